// @vitest-environment node
import { closeSync, mkdtempSync, openSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import pino from 'pino';
import { afterEach, describe, expect, it } from 'vitest';
import {
  STAND_IN_CREDENTIALS,
  standInEnv,
  startGateway,
  startStandIn,
} from '../test_support/gateway_under_test.js';
import { send } from '../test_support/raw_http.js';
import { logDestination, loggedUrl } from './request_log.js';

// URLSearchParams decodes the query before redaction, so `JC2026121901%3A5678` becomes
// `JC2026121901:5678`; the part before the colon is kept and its last four characters give
// `***1901`. `12%3A` leaves just `12`, shorter than four, so it appears whole behind the stars.
// Keys outside the shown set keep their name and lose their value.
describe('loggedUrl', () => {
  it.each([
    ['a path alone', '/assets/index.js', '/assets/index.js'],
    ['a waybill: its last four only', '/kdi?no=YT6618302775419&type=', '/kdi?no=***5419&type='],
    [
      'the phone digits after the colon: none',
      '/kdi?no=JC2026121901%3A5678&type=',
      '/kdi?no=***1901&type=',
    ],
    ['a short number', '/kdi?no=12%3A', '/kdi?no=***12'],
    [
      'the price credentials: hidden, the fields shown',
      '/api/price?secret_key=K&secret_code=C&secret_sign=S&companyName=ems&weight=2',
      '/api/price?secret_key=***&secret_code=***&secret_sign=***&companyName=ems&weight=2',
    ],
    ['an unknown key: hidden', '/kdi?no=123456&token=abc', '/kdi?no=***3456&token=***'],
  ])('%s', (_name, url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });
});

describe('logDestination', () => {
  // The descriptor is opened here because `logDestination` takes a number, not a path. Reading in
  // the same tick as the loop leaves a buffered destination no chance to flush, so all 5000 lines
  // are there only if each was written synchronously.
  it('has each line in its file once logged: none waits in memory for the reader', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'request-log-')), 'log');
    const fd = openSync(path, 'w');
    const log = pino(logDestination(fd));
    for (let at = 0; at < 5000; at += 1) log.info({ at }, 'request');
    // Read before anything else runs: a destination that writes behind holds most still.
    const lines = readFileSync(path, 'utf8').trim().split('\n');
    closeSync(fd);
    expect(lines).toHaveLength(5000);
  });
});

/**
 * Servers started by a test, closed after it. `splice(0)` empties the list as it hands the items
 * over, so a later test never closes them again.
 */
const closing: { close: () => Promise<unknown> }[] = [];
afterEach(async () => {
  await Promise.all(closing.splice(0).map((item) => item.close()));
});

async function logOfQueries(logClientAddress: string) {
  const standIn = await startStandIn(STAND_IN_CREDENTIALS);
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  const gateway = await startGateway(
    { ...standInEnv(standIn), LOG_CLIENT_ADDRESS: logClientAddress },
    {},
    stream,
  );
  closing.push(standIn, gateway.app);
  // Differs from the gateway's own app code, so a leak of the client's header is caught as well as
  // one of the server's credential.
  const clientCode = 'APPCODE 99999999999999999999999999999999';
  await send(gateway.base, '/kdi?no=JC2026121901%3A5678&type=', {
    headers: { Authorization: clientCode },
  });
  await send(gateway.base, '/api/price?secret_key=CLIENTSECRET123456&companyName=ems&weight=2', {
    method: 'POST',
  });
  await send(gateway.base, '/healthz');
  // Each chunk ends in a newline, so splitting leaves empty strings that would break `JSON.parse`.
  // The `msg` filter drops start-up lines and `request errored`.
  const requests = lines
    .flatMap((text) => text.split('\n'))
    .filter(Boolean)
    .map((line) => JSON.parse(line) as { msg: string; req?: Record<string, unknown> })
    .filter((line) => line.msg === 'request');
  const secrets = [
    clientCode,
    STAND_IN_CREDENTIALS.appCode,
    'CLIENTSECRET123456',
    ...Object.values(STAND_IN_CREDENTIALS.price),
  ];
  return { text: lines.join(''), requests, secrets };
}

describe('the request log', () => {
  it('writes one JSON line per request with no credential and no whole waybill', async () => {
    const { text, requests, secrets } = await logOfQueries('');
    // An exact match on `req`: an added field such as `remoteAddress` fails here.
    expect(requests.map((line) => line.req)).toEqual([
      { method: 'GET', url: '/kdi?no=***1901&type=' },
      { method: 'POST', url: '/api/price?secret_key=***&companyName=ems&weight=2' },
      { method: 'GET', url: '/healthz' },
    ]);
    for (const secret of secrets) expect(text).not.toContain(secret);
    // The bare digits are searched too, in case only the letter prefix were cut off; `1901` alone
    // may appear.
    for (const personal of ['JC2026121901', '2026121901', '5678']) {
      expect(text).not.toContain(personal);
    }
    expect(JSON.stringify(requests)).not.toContain('127.0.0.1');
  });

  it('writes the client’s address only when LOG_CLIENT_ADDRESS=1', async () => {
    const { requests } = await logOfQueries('1');
    expect(requests.map((line) => line.req?.remoteAddress)).toEqual(Array(3).fill('127.0.0.1'));
  });
});
