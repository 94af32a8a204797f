// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resolvedPath } from './address';

// Runs resolvedPath over a table of option objects and compares only the path: base and url meet
// in one slash, an absolute url drops the base, query and fragment disappear, and non-ASCII
// characters come back percent-encoded.
describe('resolvedPath', () => {
  it.each([
    ['a path under the base', { baseURL: 'http://127.0.0.1:8080', url: '/kdi' }, '/kdi'],
    ['a base with a path and a slash', { baseURL: 'http://h/gw/', url: 'kdi?no=1' }, '/gw/kdi'],
    [
      'an absolute address',
      { baseURL: 'http://h/gw', url: 'https://p.example/api/price?x=1' },
      '/api/price',
    ],
    ['no base', { url: '/kdi#top' }, '/kdi'],
    ['a non-ASCII path', { baseURL: 'http://h', url: '/查询' }, '/%E6%9F%A5%E8%AF%A2'],
  ])('%s', (_name, options, path) => {
    expect(resolvedPath(options)).toBe(path);
  });
});
