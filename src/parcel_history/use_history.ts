import { useSyncExternalStore } from 'react';
import type { HistoryRecord } from './history_record';
import { HistoryStore } from './history_store';

const subscribe = (listener: () => void) => HistoryStore.subscribe(listener);
const read = () => HistoryStore.list();

/** The history as `HistoryStore.list()` gives it, drawn again at each change, here or in another window. */
export function useHistory(): readonly HistoryRecord[] | undefined {
  return useSyncExternalStore(subscribe, read);
}
