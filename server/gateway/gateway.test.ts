// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { trackWaybill } from '../sandbox/tracking/lookup.js';
import {
  STAND_IN_CREDENTIALS,
  standInEnv,
  startGateway,
  startStandIn,
  type Gateway,
} from '../test_support/gateway_under_test.js';
import { send } from '../test_support/raw_http.js';
import type { StandIn } from '../test_support/stand_in_upstream.js';
import { UPSTREAM_LIMITS, type GatewaySettings } from './settings.js';

/**
 * %3A is the colon that follows the waybill number; nothing comes after it, so no phone digits are
 * sent.
 */
const FOUND = '/kdi?no=YT6618302775419%3A&type=';
const PRICE_FIELDS =
  'companyName=ems&sendAddr=%E6%B1%9F%E8%8B%8F&receiveAddr=%E5%9B%9B%E5%B7%9D&weight=2';
/**
 * A hanging upstream is given up after 300 ms, three failures open the circuit, and it then stays
 * open for a minute, so no trial call slips into a test that expects 503.
 */
const SHORT_LIMITS = {
  ...UPSTREAM_LIMITS,
  timeoutMs: 300,
  circuitFailures: 3,
  circuitOpenMs: 60_000,
};

const running: { close: () => Promise<unknown> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next cleanup does not close
  // them a second time.
  await Promise.all(running.splice(0).map((item) => item.close()));
});

async function setup(
  overrides: Partial<GatewaySettings> = {},
  env: Record<string, string> = {},
): Promise<{ standIn: StandIn; gateway: Gateway }> {
  const standIn = await startStandIn(STAND_IN_CREDENTIALS);
  const gateway = await startGateway({ ...standInEnv(standIn), ...env }, overrides);
  running.push(standIn, gateway.app);
  return { standIn, gateway };
}

const price = (base: string, query = PRICE_FIELDS, headers: Record<string, string> = {}) =>
  send(base, `/api/price?${query}`, { method: 'POST', headers });

describe('the gateway in front of the services', () => {
  it('sends the server’s app code, never the client’s, and passes the answer on as it came', async () => {
    const { standIn, gateway } = await setup();
    const answer = await send(gateway.base, FOUND, {
      headers: { Authorization: 'APPCODE 00000000000000000000000000000000' },
    });
    // The whole list is compared, so this also proves that there was exactly one call.
    expect(standIn.authorizations).toEqual([`APPCODE ${STAND_IN_CREDENTIALS.appCode}`]);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-store');
    // Compared as text: a body parsed and written again with other spacing or key order would fail
    // here.
    expect(answer.body.toString()).toBe(JSON.stringify(trackWaybill('YT6618302775419:', '')));
  });

  it('sends the server’s price credentials first, drops the client’s and any other key', async () => {
    const { standIn, gateway } = await setup();
    const answer = await price(
      gateway.base,
      `secret_key=CLIENTKEY000000000&${PRICE_FIELDS}&debug=1`,
    );
    // Both order and number count in this comparison: a second `secret_key` from the client or a
    // `debug` left in would fail it.
    expect([...standIn.priceQueries[0]!.keys()]).toEqual([
      'secret_key',
      'secret_code',
      'secret_sign',
      'companyName',
      'sendAddr',
      'receiveAddr',
      'weight',
    ]);
    expect(standIn.priceQueries[0]!.get('secret_key')).toBe(STAND_IN_CREDENTIALS.price.secret_key);
    expect(standIn.priceQueries[0]!.get('sendAddr')).toBe('江苏');
    // The body is JSON but labelled as plain text, which shows that the content type is the
    // upstream's and not worked out from the body.
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(JSON.parse(answer.body.toString())).toMatchObject({
      status: '200',
      data: { com: 'ems' },
    });
  });

  it('makes one upstream call for 20 identical queries at once and a repeat', async () => {
    const { standIn, gateway } = await setup();
    // The delay keeps the first call under way while the other 19 arrive; without it some could
    // find the answer already stored and count as hits instead of joined.
    standIn.latencyMs = 100;
    const answers = await Promise.all(Array.from({ length: 20 }, () => send(gateway.base, FOUND)));
    const repeat = await send(gateway.base, FOUND);
    expect(standIn.calls.tracking).toBe(1);
    const bodies = new Set([...answers, repeat].map((answer) => answer.body.toString()));
    expect(bodies.size).toBe(1);
    const metrics = (await send(gateway.base, '/metrics')).body.toString();
    expect(metrics).toContain('gateway_upstream_calls_total{service="tracking"} 1');
    // One of the 20 makes the call and 19 join it. All 20 count as cache misses, since none found
    // a stored answer, and the later repeat is the single hit.
    expect(metrics).toContain('gateway_joined_queries_total{service="tracking"} 19');
    expect(metrics).toContain('gateway_cache_total{service="tracking",result="hit"} 1');
  });

  // Takes the address last, so a table row can name its waybill before any gateway is running.
  const track = (no: string) => (base: string) =>
    send(base, `/kdi?no=${encodeURIComponent(no)}&type=`);
  // The number tells whether the first answer was kept: 1 means the second query was served from
  // the cache, 2 that it went upstream again. `ask` is given 1 and then 2, and the row with phone
  // digits uses it to send 5671 and 5672, two different queries.
  it.each<[string, 'tracking' | 'price', number, (base: string, n: number) => Promise<unknown>]>([
    ['a found parcel', 'tracking', 1, track('YT6618302775419:')],
    ['a parcel not found', 'tracking', 1, track('YT9999999999999:')],
    ['a bad number (a failure)', 'tracking', 2, track('12345:')],
    [
      'other phone digits (another query)',
      'tracking',
      2,
      (base, n) => track(`JC2026121901:567${n}`)(base),
    ],
    ['a price', 'price', 1, (base) => price(base)],
    [
      'a price failure',
      'price',
      2,
      (base) => price(base, PRICE_FIELDS.replace('weight=2', 'weight=0')),
    ],
  ])('keeps %s: asked twice, %s called %i time(s)', async (_name, service, calls, ask) => {
    const { standIn, gateway } = await setup();
    await ask(gateway.base, 1);
    await ask(gateway.base, 2);
    expect(standIn.calls[service]).toBe(calls);
  });

  it.each([
    ['hangs', 504, 'hang'],
    ['sends more than 1 MB', 502, 'huge'],
    ['fails', 502, 'fail'],
  ] as const)(
    'answers an upstream that %s with %i, keeping nothing',
    async (_name, status, mode) => {
      // The shorter deadline matters for the hanging case, which ends as a timeout after 300 ms;
      // the other two fail without waiting for it.
      const { standIn, gateway } = await setup({ limits: SHORT_LIMITS });
      standIn.mode = mode;
      const answer = await send(gateway.base, FOUND);
      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      // The same query is sent again once the upstream works. A 200 shows that the failure was not
      // stored, and that one failure out of the three needed leaves the circuit closed.
      standIn.mode = 'answer';
      expect((await send(gateway.base, FOUND)).status).toBe(200);
    },
  );

  it('answers 502 when the upstream refuses the server’s own credential', async () => {
    const standIn = await startStandIn(STAND_IN_CREDENTIALS);
    running.push(standIn);
    const gateway = await startGateway({
      ...standInEnv(standIn),
      TRACKING_APP_CODE: 'ffffffffffffffffffffffffffffffff',
    });
    running.push(gateway.app);
    expect((await send(gateway.base, FOUND)).status).toBe(502);
  });

  it('opens the circuit after failures in a row: 503 at once, without calling', async () => {
    const { standIn, gateway } = await setup({ limits: SHORT_LIMITS });
    standIn.mode = 'fail';
    const statuses = [];
    // Sent one after the other on purpose: at once, the five would join a single call and count as
    // one failure.
    for (let i = 0; i < 5; i++) statuses.push((await send(gateway.base, FOUND)).status);
    expect(statuses).toEqual([502, 502, 502, 503, 503]);
    expect(standIn.calls.tracking).toBe(3);
    const metrics = (await send(gateway.base, '/metrics')).body.toString();
    // 2 stands for open. The two refused requests throw `CircuitOpen` before anything is counted
    // as an upstream error, so the error counter below stays at 3.
    expect(metrics).toContain('gateway_circuit_state{service="tracking"} 2');
    expect(metrics).toContain(
      'gateway_upstream_errors_total{service="tracking",reason="server_error"} 3',
    );
  });
});

describe('the per-client limit', () => {
  it('answers 429 with Retry-After past the limit, counting cached answers and both services', async () => {
    const { gateway } = await setup({ rateLimitPerMinute: 3 });
    // One upstream call, one cached answer and one query to the other service use up the limit of
    // 3 together.
    const statuses = [
      (await send(gateway.base, FOUND)).status,
      (await send(gateway.base, FOUND)).status,
      (await price(gateway.base)).status,
    ];
    const refused = await send(gateway.base, FOUND);
    expect(statuses).toEqual([200, 200, 200]);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(JSON.parse(refused.body.toString())).toEqual({
      statusCode: 429,
      error: 'Too Many Requests',
    });
    // This client is over its limit by now and still gets the figures, so the limit does not
    // refuse `/metrics`.
    const metrics = (await send(gateway.base, '/metrics')).body.toString();
    expect(metrics).toContain('gateway_limited_requests_total 1');
    expect(metrics).toContain('gateway_requests_total{route="/kdi",status="429"} 1');
  });

  it.each([
    ['trusted behind a proxy: each forwarded client has its own limit', '1', [200, 200]],
    ['not trusted: the forwarded address is ignored', '', [200, 429]],
  ])('X-Forwarded-For %s', async (_name, trust, statuses) => {
    // With a limit of 1 the second request tells the cases apart: 200 if the two addresses count
    // as two clients, 429 if both count as the one connecting address.
    const { gateway } = await setup({}, { RATE_LIMIT_PER_MINUTE: '1', TRUST_PROXY: trust });
    const seen = [];
    for (const client of ['203.0.113.1', '203.0.113.2']) {
      seen.push(
        (await send(gateway.base, FOUND, { headers: { 'X-Forwarded-For': client } })).status,
      );
    }
    expect(seen).toEqual(statuses);
  });
});
