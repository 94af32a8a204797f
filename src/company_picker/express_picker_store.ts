import type { ComponentType } from 'react';

/** The content of a picker's sheet, given the way to close it with a result. */
export type PickerPanel = ComponentType<{ onClose: (result: string) => void }>;

/** The sheet's view, handed in once its code has loaded. */
export type PickerSheet = ComponentType<{ picker: OpenPicker }>;

/** One company picker asked for and not yet closed. */
export interface OpenPicker {
  id: number;
  Panel: PickerPanel;
  Sheet: PickerSheet;
}

let openPicker: OpenPicker | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: OpenPicker | undefined): void {
  openPicker = next;
  for (const listener of listeners) listener();
}

/** The one company picker on show: a second is never stacked over it. */
export const ExpressPickers = {
  /** Shows a picker; false, and nothing shown, while another is open. */
  open(Panel: PickerPanel, Sheet: PickerSheet): boolean {
    if (openPicker) return false;
    update({ id: nextId++, Panel, Sheet });
    return true;
  },
  closed(picker: OpenPicker): void {
    if (openPicker === picker) update(undefined);
  },
  current(): OpenPicker | undefined {
    return openPicker;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
