import { useSyncExternalStore } from 'react';

// Waybill numbers whose re-query is on its way, with how many are. Kept apart
// from the rows, which the list drops and remakes as they scroll.
const counts = new Map<string, number>();
const listeners = new Set<() => void>();

function change(no: string, by: number): void {
  const count = (counts.get(no) ?? 0) + by;
  if (count > 0) counts.set(no, count);
  else counts.delete(no);
  for (const listener of listeners) listener();
}

/** Marks the number as being queried until the work is done. */
export async function whileInFlight<T>(no: string, work: () => Promise<T>): Promise<T> {
  change(no, 1);
  try {
    return await work();
  } finally {
    change(no, -1);
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a re-query of the number is on its way. */
export function useInFlight(no: string): boolean {
  return useSyncExternalStore(subscribe, () => counts.has(no));
}
