import type { StoredMap } from '@/app_base/preferences_store/sp_util';

/**
 * The stored history without the record a row was made from. Records are only
 * appended, so the row's index still points at it; should the list have changed
 * under it anyway (another window deleted one), the same record is looked up by
 * its content, and nothing else is ever removed.
 */
export function withoutRowRecord(
  current: readonly StoredMap[],
  index: number,
  record: Readonly<StoredMap>,
): StoredMap[] {
  const text = JSON.stringify(record);
  const isRecord = (map: StoredMap | undefined) => JSON.stringify(map) === text;
  const at = isRecord(current[index]) ? index : current.findIndex(isRecord);
  return current.filter((_, i) => i !== at);
}
