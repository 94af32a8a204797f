import { createStore } from '@/app_base/state/create_store';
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

const openPicker = createStore<OpenPicker | undefined>(undefined);
let nextId = 1;

/** The one company picker on show: a second is never stacked over it. */
export const ExpressPickers = {
  /** Shows a picker; false, and nothing shown, while another is open. */
  open(Panel: PickerPanel, Sheet: PickerSheet): boolean {
    if (openPicker.get()) return false;
    openPicker.set({ id: nextId++, Panel, Sheet });
    return true;
  },
  closed(picker: OpenPicker): void {
    if (openPicker.get() === picker) openPicker.set(undefined);
  },
  current: openPicker.get,
  subscribe: openPicker.subscribe,
};
