/*
 * Checks the two steps from a finished request to what the user reads: queryFailure turns a
 * response into a failure kind, and queryNotice turns an outcome into a toast, a dialog or
 * nothing. Both are pure functions, so the tables need no network or screen.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/network_client/base_response';
import { ExpressCheckEntity } from '@/tracking/models/express_check_entity';
import type { PriceOutcome } from '../price/query/price_query';
import { queryNotice } from './query_notice';
import { queryFailure, type QueryFailure } from './query_outcome';
import type { TrackingOutcome } from '../tracking/query/tracking_query';

/**
 * Written out rather than taken from QueryMessages, so a changed wording in the app fails these
 * tests.
 */
const NETWORK = '网络异常，请稍后重试';
const UNDECODABLE = '查询失败，请稍后重试';

describe('queryFailure', () => {
  // queryFailure reads only the kind and the code, not the body. Rows without a fifth argument
  // also rely on the kind BaseResponse settles on itself: code 502 must come out as httpStatus,
  // and no code at all as unreachable.
  it.each<{ name: string; response: BaseResponse; failure: QueryFailure }>([
    {
      name: 'a completed request',
      response: new BaseResponse('<html>', true, 200, 'OK'),
      failure: { kind: 'undecodable' },
    },
    {
      name: 'an error status',
      response: new BaseResponse({}, false, 502, 'Bad Gateway'),
      failure: { kind: 'httpStatus', code: 502 },
    },
    {
      name: 'too many queries (429)',
      response: new BaseResponse({ statusCode: 429 }, false, 429, 'Too Many Requests'),
      failure: { kind: 'limited' },
    },
    {
      name: 'a time-out',
      response: new BaseResponse({}, false, undefined, '连接超时', 'timeout'),
      failure: { kind: 'timeout' },
    },
    {
      name: 'a cancellation',
      response: new BaseResponse({}, false, undefined, 'canceled', 'cancelled'),
      failure: { kind: 'cancelled' },
    },
    {
      name: 'no connection',
      response: new BaseResponse({}, false, undefined, '网络连接失败'),
      failure: { kind: 'unreachable' },
    },
  ])('names $name by how the request ended', ({ response, failure }) => {
    expect(queryFailure(response)).toEqual(failure);
  });
});

describe('queryNotice', () => {
  const entity = ExpressCheckEntity.fromJson({ status: '205', msg: '没有信息' });
  // The entity is what lets this refusal open a dialog; queryNotice looks for that key before
  // choosing one.
  const refusal: TrackingOutcome = {
    kind: 'serviceFailure',
    entity,
    status: '205',
    message: '没有信息',
  };

  // Outcomes of both queries share the table, as they share the notices. The empty message counts
  // as none and falls back to the undecodable text.
  it.each<{ name: string; outcome: TrackingOutcome | PriceOutcome; toast: string | undefined }>([
    { name: 'no connection', outcome: { kind: 'unreachable' }, toast: NETWORK },
    { name: 'a time-out', outcome: { kind: 'timeout' }, toast: NETWORK },
    { name: 'a cancellation', outcome: { kind: 'cancelled' }, toast: NETWORK },
    { name: 'an error status', outcome: { kind: 'httpStatus', code: 500 }, toast: NETWORK },
    { name: 'too many queries', outcome: { kind: 'limited' }, toast: '查询太频繁，请稍后再试' },
    { name: 'an undecodable answer', outcome: { kind: 'undecodable' }, toast: UNDECODABLE },
    { name: 'a refusal with a message', outcome: refusal, toast: '没有信息' },
    {
      name: 'a refusal without a message',
      outcome: { kind: 'serviceFailure', message: '' },
      toast: UNDECODABLE,
    },
    {
      name: 'a found waybill without its route',
      outcome: { kind: 'foundWithoutResult', entity },
      toast: '暂无物流信息',
    },
    {
      name: 'offers, which the screen lists itself',
      outcome: { kind: 'offers', combos: [], company: { name: '', phoneNumber: '' } },
      toast: undefined,
    },
  ])('tells $name as a toast', ({ outcome, toast }) => {
    // Offers give no notice at all, so the optional access yields the undefined that row expects.
    expect(queryNotice(outcome)?.toast).toBe(toast);
  });

  it('gives the tracking query its dialog for a refusal, and toasts for the rest', () => {
    expect(queryNotice(refusal, 'dialog')).toEqual({ dialog: refusal });
    // Asking for the dialog changes refusals alone; a time-out stays a toast.
    expect(queryNotice({ kind: 'timeout' }, 'dialog')).toEqual({ toast: NETWORK });
  });
});
