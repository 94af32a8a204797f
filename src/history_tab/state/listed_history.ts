import { useHistory, type HistoryRecord } from '@/parcel_history';

/** The stored records to list, or undefined when there are none: the empty picture's case. */
export function useListedHistory(): readonly HistoryRecord[] | undefined {
  const stored = useHistory();
  return stored && stored.length > 0 ? stored : undefined;
}
