import { debugLogOf } from '@/app_base/platform/log';
import { textForm } from '@/data_text/text_form';
import type { HistoryRecord } from './history_record';
import { changedRecord, queryTextOf } from './history_record_codec';
import { PARCEL_UPDATE_KEYS } from './parcel_update_keys';

/** True when a stored record has exactly the same query text; logs each comparison. */
export function _isRepeatData(history: readonly HistoryRecord[], record: HistoryRecord): boolean {
  const no = queryTextOf(record);
  for (const stored of history) {
    const same = queryTextOf(stored) === no;
    debugLogOf(() => `原始数据+++++++++${textForm(queryTextOf(stored))}`);
    debugLogOf(() => `传入数据+++++++++${textForm(no)}`);
    debugLogOf(() => String(same));
    if (same) return true;
  }
  return false;
}

/** Where the first record of the query text is (compared as a repeat is), or -1. */
export function indexOfQuery(history: readonly HistoryRecord[], no: string): number {
  return history.findIndex((stored) => queryTextOf(stored) === no);
}

/**
 * A stored record after a found answer for its number: what the answer says
 * of the parcel replaces what the record knew of it; a record saved as a
 * failure becomes a found one (the service's message, company and logo too),
 * keeping its image if it had one. Every other stored key stays.
 */
export function foundAgain(stored: HistoryRecord, answer: HistoryRecord): HistoryRecord {
  const parcel = Object.fromEntries(PARCEL_UPDATE_KEYS.map((key) => [key, answer[key]]));
  if (stored.found) return changedRecord(stored, parcel);
  return changedRecord(stored, {
    ...parcel,
    found: true,
    msg: answer.msg,
    logo: answer.logo,
    expName: answer.expName,
    img: stored.img ?? answer.img ?? null,
  });
}
