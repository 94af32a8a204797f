// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { HttpUtil } from './http_util';

// The network layer's chunk cannot be fetched (offline, or gone after a deploy).
vi.mock('@/network_client/tqnet', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/tqnet.js');
});

describe('HttpUtil without its network layer', () => {
  it.each([
    ['get', () => HttpUtil.get({}, { no: '1', type: '' })],
    ['post', () => HttpUtil.post({}, {})],
  ])('%s completes with a failure envelope, never an exception', async (_name, request) => {
    HttpUtil.init();
    await expect(request()).resolves.toMatchObject({
      success: false,
      code: undefined,
      data: {},
      kind: 'unreachable',
    });
  });
});
