import { debugLog } from '@/app_base/platform/log';
import { SpUtil, type StoredMap } from '@/app_base/preferences_store/sp_util';
import { StorageKeys } from '@/app_base/preferences_store/storage_keys';
import { createStore } from '@/app_base/state/create_store';
import { textForm } from '@/data_text/text_form';
import { mergedHistory } from './history_backup';
import type { HistoryRecord } from './history_record';
import {
  changedRecord,
  queryTextOf,
  readHistoryRecord,
  storedHistoryRecord,
} from './history_record_codec';
import { foundAgain, indexOfQuery, _isRepeatData } from './history_rules';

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

// The store shares one view per stored value; its records are read once too.
const readLists = new WeakMap<StoredView, readonly HistoryRecord[]>();

function recordsOf(view: StoredView): readonly HistoryRecord[] {
  let records = readLists.get(view);
  if (!records) {
    records = Object.freeze(view.map((stored) => Object.freeze(readHistoryRecord(stored))));
    readLists.set(view, records);
  }
  return records;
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
      const next = change(stored?.map(readHistoryRecord), stored);
      told = next?.told;
      return next?.records.map(storedHistoryRecord);
    },
    WRITES,
  );
  if (saved) tell(told);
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
    const view = SpUtil.getObjectListView(KEY);
    return view && recordsOf(view);
  }

  /** The history once the store is open, so that nothing is taken for absent that was not read yet. */
  static async load(): Promise<readonly HistoryRecord[] | undefined> {
    await SpUtil.ready();
    return HistoryStore.list();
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
      debugLog(textForm(stored));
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
      let records = stored;
      const told: HistoryChange[] = [];
      for (const answer of answers) {
        const next = withFound(records, answer, via);
        if (!next) continue;
        records = next.records;
        told.push(next.told);
        found.add(queryTextOf(answer));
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
    const wanted = new Set(numbers);
    const { saved } = await changeHistory((records) => {
      if (!records) return undefined;
      const told: HistoryChange[] = [];
      const next = records.map((record, index) => {
        const no = queryTextOf(record);
        if (!wanted.has(no) || indexOfQuery(records, no) !== index) return record;
        if (alreadySo(record, amendment)) return record;
        const after = changedRecord(record, amendment);
        told.push({ kind: 'updated', before: record, after, index });
        return after;
      });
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
