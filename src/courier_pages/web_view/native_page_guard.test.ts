/*
 * Checks the guard as a sequence, since each answer depends on the last address it allowed, and
 * checks separately which blocked prefixes can be turned into a host name.
 */
import { subscribeDebugLog } from '@/app_base/platform/log';
import { describe, expect, it } from 'vitest';
import { blockedHostsOf, nativePageGuard } from './native_page_guard';

const PREFIX = 'https://video.example.com/';
const HOME = 'https://www.example.com/home';

describe('nativePageGuard', () => {
  it('follows allowed changes, undoes refused ones and names the page that finished', () => {
    const lines: string[] = [];
    const unsubscribe = subscribeDebugLog((line) => lines.push(line));
    const guard = nativePageGuard(HOME, PREFIX);

    // `HOME` is already the current page, so it is answered without a log line. The news page is
    // allowed and becomes current, so the refused `watch` address is answered with the news page,
    // not with `HOME`.
    const answers = [HOME, 'https://www.example.com/news', `${PREFIX}watch`].map((url) =>
      guard.urlChanged(url),
    );
    // Comes after the refusal on purpose: the finished line must name the news page, as a refused
    // address never becomes current.
    guard.pageLoaded();
    unsubscribe();

    expect(answers).toEqual([undefined, undefined, 'https://www.example.com/news']);
    expect(lines).toEqual([
      'allowing navigation to NavigationRequest(url: https://www.example.com/news, newWindow: false)',
      'Page started loading: https://www.example.com/news',
      `blocking navigation to NavigationRequest(url: ${PREFIX}watch, newWindow: false)}`,
      'Page finished loading: https://www.example.com/news',
    ]);
  });
});

describe('blockedHostsOf', () => {
  // A host is returned just for a bare site root; a path or query would make blocking the host
  // refuse more than the prefix does.
  it.each([
    ['a site root', 'https://video.example.com/', ['video.example.com']],
    ['a root without its slash', 'https://video.example.com', ['video.example.com']],
    [
      'a root in capitals with a trailing dot',
      'HTTPS://VIDEO.Example.COM./',
      ['video.example.com'],
    ],
    ['a path under a site', 'https://www.example.com/tq/blocked/', []],
    ['a root with a query', 'https://video.example.com/?x=1', []],
    ['no address', 'video', []],
  ])('%s', (_name, prefix, hosts) => {
    expect(blockedHostsOf(prefix)).toEqual(hosts);
  });
});
