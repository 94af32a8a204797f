import { describe, expect, it } from 'vitest';
import { afterQueries, noQueryOnItsWay, whileQuerying } from './query_on_its_way';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('background work behind a query on its way', () => {
  it('runs at once when no query is on its way', () => {
    const ran: string[] = [];
    afterQueries(() => ran.push('now'));
    expect(ran).toEqual(['now']);
  });

  it('waits for every query, a failed one too, and a cancelled run never comes', async () => {
    const first = deferred();
    const second = deferred();
    const queries = [
      whileQuerying(() => first.promise),
      whileQuerying(() => second.promise).catch(() => 'failed'),
    ];
    const ran: string[] = [];
    afterQueries(() => ran.push('kept'));
    afterQueries(() => ran.push('cancelled'))();
    const settled = noQueryOnItsWay().then(() => ran.push('settled'));

    first.resolve();
    await queries[0];
    expect(ran).toEqual([]);

    second.reject(new Error('no connection'));
    await expect(queries[1]).resolves.toBe('failed');
    await settled;
    expect(ran).toEqual(['kept', 'settled']);
  });
});
