import type { HistoryRecord } from './history_record';

/**
 * The most recently queried records, newest first. A record without a query
 * time (kept by an earlier version) counts as oldest; among equals the later
 * stored goes first.
 */
export function recentRecords(
  records: readonly HistoryRecord[],
  count: number,
): readonly HistoryRecord[] {
  const at = (record: HistoryRecord) => {
    const time = record.queriedAt === undefined ? NaN : Date.parse(record.queriedAt);
    return Number.isNaN(time) ? -Infinity : time;
  };
  return records
    .map((record, index) => ({ record, index, time: at(record) }))
    .sort((a, b) => b.time - a.time || b.index - a.index)
    .slice(0, count)
    .map(({ record }) => record);
}
