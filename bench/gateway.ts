// The gateway under load, as deployed past one machine: two built instances on one Redis
// in front of a stand-in upstream that takes 150 ms an answer. 200 clients ask 2,000
// tracking queries over 500 numbers, the popular ones far more often (Zipf-like), each
// query to the next instance in turn as a load balancer would send it. Budgets: no more
// upstream calls than distinct numbers, no errors. Then the gateway's own cost on a
// cached answer against a static file of the same size from the same server: the static
// file's throughput over the cached answer's at most 1.5 (autocannon's latencies are whole
// milliseconds, too coarse here). Needs `make build` first and redis-server.
import { rmSync, writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { Agent, request } from 'undici';
import { STAND_IN_CREDENTIALS, standInEnv } from '../server/test_support/gateway_under_test';
import { startGatewayProcess, type GatewayProcess } from '../server/test_support/gateway_process';
import { NO_REDIS_MESSAGE, redisServerPath, startRedis } from '../server/test_support/redis_server';
import { startStandIn } from '../server/test_support/stand_in_upstream';
import { runBench } from './support';

const CLIENTS = 200;
const QUERIES = 2_000;
const NUMBERS = 500;
const LATENCY_MS = 150;
const OVERHEAD_BUDGET = 1.5;
const OVERHEAD_SECONDS = 5;
const STATIC_NAME = 'bench-gateway-static.json';
const dist = fileURLToPath(new URL('../dist/', import.meta.url));

// A seeded generator, so every run asks the same queries.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** Query numbers by rank: number k is asked with weight 1 / k. */
function zipfQueries(count: number, numbers: number, next: () => number): string[] {
  const weights = Array.from({ length: numbers }, (_, k) => 1 / (k + 1));
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  return Array.from({ length: count }, () => {
    let pick = next() * total;
    let k = 0;
    while (pick > weights[k]! && k < numbers - 1) pick -= weights[k++]!;
    // 圆通's form (YT and 13 digits): the service tells such a number apart, and keeps the answer.
    return `YT${String(6_000_000_000_000 + k)}:`;
  });
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

function counter(metrics: string, line: string): number {
  const found = metrics.split('\n').find((text) => text.startsWith(`${line} `));
  return found ? Number(found.slice(line.length + 1)) : 0;
}

async function metricsOf(gateway: GatewayProcess): Promise<string> {
  return (await request(`${gateway.base}/metrics`)).body.text();
}

async function loadRun(instances: GatewayProcess[]) {
  const queries = zipfQueries(QUERIES, NUMBERS, random(29));
  const agent = new Agent({ connections: CLIENTS });
  const latencies: number[] = [];
  let errors = 0;
  let next = 0;
  let turn = 0;
  const client = async (id: number) => {
    // Each client behind the load balancer has an address of its own.
    const address = `10.${(id >> 8) & 255}.${id & 255}.1`;
    while (next < queries.length) {
      const no = queries[next++]!;
      const gateway = instances[turn++ % instances.length]!;
      const start = performance.now();
      try {
        const answer = await request(`${gateway.base}/kdi?no=${encodeURIComponent(no)}&type=`, {
          headers: { 'x-forwarded-for': address },
          dispatcher: agent,
        });
        await answer.body.arrayBuffer();
        if (answer.statusCode !== 200) errors += 1;
      } catch {
        errors += 1;
      }
      latencies.push(performance.now() - start);
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, (_, id) => client(id)));
  await agent.close();
  return { distinct: new Set(queries).size, latencies: latencies.sort((a, b) => a - b), errors };
}

async function throughput(url: string): Promise<{ mean: number; rps: number }> {
  const result = await autocannon({ url, connections: 10, duration: OVERHEAD_SECONDS });
  if (result.errors > 0 || result.non2xx > 0) {
    throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx answers`);
  }
  return { mean: result.latency.mean, rps: result.requests.average };
}

async function main(): Promise<number> {
  if (!redisServerPath()) {
    console.error(NO_REDIS_MESSAGE);
    return 2;
  }
  const standIn = await startStandIn(STAND_IN_CREDENTIALS, { latencyMs: LATENCY_MS });
  const redis = await startRedis();
  const shared = { ...standInEnv(standIn), REDIS_URL: redis.url };
  const instances = await Promise.all([
    startGatewayProcess({ ...shared, TRUST_PROXY: '1' }),
    startGatewayProcess({ ...shared, TRUST_PROXY: '1' }),
  ]);
  // One load client asks far more often than the per-client limit allows a person.
  const measured = await startGatewayProcess({ ...shared, RATE_LIMIT_PER_MINUTE: '1000000000' });
  try {
    const wall = performance.now();
    const { distinct, latencies, errors } = await loadRun(instances);
    const seconds = (performance.now() - wall) / 1000;
    const figures = await Promise.all(instances.map(metricsOf));
    const sum = (line: string) => figures.reduce((total, text) => total + counter(text, line), 0);
    const hits = sum('gateway_cache_total{service="tracking",result="hit"}');
    const misses = sum('gateway_cache_total{service="tracking",result="miss"}');
    const joined = sum('gateway_joined_queries_total{service="tracking"}');
    const calls = standIn.calls.tracking;

    // The gateway's own cost: a cached answer against a static file of its very size.
    standIn.latencyMs = 0;
    const cachedPath = `/kdi?no=${encodeURIComponent('YT6618302775419:')}&type=`;
    const cached = await request(`${measured.base}${cachedPath}`);
    const body = Buffer.from(await cached.body.arrayBuffer());
    writeFileSync(`${dist}${STATIC_NAME}`, body);
    const cachedRun = await throughput(`${measured.base}${cachedPath}`);
    const staticRun = await throughput(`${measured.base}/${STATIC_NAME}`);
    const ratio = staticRun.rps / cachedRun.rps;

    const callsOk = calls <= distinct;
    const errorsOk = errors === 0;
    const overheadOk = ratio <= OVERHEAD_BUDGET;
    console.log(
      `gateway: 2 instances on one Redis, ${CLIENTS} clients, ${QUERIES} queries over ${NUMBERS} numbers (Zipf-like), upstream ${LATENCY_MS} ms`,
    );
    console.log(
      `  upstream calls ${calls} for ${distinct} distinct numbers   budget <= distinct   ${callsOk ? 'OK' : 'OVER BUDGET'}`,
    );
    console.log(
      `  cache hits ${hits}, misses ${misses} (of them joined ${joined}): hit ratio ${((100 * hits) / (hits + misses)).toFixed(1)} %`,
    );
    console.log(
      `  latency p50 ${quantile(latencies, 0.5).toFixed(1)} ms, p99 ${quantile(latencies, 0.99).toFixed(1)} ms; ${(QUERIES / seconds).toFixed(0)} queries/s over ${seconds.toFixed(1)} s`,
    );
    console.log(`  errors ${errors}   budget 0   ${errorsOk ? 'OK' : 'OVER BUDGET'}`);
    console.log(
      `  cached answer (${body.length} bytes, through limit and Redis) mean ${cachedRun.mean.toFixed(2)} ms, ${cachedRun.rps.toFixed(0)} req/s; ` +
        `static file of that size mean ${staticRun.mean.toFixed(2)} ms, ${staticRun.rps.toFixed(0)} req/s`,
    );
    console.log(
      `  overhead ratio ${ratio.toFixed(2)}   budget <= ${OVERHEAD_BUDGET.toFixed(2)}   ${overheadOk ? 'OK' : 'OVER BUDGET'}`,
    );
    return callsOk && errorsOk && overheadOk ? 0 : 1;
  } finally {
    rmSync(`${dist}${STATIC_NAME}`, { force: true });
    await Promise.all([...instances, measured].map((instance) => instance.stop()));
    await redis.stop();
    await standIn.close();
  }
}

runBench(main);
