import { createStore, useStore } from '@/app_base/state/create_store';

// Waybill numbers whose re-query is on its way, with how many are. Kept apart
// from the rows, which the list drops and remakes as they scroll.
const counts = createStore<ReadonlyMap<string, number>>(new Map());

function change(no: string, by: number): void {
  const next = new Map(counts.get());
  const count = (next.get(no) ?? 0) + by;
  if (count > 0) next.set(no, count);
  else next.delete(no);
  counts.set(next);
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

/** Whether a re-query of the number is on its way. */
export function useInFlight(no: string): boolean {
  return useStore(counts, (inFlight) => inFlight.has(no));
}
