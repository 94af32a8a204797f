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
