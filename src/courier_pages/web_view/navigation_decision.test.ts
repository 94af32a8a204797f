/*
 * Pins down which addresses count as lying under a blocked prefix, then the debug lines written
 * for each decision. The first suite calls the pure `navigationDecision` with a table of
 * spellings, passing the prefix each time so that the app's setting plays no part. The second
 * calls `decideNavigation`, which makes the same decision and logs it, and so needs a log
 * subscription.
 */
import { subscribeDebugLog } from '@/app_base/platform/log';
import { describe, expect, it } from 'vitest';
import {
  decideNavigation,
  navigationDecision,
  NavigationRequest,
  type NavigationDecision,
} from './navigation_decision';

/**
 * A whole-site prefix, used by the rows that name none of their own.
 */
const PREFIX = 'https://video.example.com/';
const SITE = 'https://app.example.com';
/**
 * A prefix with a path, for rows where the path's spelling decides, not just the host.
 */
const PATH_PREFIX = `${SITE}/tq/blocked/`;

describe('navigationDecision', () => {
  it.each<{ name: string; url: string; prefix?: string; expected: NavigationDecision }>([
    { name: 'the blocked prefix exactly', url: PREFIX, expected: 'prevent' },
    { name: 'a longer address under it', url: `${PREFIX}watch?v=1`, expected: 'prevent' },
    { name: 'its host in capitals', url: 'HTTPS://VIDEO.EXAMPLE.COM/x', expected: 'prevent' },
    {
      name: 'its default port spelt out',
      url: 'https://video.example.com:443/',
      expected: 'prevent',
    },
    {
      name: 'a prefix given without its slash',
      url: `${PREFIX}x`,
      prefix: 'https://video.example.com',
      expected: 'prevent',
    },
    {
      name: 'an address sharing only a shorter prefix',
      url: 'https://video.example.co/',
      expected: 'navigate',
    },
    {
      name: 'a longer host beginning alike',
      url: 'https://video.example.com.cn/',
      expected: 'navigate',
    },
    {
      name: 'the same host over plain http',
      url: 'http://video.example.com/',
      expected: 'navigate',
    },
    { name: 'another origin', url: 'https://www.example.com/home', expected: 'navigate' },
    {
      name: 'a path prefix not reached',
      url: 'https://app.example.com/tq/blocke',
      prefix: 'https://app.example.com/tq/blocked/',
      expected: 'navigate',
    },
    {
      name: 'a path prefix reached',
      url: 'https://app.example.com/tq/blocked/v/1',
      prefix: 'https://app.example.com/tq/blocked/',
      expected: 'prevent',
    },
    // Other spellings of an address under a path prefix.
    ...(
      [
        ['dot segments leading back under it', `${SITE}/tq/x/../blocked/v`],
        ['a dot segment spelt as an escape', `${SITE}/tq/%2E%2E/tq/blocked/v`],
        ['an escaped letter in the path', `${SITE}/tq/%62locked/x`],
        ['another escaped letter', `${SITE}/tq/bl%6Fcked/video`],
        ['an escaped letter in lower-case hex', `${SITE}/tq/bl%6fcked/`],
        ['a trailing dot on the host', 'https://app.example.com./tq/blocked/x'],
        ['user information', 'https://u@app.example.com/tq/blocked/x'],
        ['user and password', 'https://u:p@app.example.com/tq/blocked/x'],
        ['an escaped letter in the host', 'https://%61pp.example.com/tq/blocked/x'],
        ['the default port and capitals', 'HTTPS://APP.EXAMPLE.COM:443/tq/blocked/x'],
      ] as const
    ).map(([name, url]) => ({ name, url, prefix: PATH_PREFIX, expected: 'prevent' as const })),
    // The prefix setting is read the same way.
    ...(
      [
        ['a prefix in capitals', 'HTTPS://APP.EXAMPLE.COM/tq/blocked/'],
        ['a prefix with its default port', 'https://app.example.com:443/tq/blocked/'],
        ['a prefix with an escaped letter', 'https://app.example.com/tq/%62locked/'],
        ['a prefix with dot segments', 'https://app.example.com/tq/x/../blocked/'],
        ['a prefix with a trailing dot on its host', 'https://app.example.com./tq/blocked/'],
        ['a prefix with user information', 'https://u@app.example.com/tq/blocked/'],
        ['a prefix with spaces around it', ' https://app.example.com/tq/blocked/ '],
      ] as const
    ).map(([name, prefix]) => ({
      name,
      url: `${SITE}/tq/blocked/v`,
      prefix,
      expected: 'prevent' as const,
    })),
    {
      name: 'a whole-site prefix against a trailing-dot host',
      url: 'https://video.example.com./x',
      expected: 'prevent',
    },
    {
      name: 'a whole-site prefix against user information',
      url: 'https://u@video.example.com/',
      expected: 'prevent',
    },
    {
      name: 'a path in capitals is another path',
      url: `${SITE}/TQ/BLOCKED/`,
      prefix: PATH_PREFIX,
      expected: 'navigate',
    },
    {
      name: 'an escaped slash is not a slash',
      url: `${SITE}/tq%2Fblocked/x`,
      prefix: PATH_PREFIX,
      expected: 'navigate',
    },
    {
      name: 'user information naming the blocked host',
      url: 'https://video.example.com@www.example.com/',
      expected: 'navigate',
    },
  ])('$name: $expected', ({ url, prefix = PREFIX, expected }) => {
    // `prefix` falls back to `PREFIX` in the parameter list above, so a row without one is still
    // tested against a known prefix.
    expect(navigationDecision(new NavigationRequest(url), prefix)).toBe(expected);
  });
});

describe('decideNavigation', () => {
  // The text is compared whole, so any change to `NavigationRequest.toString` or to the wording
  // around it shows up here.
  it('writes the request text form for each decision', () => {
    const lines: string[] = [];
    // The subscription has to be in place before the two calls, as the lines are collected while
    // the decisions are being made.
    const unsubscribe = subscribeDebugLog((line) => lines.push(line));
    // Passes `true` for a new window, while the next call leaves the argument out; between them
    // they cover both the flag's printed values and both decisions.
    decideNavigation(new NavigationRequest(`${PREFIX}v`, true), PREFIX);
    decideNavigation(new NavigationRequest('https://www.example.com/'), PREFIX);
    unsubscribe();
    // An exact list also proves that each decision writes one line, in call order.
    expect(lines).toEqual([
      `blocking navigation to NavigationRequest(url: ${PREFIX}v, newWindow: true)}`,
      'allowing navigation to NavigationRequest(url: https://www.example.com/, newWindow: false)',
    ]);
  });
});
