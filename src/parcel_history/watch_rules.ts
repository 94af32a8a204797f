import type { HistoryRecord } from './history_record';
import type { ParcelState } from './parcel_state';
import { isFinalState } from './parcel_state_kinds';
import { queriedTime } from './recent_records';

/** A record asked this long ago is asked again when the app comes to the front. */
export const STALE_AFTER_MS = 30 * 60 * 1000;

/** The longest name a user may give a parcel, in characters. */
export const NAME_MAX_LENGTH = 20;

/**
 * Whether a background refresh asks again for the record: it may still move
 * and was last asked over 30 minutes ago (or never, by an earlier version).
 */
export function isStale(record: HistoryRecord, now: number): boolean {
  if (record.waybill === '' || isFinalState(record.state)) return false;
  // Never asked, or at a time that cannot be read: -Infinity, so stale.
  return now - queriedTime(record) > STALE_AFTER_MS;
}

/** Whether an update brought news the row marks: another state or another newest step. */
export function hasNews(before: HistoryRecord, after: HistoryRecord): boolean {
  return (
    before.state !== after.state ||
    before.lastStep !== after.lastStep ||
    before.lastStepTime !== after.lastStepTime
  );
}

/** The states a user is told of when a parcel reaches them. */
const TOLD_STATES: readonly ParcelState[] = ['派送中', '已签收', '派送失败', '疑难件', '退件签收'];

/** What a notification of a parcel says, and the number a tap opens. */
export interface ParcelNotice {
  title: string;
  body: string;
  /** The query text of the record, exactly as stored. */
  no: string;
}

/** The notice an update earns: its state changed to one the user is told of; else none. */
export function noticeFor(
  before: HistoryRecord,
  after: HistoryRecord,
  no: string,
): ParcelNotice | undefined {
  const state = after.state;
  if (!state || state === before.state || !TOLD_STATES.includes(state)) return undefined;
  const company = after.expName || after.waybill;
  const step = after.lastStep ?? '';
  return {
    title: `${company} ${state}`,
    body: after.name ? `${after.name}：${step}` : step,
    no,
  };
}

/** A name as the user typed it, trimmed and cut to its longest; undefined when nothing is left. */
export function parcelName(text: string): string | undefined {
  const name = [...text.trim()].slice(0, NAME_MAX_LENGTH).join('');
  return name === '' ? undefined : name;
}
