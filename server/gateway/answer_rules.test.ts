/*
 * Checks the rules for how long an upstream answer may be kept, which query keys go upstream and
 * how a query becomes a cache key. The cases call the rule functions directly with built answers
 * and query strings, so no server or clock is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  cacheKey,
  forwardedQuery,
  keepForMs,
  PRICE_KEEP_MS,
  TRACKING_KEEP_MS,
} from './answer_rules.js';

/**
 * A string body goes in unchanged, so '<html>' reaches the parser as broken JSON; anything else is
 * serialised first.
 */
const answer = (body: unknown, status = 200) => ({
  status,
  contentType: 'application/json',
  body: Buffer.from(typeof body === 'string' ? body : JSON.stringify(body)),
});

describe('keepForMs', () => {
  // The HTTP status is 200 unless a row gives another. In the 404 row the body alone would count
  // as still moving, so the 0 comes from the HTTP status.
  it.each([
    [
      'in transit',
      'tracking',
      answer({ status: '0', result: { deliverystatus: '1' } }),
      TRACKING_KEEP_MS.moving,
    ],
    [
      'signed for',
      'tracking',
      answer({ status: '0', result: { deliverystatus: '3' } }),
      TRACKING_KEEP_MS.final,
    ],
    [
      'signed for, as a number',
      'tracking',
      answer({ status: '0', result: { deliverystatus: 3 } }),
      TRACKING_KEEP_MS.final,
    ],
    [
      'returned and signed',
      'tracking',
      answer({ status: '0', result: { deliverystatus: '6' } }),
      TRACKING_KEEP_MS.final,
    ],
    [
      'not found',
      'tracking',
      answer({ status: '205', msg: '没有信息', result: '' }),
      TRACKING_KEEP_MS.notFound,
    ],
    ['a bad number', 'tracking', answer({ status: '201', msg: '快递单号错误' }), 0],
    ['found without a result', 'tracking', answer({ status: '0' }), 0],
    ['not JSON', 'tracking', answer('<html>'), 0],
    ['a JSON list', 'tracking', answer([1]), 0],
    ['an error status', 'tracking', answer({ status: '0', result: {} }, 404), 0],
    ['offers', 'price', answer({ status: '200', data: { combos: [] } }), PRICE_KEEP_MS],
    [
      'a refused price',
      'price',
      answer({ status: '400', message: '缺少参数 weight', data: null }),
      0,
    ],
  ] as const)('%s', (_name, service, given, keepMs) => {
    expect(keepForMs(service, given)).toBe(keepMs);
  });
});

describe('forwardedQuery', () => {
  it('keeps the service’s own keys in its order, each value as given, and nothing else', () => {
    // Both `no` values lead although `type` was sent first, %3A is decoded to a colon, and the
    // empty `type` stays.
    expect(forwardedQuery('tracking', 'type=&authorization=x&no=YT1%3A56&no=2')).toEqual([
      ['no', 'YT1:56'],
      ['no', '2'],
      ['type', ''],
    ]);
    expect(forwardedQuery('price', 'secret_key=K&weight=2&companyName=ems&debug=1')).toEqual([
      ['companyName', 'ems'],
      ['weight', '2'],
    ]);
  });

  it('keys the cache by service and query, never holding the number itself', () => {
    const key = cacheKey('tracking', [['no', 'YT6618302775419:']]);
    expect(key).not.toContain('6618302775419');
    // The digits after the colon are part of the key, so queries with different digits never share
    // an answer.
    expect(cacheKey('tracking', [['no', 'YT6618302775419:5678']])).not.toBe(key);
    expect(cacheKey('price', [['no', 'YT6618302775419:']])).not.toBe(key);
  });
});
