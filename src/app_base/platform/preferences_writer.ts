import { debugLog } from './log';
import {
  writeIfUnchanged,
  type Database,
  type VersionedOutcome,
  type VersionedWrite,
} from './preferences_write';
import type { WriterRequest } from './preferences_writer.worker';

type WriterAnswer = { id: number } & ({ outcome: VersionedOutcome } | { error: string });

interface Waiting {
  write: VersionedWrite;
  resolve: (outcome: VersionedOutcome) => void;
  reject: (error: Error) => void;
}

export interface PreferencesWriter {
  (write: VersionedWrite): Promise<VersionedOutcome>;
  /**
   * Starts the worker ahead of a write soon to come (a query's answer is saved
   * before its route is shown): its script loads while the answer is on its way.
   */
  start(): void;
}

/**
 * Writes through a dedicated worker, started at `start` or the first write, where
 * the browser has workers; else, or once the worker could not start, in this thread
 * on `db`. A write the worker never took, or failed on, is made here instead.
 */
export function preferencesWriter(db: Database): PreferencesWriter {
  const here = (write: VersionedWrite) => writeIfUnchanged(db, write);
  if (typeof Worker === 'undefined') return Object.assign(here, { start: () => {} });
  let worker: Worker | undefined;
  let broken = false;
  let next = 0;
  const waiting = new Map<number, Waiting>();

  const start = () => {
    const started = new Worker(new URL('./preferences_writer.worker.ts', import.meta.url), {
      type: 'module',
    });
    started.addEventListener('message', (event: MessageEvent<WriterAnswer>) => {
      const answer = event.data;
      const asked = waiting.get(answer.id);
      waiting.delete(answer.id);
      if (!asked) return;
      if ('outcome' in answer) {
        asked.resolve(answer.outcome);
        return;
      }
      // The worker could not write it (its database would not open, say): here instead.
      // Safe even if it stored it after all: the versions then have moved on.
      debugLog(`SpUtil: the writer failed, writing here: ${answer.error}`);
      here(asked.write).then(asked.resolve, asked.reject);
    });
    started.addEventListener('error', (event) => {
      debugLog(`SpUtil: the writer could not start, writing here: ${event.message}`);
      broken = true;
      started.terminate();
      for (const asked of waiting.values()) here(asked.write).then(asked.resolve, asked.reject);
      waiting.clear();
    });
    return started;
  };

  const startAhead = () => {
    if (!broken) worker ??= start();
  };

  const writer = (write: VersionedWrite): Promise<VersionedOutcome> => {
    if (broken) return here(write);
    worker ??= start();
    const id = (next += 1);
    return new Promise((resolve, reject) => {
      waiting.set(id, { write, resolve, reject });
      worker!.postMessage({ id, write } satisfies WriterRequest);
    });
  };
  return Object.assign(writer, { start: startAhead });
}
