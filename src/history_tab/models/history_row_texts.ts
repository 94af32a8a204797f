import { queryTextOf, rowTimeText, type HistoryRecord } from '@/parcel_history';

/** "<company>运单号:<number>"; a failure record has no company, so it starts with "运单号:". */
export function historyTitle(record: HistoryRecord): string {
  return `${record.expName ?? ''}运单号:${queryTextOf(record)}`;
}

/** The service's message of the stored query; a missing one shows as empty text. */
export function historySubtitle(record: HistoryRecord): string {
  return `历史查询结果：${record.msg ?? ''}`;
}

/** Whether the globe sits on a card: the record kept a logo address (which is never loaded). */
export function historyHasLogo(record: HistoryRecord): boolean {
  return record.logo !== null;
}

/** The newest step's text and its time as a row shows them; a part the record lacks is "". */
export function historyStepTexts(
  record: HistoryRecord,
  now: Date = new Date(),
): { step: string; time: string } {
  return {
    step: record.lastStep ?? '',
    time: record.lastStepTime === undefined ? '' : rowTimeText(record.lastStepTime, now),
  };
}
