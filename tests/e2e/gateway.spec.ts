/*
 * Checks caching, joining of equal queries, rate limiting, time-outs and metrics from two sides:
 * plain HTTP requests made through `ask`, and the app opened in a browser through `openAs`. The
 * tests steer the upstream with `reset`, `latencyMs` and `mode`, then read its `calls` and
 * `authorizations` to see what got past the gateway. The processes live from `beforeAll` to
 * `afterAll`, so cached answers and counters carry over between tests. The order therefore
 * matters: the final test reads counts that the earlier ones produced.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { expect, test, type Page } from '@playwright/test';
import {
  SANDBOX_PRICE_CREDENTIALS,
  SANDBOX_TRACKING_APP_CODE,
} from '../../server/gateway/sandbox_credentials';
import { STAND_IN_CREDENTIALS, standInEnv } from '../../server/test_support/gateway_under_test';
import {
  startGatewayProcess,
  type GatewayProcess,
} from '../../server/test_support/gateway_process';
import {
  NO_REDIS_MESSAGE,
  redisServerPath,
  startRedis,
  type RedisServer,
} from '../../server/test_support/redis_server';
import { startStandIn, type StandIn } from '../../server/test_support/stand_in_upstream';
import { query, toastMessage } from './support';

// Two built gateways on one Redis in front of a stand-in for the paid services, which
// takes only its own app code. Each test speaks as a client of its own (X-Forwarded-For,
// trusted here as behind a load balancer), so their limits never meet.
const LIMIT = 40;
test.describe.configure({ mode: 'serial' });
test.skip(!redisServerPath(), NO_REDIS_MESSAGE);

let standIn: StandIn;
let redis: RedisServer;
let first: GatewayProcess;
let second: GatewayProcess;

test.beforeAll(async () => {
  standIn = await startStandIn(STAND_IN_CREDENTIALS);
  redis = await startRedis();
  const env = {
    ...standInEnv(standIn),
    REDIS_URL: redis.url,
    RATE_LIMIT_PER_MINUTE: String(LIMIT),
    TRUST_PROXY: '1',
  };
  [first, second] = await Promise.all([startGatewayProcess(env), startGatewayProcess(env)]);
});

// The `?.` covers a `beforeAll` that failed halfway and left some of these unset. The gateways
// stop before the services they were pointed at.
test.afterAll(async () => {
  await Promise.all([first?.stop(), second?.stop()]);
  await redis?.stop();
  await standIn?.close();
});

/**
 * Resolves for any HTTP status, so a 429 is a result to check and not an exception; a failed
 * connection rejects.
 */
function ask(base: string, path: string, client: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      const req = httpRequest(`${base}${path}`, { headers: { 'X-Forwarded-For': client } });
      req.on('response', (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

/**
 * The colon belongs to the number sent and is escaped with it: `75391028374615` gives
 * `/kdi?no=75391028374615%3A&type=`.
 */
const kdi = (no: string) => `/kdi?no=${encodeURIComponent(`${no}:`)}&type=`;

async function openAs(page: Page, client: string, gateway: GatewayProcess) {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': client });
  await page.goto(`${gateway.base}/`);
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expect(page.locator('#boot-shell')).toHaveCount(0);
}

test('the built app holds no credential', () => {
  const assets = new URL('../../dist/assets/', import.meta.url);
  const code = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(new URL(name, assets), 'utf8'))
    .join('\n');
  // Without this check an empty build would pass, since an empty text contains none of the
  // credentials.
  expect(code.length).toBeGreaterThan(0);
  const credentials = [
    SANDBOX_TRACKING_APP_CODE,
    ...Object.values(SANDBOX_PRICE_CREDENTIALS),
    STAND_IN_CREDENTIALS.appCode,
    ...Object.values(STAND_IN_CREDENTIALS.price),
  ];
  for (const credential of credentials) expect(code).not.toContain(credential);
});

test('the upstream sees the app code; the browser never sends one', async ({ page }) => {
  standIn.reset();
  const sent: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/kdi') sent.push(request.headers().authorization);
  });
  await openAs(page, '198.51.100.1', first);
  await query(page, 'YT6618302775419');
  await expect(
    page.getByTestId('express-detail-page').getByText('运单号：YT6618302775419'),
  ).toBeVisible();
  // Holds two facts at once: the page made exactly one `/kdi` request, and that request had no
  // authorization header.
  expect(sent).toEqual([undefined]);
  expect(standIn.authorizations).toEqual([`APPCODE ${STAND_IN_CREDENTIALS.appCode}`]);
});

test('20 identical queries at once and a repeat make one upstream call', async ({ page }) => {
  standIn.reset();
  // The delay keeps the first upstream call open long enough for the other queries to arrive while
  // it is still unanswered.
  standIn.latencyMs = 150;
  await openAs(page, '198.51.100.2', first);
  const statuses = await page.evaluate(async (path) => {
    // Past the browser's own cache, which would send identical requests one after another.
    const once = () => fetch(path, { cache: 'no-store' }).then((response) => response.status);
    const together = await Promise.all(Array.from({ length: 20 }, once));
    return [...together, await once()];
  }, kdi('75391028374615'));
  standIn.latencyMs = 0;
  expect(statuses).toEqual(Array(21).fill(200));
  expect(standIn.calls.tracking).toBe(1);
  const metrics = (await ask(first.base, '/metrics', '198.51.100.2')).body;
  expect(metrics).toMatch(/^gateway_joined_queries_total\{service="tracking"\} [1-9]/m);
});

test('a second instance answers from the shared cache and counts the same client', async () => {
  standIn.reset();
  const client = '198.51.100.3';
  const asked = await ask(first.base, kdi('773019284756103'), client);
  const cached = await ask(second.base, kdi('773019284756103'), client);
  expect(cached.body).toBe(asked.body);
  expect(standIn.calls.tracking).toBe(1);

  // Two queries so far; the rest of the minute's limit, half on each instance.
  const statuses = [];
  // `i` runs from 2 to 39, which is 38 requests: 19 on each instance, even on `second`, odd on
  // `first`. With the two above that makes 40, equal to `LIMIT`, so the next one is the 41st and
  // must be refused.
  for (let i = 2; i < LIMIT; i++) {
    statuses.push(
      (await ask(i % 2 ? first.base : second.base, kdi('773019284756103'), client)).status,
    );
  }
  expect(statuses.every((status) => status === 200)).toBe(true);
  const refused = await ask(second.base, kdi('773019284756103'), client);
  expect(refused.status).toBe(429);
  expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
});

test('past the limit the app says "查询太频繁，请稍后再试"', async ({ page }) => {
  const client = '198.51.100.4';
  // The limit is used up on `second` while the page below opens on `first`, so the toast also
  // depends on the shared count.
  for (let i = 0; i < LIMIT; i++) await ask(second.base, kdi('YT6618302775419'), client);
  await openAs(page, client, first);
  await query(page, '75391028374615');
  expect(await toastMessage(page)).toBe('查询太频繁，请稍后再试');
  await expect(page.getByTestId('express-detail-page')).toHaveCount(0);
});

test('an upstream that hangs gives 504 within 11 s and the network toast', async ({ page }) => {
  standIn.reset();
  standIn.mode = 'hang';
  const seen: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/kdi') seen.push(response.status());
  });
  try {
    await openAs(page, '198.51.100.5', first);
    // A number no test asked before, so nothing is cached for it.
    await query(page, '1187365920413');
    // The app's own time-out is 30 s: only the gateway's 10 s can answer this soon.
    await expect(page.locator('ion-toast').last()).toBeAttached({ timeout: 11_000 });
    expect(await toastMessage(page)).toBe('网络异常，请稍后重试');
    // A single entry also shows that the page did not repeat the query after the time-out.
    expect(seen).toEqual([504]);
  } finally {
    standIn.mode = 'answer';
  }
});

test('/metrics shows the counts', async () => {
  const metrics = (await ask(first.base, '/metrics', '198.51.100.6')).body;
  // The traffic behind these lines went through `first`, the instance asked here. Patterns ending
  // in `[1-9]` accept any count from one up; the time-out and the 504 must be exactly 1, as one
  // test caused them once.
  for (const line of [
    /^gateway_upstream_calls_total\{service="tracking"\} [1-9]/m,
    /^gateway_cache_total\{service="tracking",result="hit"\} [1-9]/m,
    /^gateway_joined_queries_total\{service="tracking"\} [1-9]/m,
    /^gateway_limited_requests_total [1-9]/m,
    /^gateway_upstream_errors_total\{service="tracking",reason="timeout"\} 1$/m,
    /^gateway_requests_total\{route="\/kdi",status="504"\} 1$/m,
    /^gateway_circuit_state\{service="tracking"\} 0$/m,
    /^gateway_redis_up 1$/m,
  ]) {
    expect(metrics).toMatch(line);
  }
});
