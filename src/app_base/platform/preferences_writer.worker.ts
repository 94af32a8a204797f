// The preferences store's writer: IndexedDB's copy of a long text at each put happens
// here, not on the main thread.
import { openDatabase, writeIfUnchanged, type VersionedWrite } from './preferences_write';

export interface WriterRequest {
  id: number;
  write: VersionedWrite;
}

// A later version of the app upgrading the database: let it; the next write here fails.
const opened = openDatabase(() => void opened.then((db) => db.close()));

self.addEventListener('message', (event: MessageEvent<WriterRequest>) => {
  const { id, write } = event.data;
  opened
    .then((db) => writeIfUnchanged(db, write))
    .then(
      (outcome) => self.postMessage({ id, outcome }),
      (error: unknown) => self.postMessage({ id, error: String(error) }),
    );
});
