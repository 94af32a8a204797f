import type { StoredMap } from '@/app_base_module/sputil/sp_util';

/** A stored value as the row shows it: texts as they are, anything missing as empty text. */
function shown(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "<company>运单号:<number>"; a failure record has no company, so it starts with "运单号:". */
export function historyTitle(record: Readonly<StoredMap>): string {
  return `${shown(record.expName)}运单号:${shown(record.no)}`;
}

/** The service's message of the stored query. */
export function historySubtitle(record: Readonly<StoredMap>): string {
  return `历史查询结果：${shown(record.msg)}`;
}

/** Whether the globe sits on a card: the record kept a logo address (which is never loaded). */
export function historyHasLogo(record: Readonly<StoredMap>): boolean {
  return record.logo !== null && record.logo !== undefined;
}
