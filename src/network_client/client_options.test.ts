// @vitest-environment node
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { decodeBody, defaultClientOptions, sharedRequestOptions } from './client_options';

/**
 * Covers the body decoding rule and the sharing of options between the shared client and a single
 * request. The helper wraps a content type in the client's own header object, so the lookup
 * ignores the case of names; undefined gives a map without that header, and the body then stays
 * text.
 */
function headers(contentType?: string) {
  return new AxiosHeaders(contentType === undefined ? {} : { 'Content-Type': contentType });
}

describe('decodeBody', () => {
  it.each<[string, unknown, string | undefined, unknown]>([
    ['JSON', '{"a":1}', 'application/json', { a: 1 }],
    ['JSON with parameters, any case', '[1]', ' Application/Json ; charset=utf-8', [1]],
    ['an empty JSON body', '', 'application/json', null],
    ['a JSON suffix type', '{"a":1}', 'application/vnd.api+json', '{"a":1}'],
    ['text', '{"a":1}', 'text/plain', '{"a":1}'],
    ['no content type', '{"a":1}', undefined, '{"a":1}'],
  ])('%s', (_name, data, contentType, expected) => {
    // The request options bound as this only end up in a thrown error, so undefined is enough
    // here.
    expect(decodeBody.call(undefined, data, headers(contentType))).toEqual(expected);
  });

  it('reports a broken JSON body as the client error kind', () => {
    expect(() => decodeBody.call(undefined, '{broken', headers('application/json'))).toThrow(
      expect.objectContaining({ isAxiosError: true, code: 'ERR_BAD_RESPONSE' }),
    );
  });
});

describe('request client options', () => {
  const shared = {
    ...defaultClientOptions(),
    headers: { 'X-Base': 'b' },
    params: { base: '1' },
    baseURL: 'http://127.0.0.1:9',
    timeout: 30000,
  };

  it.each([undefined, {}])(
    'without headers of its own (%j) a request uses the shared options themselves',
    (own) => {
      // Identity matters, not equal content: a copy would pass toEqual but no longer be the shared
      // object.
      expect(sharedRequestOptions(shared, own)).toBe(shared);
    },
  );

  it('with headers of its own it shares the parameter map and the time-out, not the header map', () => {
    const own = { 'X-Base': 'mine', 'X-Own': 'o' };

    const options = sharedRequestOptions(shared, own);

    expect(options.headers).toBe(own);
    // The caller's map itself is written to: X-Base turns from mine into b, while X-Own survives.
    expect(own).toEqual({ 'X-Base': 'b', 'X-Own': 'o' });
    expect(options.params).toBe(shared.params);
    expect(options).toMatchObject({ baseURL: shared.baseURL, timeout: 30000 });
    expect(shared.headers).toEqual({ 'X-Base': 'b' });
  });
});
