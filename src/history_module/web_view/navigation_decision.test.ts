/*
 * Checks which addresses the web view refuses and what gets logged about each decision. The table
 * calls the pure navigationDecision, while the second suite goes through decideNavigation, which
 * takes the same decision and adds a debug line. Both hand over a blocked prefix themselves, so
 * the results do not hang on the configured one.
 */
import { subscribeDebugLog } from '@/app_base_module/platform/log';
import { describe, expect, it } from 'vitest';
import {
  decideNavigation,
  navigationDecision,
  NavigationRequest,
  type NavigationDecision,
} from './navigation_decision';

const PREFIX = 'https://video.example.com/';

describe('navigationDecision', () => {
  // Address and prefix are both parsed before the startsWith check, so a row may spell either one
  // differently. "/a/../b" becomes "/b" and is still under the prefix, and a bare host gains its
  // closing slash. That slash is what keeps "video.example.com.cn" out: after ".com" it has "."
  // where the prefix has "/".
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
      name: 'dot segments leading back under it',
      url: 'https://video.example.com/a/../b',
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
  ])('$name: $expected', ({ url, prefix = PREFIX, expected }) => {
    // Rows without a prefix of their own fall back to PREFIX here.
    expect(navigationDecision(new NavigationRequest(url), prefix)).toBe(expected);
  });
});

describe('decideNavigation', () => {
  it('writes the request text form for each decision', () => {
    const lines: string[] = [];
    // Subscribe before deciding, since the lines are gathered as they are written; unsubscribing
    // afterwards keeps this listener out of other tests.
    const unsubscribe = subscribeDebugLog((line) => lines.push(line));
    decideNavigation(new NavigationRequest(`${PREFIX}v`, true), PREFIX);
    decideNavigation(new NavigationRequest('https://www.example.com/'), PREFIX);
    unsubscribe();
    expect(lines).toEqual([
      `blocking navigation to NavigationRequest(url: ${PREFIX}v, newWindow: true)}`,
      'allowing navigation to NavigationRequest(url: https://www.example.com/, newWindow: false)',
    ]);
  });
});
