import { inSlices } from '@/app_base/lazy/main_thread';
import type { HistoryRecord } from './history_record';

/** How a caller writes a record's number: the form its set holds. */
export type NumberForm = (record: HistoryRecord) => string;

// Per form: each frozen record's number in that form (a record never changes, so a
// change of the history costs the records it changed), and the set of each list.
const forms = new WeakMap<
  NumberForm,
  {
    numbers: WeakMap<HistoryRecord, string>;
    sets: WeakMap<readonly HistoryRecord[], ReadonlySet<string>>;
  }
>();

/**
 * The numbers of a list's records in the caller's form, worked out a slice at a
 * time the first time and then only for the records a change made.
 */
export async function numbersOf(
  records: readonly HistoryRecord[],
  form: NumberForm,
): Promise<ReadonlySet<string>> {
  let known = forms.get(form);
  if (!known) {
    known = { numbers: new WeakMap(), sets: new WeakMap() };
    forms.set(form, known);
  }
  const { numbers, sets } = known;
  const kept = sets.get(records);
  if (kept) return kept;
  const set = new Set<string>();
  await inSlices(records, (record) => {
    let number = numbers.get(record);
    if (number === undefined) {
      number = form(record);
      if (Object.isFrozen(record)) numbers.set(record, number);
    }
    set.add(number);
  });
  sets.set(records, set);
  return set;
}
