import type { HistoryRecord } from '@/common_module';

/** "<company>运单号:<number>"; a failure record has no company, so it starts with "运单号:". */
export function historyTitle(record: HistoryRecord): string {
  return `${record.expName ?? ''}运单号:${record.no ?? ''}`;
}

/** The service's message of the stored query; a missing one shows as empty text. */
export function historySubtitle(record: HistoryRecord): string {
  return `历史查询结果：${record.msg ?? ''}`;
}

/** Whether the globe sits on a card: the record kept a logo address (which is never loaded). */
export function historyHasLogo(record: HistoryRecord): boolean {
  return record.logo !== null;
}
