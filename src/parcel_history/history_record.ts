import { parcelState, type ParcelState } from './parcel_state';

/** What the latest query said of the parcel; a record stored by an earlier version has none of it. */
interface ParcelUpdate {
  readonly state?: ParcelState;
  /** The newest step's text and time, as the service words them. */
  readonly lastStep?: string;
  readonly lastStepTime?: string;
  /** When the record was last queried, as an ISO time. */
  readonly queriedAt?: string;
  /** The route's newest steps, shown when the service cannot be reached. */
  readonly route?: readonly RouteStep[];
}

/** One step of a kept route, as the service words it. */
export interface RouteStep {
  readonly time?: string;
  readonly status?: string;
}

/** Steps a record keeps of a route: enough to see where a parcel went, small beside a long route. */
const ROUTE_KEPT = 50;

/**
 * One tracking query as the history keeps it. How it is stored (the waybill
 * and digits joined in "no", "isSuccess" as "1"/"0") is the codec's business.
 */
export interface HistoryRecord extends ParcelUpdate {
  readonly waybill: string;
  /** The phone's last digits sent with the waybill; "" when none were. */
  readonly phoneDigits: string;
  /** Whether the service found the parcel. */
  readonly found: boolean;
  /** The service's message, or null when it gave none. */
  readonly msg: string | null;
  readonly logo: string | null;
  /** The company as the service names it; "" for a failure. */
  readonly expName: string | null;
  /** The image of the company chosen when a found parcel was saved; absent on a failure. */
  readonly img?: string | null;
  /** The user's own name for the parcel ("给妈妈的药"); absent when unnamed. */
  readonly name?: string;
  /** Its state or newest step changed since the user last opened it. */
  readonly marked?: boolean;
}

/** The text a query sends for a waybill and its digits: "YT…:" or "JC…:5678". */
export function joinedQueryText(waybill: string, phoneDigits: string): string {
  return `${waybill}:${phoneDigits}`;
}

/** A query text taken apart at its first ":"; a text without one is all waybill. */
export function splitQueryText(no: string): { waybill: string; phoneDigits: string } {
  const at = no.indexOf(':');
  return at < 0
    ? { waybill: no, phoneDigits: '' }
    : { waybill: no.slice(0, at), phoneDigits: no.slice(at + 1) };
}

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

/** Only the fields that hold something. */
function present<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** The newest steps of an answer's route, or none when it has none. */
function keptRoute(list: readonly (AnswerStep | undefined)[] | undefined): RouteStep[] | undefined {
  const steps = (list ?? [])
    .filter((step) => step !== undefined)
    .slice(0, ROUTE_KEPT)
    .map((step) => present({ time: step.time, status: step.status }));
  return steps.length > 0 ? steps : undefined;
}

/** What a found parcel's answer says of it now. */
function parcelUpdate(answer: TrackingAnswer, now: Date = new Date()): ParcelUpdate {
  const result = answer.result;
  const newest = result?.list?.find((step) => step !== undefined);
  return present({
    state: parcelState(result?.deliverystatus, result?.issign, newest !== undefined),
    lastStep: newest?.status,
    lastStepTime: newest?.time,
    queriedAt: now.toISOString(),
    route: keptRoute(result?.list),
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
    ...splitQueryText(no),
    found: true,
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
    ...splitQueryText(no),
    found: false,
    msg: answer.msg ?? null,
    logo: answer.result?.logo ?? null,
    expName: '',
    state: '查询失败',
    queriedAt: now.toISOString(),
  };
}
