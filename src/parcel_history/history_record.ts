import { parcelState, type ParcelState } from './parcel_state';

/** What the latest query said of the parcel; a record stored by an earlier version has none of it. */
// A type, not an interface: records must stay assignable to stored maps.
export type ParcelUpdate = {
  readonly state?: ParcelState;
  /** The newest step's text and time, as the service words them. */
  readonly lastStep?: string;
  readonly lastStepTime?: string;
  /** When the record was last queried, as an ISO time. */
  readonly queriedAt?: string;
};

/**
 * One tracking query as the history keeps it, keys in stored order. Values are
 * texts or null; only a success record has "img". The parcel's state and newest
 * step follow as extra keys, which an earlier version reads past.
 */
export type HistoryRecord = {
  readonly no: string | null;
  readonly isSuccess: string | null;
  readonly msg: string | null;
  readonly logo: string | null;
  readonly expName: string | null;
  readonly img?: string | null;
} & ParcelUpdate;

interface AnswerStep {
  readonly time?: string;
  readonly status?: string;
}

/** What a tracking answer gives its record: the service's message and, if any, its result. */
export interface TrackingAnswer {
  readonly msg?: string;
  readonly result?: {
    readonly logo?: string;
    readonly expName?: string;
    readonly deliverystatus?: string;
    readonly issign?: string;
    /** Newest step first. */
    readonly list?: readonly (AnswerStep | undefined)[];
  };
}

/** Only the fields that hold something: an absent one is left out of the stored object. */
function present(update: Record<string, string | undefined>): ParcelUpdate {
  return Object.fromEntries(Object.entries(update).filter(([, value]) => value !== undefined));
}

/** What a found parcel's answer says of it now. */
export function parcelUpdate(answer: TrackingAnswer, now: Date = new Date()): ParcelUpdate {
  const result = answer.result;
  const newest = result?.list?.find((step) => step !== undefined);
  return present({
    state: parcelState(result?.deliverystatus, result?.issign),
    lastStep: newest?.status,
    lastStepTime: newest?.time,
    queriedAt: now.toISOString(),
  });
}

/** The record of a found waybill, with the image of the company chosen when it is saved. */
export function successRecord(
  no: string,
  answer: TrackingAnswer,
  img: string | undefined,
  now: Date = new Date(),
): HistoryRecord {
  return {
    no,
    isSuccess: '1',
    msg: answer.msg ?? null,
    logo: answer.result?.logo ?? null,
    expName: answer.result?.expName ?? null,
    img: img ?? null,
    ...parcelUpdate(answer, now),
  };
}

/** The record of a failed query: no company name, no image. */
export function failureRecord(
  no: string,
  answer: TrackingAnswer,
  now: Date = new Date(),
): HistoryRecord {
  return {
    no,
    isSuccess: '0',
    msg: answer.msg ?? null,
    logo: answer.result?.logo ?? null,
    expName: '',
    state: '查询失败',
    queriedAt: now.toISOString(),
  };
}
