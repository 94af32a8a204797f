import { rowTimeText, type HistoryRecord } from '@/parcel_history';

/** "<company> <waybill>", without the digits sent with it; a failure record has no company. */
export function historyTitle(record: HistoryRecord): string {
  return [record.expName, record.waybill].filter(Boolean).join(' ');
}

/** The newest step of a found parcel; of a failed query, what the service said. */
export function historySubtitle(record: HistoryRecord): string {
  return (record.found ? record.lastStep : record.msg) ?? '';
}

/** Whether the globe sits on a card: the record kept a logo address (which is never loaded). */
export function historyHasLogo(record: HistoryRecord): boolean {
  return record.logo !== null;
}

/** When the newest step happened, as a row shows it; "" when the record does not say. */
export function historyStepTime(record: HistoryRecord, now: Date = new Date()): string {
  return record.lastStepTime === undefined ? '' : rowTimeText(record.lastStepTime, now);
}
