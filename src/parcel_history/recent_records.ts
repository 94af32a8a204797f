import type { HistoryRecord } from './history_record';

// A stored record's query time, read once: the recent cards are drawn again at every
// change. Only a frozen record (the history's own) is remembered: it cannot change.
const times = new WeakMap<HistoryRecord, number>();

/** When the record was last queried, in ms (-Infinity when unknown); read once per record. */
export function queriedTime(record: HistoryRecord): number {
  let time = times.get(record);
  if (time === undefined) {
    const parsed = record.queriedAt === undefined ? NaN : Date.parse(record.queriedAt);
    time = Number.isNaN(parsed) ? -Infinity : parsed;
    if (Object.isFrozen(record)) times.set(record, time);
  }
  return time;
}

/**
 * The most recently queried records, newest first. A record without a query
 * time (kept by an earlier version) counts as oldest; among equals the later
 * stored goes first. One pass over the history, however long it is.
 */
export function recentRecords(
  records: readonly HistoryRecord[],
  count: number,
): readonly HistoryRecord[] {
  const known = recent.get(records);
  if (known?.count === count) return known.records;
  const found = newestOf(records, count);
  recent.set(records, { count, records: found });
  return found;
}

// The history's lists are shared and frozen, so each is looked through once.
const recent = new WeakMap<readonly HistoryRecord[], { count: number; records: HistoryRecord[] }>();

function newestOf(records: readonly HistoryRecord[], count: number): HistoryRecord[] {
  if (count <= 0) return [];
  // The newest `count` so far, newest first; a later record goes before an equal one.
  const newest: { record: HistoryRecord; time: number }[] = [];
  for (const record of records) {
    const time = queriedTime(record);
    if (newest.length === count && time < newest[count - 1]!.time) continue;
    let at = newest.findIndex((kept) => time >= kept.time);
    if (at < 0) at = newest.length;
    newest.splice(at, 0, { record, time });
    if (newest.length > count) newest.pop();
  }
  return newest.map(({ record }) => record);
}
