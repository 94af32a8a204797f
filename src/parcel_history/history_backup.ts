import type { StoredMap } from '@/app_base/preferences_store/sp_util';

// A backup file names what it holds and its format's version, so another
// app's JSON, or a later version's file this one cannot read, is refused whole.
const KIND = 'EXPRESS_HISTORY_DATA';
const VERSION = 1;
/** More records than any history holds: a file past this is no backup of ours. */
const MAX_RECORDS = 10_000;

/** The backup file's text: every stored record as stored, every key kept. */
export function backupText(
  records: readonly Readonly<StoredMap>[],
  now: Date = new Date(),
): string {
  return JSON.stringify({ kind: KIND, version: VERSION, exportedAt: now.toISOString(), records });
}

function isStoredRecord(value: unknown): value is StoredMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { no } = value as { no?: unknown };
  return typeof no === 'string' && no !== '';
}

/** The records of a backup file's text, or undefined for anything that is not one whole. */
export function readBackup(text: string): StoredMap[] | undefined {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof file !== 'object' || file === null) return undefined;
  const { kind, version, records } = file as Record<string, unknown>;
  if (kind !== KIND || version !== VERSION || !Array.isArray(records)) return undefined;
  if (records.length > MAX_RECORDS || !records.every(isStoredRecord)) return undefined;
  return records;
}

function queriedAt(record: Readonly<StoredMap>): string {
  return typeof record.queriedAt === 'string' ? record.queriedAt : '';
}

/**
 * The stored list with a backup's records merged in: a number already there
 * is updated in its place (the more recently queried of the two wins where
 * both have a key; a key only one has stays), a new one comes at the end, in
 * the file's order.
 */
export function mergedHistory(
  stored: readonly Readonly<StoredMap>[],
  backup: readonly Readonly<StoredMap>[],
): StoredMap[] {
  const merged = stored.map((record) => ({ ...record }));
  for (const record of backup) {
    const at = merged.findIndex((other) => other.no === record.no);
    if (at < 0) {
      merged.push({ ...record });
      continue;
    }
    const here = merged[at]!;
    merged[at] =
      queriedAt(record) >= queriedAt(here)
        ? { ...here, ...record }
        : { ...here, ...record, ...here };
  }
  return merged;
}
