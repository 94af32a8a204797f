import {
  HistoryStore,
  hasNews,
  markChanged,
  queryTextOf,
  type HistoryRecord,
} from '@/parcel_history';

/**
 * Marks every record an update brought news of, as the history tells its
 * changes, and hands each refresh's news on; returns the stop.
 */
export function markNews(
  onRefreshNews: (before: HistoryRecord, after: HistoryRecord, no: string) => void,
): () => void {
  return HistoryStore.subscribe((change) => {
    if (change.kind !== 'updated' || !hasNews(change.before, change.after)) return;
    const no = queryTextOf(change.after);
    markChanged(no);
    if (change.via === 'refresh') onRefreshNews(change.before, change.after, no);
  });
}
