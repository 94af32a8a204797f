import { debugLogOf } from '@/app_base/platform/log';
import { SpUtil, type StoredMap } from '@/app_base/preferences_store/sp_util';
import { StorageKeys } from '@/app_base/preferences_store/storage_keys';
import { createStore } from '@/app_base/state/create_store';
import { inSlices, yieldToMain } from '@/app_base/lazy/main_thread';
import { textForm } from '@/data_text/text_form';
import { mergedHistory } from './history_backup';
import type { HistoryRecord } from './history_record';
import {
  changedRecord,
  queryTextOf,
  readHistoryRecord,
  storedHistoryRecord,
} from './history_record_codec';
import { numbersOf, type NumberForm } from './history_numbers';
import { foundAgain, indexOfQuery, _isRepeatData } from './history_rules';
import { queriedTime } from './recent_records';

const KEY = StorageKeys.expressHistoryData;
// A stored value that is no list is never written over unseen: it is kept aside first.
const WRITES = { keepUnreadable: true } as const;

/** What one change did to the history, as its subscribers hear of it. */
export type HistoryChange =
  | { kind: 'added'; record: HistoryRecord; index: number }
  | { kind: 'removed'; record: HistoryRecord; index: number }
  /**
   * What a query said of a stored parcel, or what the user changed of it: the
   * record before and after (its state among it), and who asked when a
   * refresh did (`refresh` in the app, `closed` while the app was closed).
   */
  | {
      kind: 'updated';
      before: HistoryRecord;
      after: HistoryRecord;
      index: number;
      via?: UpdateSource;
    }
  /** The list changed as a whole (another window wrote it): read it again. */
  | { kind: 'replaced' };

/** Who found what an update says, when not the user's own query. */
export type UpdateSource = 'refresh' | 'closed';

/** What the user may change of a record by hand. */
export type RecordAmendment = Partial<Pick<HistoryRecord, 'name' | 'marked'>>;

type StoredView = readonly Readonly<StoredMap>[];

// The store shares one view per stored value, and its maps with the values after it
// that hold the same texts: each map is read as a record once, so a change of a few
// records of a long history reads those few again, not the whole list.
const readLists = new WeakMap<StoredView, readonly HistoryRecord[]>();
const readRecords = new WeakMap<Readonly<StoredMap>, HistoryRecord>();
// The map each shared record was read from: written back as it is while it stays unchanged.
const readFrom = new WeakMap<HistoryRecord, Readonly<StoredMap>>();

function recordOf(stored: Readonly<StoredMap>): HistoryRecord {
  let record = readRecords.get(stored);
  if (!record) {
    record = Object.freeze(readHistoryRecord(stored));
    readRecords.set(stored, record);
    if (Object.isFrozen(stored)) readFrom.set(record, stored);
  }
  return record;
}

function recordsOf(view: StoredView): readonly HistoryRecord[] {
  let records = readLists.get(view);
  if (!records) {
    records = Object.freeze(view.map(recordOf));
    readLists.set(view, records);
  }
  return records;
}

/** A record as the map to store: the very map it was read from while it is unchanged. */
function storedMapOf(record: HistoryRecord): StoredMap {
  return readFrom.get(record) ?? storedHistoryRecord(record);
}

// The first read of a long history is done a slice at a time; until then (or the first
// change, which reads it all) the list reads as not open yet, and subscribers hear of it
// as a whole once it is there if someone was told it was not.
let firstRead: Promise<void> | undefined;
let readOnce = false;
let heldBack = false;

function readFirst(): Promise<void> {
  firstRead ??= (async () => {
    if (!(await SpUtil.ready())) {
      firstRead = undefined;
      return;
    }
    const view = SpUtil.getObjectListView(KEY);
    // The recent cards' query times too: they are drawn as soon as the list is there.
    if (view) await inSlices(view, (stored) => queriedTime(recordOf(stored)));
    readOnce = true;
    if (view && heldBack) tell({ kind: 'replaced' });
  })();
  return firstRead;
}

// Subscribers hear the last change; the value itself is read from the preferences store.
const changes = createStore<HistoryChange | undefined, HistoryChange>(undefined);
let followingOtherWindows = false;

/** Another window's change of the history reaches subscribers as a change of the whole list. */
function followOtherWindows(): void {
  if (followingOtherWindows) return;
  followingOtherWindows = true;
  SpUtil.onChangedElsewhere((key) => {
    if (key === KEY) tell({ kind: 'replaced' });
  });
}

function tell(change: HistoryChange | readonly HistoryChange[] | undefined): void {
  for (const each of change === undefined ? [] : Array.isArray(change) ? change : [change]) {
    changes.set(each as HistoryChange, each as HistoryChange);
  }
}

/**
 * One read-modify-write of the stored list as typed records. `change` gives
 * the records to store and what it did, or undefined to leave the list be.
 * Resolves whether the store holds the history as it should, and tells
 * subscribers what changed once it is saved.
 */
async function changeHistory(
  change: (
    records: HistoryRecord[] | undefined,
    stored: StoredMap[] | undefined,
  ) => { records: HistoryRecord[]; told: HistoryChange | HistoryChange[] } | undefined,
): Promise<{ saved: boolean; told?: HistoryChange | HistoryChange[] }> {
  let told: HistoryChange | HistoryChange[] | undefined;
  const saved = await SpUtil.update(
    KEY,
    (stored) => {
      const next = change(stored?.map(recordOf), stored);
      told = next?.told;
      return next?.records.map(storedMapOf);
    },
    WRITES,
  );
  if (saved) {
    readOnce = true;
    tell(told);
    // What subscribers draw of a long history is a task of its own, apart from what
    // the caller goes on to draw (a query's route).
    await yieldToMain();
  }
  return saved ? { saved, told } : { saved };
}

/** Where the record a row shows is now: the very element it was read from, else its number. */
function findRecord(
  records: readonly HistoryRecord[],
  record: HistoryRecord,
  near: number,
): number {
  const text = JSON.stringify(storedHistoryRecord(record));
  const exact = (other: HistoryRecord | undefined) =>
    other !== undefined && JSON.stringify(storedHistoryRecord(other)) === text;
  if (exact(records[near])) return near;
  const same = records.findIndex(exact);
  if (same >= 0) return same;
  // Updated since the row was made (a refresh's answer): the record of the same number.
  const no = queryTextOf(record);
  const atNear = records[near];
  if (atNear && queryTextOf(atNear) === no) return near;
  return indexOfQuery(records, no);
}

/** What adding a record came to. */
export interface HistoryAdd {
  /** Whether the store holds the history as it should be (false: the reason is on the debug log). */
  saved: boolean;
}

/**
 * The one owner of the stored query history: every read and change of it goes
 * through here, and subscribers hear what each change did. Changes are
 * read-modify-writes of the stored list, one at a time and, in a browser,
 * under a Web Lock shared with the app's other windows.
 */
export class HistoryStore {
  /**
   * The history as stored now, oldest first, or undefined when none is stored
   * (or the store is not open yet). An element that is no record is skipped
   * with a debug line. Cheap on every build: a stored value is read once.
   */
  static list(): readonly HistoryRecord[] | undefined {
    if (!readOnce) {
      heldBack = true;
      void readFirst();
      return undefined;
    }
    const view = SpUtil.getObjectListView(KEY);
    return view && recordsOf(view);
  }

  /** The history once the store is open, so that nothing is taken for absent that was not read yet. */
  static async load(): Promise<readonly HistoryRecord[] | undefined> {
    await readFirst();
    return HistoryStore.list();
  }

  /**
   * The numbers of the stored records in the caller's form (none when the
   * history cannot be read): each record's number is worked out once, so
   * asking again after a change costs the records it changed.
   */
  static async numbers(form: NumberForm): Promise<ReadonlySet<string>> {
    const records = await HistoryStore.load();
    return numbersOf(records ?? [], form);
  }

  /** Calls the listener with every change of the history, made here or in another window; returns its removal. */
  static subscribe(listener: (change: HistoryChange) => void): () => void {
    followOtherWindows();
    return changes.subscribe(listener);
  }

  /**
   * Appends a record unless its number is already in the history. A found
   * parcel whose number is there updates that record instead, in its place.
   */
  static async add(record: HistoryRecord): Promise<HistoryAdd> {
    const { saved } = await changeHistory((records = [], stored) => {
      debugLogOf(() => textForm(stored));
      if (!_isRepeatData(records, record)) {
        return {
          records: [...records, record],
          told: { kind: 'added', record, index: records.length },
        };
      }
      return record.found ? withFound(records, record) : undefined;
    });
    return { saved };
  }

  /**
   * Tells the first record of the found parcel's number what its answer says,
   * on the history as stored at that moment. Resolves whether saved, and
   * whether the number was there.
   */
  static async update(
    answer: HistoryRecord,
    via?: UpdateSource,
  ): Promise<{ saved: boolean; found: boolean }> {
    const { saved, told } = await changeHistory((records = []) => withFound(records, answer, via));
    return { saved, found: told !== undefined };
  }

  /**
   * Several answers as one change of the history (a background refresh's, in
   * a burst): each updates the first record of its number in its place.
   * Resolves whether saved, and which numbers were there.
   */
  static async updateMany(
    answers: readonly HistoryRecord[],
    via: UpdateSource,
  ): Promise<{ saved: boolean; found: ReadonlySet<string> }> {
    const found = new Set<string>();
    const { saved } = await changeHistory((stored = []) => {
      // Worked out again when another window wrote meanwhile: only the last count.
      found.clear();
      const records = [...stored];
      const firstOf = firstIndexOfEach(records);
      const told: HistoryChange[] = [];
      for (const answer of answers) {
        const no = queryTextOf(answer);
        const at = firstOf.get(no);
        if (at === undefined) continue;
        const before = records[at]!;
        const after = foundAgain(before, answer);
        records[at] = after;
        told.push({ kind: 'updated', before, after, index: at, via });
        found.add(no);
      }
      return told.length > 0 ? { records, told } : undefined;
    });
    return { saved, found: saved ? found : new Set() };
  }

  /**
   * Changes what the user keeps of the first record of each number (its name,
   * its mark), as one change of the history; a record that already is so is
   * left be. Resolves whether saved.
   */
  static async amend(numbers: readonly string[], amendment: RecordAmendment): Promise<boolean> {
    const { saved } = await changeHistory((records) => {
      if (!records) return undefined;
      const firstOf = firstIndexOfEach(records);
      const told: HistoryChange[] = [];
      const next = [...records];
      const places = [...new Set(numbers)].flatMap((no) => firstOf.get(no) ?? []);
      for (const index of places.sort((a, b) => a - b)) {
        const record = next[index]!;
        if (alreadySo(record, amendment)) continue;
        const after = changedRecord(record, amendment);
        next[index] = after;
        told.push({ kind: 'updated', before: record, after, index });
      }
      return told.length > 0 ? { records: next, told } : undefined;
    });
    return saved;
  }

  /**
   * Deletes the record a row was made from (near `index` of the list it was
   * read with), on the history as stored at that moment; resolves whether
   * saved and, if one was, the record deleted and where it stood.
   */
  static async remove(
    index: number,
    record: HistoryRecord,
  ): Promise<{ saved: boolean; removed?: { record: HistoryRecord; index: number } }> {
    const { saved, told } = await changeHistory((records) => {
      if (!records) return undefined;
      const at = findRecord(records, record, index);
      if (at < 0) return undefined;
      const removed = records[at]!;
      return {
        records: records.filter((_, i) => i !== at),
        told: { kind: 'removed', record: removed, index: at },
      };
    });
    const change = Array.isArray(told) ? undefined : told;
    return change?.kind === 'removed' ? { saved, removed: change } : { saved };
  }

  /** The history as stored, every key of every record as it is: what a backup keeps. */
  static async storedMaps(): Promise<StoredMap[]> {
    await SpUtil.ready();
    return (HistoryStore.list() ?? []).map(storedHistoryRecord);
  }

  /** Merges a backup's records in, in one write: all of them are kept, or none. */
  static async merge(backup: readonly Readonly<StoredMap>[]): Promise<boolean> {
    const { saved } = await changeHistory((_records, stored = []) => ({
      records: mergedHistory(stored, backup).map(readHistoryRecord),
      told: { kind: 'replaced' },
    }));
    return saved;
  }

  /** Puts a deleted record back where it was, unless its number is there again by now. */
  static async restore(index: number, record: HistoryRecord): Promise<boolean> {
    const { saved } = await changeHistory((records = []) => {
      if (indexOfQuery(records, queryTextOf(record)) >= 0) return undefined;
      const at = Math.min(index, records.length);
      return {
        records: [...records.slice(0, at), record, ...records.slice(at)],
        told: { kind: 'added', record, index: at },
      };
    });
    return saved;
  }
}

/** Where the first record of each query text is: the one an update or an amendment finds. */
function firstIndexOfEach(records: readonly HistoryRecord[]): Map<string, number> {
  const firstOf = new Map<string, number>();
  records.forEach((record, index) => {
    const no = queryTextOf(record);
    if (!firstOf.has(no)) firstOf.set(no, index);
  });
  return firstOf;
}

/** Whether a record already is as the amendment would make it (no name and "" alike). */
function alreadySo(record: HistoryRecord, amendment: RecordAmendment): boolean {
  const sameName = !('name' in amendment) || (record.name ?? '') === (amendment.name ?? '');
  const sameMark = !('marked' in amendment) || Boolean(record.marked) === Boolean(amendment.marked);
  return sameName && sameMark;
}

function withFound(records: HistoryRecord[], answer: HistoryRecord, via?: UpdateSource) {
  const at = indexOfQuery(records, queryTextOf(answer));
  if (at < 0) return undefined;
  const before = records[at]!;
  const after = foundAgain(before, answer);
  const told: HistoryChange = {
    kind: 'updated',
    before,
    after,
    index: at,
    ...(via ? { via } : {}),
  };
  return { records: records.map((record, i) => (i === at ? after : record)), told };
}
