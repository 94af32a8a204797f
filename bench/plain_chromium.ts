// Chromium driven over its DevTools pipe with no `Runtime` domain enabled, so the page
// runs as on a phone with no DevTools client. Playwright's client always enables
// `Runtime`; V8 then collects source positions for the stack of every `Error` a script
// makes (at 4x CPU the start's first evaluation takes some 60 ms more for it). Only
// commands go out (Target, Page, Emulation, Network, Input, and `Runtime.evaluate`,
// which needs no enabled domain); no event is asked for.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath } from '../scripts/chromium_path';
import type { PageOptions, PhoneBrowser, PhoneContext, PhonePage, Shown } from './phone_page';

/**
 * Implements the phone interfaces over a single pipe to one Chromium process: launching starts it,
 * contexts and pages are created by commands, and what a bench does to a page becomes further
 * commands. The pages share the pipe, which pairs each reply with its caller by message id, while
 * a session id steers a command to its page. Conditions are polled with evaluated expressions
 * instead of awaited as events. When the process exits, the commands still waiting are rejected.
 */
type Result = Record<string, unknown>;

interface Waiter {
  resolve: (result: Result) => void;
  reject: (error: Error) => void;
}

/** Commands to Chromium and their replies: JSON messages, each ended by a NUL byte. */
class DevToolsPipe {
  private nextId = 1;
  /**
   * Commands in flight by id; an entry leaves with its reply or when the pipe closes.
   */
  private readonly waiting = new Map<number, Waiter>();
  /**
   * The start of a message whose closing NUL has not arrived yet.
   */
  private buffered = '';

  constructor(
    private readonly commands: Writable,
    replies: Readable,
  ) {
    // The stream's decoder holds back a character split between two chunks, which would otherwise
    // garble Chinese text.
    replies.setEncoding('utf8');
    replies.on('data', (chunk: string) => this.take(chunk));
  }

  /**
   * Ids are unique across all sessions. With no `sessionId`, `JSON.stringify` drops the field and
   * the command goes to the browser itself. The waiter is registered in the same turn as the
   * write, before a reply can be handled.
   */
  send(method: string, params: object = {}, sessionId?: string): Promise<Result> {
    const id = this.nextId;
    this.nextId += 1;
    this.commands.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise((resolve, reject) => this.waiting.set(id, { resolve, reject }));
  }

  /** Fails every command still waiting: Chromium is gone. */
  close(reason: string): void {
    for (const waiter of this.waiting.values()) waiter.reject(new Error(reason));
    this.waiting.clear();
  }

  private take(chunk: string): void {
    this.buffered += chunk;
    // A chunk can hold several messages or part of one: from `{"id":1}\0{"id"` the first is
    // handled and `{"id"` stays buffered for the next chunk.
    for (let end = this.buffered.indexOf('\0'); end >= 0; end = this.buffered.indexOf('\0')) {
      const message = JSON.parse(this.buffered.slice(0, end)) as {
        id?: number;
        method?: string;
        result?: Result;
        error?: { message: string };
      };
      this.buffered = this.buffered.slice(end + 1);
      // Events carry no id, so they find no waiter and are dropped.
      const waiter = message.id === undefined ? undefined : this.waiting.get(message.id);
      if (!waiter) continue;
      this.waiting.delete(message.id!);
      if (message.error) waiter.reject(new Error(message.error.message));
      else waiter.resolve(message.result ?? {});
    }
  }
}

const PHONE_WIDTH = 375;
const PHONE_HEIGHT = 667;
const POLL_MS = 50;

/** The browser's key events for one printable character of a waybill number. */
function keyOf(char: string) {
  const upper = char.toUpperCase();
  const code = /\d/.test(char) ? `Digit${char}` : `Key${upper}`;
  return { key: char, code, windowsVirtualKeyCode: upper.charCodeAt(0) };
}

class PlainPage implements PhonePage {
  constructor(
    private readonly pipe: DevToolsPipe,
    private readonly sessionId: string,
    private readonly targetId: string,
  ) {}

  send(method: string, params: object = {}): Promise<Result> {
    return this.pipe.send(method, params, this.sessionId);
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  async evaluate<T>(expression: string): Promise<T> {
    // `awaitPromise` lets an expression such as a frame watch settle before the reply;
    // `returnByValue` brings back a copy, so the value must be serializable.
    const reply = (await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as { result: { value?: T }; exceptionDetails?: { text: string } };
    // A script that throws still gets a successful reply, so the exception has to be turned into a
    // rejection here.
    if (reply.exceptionDetails) throw new Error(`in the page: ${reply.exceptionDetails.text}`);
    return reply.result.value as T;
  }

  async waitUntil(expression: string, timeoutMs = 30_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      // A navigation under way destroys the context asked in: asked again.
      const met = await this.evaluate<boolean>(expression).catch(() => false);
      if (met) return;
      // Checked after the poll, so the expression is tried at least once. One that throws each
      // time ends in this timeout, not in its own error.
      if (Date.now() > until) throw new Error(`waited ${timeoutMs} ms for ${expression}`);
      await this.wait(POLL_MS);
    }
  }

  /**
   * `visible` means a box with some height, `detached` that nothing matches: a hidden element is
   * not detached. `JSON.stringify` quotes the selector so that its own quotes survive inside the
   * script.
   */
  waitFor(selector: string, state: Shown): Promise<void> {
    const found = `document.querySelector(${JSON.stringify(selector)})`;
    return this.waitUntil(
      state === 'detached'
        ? `!${found}`
        : `(() => { const box = ${found}?.getBoundingClientRect(); return !!box && box.height > 0; })()`,
    );
  }

  async typeInto(selector: string, text: string, delayMs: number): Promise<void> {
    await this.focus(selector);
    for (const char of text) {
      const key = keyOf(char);
      // The `text` of the key down is what enters the character; the key up carries none.
      await this.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key, text: char });
      await this.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
      await this.wait(delayMs);
    }
  }

  async fill(selector: string, text: string): Promise<void> {
    await this.focus(selector);
    // Selecting the old content first makes the inserted text replace it.
    await this.evaluate('document.activeElement.select()');
    await this.send('Input.insertText', { text });
  }

  async click(selector: string): Promise<void> {
    const { x, y } = await this.centreOf(selector);
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    const press = { x, y, button: 'left', clickCount: 1 };
    await this.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press });
    await this.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press });
  }

  async tap(selector: string): Promise<void> {
    const { x, y } = await this.centreOf(selector);
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // A touch end lists the points still down, here none.
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  async close(): Promise<void> {
    await this.pipe.send('Target.closeTarget', { targetId: this.targetId });
  }

  /**
   * Polled as one script that focuses and then checks, so a field that is missing, flat or
   * disabled after a cold start is tried again until it holds the focus.
   */
  private focus(selector: string): Promise<void> {
    const field = `document.querySelector(${JSON.stringify(selector)})`;
    return this.waitUntil(
      `(() => { const el = ${field}; if (!el || el.getBoundingClientRect().height === 0 || el.disabled) return false;
        el.focus(); return document.activeElement === el; })()`,
    );
  }

  /**
   * Waits first, since the second script would throw on a missing element. The point is in
   * viewport pixels and nothing is scrolled: a box at x 100, 50 wide, gives 125.
   */
  private async centreOf(selector: string): Promise<{ x: number; y: number }> {
    await this.waitFor(selector, 'visible');
    return this.evaluate(`(() => {
      const box = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    })()`);
  }
}

class PlainContext implements PhoneContext {
  constructor(
    private readonly pipe: DevToolsPipe,
    private readonly contextId: string,
  ) {}

  async newPage(options: PageOptions = {}): Promise<PhonePage> {
    // The page starts blank so that emulation, cache setting and init scripts are in place before
    // `goto` loads anything.
    const { targetId } = (await this.pipe.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId: this.contextId,
    })) as { targetId: string };
    // With `flatten`, the page's messages travel on the same pipe, marked with the session id,
    // instead of wrapped in others.
    const { sessionId } = (await this.pipe.send('Target.attachToTarget', {
      targetId,
      flatten: true,
    })) as { sessionId: string };
    const page = new PlainPage(this.pipe, sessionId, targetId);
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: PHONE_WIDTH,
      height: PHONE_HEIGHT,
      deviceScaleFactor: 1,
      mobile: true,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await page.send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    await page.send('Network.enable');
    await page.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (options.cpuSlowdown) {
      await page.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    }
    await page.send('Page.enable');
    // Added one after another, in the order given; they apply to documents loaded from now on.
    for (const source of options.initScripts ?? []) {
      await page.send('Page.addScriptToEvaluateOnNewDocument', { source });
    }
    return page;
  }

  async close(): Promise<void> {
    await this.pipe.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}

/** The system Chromium, headless, with a profile of its own that goes when it closes. */
export class PlainChromium implements PhoneBrowser {
  private constructor(
    private readonly pipe: DevToolsPipe,
    private readonly process: ChildProcess,
    private readonly profile: string,
  ) {}

  static launch(): PlainChromium {
    const profile = mkdtempSync(join(tmpdir(), 'plain-chromium-'));
    // The background and occlusion switches keep timers and rendering from being slowed in a
    // window nobody sees.
    const chromium = spawn(
      chromiumPath(),
      [
        '--headless',
        '--no-sandbox',
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-background-timer-throttling',
        '--disable-renderer-backgrounding',
        '--disable-backgrounding-occluded-windows',
        '--disable-extensions',
        '--disable-component-update',
        '--no-first-run',
        '--no-default-browser-check',
        '--hide-scrollbars',
        '--mute-audio',
        `--user-data-dir=${profile}`,
        '--remote-debugging-pipe',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    // `--remote-debugging-pipe` makes Chromium read commands from descriptor 3 and write replies
    // to 4, the two extra pipes in `stdio`.
    const pipe = new DevToolsPipe(chromium.stdio[3] as Writable, chromium.stdio[4] as Readable);
    chromium.once('exit', (code) => pipe.close(`Chromium exited (${code})`));
    return new PlainChromium(pipe, chromium, profile);
  }

  async newContext(): Promise<PhoneContext> {
    const { browserContextId } = (await this.pipe.send('Target.createBrowserContext')) as {
      browserContextId: string;
    };
    return new PlainContext(this.pipe, browserContextId);
  }

  async close(): Promise<void> {
    // Both are null only while the process runs. Once it has ended, `exit` would not fire again
    // and the wait would hang.
    if (this.process.exitCode === null && this.process.signalCode === null) {
      // Listened for before the command goes out, so that a quick exit is not missed.
      const exited = new Promise((resolve) => this.process.once('exit', resolve));
      // Chromium may be gone before it replies, and the pipe then rejects this command; that is
      // the wanted end.
      await this.pipe.send('Browser.close').catch(() => undefined);
      await exited;
    }
    // Removed only after the exit, as a running Chromium still writes to its profile.
    rmSync(this.profile, { recursive: true, force: true });
  }
}
