import type { StoredMap } from '@/app_base/preferences_store/sp_util';
import type { HistoryRecord, ParcelUpdate } from './history_record';
import { PARCEL_UPDATE_KEYS } from './parcel_update_keys';
import { knownState } from './parcel_state_kinds';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function keptText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The parcel fields a stored element holds; a value of the wrong kind is left out. */
function readParcelUpdate(stored: Readonly<StoredMap>): ParcelUpdate {
  const update: Record<string, string> = {};
  for (const key of PARCEL_UPDATE_KEYS) {
    const value = key === 'state' ? knownState(stored.state) : stored[key];
    if (typeof value === 'string') update[key] = value;
  }
  return update;
}

/**
 * A stored element as a record, leniently: a value that is not a text reads as
 * null, except the logo, of which only its presence matters (the row shows a
 * card for any kept logo and never loads it).
 */
export function readHistoryRecord(stored: Readonly<StoredMap>): HistoryRecord {
  const record: HistoryRecord = {
    no: textOrNull(stored.no),
    isSuccess: textOrNull(stored.isSuccess),
    msg: textOrNull(stored.msg),
    logo: keptText(stored.logo),
    expName: textOrNull(stored.expName),
  };
  return {
    ...('img' in stored ? { ...record, img: textOrNull(stored.img) } : record),
    ...readParcelUpdate(stored),
  };
}
