// @vitest-environment node
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { redactedAddress, redactedHeaders } from './log_interceptor';

/**
 * Listed in lower case; the rows below vary the key in the address instead, so decoding and case
 * folding are both put to work.
 */
const SECRET_QUERY_KEYS = ['secret_key', 'secret_code', 'secret_sign'];

describe('log redaction', () => {
  // Each row holds a name, an address and its logged form. In 'an encoded key', `secret%5Fkey`
  // decodes to `secret_key` and matches, yet it is written back still encoded, because the key
  // itself must stay as sent.
  it.each([
    ['no query', 'http://h/kdi', 'http://h/kdi'],
    ['harmless keys', 'http://h/kdi?no=SF1&type=', 'http://h/kdi?no=SF1&type='],
    [
      'every credential',
      'http://h/p?secret_key=K&companyName=sf&secret_code=C&secret_sign=S',
      'http://h/p?secret_key=***&companyName=sf&secret_code=***&secret_sign=***',
    ],
    ['an encoded key', 'http://h/p?secret%5Fkey=K', 'http://h/p?secret%5Fkey=***'],
    ['a key in capitals', 'http://h/p?SECRET_SIGN=S', 'http://h/p?SECRET_SIGN=***'],
    ['an empty secret', 'http://h/p?secret_key=&a=1', 'http://h/p?secret_key=***&a=1'],
    ['a fragment', 'http://h/p?secret_code=C#top', 'http://h/p?secret_code=***#top'],
  ])('addresses: %s', (_name, address, logged) => {
    expect(redactedAddress(address, SECRET_QUERY_KEYS)).toBe(logged);
  });

  it.each([
    ['a plain map', { Authorization: 'APPCODE abc', Accept: 'x' }],
    ['client headers', new AxiosHeaders({ authorization: 'APPCODE abc', Accept: 'x' })],
  ])('headers: the Authorization value never shows (%s)', (_name, headers) => {
    const logged = redactedHeaders(headers, ['Authorization']);

    // Only the values are compared, because the two inputs spell the header name differently; both
    // put it first, so the order holds.
    expect(Object.values(logged)).toEqual(['***', 'x']);
  });
});
