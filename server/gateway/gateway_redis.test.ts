// @vitest-environment node
import { Writable } from 'node:stream';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  STAND_IN_CREDENTIALS,
  standInEnv,
  startGateway,
  startStandIn,
  type Gateway,
} from '../test_support/gateway_under_test.js';
import { send } from '../test_support/raw_http.js';
import {
  NO_REDIS_MESSAGE,
  redisServerPath,
  startRedis,
  type RedisServer,
} from '../test_support/redis_server.js';
import type { StandIn } from '../test_support/stand_in_upstream.js';

const FOUND = '/kdi?no=YT6618302775419%3A&type=';
const redisPath = redisServerPath();
// Without a Redis server the suites below are skipped rather than failed, and this warning says
// why.
if (!redisPath) console.warn(NO_REDIS_MESSAGE);

const running: { close: () => Promise<unknown> }[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((item) => item.close()));
});

async function metrics(gateway: Gateway): Promise<string> {
  return (await send(gateway.base, '/metrics')).body.toString();
}

/** Settles once the gateway says Redis is (or is not) there. */
async function redisUp(gateway: Gateway, up: boolean): Promise<void> {
  // The gauge may lag behind the connection, so the metrics are read again until the line appears,
  // for at most 10 seconds.
  await expect
    .poll(() => metrics(gateway), { timeout: 10_000 })
    .toContain(`gateway_redis_up ${up ? 1 : 0}`);
}

// A Redis command that fails or times out sends an instance to its own memory for a
// moment (by design); under a whole run's load that has happened once in a while, and a
// test then sees a second instance ask upstream. Tried again in a fresh key space.
describe.skipIf(!redisPath)('several instances on one Redis', { retry: 2 }, () => {
  let redis: RedisServer;
  let standIn: StandIn;
  beforeAll(async () => {
    redis = await startRedis(redisPath);
    standIn = await startStandIn(STAND_IN_CREDENTIALS);
  });
  afterAll(async () => {
    await standIn.close();
    await redis.stop();
  });

  // Each test its own key space: the instances share Redis, the tests must not.
  let database = 0;
  async function twoInstances(env: Record<string, string> = {}): Promise<Gateway[]> {
    standIn.reset();
    // Raised before use, so the first test gets database 1, and a retry gets the next number
    // instead of the answers and counts its failed attempt left behind.
    database += 1;
    const shared = { ...standInEnv(standIn), REDIS_URL: `${redis.url}/${database}`, ...env };
    const instances = [await startGateway(shared), await startGateway(shared)];
    running.push(...instances.map((instance) => instance.app));
    // An instance that does not yet see Redis as up works from its own memory, and the two would
    // share nothing.
    await Promise.all(instances.map((instance) => redisUp(instance, true)));
    return instances;
  }

  it('answers on a second instance from the shared cache', async () => {
    const [first, second] = await twoInstances();
    const asked = await send(first!.base, FOUND);
    const cached = await send(second!.base, FOUND);
    expect(standIn.calls.tracking).toBe(1);
    expect(cached.body.equals(asked.body)).toBe(true);
    expect(cached.headers['content-type']).toBe(asked.headers['content-type']);
    // Each instance has its own registry, so this hit was counted by the second one.
    expect(await metrics(second!)).toContain(
      'gateway_cache_total{service="tracking",result="hit"} 1',
    );
  });

  it('counts the same client’s limit on both instances', async () => {
    const [first, second] = await twoInstances({ RATE_LIMIT_PER_MINUTE: '3' });
    const statuses = [];
    // Each instance sees only two requests, below the limit of 3; the fourth is refused because
    // both add to one count.
    for (const instance of [first, second, first, second]) {
      statuses.push((await send(instance!.base, FOUND)).status);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('joins identical queries on two instances into one upstream call', async () => {
    const [first, second] = await twoInstances();
    standIn.latencyMs = 200;
    try {
      // Even numbers go to the first instance and odd ones to the second, ten each. Within an
      // instance the queries share one promise; between the two, a lock lets one ask while the
      // other looks for the stored answer every 20 ms.
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, i) => send((i % 2 ? first : second)!.base, FOUND)),
      );
      expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));
      expect(standIn.calls.tracking).toBe(1);
    } finally {
      standIn.latencyMs = 0;
    }
  });
});

describe.skipIf(!redisPath)('Redis unreachable at run time', () => {
  it('keeps serving from memory and says so in its log and metrics', async () => {
    const redis = await startRedis(redisPath);
    const standIn = await startStandIn(STAND_IN_CREDENTIALS);
    running.push(standIn);
    const lines: string[] = [];
    const log = new Writable({
      // `done` must be called for each chunk, or the stream would hold back the lines that follow.
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    const gateway = await startGateway(
      { ...standInEnv(standIn), REDIS_URL: redis.url, RATE_LIMIT_PER_MINUTE: '2' },
      {},
      log,
    );
    running.push(gateway.app);
    // Seen as up first, so that the later 0 shows a connection lost at run time and not one that
    // was never made.
    await redisUp(gateway, true);
    await redis.stop();
    await redisUp(gateway, false);

    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await send(gateway.base, FOUND)).status);
    // The answer is cached in memory now, and the limit counted there.
    expect(statuses).toEqual([200, 200, 429]);
    expect(standIn.calls.tracking).toBe(1);
    expect(lines.join('')).toContain('Redis unreachable: serving from this instance’s memory');
  });
});
