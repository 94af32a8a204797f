// A first visit on a slow mobile network (Chromium's emulation: 1.6 Mbit/s down,
// 750 kbit/s up, 150 ms latency), for the page and its service worker alike, at
// 375 x 667 on a 2x screen, in a fresh context (an empty cache that the page and
// its worker share, as on a phone's first visit, so the worker's precache takes
// what the page already loaded from it): the bytes on the wire until the offline
// copy is complete (goal at most 700 KiB), and the time from navigation to its
// last byte, as Chromium's network layer reports them. `BENCH_DIST` measures another build
// (default dist/). Needs `npm run build` first.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { CDPSession } from '@playwright/test';
import { buildServer } from '../server/app';
import { median, runBench, launchBenchBrowser, PHONE } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url));
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
/** Nothing loaded for this long after the worker is active: the offline copy is complete. */
const QUIET_MS = 5000;
const GOAL_KIB = 700;

interface Finished {
  timestamp: number;
  encodedDataLength: number;
}

/** Every finished load of the page and of the service workers it starts. */
class Loads {
  readonly finished: Finished[] = [];
  lastAt = performance.now();

  add(event: Finished): void {
    this.finished.push(event);
    this.lastAt = performance.now();
  }
}

/**
 * Throttles each service worker the page starts before its script runs (the
 * worker waits for it) and records its loads, through the page's own session.
 */
async function watchWorkers(session: CDPSession, loads: Loads): Promise<void> {
  let id = 0;
  const send = (sessionId: string, method: string, params: object = {}) =>
    session.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: (id += 1), method, params }),
    });
  session.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { method?: string; params?: Finished };
    if (message.method === 'Network.loadingFinished' && message.params) loads.add(message.params);
  });
  session.on('Target.attachedToTarget', (event) => {
    void (async () => {
      if (event.targetInfo.type === 'service_worker') {
        await send(event.sessionId, 'Network.enable');
        await send(event.sessionId, 'Network.emulateNetworkConditions', SLOW_4G);
      }
      await send(event.sessionId, 'Runtime.runIfWaitingForDebugger');
    })();
  });
  await session.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
}

interface Visit {
  bytes: number;
  completeMs: number;
}

async function main(): Promise<number> {
  const app = await buildServer({ staticRoot: dist, sandbox: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const browser = await launchBenchBrowser();
  const visits: Visit[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const loads = new Loads();
      const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      let startedAt: number | undefined;
      cdp.on('Network.requestWillBeSent', (event) => {
        startedAt ??= event.timestamp;
      });
      cdp.on('Network.loadingFinished', (event) => loads.add(event));
      await watchWorkers(cdp, loads);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await page.goto(`http://127.0.0.1:${port}/`, { timeout: 120_000 });
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      while (performance.now() - loads.lastAt < QUIET_MS) await page.waitForTimeout(500);
      const last = Math.max(...loads.finished.map((load) => load.timestamp));
      visits.push({
        bytes: loads.finished.reduce((sum, load) => sum + load.encodedDataLength, 0),
        completeMs: (last - startedAt!) * 1000,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const kib = median(visits.map((visit) => visit.bytes)) / 1024;
  const seconds = median(visits.map((visit) => visit.completeMs)) / 1000;
  console.log(
    `first visit on slow 4G (1.6 Mbit/s, 150 ms), 2x screen, median of ${RUNS}: ` +
      `${kib.toFixed(0)} KiB on the wire (goal ≤ ${GOAL_KIB} KiB), offline copy complete after ` +
      `${seconds.toFixed(1)} s`,
  );
  if (kib > GOAL_KIB) console.error('first visit: over the goal');
  return 0;
}

runBench(main);
