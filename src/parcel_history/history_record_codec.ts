import type { StoredMap } from '@/app_base/preferences_store/sp_util';
import {
  joinedQueryText,
  splitQueryText,
  type HistoryRecord,
  type RouteStep,
} from './history_record';
import { PARCEL_UPDATE_KEYS } from './parcel_update_keys';
import { knownState } from './parcel_state_kinds';

// The stored map each record was read from: writing a record back gives that
// map with only the changed fields rewritten, so keys, their order, values of
// odd kinds and keys of other versions all stay as they were.
const sources = new WeakMap<HistoryRecord, Readonly<StoredMap>>();

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function keptText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A kept route: a list of steps, each with its texts; anything else in it is passed over. */
function readRoute(value: unknown): RouteStep[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((step): step is StoredMap => typeof step === 'object' && step !== null)
    .map(({ time, status }) => ({
      ...(typeof time === 'string' ? { time } : {}),
      ...(typeof status === 'string' ? { status } : {}),
    }));
}

function readParcelFields(stored: Readonly<StoredMap>): Partial<HistoryRecord> {
  const fields: Record<string, unknown> = {};
  for (const key of PARCEL_UPDATE_KEYS) {
    if (key === 'route') {
      const route = readRoute(stored.route);
      if (route) fields.route = route;
      continue;
    }
    const value = key === 'state' ? knownState(stored.state) : stored[key];
    if (typeof value === 'string') fields[key] = value;
  }
  return fields;
}

// The user's name is kept only when it holds something; the mark is "1" when set.
function readWatchFields(stored: Readonly<StoredMap>): Pick<HistoryRecord, 'name' | 'marked'> {
  return {
    ...(typeof stored.name === 'string' && stored.name !== '' ? { name: stored.name } : {}),
    ...(stored.marked === '1' ? { marked: true } : {}),
  };
}

/**
 * A stored element as a record, leniently: a value that is not a text reads as
 * null (or "" for the number), except the logo, of which only its presence
 * matters; a parcel field of the wrong kind or an unknown state is left out.
 */
export function readHistoryRecord(stored: Readonly<StoredMap>): HistoryRecord {
  const record: HistoryRecord = {
    ...splitQueryText(textOrNull(stored.no) ?? ''),
    found: stored.isSuccess === '1',
    msg: textOrNull(stored.msg),
    logo: keptText(stored.logo),
    expName: textOrNull(stored.expName),
    ...('img' in stored ? { img: textOrNull(stored.img) } : {}),
    ...readParcelFields(stored),
    ...readWatchFields(stored),
  };
  sources.set(record, stored);
  return record;
}

/** A record's stored keys and values, in the order this version writes them. */
function storedFields(record: HistoryRecord): StoredMap {
  const fields: StoredMap = {
    no: joinedQueryText(record.waybill, record.phoneDigits),
    isSuccess: record.found ? '1' : '0',
    msg: record.msg,
    logo: record.logo,
    expName: record.expName,
  };
  if (record.img !== undefined) fields.img = record.img;
  for (const key of PARCEL_UPDATE_KEYS) {
    if (record[key] !== undefined) fields[key] = record[key];
  }
  if (record.name) fields.name = record.name;
  if (record.marked) fields.marked = '1';
  return fields;
}

/**
 * The map a record is stored as: the map it was read from when nothing of it
 * changed; else that map with each changed key rewritten in its place (a new
 * key at the end, a parcel field the record no longer has left out).
 */
export function storedHistoryRecord(record: HistoryRecord): StoredMap {
  const source = sources.get(record);
  if (!source) return storedFields(record);
  const before = storedFields(readHistoryRecord(source));
  const after = storedFields(record);
  const merged: StoredMap = { ...source };
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (JSON.stringify(before[key]) === JSON.stringify(after[key])) continue;
    if (key in after) merged[key] = after[key];
    else delete merged[key];
  }
  return merged;
}

// The query text of each frozen record: lists and screens ask it of every record at each
// change of a long history, and such a record never changes.
const queryTexts = new WeakMap<HistoryRecord, string>();

/** The text a query of the record sends: its "no" exactly as stored. */
export function queryTextOf(record: HistoryRecord): string {
  const known = queryTexts.get(record);
  if (known !== undefined) return known;
  const source = sources.get(record);
  const text = source
    ? (textOrNull(source.no) ?? '')
    : joinedQueryText(record.waybill, record.phoneDigits);
  if (Object.isFrozen(record)) queryTexts.set(record, text);
  return text;
}

/** A record changed from another, written back over the other's stored map. */
export function changedRecord(
  record: HistoryRecord,
  change: Partial<HistoryRecord>,
): HistoryRecord {
  const next: HistoryRecord = { ...record, ...change };
  const source = sources.get(record);
  if (source) {
    sources.set(next, source);
    sources.set(next, storedHistoryRecord(next));
  }
  return next;
}
