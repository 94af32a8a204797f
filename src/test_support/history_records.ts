import type { StoredMap } from '@/app_base/preferences_store/sp_util';
import { splitQueryText, type HistoryRecord } from '@/parcel_history/history_record';
import { storedHistoryRecord } from '@/parcel_history/history_record_codec';

/** Where the web store keeps the history. */
export const STORED_HISTORY = 'CapacitorStorage.EXPRESS_HISTORY_DATA';

/** A found parcel's record for a query text ("YT1:"), as a tracking query makes it. */
export function foundRecord(no: string, fields: Partial<HistoryRecord> = {}): HistoryRecord {
  return {
    ...splitQueryText(no),
    found: true,
    msg: 'ok',
    logo: null,
    expName: '圆通速递',
    img: null,
    ...fields,
  };
}

/** A failed query's record, as the dialog's "保存到历史" keeps it. */
export function failedRecord(no: string, fields: Partial<HistoryRecord> = {}): HistoryRecord {
  return {
    ...splitQueryText(no),
    found: false,
    msg: '没有信息',
    logo: null,
    expName: '',
    ...fields,
  };
}

/**
 * A found parcel's record as the history stores it, a map of texts in the stored
 * order, written out by hand so that the codec is checked against it, not by it.
 */
export function storedRecord(no: string, fields: StoredMap = {}): StoredMap {
  return { no, isSuccess: '1', msg: 'ok', logo: null, expName: '圆通速递', img: null, ...fields };
}

/** Stores records (or raw element texts) as the web store keeps the history. */
export function storeHistory(elements: readonly (HistoryRecord | string)[]): void {
  const texts = elements.map((element) =>
    typeof element === 'string' ? element : JSON.stringify(storedHistoryRecord(element)),
  );
  localStorage.setItem(STORED_HISTORY, JSON.stringify(texts));
}

/** The stored history's elements, read back as plain maps. */
export function storedHistory(): Record<string, unknown>[] {
  const texts = JSON.parse(localStorage.getItem(STORED_HISTORY) ?? '[]') as string[];
  return texts.map((text) => JSON.parse(text) as Record<string, unknown>);
}
