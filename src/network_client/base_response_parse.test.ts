// @vitest-environment node
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { BaseResponse, type ResponseKind } from './base_response';
import { HttpResponseParse } from './base_response_parse';
import { fallbackMessages } from './messages';
import type { TransportResponse } from './transport';

/**
 * Checks how the outcome of an exchange becomes an envelope, and how that envelope prints.
 * Responses and errors are built by hand, so no request is sent; they go through one shared
 * parser, which holds no state between cases. The failure cases differ in whether a response is
 * attached and which error code is set, since these two decide the kind, and the kind in turn
 * picks the fallback message.
 */
const options = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

function response(status: number, data: unknown, statusText = ''): TransportResponse {
  return { status, statusText, data, headers: {}, config: options };
}

describe('HttpResponseParse', () => {
  const parse = new HttpResponseParse();

  it('turns a response into a success envelope with status, reason phrase and body', () => {
    const envelope = parse.onResponse(response(200, { status: '0' }, 'OK'));
    expect(envelope).toEqual(new BaseResponse({ status: '0' }, true, 200, 'OK'));
    expect(envelope.kind).toBe('answered');
  });

  it.each<[string, unknown, unknown]>([
    ['a JSON body', { msg: 'boom' }, { msg: 'boom' }],
    ['a text body', 'Bad Gateway', 'Bad Gateway'],
    ['an empty body', '', {}],
    ['no body', undefined, {}],
  ])(
    'a rejected status with %s keeps the status and gives the body as data',
    (_name, body, data) => {
      const error = new AxiosError(
        'Request failed with status code 500',
        'ERR_BAD_RESPONSE',
        options,
      );
      // ERR_BAD_RESPONSE is neither a cancel nor a time-out code, so the attached response is what
      // makes the kind httpStatus; without it the same error would count as unreachable.
      error.response = response(500, body);

      const envelope = parse.onError(error);
      // The expected envelope names no kind: success false with code 500 defaults to httpStatus.
      expect(envelope).toEqual(
        new BaseResponse(data, false, 500, 'Request failed with status code 500'),
      );
      expect(envelope.kind).toBe('httpStatus');
    },
  );

  it.each<[string, AxiosError, string, ResponseKind]>([
    [
      'a time-out',
      new AxiosError('', AxiosError.ECONNABORTED, options),
      fallbackMessages.timeout,
      'timeout',
    ],
    [
      'a clarified time-out',
      new AxiosError('', AxiosError.ETIMEDOUT, options),
      fallbackMessages.timeout,
      'timeout',
    ],
    ['a cancellation', new CanceledError(undefined, undefined, options), 'canceled', 'cancelled'],
    [
      'a silent cancellation',
      new AxiosError('', AxiosError.ERR_CANCELED),
      fallbackMessages.cancel,
      'cancelled',
    ],
    [
      'a connection failure',
      new AxiosError('', 'ECONNREFUSED', options),
      fallbackMessages.connection,
      'unreachable',
    ],
    ['a bare error', new AxiosError(), fallbackMessages.connection, 'unreachable'],
  ])(
    '%s without a response gives no code, an empty map, a message and its kind',
    (_name, error, msg, kind) => {
      // The kind is passed explicitly because an absent code would default to unreachable, which
      // is wrong for the time-out and cancellation rows.
      expect(parse.onError(error)).toEqual(new BaseResponse({}, false, undefined, msg, kind));
    },
  );

  it('a rejected status without message text falls back to a text naming it', () => {
    const error = new AxiosError('', 'ERR_BAD_RESPONSE', options);
    error.response = response(502, '');

    // An empty message is falsy, so the text is chosen by kind, here httpStatus.
    expect(parse.onError(error).msg).toBe(fallbackMessages.badResponse);
  });

  it.each<[string, unknown, string]>([
    ['an Error', new Error('boom'), 'Error: boom'],
    ['a text', 'plain', 'plain'],
    ['a map', { a: 1 }, '{a: 1}'],
  ])('any other error object (%s) gives its text form as msg', (_name, error, msg) => {
    // Values that are not axios errors skip the kind lookup; with no code the envelope defaults to
    // unreachable.
    expect(parse.onError(error)).toEqual(new BaseResponse({}, false, undefined, msg));
  });
});

describe('BaseResponse', () => {
  it.each([
    [
      new BaseResponse({ a: [1, 2] }, true, 200, 'OK'),
      'data = {a: [1, 2]} \nsuccess = true \ncode = 200 \nmsg = OK ',
    ],
    [new BaseResponse({}, false), 'data = {} \nsuccess = false \ncode = null \nmsg = null '],
  ])('prints its four fields on four lines: %#', (envelope, text) => {
    // An absent code or msg prints as null, and the space before each line break is part of the
    // format.
    expect(envelope.toString()).toBe(text);
  });
});
