import { isFinalState, type HistoryRecord } from '@/parcel_history';
import { createStore } from '@/app_base/state/create_store';

/** Which records the history screen lists. */
export type HistoryFilter = 'all' | 'moving' | 'signed';

export const HISTORY_FILTERS: readonly HistoryFilter[] = ['all', 'moving', 'signed'];

/**
 * Whether a record is listed under a filter: 在途 is a found parcel that may
 * still move, 已签收 one that will not (signed for, or signed back by the
 * sender); a failed query is listed under 全部 only.
 */
export function isListedUnder(record: HistoryRecord, filter: HistoryFilter): boolean {
  if (filter === 'all') return true;
  if (!record.found || record.state === '查询失败') return false;
  return filter === 'signed' ? isFinalState(record.state) : !isFinalState(record.state);
}

/** The records under each filter, in the list's order. */
export function recordsByFilter(
  records: readonly HistoryRecord[],
): Record<HistoryFilter, readonly HistoryRecord[]> {
  const listed = { all: records, moving: [] as HistoryRecord[], signed: [] as HistoryRecord[] };
  for (const record of records) {
    if (isListedUnder(record, 'moving')) listed.moving.push(record);
    else if (isListedUnder(record, 'signed')) listed.signed.push(record);
  }
  return listed;
}

/** The filter chosen last: kept while the app runs. */
export const chosenFilter = createStore<HistoryFilter>('all');
