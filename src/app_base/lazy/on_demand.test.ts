/*
 * Checks the loader that screens and other lazy parts go through, by its visible effects: the
 * value handed over, the toast, the debug line and Ionic's class on the root element. Its first
 * tests cover keeping a good load and retrying a failed one, loudly or quietly. The rest cover how
 * a failed chunk is recognised from the error, and when Ionic is set up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { subscribeDebugLog } from '@/app_base/platform/log';
import { isChunkLoadFailure } from './chunk_failures';
import { onDemand } from './on_demand';

const offline = () => new TypeError('Failed to fetch dynamically imported module: /assets/page.js');

function toastMessages(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) => toast.message as string);
}

// Toasts stay in the document until removed, and the quiet cases expect to find none.
afterEach(() => {
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe('onDemand', () => {
  it('keeps a successful load and loads it once', async () => {
    const load = vi.fn(() => Promise.resolve({ page: 'detail' }));
    const get = onDemand('the detail screen', load);
    // Both calls are made before the load settles, so they must share one pending promise rather
    // than start two loads.
    expect(await Promise.all([get(), get()])).toEqual([{ page: 'detail' }, { page: 'detail' }]);
    expect(await get()).toEqual({ page: 'detail' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells the user about a failed load and loads again on the next attempt', async () => {
    const lines: string[] = [];
    // Collects the debug lines, so that the test can see the failure is logged as well as shown.
    const unsubscribe = subscribeDebugLog((line) => lines.push(line));
    const load = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue({ page: 'detail' });
    const get = onDemand('the detail screen', load);
    expect(await get()).toBeUndefined();
    // The toast's own code loads on demand too.
    await vi.waitFor(() => expect(toastMessages()).toEqual(['网络异常，请稍后重试']), 5000);
    expect(lines).toEqual([
      'could not load the detail screen: TypeError: Failed to fetch dynamically imported module: /assets/page.js',
    ]);
    // The failed promise was dropped, so this call runs the loader a second time, and the mock now
    // succeeds.
    expect(await get()).toEqual({ page: 'detail' });
    expect(load).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  // Quiet can be fixed when the loader is made or asked for in a single call; either one alone
  // must keep the toast away.
  it.each([
    { name: 'a quiet loader', options: { quiet: true }, call: undefined },
    { name: 'a quiet call (loading ahead)', options: undefined, call: { quiet: true } },
  ])('leaves the telling to the caller for $name', async ({ options, call }) => {
    const load = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue({ page: 'detail' });
    const get = onDemand('the network layer', load, options);
    // The failure still resolves undefined, which is how the caller learns of it when nobody else
    // is told.
    expect(await get(call)).toBeUndefined();
    expect(await get(call)).toEqual({ page: 'detail' });
    expect(toastMessages()).toEqual([]);
  });
});

describe('isChunkLoadFailure', () => {
  // The browsers word the same failure differently, so each wording has a row. The last row has a
  // matching text but is no `Error`, and is therefore not taken for a failed chunk.
  it.each([
    { name: 'Chromium', reason: offline(), failure: true },
    {
      name: 'Firefox',
      reason: new TypeError('error loading dynamically imported module: x.js'),
      failure: true,
    },
    { name: 'Safari', reason: new TypeError('Importing a module script failed.'), failure: true },
    { name: 'another error', reason: new TypeError('x is undefined'), failure: false },
    { name: 'a text', reason: 'Failed to fetch dynamically imported module', failure: false },
  ])('tells $name', ({ reason, failure }) => {
    expect(isChunkLoadFailure(reason)).toBe(failure);
  });
});

describe('Ionic set-up on demand', () => {
  it('sets Ionic up before handing over code that may show it, and not for plain code', async () => {
    // Ionic's set-up runs once per copy of its module, so the registry is emptied to let it run
    // again, and the class an earlier load may have left is taken off.
    vi.resetModules();
    document.documentElement.classList.remove('ion-ce');
    const fresh = await import('./on_demand');
    // The plain load has to come first: once Ionic is set up the class stays, and its absence
    // could no longer be checked.
    await fresh.onDemand('the clipboard', () => Promise.resolve('plugin'), { plain: true })();
    expect(document.documentElement).not.toHaveClass('ion-ce');
    // By the time the code is handed over the set-up has finished, so the class can be checked
    // without waiting.
    expect(await fresh.onDemand('a screen', () => Promise.resolve('screen'))()).toBe('screen');
    expect(document.documentElement).toHaveClass('ion-ce');
    expect(customElements.get('ion-app')).toBeDefined();
  });
});
