// @vitest-environment node
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClientLog } from './app_log';
import { LogInterceptor } from './log_interceptor';
import type { TransportResponse } from './transport';

// A production build: the app hands over its debug log switched off.
const write = vi.fn();
// Runs once, before the test below builds its interceptor. A mock takes the place of the writer,
// so any line that got past the switch would be recorded.
setClientLog({ write, enabled: false });

afterEach(() => vi.restoreAllMocks());

describe('LogInterceptor with the debug log off', () => {
  it('hands everything on without formatting a body', () => {
    // The body below is an object, which the log turns into text with `JSON.stringify`. A hook
    // that formatted first and checked the switch afterwards would therefore show up here.
    const stringify = vi.spyOn(JSON, 'stringify');
    const body = { list: [{ status: '已签收' }] };
    const config = {
      url: '/kdi',
      baseURL: 'http://127.0.0.1:1',
      headers: new AxiosHeaders({ Authorization: 'APPCODE abc' }),
    } as InternalAxiosRequestConfig;
    const response = { data: body, status: 200, config } as TransportResponse;
    // Carries both a config and a response, so the error hook would have an address and a body to
    // format if it went on.
    const error = new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, {
      ...response,
      status: 500,
    } as TransportResponse);
    const interceptor = new LogInterceptor({
      secretHeaders: ['Authorization'],
      secretQueryKeys: [],
    });

    // `toBe` compares identity: each hook must return the same object, not an equal copy.
    expect(interceptor.onRequest(config)).toBe(config);
    expect(interceptor.onResponse(response)).toBe(response);
    expect(interceptor.onError(error)).toBe(error);
    expect(stringify).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });
});
