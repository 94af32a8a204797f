import { inTurns } from '@/app_base/state/in_turns';
import {
  isStale,
  noticeFor,
  successRecord,
  WatchDb,
  type HistoryRecord,
  type ParcelNotice,
  type TrackingAnswer,
  type WatchedParcel,
} from '@/parcel_history';

/** Queries on their way at once, as in the app's refresh. */
const PARALLEL = 3;

/** A tracking answer as far as the worker reads it. */
export interface ClosedAnswer extends TrackingAnswer {
  status?: string;
}

export interface ClosedWatch {
  /** Asks the tracking service for one query text; undefined when it could not be asked. */
  track: (no: string) => Promise<ClosedAnswer | undefined>;
  /** Shows one notification. */
  notify: (notice: ParcelNotice) => Promise<void>;
  /** Whether notifications may be shown (the user's choice aside). */
  mayNotify: boolean;
  now: number;
}

/** What one wake-up did. */
export interface ClosedWatchSummary {
  asked: number;
  found: number;
  told: number;
}

/** The watched parcel as the record the app last knew. */
function knownRecord(parcel: WatchedParcel): HistoryRecord {
  return {
    waybill: parcel.waybill,
    phoneDigits: parcel.phoneDigits,
    found: true,
    msg: null,
    logo: null,
    expName: parcel.expName ?? null,
    ...(parcel.state ? { state: parcel.state } : {}),
    ...(parcel.queriedAt ? { queriedAt: parcel.queriedAt } : {}),
    ...(parcel.name ? { name: parcel.name } : {}),
  };
}

/**
 * One wake-up while the app is closed, under the app's own rules: the watched
 * parcels last asked over 30 minutes ago are asked again, three at a time;
 * each found one is kept for the app's next start and, when its state
 * changed to one the user is told of, notified (if they chose so).
 */
export async function watchWhileClosed(watch: ClosedWatch): Promise<ClosedWatchSummary> {
  const [list, notifyChosen] = await Promise.all([WatchDb.readList(), WatchDb.readNotify()]);
  const stale = list.filter((parcel) => isStale(knownRecord(parcel), watch.now));
  const summary: ClosedWatchSummary = { asked: 0, found: 0, told: 0 };
  const watchOne = async (parcel: WatchedParcel) => {
    summary.asked += 1;
    const answer = await watch.track(parcel.no).catch(() => undefined);
    if (answer?.status !== '0' || !answer.result) return;
    const before = knownRecord(parcel);
    const found = successRecord(parcel.no, answer, undefined, new Date(watch.now));
    summary.found += 1;
    await WatchDb.addFound([found]);
    await WatchDb.noteFound(found);
    const notice = noticeFor(
      before,
      { ...found, ...(parcel.name ? { name: parcel.name } : {}) },
      parcel.no,
    );
    if (notice && notifyChosen && watch.mayNotify) {
      await watch.notify(notice);
      summary.told += 1;
    }
  };
  await inTurns(stale, watchOne, PARALLEL);
  return summary;
}
