import { debugLog } from '@/app_base/platform/log';
import { SpUtil, type StoredMap } from '@/app_base/preferences_store/sp_util';
import { StorageKeys } from '@/app_base/preferences_store/storage_keys';
import { textForm } from '@/app_base/text/text_form';
import { withoutRowRecord } from './history_deletion';
import type { HistoryRecord, ParcelUpdate } from './history_record';
import { readHistoryRecord } from './read_history_record';
import { historyWithRecord, historyWithUpdate, parcelFieldsOf } from './history_rules';

const KEY = StorageKeys.expressHistoryData;
// A stored value that is no list is never written over unseen: it is kept aside first.
const WRITES = { keepUnreadable: true } as const;

type StoredView = readonly Readonly<StoredMap>[];

// Each record read remembers the element it was read from, which a deletion removes exactly.
const storedForms = new WeakMap<HistoryRecord, Readonly<StoredMap>>();
// The store shares one view per stored value; its records are read once too.
const readLists = new WeakMap<StoredView, readonly HistoryRecord[]>();

function recordsOf(view: StoredView): readonly HistoryRecord[] {
  let records = readLists.get(view);
  if (!records) {
    records = Object.freeze(
      view.map((stored) => {
        const record = Object.freeze(readHistoryRecord(stored));
        storedForms.set(record, stored);
        return record;
      }),
    );
    readLists.set(view, records);
  }
  return records;
}

// Told after each change made here, so that views of the history follow it.
const listeners = new Set<() => void>();
let followingOtherWindows = false;

/** Another window's change of the history reaches the listeners as a change made here does. */
function followOtherWindows(): void {
  if (followingOtherWindows) return;
  followingOtherWindows = true;
  SpUtil.onChangedElsewhere((key) => {
    if (key === KEY) changed(undefined);
  });
}

function changed<T>(result: T): T {
  for (const listener of listeners) listener();
  return result;
}

/** What adding a record came to. */
export interface HistoryAdd {
  /** Whether the store holds the history as it should be (false: the reason is on the debug log). */
  saved: boolean;
  /** Whether listeners are to hear of it: a new number appended after others. */
  announce: boolean;
}

/**
 * The one owner of the stored query history: every read and change of it goes
 * through here. Changes are read-modify-writes of the stored list, one at a
 * time and, in a browser, under a Web Lock shared with the app's other windows.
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

  /** Calls the listener after every change of the history, made here or in another window; returns its removal. */
  static subscribe(listener: () => void): () => void {
    followOtherWindows();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /**
   * Appends a record unless its number is already in the history, in one
   * read-modify-write. A found parcel whose number is there refreshes that
   * record's parcel fields instead, in its place.
   */
  static async add(record: HistoryRecord): Promise<HistoryAdd> {
    let notify = false;
    const saved = await SpUtil.update(
      KEY,
      (history) => {
        debugLog(textForm(history));
        const added = historyWithRecord(history, record);
        notify = added?.notify ?? false;
        if (added) return added.list;
        return record.isSuccess === '1'
          ? historyWithUpdate(history, record.no, parcelFieldsOf(record))
          : undefined;
      },
      WRITES,
    );
    return changed({ saved, announce: saved && notify });
  }

  /**
   * Rewrites what the first record of the number knows of its parcel (found
   * as a repeat is), on the history as stored at that moment; the record's
   * stored fields and place stay. Resolves whether saved, and whether the
   * number was there.
   */
  static async update(
    no: string | null,
    update: ParcelUpdate,
  ): Promise<{ saved: boolean; found: boolean }> {
    let found = false;
    const saved = await SpUtil.update(
      KEY,
      (history) => {
        const updated = historyWithUpdate(history, no, update);
        found = updated !== undefined;
        return updated;
      },
      WRITES,
    );
    return changed({ saved, found });
  }

  /**
   * Deletes the record a row was made from (the `index`-th of the list it was
   * read with), on the history as stored at that moment; resolves whether saved.
   */
  static remove(index: number, record: HistoryRecord): Promise<boolean> {
    const stored = storedForms.get(record) ?? record;
    return SpUtil.update(
      KEY,
      (current) => current && withoutRowRecord(current, index, stored),
      WRITES,
    ).then(changed);
  }
}
