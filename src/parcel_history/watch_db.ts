import { createStore, get, set, update, type UseStore } from 'idb-keyval';
import type { HistoryRecord } from './history_record';
import { queryTextOf } from './history_record_codec';
import type { ParcelState } from './parcel_state';
import { isFinalState } from './parcel_state_kinds';

/**
 * What the service worker needs of a parcel it watches while the app is
 * closed: the number and digits it asks with, and what the app last knew.
 */
export interface WatchedParcel {
  /** The query text exactly as stored. */
  readonly no: string;
  readonly waybill: string;
  readonly phoneDigits: string;
  readonly state?: ParcelState;
  readonly queriedAt?: string;
  readonly expName?: string | null;
  readonly name?: string;
}

// IndexedDB, not the preferences store: a service worker has no localStorage.
const DB_NAME = 'parcel-watch';
const LIST_KEY = 'watch-list';
const NOTIFY_KEY = 'notify';
const FOUND_KEY = 'found';

let database: UseStore | undefined;
function watchDb(): UseStore {
  database ??= createStore(DB_NAME, 'watch');
  return database;
}

/** The parcels of the history that may still move, one per number. */
export function watchList(records: readonly HistoryRecord[]): WatchedParcel[] {
  const seen = new Set<string>();
  const list: WatchedParcel[] = [];
  for (const record of records) {
    const no = queryTextOf(record);
    if (seen.has(no)) continue;
    seen.add(no);
    if (record.waybill === '' || isFinalState(record.state)) continue;
    list.push({
      no,
      waybill: record.waybill,
      phoneDigits: record.phoneDigits,
      ...(record.state ? { state: record.state } : {}),
      ...(record.queriedAt ? { queriedAt: record.queriedAt } : {}),
      ...(record.expName ? { expName: record.expName } : {}),
      ...(record.name ? { name: record.name } : {}),
    });
  }
  return list;
}

/** The watch list and what was found while the app was closed, shared by the app and its worker. */
export const WatchDb = {
  readList: async (): Promise<WatchedParcel[]> =>
    (await get<WatchedParcel[]>(LIST_KEY, watchDb())) ?? [],

  writeList: (list: readonly WatchedParcel[]): Promise<void> => set(LIST_KEY, list, watchDb()),

  /** Whether the user wants to be told of changes (their choice, mirrored for the worker). */
  readNotify: async (): Promise<boolean> => (await get<boolean>(NOTIFY_KEY, watchDb())) === true,

  writeNotify: (notify: boolean): Promise<void> => set(NOTIFY_KEY, notify, watchDb()),

  /** What the worker learnt of a parcel: the next wake-up starts from there. */
  noteFound: (record: HistoryRecord): Promise<void> =>
    update<WatchedParcel[]>(
      LIST_KEY,
      (old = []) =>
        old.map((parcel) =>
          parcel.no === queryTextOf(record)
            ? { ...parcel, state: record.state, queriedAt: record.queriedAt }
            : parcel,
        ),
      watchDb(),
    ),

  /** Adds what the worker found: the found parcels' records as a query makes them. */
  addFound: (found: readonly HistoryRecord[]): Promise<void> =>
    update<HistoryRecord[]>(FOUND_KEY, (old = []) => [...old, ...found], watchDb()),

  /** What the worker found since the last call, taken out at once. */
  async takeFound(): Promise<HistoryRecord[]> {
    let taken: HistoryRecord[] = [];
    await update<HistoryRecord[]>(
      FOUND_KEY,
      (old = []) => {
        taken = old;
        return [];
      },
      watchDb(),
    );
    return taken;
  },
};
