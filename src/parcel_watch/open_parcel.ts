import { HistoryStore, queryTextOf } from '@/parcel_history';
import { reQuery } from '@/tracking';

/** A tapped notification: the parcel is asked again and its detail screen opens, as a row's tap does. */
export async function openParcel(no: string): Promise<void> {
  const record = (await HistoryStore.load())?.find((stored) => queryTextOf(stored) === no);
  if (record) await reQuery(record);
}
