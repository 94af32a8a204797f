import { debugLog } from '@/app_base_module/platform/log';
import type { StoredMap } from '@/app_base_module/sputil/sp_util';
import { textForm } from '@/app_base_module/text/text_form';
import type { HistoryRecord } from './history_record';

/** True when a stored record has exactly the same "no"; logs each comparison. */
export function _isRepeatData(history: readonly StoredMap[], record: HistoryRecord): boolean {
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
