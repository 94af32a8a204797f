import { useSyncExternalStore } from 'react';
import { HistoryStore, markedCount } from '@/parcel_history';
import { HistoryLabels } from '@/history_tab/messages';

const subscribe = (listener: () => void) => HistoryStore.subscribe(listener);
const readCount = () => markedCount(HistoryStore.list());

/** The history tab's count of records with news: drawn small, read out in words. */
export function NewsBadge() {
  const count = useSyncExternalStore(subscribe, readCount);
  if (count === 0) return null;
  return (
    <>
      <span className="tab-badge" aria-hidden="true" data-testid="history-news-badge">
        {count > 99 ? '99+' : count}
      </span>
      <span className="tab-badge-text">{HistoryLabels.newsCount(count)}</span>
    </>
  );
}
