// The cost HttpUtil.get adds to a request: the same tracking query through the
// facade and as a bare axios GET, interleaved, against the sandbox service.
import { performance } from 'node:perf_hooks';
import axios from 'axios';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';
import { gatewaySettings } from '../server/gateway/settings';
import { appModuleLoader, median, runBench } from './support';

/**
 * A type-only import, erased at run time: the module itself is loaded through Vite inside `main`,
 * because it needs `import.meta.env`.
 */
type HttpUtilModule = typeof import('../src/app_base/network/http_util');

const BUDGET = 1.15;
const MIN_REQUESTS = 2000;
const WARMUP = 200;
/**
 * The argument can only raise the count: 500 still gives 2000, 5000 gives 5000, and a missing or
 * non-numeric one falls back to 2000.
 */
const requests = Math.max(MIN_REQUESTS, Number(process.argv[2] ?? MIN_REQUESTS) || MIN_REQUESTS);

const parameters = { no: 'YT6618302775419:', type: '' };

/**
 * Resolves to microseconds (`performance.now()` counts milliseconds). A rejected run passes
 * straight through, so a failed request ends the bench and leaves no sample.
 */
async function timed(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return (performance.now() - start) * 1000;
}

async function main(): Promise<number> {
  // One client asking far more often than the per-client limit allows a person.
  const gateway = { ...gatewaySettings({}), rateLimitPerMinute: 100_000_000 };
  const service = await buildServer({ sandbox: true, gateway });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await service.listen({ host: '127.0.0.1', port: 0 });
  const { port } = service.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;

  const vite = await appModuleLoader();

  try {
    const { HttpUtil } = (await vite.ssrLoadModule(
      '/src/app_base/network/http_util.ts',
    )) as HttpUtilModule;
    // As the app asks: no credential, the server adds it.
    const header = {};
    HttpUtil.init({ baseUrl: base });

    const viaHttpUtil = async () => {
      // Fresh copies on each call, so nothing done to the arguments can carry over into the next
      // request or into the bare GET, which shares these objects.
      const envelope = await HttpUtil.get({ ...header }, { ...parameters });
      // Both sides check for status '0', so that an error answer stops the run and is not timed as
      // if it were a normal one.
      if (!envelope.success || (envelope.data as { status?: unknown }).status !== '0') {
        throw new Error(`HttpUtil.get failed: ${envelope.toString()}`);
      }
    };
    const bare = async () => {
      const response = await axios.get<{ status?: unknown }>(`${base}/kdi`, {
        params: parameters,
        headers: header,
      });
      if (response.data.status !== '0') throw new Error('bare GET failed');
    };

    // These pairs go untimed, which keeps first-call costs such as JIT compilation out of the
    // medians.
    for (let i = 0; i < WARMUP; i++) {
      await bare();
      await viaHttpUtil();
    }

    const bareSamples: number[] = [];
    const utilSamples: number[] = [];
    for (let i = 0; i < requests; i++) {
      // Alternate which goes first so that drift and noise hit both alike.
      if (i % 2 === 0) {
        bareSamples.push(await timed(bare));
        utilSamples.push(await timed(viaHttpUtil));
      } else {
        utilSamples.push(await timed(viaHttpUtil));
        bareSamples.push(await timed(bare));
      }
    }

    const bareMedian = median(bareSamples);
    const utilMedian = median(utilSamples);
    // With medians of 400 µs bare and 440 µs through the facade the ratio is 1.10, within 1.15,
    // and `main` returns 0; at 480 µs it is 1.20 and returns 1.
    const ratio = utilMedian / bareMedian;
    const within = ratio <= BUDGET;
    console.log(
      `HttpUtil.get against a bare axios GET: sandbox GET /kdi on 127.0.0.1, ` +
        `${requests} requests each, interleaved, after ${WARMUP} warm-up pairs`,
    );
    console.log(`  bare axios GET    median ${bareMedian.toFixed(1)} µs`);
    console.log(
      `  HttpUtil.get      median ${utilMedian.toFixed(1)} µs ` +
        `(adds ${(utilMedian - bareMedian).toFixed(1)} µs)`,
    );
    console.log(
      `  ratio of medians  ${ratio.toFixed(3)}   budget <= ${BUDGET.toFixed(2)}   ` +
        (within ? 'OK' : 'OVER BUDGET'),
    );
    return within ? 0 : 1;
  } finally {
    // Runs on failure too, and before `runBench` exits the process, as that waits for `main` to
    // settle.
    await vite.close();
    await service.close();
  }
}

runBench(main);
