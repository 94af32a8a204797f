import type { ExpressType } from '@/send_module';

/** One company picker asked for and not yet closed. */
export interface OpenPicker {
  id: number;
  expressType: ExpressType;
}

let openPickers: readonly OpenPicker[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: readonly OpenPicker[]): void {
  openPickers = next;
  for (const listener of listeners) listener();
}

/** The pickers that are open, oldest first; each opening is a new one. */
export const ExpressPickers = {
  open(expressType: ExpressType): void {
    update([...openPickers, { id: nextId++, expressType }]);
  },
  closed(picker: OpenPicker): void {
    update(openPickers.filter((open) => open !== picker));
  },
  current(): readonly OpenPicker[] {
    return openPickers;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
