import { SpUtil, type StoredMap } from '@/app_base_module/sputil/sp_util';
import { StorageKeys } from '@/app_base_module/sputil/storage_keys';
import { withoutRowRecord } from '@/history_module/models/history_deletion';
import { whileInFlight } from './requery_in_flight';

/** Deletes the record a row was made from; resolves once the history is saved. */
export async function deleteHistoryRecord(
  index: number,
  record: Readonly<StoredMap>,
): Promise<void> {
  const current = SpUtil.getObjectList(StorageKeys.expressHistoryData) ?? [];
  await SpUtil.putObjectList(
    StorageKeys.expressHistoryData,
    withoutRowRecord(current, index, record),
  );
}

/** Asks the tracking service again for a stored number; records nothing. */
export async function reQuery(record: Readonly<StoredMap>): Promise<void> {
  const no = typeof record.no === 'string' ? record.no : '';
  await whileInFlight(no, () => Promise.resolve());
}
