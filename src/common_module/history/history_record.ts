import type { StoredMap } from '@/app_base_module/sputil/sp_util';

/**
 * One tracking query as the history keeps it, keys in stored order. Values are
 * texts or null; only a success record has "img".
 */
export type HistoryRecord = {
  readonly no: string | null;
  readonly isSuccess: string | null;
  readonly msg: string | null;
  readonly logo: string | null;
  readonly expName: string | null;
  readonly img?: string | null;
};

/** What a tracking answer gives its record: the service's message and, if any, its result. */
export interface TrackingAnswer {
  readonly msg?: string;
  readonly result?: { readonly logo?: string; readonly expName?: string };
}

/** The record of a found waybill, with the image of the company chosen when it is saved. */
export function successRecord(
  no: string,
  answer: TrackingAnswer,
  img: string | undefined,
): HistoryRecord {
  return {
    no,
    isSuccess: '1',
    msg: answer.msg ?? null,
    logo: answer.result?.logo ?? null,
    expName: answer.result?.expName ?? null,
    img: img ?? null,
  };
}

/** The record of a failed query: no company name, no image. */
export function failureRecord(no: string, answer: TrackingAnswer): HistoryRecord {
  return {
    no,
    isSuccess: '0',
    msg: answer.msg ?? null,
    logo: answer.result?.logo ?? null,
    expName: '',
  };
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function keptText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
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
  return 'img' in stored ? { ...record, img: textOrNull(stored.img) } : record;
}
