import { afterEach, describe, expect, it } from 'vitest';
import { ExpressCheckResult } from '@/tracking/models/express_check_entity';
import { Clipboard, setClipboard } from '@/test_stubs/capacitor_clipboard';
import {
  failNextShare,
  resetShare,
  setShareAvailable,
  sharedTexts,
} from '@/test_stubs/capacitor_share';
import { expressShareText, parcelLink, shareExpress } from './express_share';

const ROUTE = {
  number: 'YT6618302775419',
  list: [
    { time: '2026-12-16 12:37:16', status: '已签收' },
    { time: '2026-12-16 08:20:44', status: '派件中' },
  ],
};

/**
 * A rejected read counts as nothing copied, so tests can compare with undefined instead of
 * catching.
 */
async function clipboardText(): Promise<string | undefined> {
  return (await Clipboard.read().catch(() => ({ value: undefined }))).value;
}

function toastMessage(): string | undefined {
  const toast = document.querySelector('ion-toast') as (HTMLElement & { message: string }) | null;
  return toast?.message;
}

// `toastMessage` takes the first toast in the document, so one left behind would answer for a
// later test.
afterEach(() => {
  resetShare();
  setClipboard(undefined);
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe('expressShareText', () => {
  // The null-step case rests on `fromJson` too: the search skips only undefined steps, so a null
  // kept in the list would be picked and leave the number alone.
  it.each([
    {
      name: 'the newest step',
      json: ROUTE,
      text: '运单号 YT6618302775419：已签收 (2026-12-16 12:37:16)',
    },
    {
      name: 'an empty route',
      json: { number: '4318627450391', list: [] },
      text: '运单号 4318627450391',
    },
    { name: 'no route at all', json: { number: '4318627450391' }, text: '运单号 4318627450391' },
    {
      name: 'a step without time',
      json: { number: 'SF1', list: [{ status: '揽收' }] },
      text: '运单号 SF1：揽收',
    },
    {
      name: 'a null step first: the first real one is the newest',
      json: { number: 'SF1', list: [null, { time: 't', status: '揽收' }] },
      text: '运单号 SF1：揽收 (t)',
    },
  ])('$name', ({ json, text }) => {
    expect(expressShareText(ExpressCheckResult.fromJson(json))).toBe(text);
  });
});

describe('parcelLink', () => {
  it.each([
    {
      name: 'a web origin',
      origin: 'https://kd.example.cn',
      link: 'https://kd.example.cn/?no=SF1402938475610',
    },
    {
      name: 'a phone build has no address to give',
      origin: 'capacitor://localhost',
      link: undefined,
    },
  ])('$name', ({ origin, link }) => {
    expect(parcelLink('SF1402938475610', origin)).toBe(link);
  });

  // A bare `&` would end the `no` parameter, and the launch address would be read as `A` only.
  it('escapes what a number could hold', () => {
    expect(parcelLink('A&B C', 'http://x')).toBe('http://x/?no=A%26B%20C');
  });
});

describe('shareExpress', () => {
  // `shareExpress` passes no origin, so the expected link is built from the test page's own, which
  // must be http(s) for a link to appear.
  const text = `运单号 YT6618302775419：已签收 (2026-12-16 12:37:16)\n${window.location.origin}/?no=YT6618302775419`;

  it('hands the text to the share sheet and copies nothing', async () => {
    await shareExpress(ExpressCheckResult.fromJson(ROUTE));
    expect(sharedTexts).toEqual([{ title: '运单详情', text }]);
    expect(await clipboardText()).toBeUndefined();
  });

  it('copies the text with "已复制" where nothing can share', async () => {
    setShareAvailable(false);
    await shareExpress(ExpressCheckResult.fromJson(ROUTE));
    expect(await clipboardText()).toBe(text);
    expect(toastMessage()).toBe('已复制');
  });

  // Dismissals come in two shapes, one told by the error's name and one by its message; neither
  // may count as `unavailable`, which would copy the text.
  it.each([
    { name: 'a browser dismissal', error: new DOMException('closed', 'AbortError') },
    { name: 'a phone dismissal', error: new Error('Share canceled') },
  ])('does nothing more after $name', async ({ error }) => {
    failNextShare(error);
    await shareExpress(ExpressCheckResult.fromJson(ROUTE));
    expect(await clipboardText()).toBeUndefined();
    expect(toastMessage()).toBeUndefined();
  });

  it('falls back to copying when the share sheet fails', async () => {
    failNextShare(new Error('no activity to share with'));
    await shareExpress(ExpressCheckResult.fromJson(ROUTE));
    expect(await clipboardText()).toBe(text);
  });
});
