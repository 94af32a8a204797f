// @vitest-environment node
import { Axios, AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { Retry, RetryEntry } from './retry';

describe('Retry', () => {
  it('binding returns the one instance, bound to the new client with an empty record map', () => {
    const first = Retry.shared(new Axios());
    // Leaves a record behind on purpose, so that the empty map after the second binding proves the
    // reset.
    first.data.set('/kdi', new RetryEntry());
    const client = new Axios();

    const second = Retry.shared(client);

    expect(second).toBe(first);
    expect(second.client).toBe(client);
    expect(second.data.size).toBe(0);
    expect(second.toString()).toBe('Retry { \ndata = {} \n}');
  });

  it('allows no retry, for a path with a record or without', () => {
    const retry = Retry.shared(new Axios());
    // The record shows one attempt already made; the answer must not depend on it.
    retry.data.set('/kdi', new RetryEntry(1));

    expect(retry.canRetry('/kdi')).toBe(false);
    expect(retry.canRetry('/other')).toBe(false);
  });

  it('hands every error on unchanged', () => {
    const retry = Retry.shared(new Axios());
    const error = new AxiosError('timeout of 1ms exceeded', AxiosError.ECONNABORTED);

    // This error has no config, so its path falls back to an empty string, while 'odd' is no axios
    // error at all. Both must come back as the same value.
    expect(retry.onError(error)).toBe(error);
    expect(retry.onError('odd')).toBe('odd');
  });
});
