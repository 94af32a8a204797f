import { debugLog } from '@/app_base/platform/log';
import { HistoryStore } from './history_store';

/** Marks that come in a burst (a refresh's answers) are written as one change. */
const MARK_BATCH_MS = 300;

const pending = new Set<string>();
let timer: ReturnType<typeof setTimeout> | undefined;

async function writeMarks(): Promise<void> {
  timer = undefined;
  const numbers = [...pending];
  pending.clear();
  if (!(await HistoryStore.amend(numbers, { marked: true }))) debugLog('marks not saved');
}

/** Marks the record of the query text as changed since the user last opened it. */
export function markChanged(no: string): void {
  pending.add(no);
  timer ??= setTimeout(() => void writeMarks(), MARK_BATCH_MS);
}

/**
 * The user opened the parcel: its mark goes, and so does a mark still on its
 * way. Resolves whether saved.
 */
export function clearMark(no: string): Promise<boolean> {
  pending.delete(no);
  return HistoryStore.amend([no], { marked: false });
}

/** How many records carry a mark: the history tab's count. */
export function markedCount(records: readonly { marked?: boolean }[] | undefined): number {
  let count = 0;
  for (const record of records ?? []) if (record.marked) count += 1;
  return count;
}
