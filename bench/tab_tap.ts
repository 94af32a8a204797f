// A tap that works early: from navigation start a finger taps the second tab as
// soon as it is drawn, and again every 150 ms, until that tab's screen is shown.
// Ours against the bare Ionic React tabs starter (../shared/peer), each served by
// our server with the same options (its text files compressed as our build's
// are), runs interleaved, 375 x 667 at 2x, CPU 4x slower, cache off. `BENCH_DIST`
// measures another build of ours (default dist/), `BENCH_PEER` another peer. The goals:
// ours at most 0.6 of the peer's time (median of the rounds), for the history tab's
// screen (the budget that holds) and for its content on show (the empty picture
// decoded, or the first rows) against the peer's "Tab 2 page". Needs `npm run build`.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { median, runBench, launchBenchBrowser, PHONE } from './support';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const CPU_SLOWDOWN = 4;
const TAP_EVERY_MS = 150;
const GOAL = 0.6;
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url));
// The issue's place for it, beside the project; BENCH_PEER points elsewhere.
const peerBuild =
  process.env.BENCH_PEER ??
  fileURLToPath(new URL('../../shared/peer/ionic-tabs-starter/', import.meta.url));

interface Target {
  name: string;
  /** The second tab, whichever copy of it is on top. */
  tab: string;
  /** That tab's screen, once on show: an element, and its text when the element has one. */
  screen: string;
  text?: string;
  /** What the screen holds once its own code is there, when it comes later; a picture counts once decoded. */
  content?: string;
}

const OURS: Target = {
  name: 'ours',
  tab: '#boot-shell .boot-shell-bar > div:nth-child(2), .tab-bar .tab-button:nth-of-type(2)',
  screen: '[data-testid="history-page"]',
  content: '[data-testid="history-empty"] img, [data-testid="history-row-card"]',
};
const PEER: Target = {
  name: 'peer',
  tab: 'ion-tab-bar ion-tab-button:nth-of-type(2)',
  screen: '.container strong',
  text: 'Tab 2 page',
};

/** A copy of the peer's build with .br and .gz beside its text files, as our build has. */
function compressedPeer(): string {
  const copy = mkdtempSync(join(tmpdir(), 'peer-'));
  cpSync(peerBuild, copy, { recursive: true });
  for (const entry of readdirSync(copy, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(html|css|js|json|svg)$/.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    const bytes = readFileSync(path);
    if (bytes.length < 1024) continue;
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
  }
  return copy;
}

// The first frame in which the tab's screen is on show (and its content, when it
// has a later one), in the page's clock (navigation start is 0).
const WATCH_SCRIPT = ({ screen, text, content }: Target) => `
  const onShow = (selector, text) =>
    [...document.querySelectorAll(selector)].some(
      (element) =>
        (text === null || element.textContent === text) &&
        (element.tagName !== 'IMG' || (element.complete && element.naturalWidth > 0)) &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        element.getBoundingClientRect().height > 0,
    );
  const check = () => {
    if (window.tabShownAt === undefined && onShow(${JSON.stringify(screen)}, ${JSON.stringify(text ?? null)})) {
      window.tabShownAt = performance.now();
    }
    if (${JSON.stringify(content ?? null)} === null) window.contentShownAt = window.tabShownAt;
    else if (onShow(${JSON.stringify(content ?? '')}, null)) window.contentShownAt = performance.now();
    if (window.contentShownAt === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

interface TapFigures {
  shownMs: number;
  contentMs: number;
}

async function tapRun(browser: Browser, url: string, target: Target): Promise<TapFigures> {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_SCRIPT(target));
    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + 60_000;
    for (;;) {
      const state = await page.evaluate((tab) => {
        const seen = window as unknown as { tabShownAt?: number; contentShownAt?: number };
        const shownAt = seen.tabShownAt;
        const contentAt = seen.contentShownAt;
        const box = [...document.querySelectorAll(tab)]
          .map((element) => element.getBoundingClientRect())
          .find((rect) => rect.height > 0);
        return {
          shownAt,
          contentAt,
          box: box && { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        };
      }, target.tab);
      if (state.shownAt !== undefined && state.contentAt !== undefined) {
        return { shownMs: state.shownAt, contentMs: state.contentAt };
      }
      if (Date.now() > deadline) throw new Error(`${target.name}: the second tab never showed`);
      if (state.shownAt !== undefined) await page.waitForTimeout(10);
      else if (state.box) {
        await page.touchscreen.tap(state.box.x, state.box.y);
        await page.waitForTimeout(TAP_EVERY_MS);
      } else await page.waitForTimeout(10);
    }
  } finally {
    await context.close();
  }
}

async function serve(
  root: string,
  sandbox: boolean,
): Promise<{ app: FastifyInstance; url: string }> {
  const app = await buildServer({ staticRoot: root, sandbox });
  if (!sandbox) {
    // Our content security policy is written for our app; the peer's build imports a
    // data: module to detect modern browsers, which it would refuse.
    app.addHook('onSend', (_request, reply, payload, done) => {
      reply.removeHeader('content-security-policy');
      done(null, payload);
    });
  }
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/` };
}

async function main(): Promise<number> {
  if (!existsSync(join(peerBuild, 'index.html'))) {
    console.log(`tab tap against the peer: skipped, no peer build at ${peerBuild}`);
    return 0;
  }
  const peerRoot = compressedPeer();
  const ours = await serve(dist, true);
  const peer = await serve(peerRoot, false);
  const browser = await launchBenchBrowser();
  const oursMs: number[] = [];
  const peerMs: number[] = [];
  const oursContentMs: number[] = [];
  try {
    // Interleaved, so a busy machine weighs on both alike.
    for (let round = 0; round < ROUNDS; round += 1) {
      peerMs.push((await tapRun(browser, peer.url, PEER)).shownMs);
      const figures = await tapRun(browser, ours.url, OURS);
      oursMs.push(figures.shownMs);
      oursContentMs.push(figures.contentMs);
    }
  } finally {
    await browser.close();
    await ours.app.close();
    await peer.app.close();
    rmSync(peerRoot, { recursive: true, force: true });
  }
  const ratio = median(oursMs.map((ms, round) => ms / peerMs[round]!));
  const contentRatio = median(oursContentMs.map((ms, round) => ms / peerMs[round]!));
  console.log(
    `tab tap, second tab tapped from when it is drawn every ${TAP_EVERY_MS} ms until shown, ` +
      `${ROUNDS} interleaved rounds, CPU ${CPU_SLOWDOWN}x slower: ours median ${median(oursMs).toFixed(0)} ms, ` +
      `peer ${median(peerMs).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (median of the rounds' ratios; goal ≤ ${GOAL})`,
  );
  console.log(
    `  the history tab's content on show (the empty picture decoded): ours median ` +
      `${median(oursContentMs).toFixed(0)} ms, against the peer's "Tab 2 page" ratio ` +
      `${contentRatio.toFixed(2)} (goal ≤ ${GOAL})`,
  );
  console.log(
    `  rounds, ours / peer ms: ${oursMs.map((ms, round) => `${ms.toFixed(0)}/${peerMs[round]!.toFixed(0)}`).join(' ')}`,
  );
  if (contentRatio > GOAL) console.error("tab tap: the history's content is over the goal");
  if (ratio > GOAL) console.error('tab tap: over the goal');
  return ratio > GOAL ? 1 : 0;
}

runBench(main);
