import { debugLog } from '@/app_base/platform/log';
import type { StoredMap } from '@/app_base/preferences_store/sp_util';
import { textForm } from '@/data_text/text_form';
import type { HistoryRecord, ParcelUpdate } from './history_record';
import { PARCEL_UPDATE_KEYS } from './parcel_update_keys';

/** True when a stored record has exactly the same "no"; logs each comparison. */
function _isRepeatData(history: readonly StoredMap[], record: HistoryRecord): boolean {
  for (const stored of history) {
    const same = stored.no === record.no;
    debugLog(`原始数据+++++++++${textForm(stored.no)}`);
    debugLog(`传入数据+++++++++${textForm(record.no)}`);
    debugLog(String(same));
    if (same) return true;
  }
  return false;
}

/**
 * The history with the record appended, and whether listeners hear of it: a
 * first or only record is added quietly, a new number after others is
 * announced, a number already there adds nothing (undefined).
 */
export function historyWithRecord(
  history: readonly StoredMap[] | undefined,
  record: HistoryRecord,
): { list: StoredMap[]; notify: boolean } | undefined {
  if (history === undefined) return { list: [record], notify: false };
  if (history.length === 0) return { list: [record], notify: false };
  if (_isRepeatData(history, record)) return undefined;
  return { list: [...history, record], notify: true };
}

/** The parcel fields a record carries. */
export function parcelFieldsOf(record: HistoryRecord): ParcelUpdate {
  const fields: Record<string, string> = {};
  for (const key of PARCEL_UPDATE_KEYS) {
    const value = record[key];
    if (value !== undefined) fields[key] = value;
  }
  return fields;
}

/**
 * The history with the first record of the number (compared as a repeat is)
 * telling what the latest query said: its parcel fields replaced, every other
 * key and its place kept. Undefined when no record has the number.
 */
export function historyWithUpdate(
  history: readonly StoredMap[] | undefined,
  no: string | null,
  update: ParcelUpdate,
): StoredMap[] | undefined {
  const at = history?.findIndex((stored) => stored.no === no) ?? -1;
  if (!history || at < 0) return undefined;
  const kept = Object.fromEntries(
    Object.entries(history[at]!).filter(([key]) => !isParcelKey(key)),
  );
  return history.map((stored, i) => (i === at ? { ...kept, ...update } : stored));
}

function isParcelKey(key: string): boolean {
  return (PARCEL_UPDATE_KEYS as readonly string[]).includes(key);
}
