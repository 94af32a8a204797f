/*
 * Checks that a stored history map survives being read as a record and written back, and that a
 * change rewrites only what it touched. The first group runs the reader and the writer with
 * nothing changed between them; the second sends records through foundAgain or changedRecord
 * first. Both lean on the codec remembering, per record object, the map it was read from. Where
 * key order matters, JSON text or the key list is compared, since toEqual ignores order.
 */
import { describe, expect, it } from 'vitest';
import { successRecord } from './history_record';
import {
  changedRecord,
  queryTextOf,
  readHistoryRecord,
  storedHistoryRecord,
} from './history_record_codec';
import { foundAgain } from './history_rules';

/**
 * The record goes straight from reader to writer because its source map is looked up by object
 * identity; a spread copy would lose it, and with it the unknown keys and their order.
 */
const roundTrip = (text: string) =>
  JSON.stringify(
    storedHistoryRecord(readHistoryRecord(JSON.parse(text) as Record<string, unknown>)),
  );

describe('a stored record read and written back', () => {
  it.each([
    {
      name: 'of the first version, found',
      text: '{"no":"YT6618302775419:","isSuccess":"1","msg":"ok","logo":null,"expName":"圆通速递","img":"圆通速递"}',
    },
    {
      name: 'of the first version, failed',
      text: '{"no":"YT9999999999999:","isSuccess":"0","msg":"没有信息","logo":null,"expName":""}',
    },
    {
      name: 'with phone digits and parcel fields',
      text: '{"no":"JC2026121901:5678","isSuccess":"1","msg":"ok","logo":"https://x/l.png","expName":"霁川速运","img":null,"state":"运输中","lastStep":"到达南京","lastStepTime":"2026-12-19 09:12:00","queriedAt":"2026-12-20T08:00:00.000Z"}',
    },
    {
      name: 'with keys in another order and keys of another version',
      text: '{"msg":"ok","watched":true,"no":"A:","expName":"圆通","isSuccess":"1","logo":null,"note":{"a":1}}',
    },
    {
      name: 'with values of odd kinds',
      text: '{"no":5,"isSuccess":1,"msg":{"a":1},"logo":0,"expName":null,"img":7,"state":"飞行中","lastStep":7,"queriedAt":null}',
    },
    {
      name: 'with a kept route, odd steps among it',
      text: '{"no":"A:","isSuccess":"1","msg":"ok","logo":null,"expName":"圆通","img":null,"state":"运输中","route":[{"time":"2026-12-19 09:12:00","status":"到达南京"},{"status":7},null,"x"]}',
    },
    { name: 'with a route of another kind', text: '{"no":"A:","isSuccess":"1","route":"到达"}' },
    { name: 'with nearly nothing', text: '{}' },
    { name: 'with a number without digits or colon', text: '{"no":"YT1","isSuccess":"1"}' },
  ])('is the same text, $name', ({ text }) => {
    // Odd values survive because the writer compares the record with a fresh reading of its
    // source: a route step {"status":7} reads as {} on both sides, so no difference is seen and
    // the stored route stays.
    expect(roundTrip(text)).toBe(text);
  });

  it('reads the waybill and the digits apart, and "isSuccess" "1" alone as found', () => {
    const read = (stored: Record<string, unknown>) => readHistoryRecord(stored);
    expect(read({ no: 'JC1:5678', isSuccess: '1' })).toMatchObject({
      waybill: 'JC1',
      phoneDigits: '5678',
      found: true,
    });
    expect(read({ no: 'YT1:', isSuccess: 1 })).toMatchObject({ waybill: 'YT1', found: false });
    // Even without a colon the text comes back as stored, since it is taken from the source map
    // and not joined again from waybill and digits.
    expect(queryTextOf(read({ no: 'YT1' }))).toBe('YT1');
  });

  it('reads parcel fields leniently: an unknown state or a value of another kind is left out', () => {
    const record = readHistoryRecord({
      no: 'A:',
      state: '飞行中',
      lastStep: 7,
      lastStepTime: '2026-12-19 09:12:00',
      queriedAt: null,
    });
    expect([record.state, record.lastStep, record.lastStepTime, record.queriedAt]).toEqual([
      undefined,
      undefined,
      '2026-12-19 09:12:00',
      undefined,
    ]);
  });
});

describe('a stored record changed', () => {
  const NOW = new Date('2026-12-20T08:00:00.000Z');
  const answer = successRecord(
    'A:',
    {
      msg: 'ok',
      result: { expName: '圆通速递', issign: '1', list: [{ status: '签收', time: 't' }] },
    },
    undefined,
    NOW,
  );

  it('rewrites only the changed keys, in their places, and keeps the others', () => {
    const stored = readHistoryRecord(
      JSON.parse(
        '{"x":1,"no":"A:","isSuccess":"1","state":"运输中","msg":"ok","lastStep":"到达","logo":null,"expName":"圆通","img":null,"lastStepTime":"s"}',
      ) as Record<string, unknown>,
    );
    // The stored record was already found, so only parcel fields are taken: expName stays 圆通
    // although the answer says 圆通速递. Existing keys keep their place when reassigned; queriedAt and
    // route are new and go to the end.
    expect(JSON.stringify(storedHistoryRecord(foundAgain(stored, answer)))).toBe(
      '{"x":1,"no":"A:","isSuccess":"1","state":"已签收","msg":"ok","lastStep":"签收","logo":null,"expName":"圆通","img":null,"lastStepTime":"t","queriedAt":"2026-12-20T08:00:00.000Z","route":[{"time":"t","status":"签收"}]}',
    );
  });

  it('makes a record saved as a failure a found one, keeping its number as stored', () => {
    const failed = readHistoryRecord({
      no: 'A:',
      isSuccess: '0',
      msg: '没有信息',
      logo: null,
      expName: '',
      state: '查询失败',
      queriedAt: 'old',
    });
    expect(storedHistoryRecord(foundAgain(failed, answer))).toEqual({
      no: 'A:',
      isSuccess: '1',
      msg: 'ok',
      logo: null,
      expName: '圆通速递',
      state: '已签收',
      queriedAt: '2026-12-20T08:00:00.000Z',
      img: null,
      lastStep: '签收',
      lastStepTime: 't',
      route: [{ time: 't', status: '签收' }],
    });
  });

  it('keeps the newest steps of the route, and drops the kept one when the answer has none', () => {
    const list = Array.from({ length: 60 }, (_, i) => ({ time: `t${i}`, status: `第${60 - i}站` }));
    // t0 is the newest of the 60 steps, so the cut to 50 must leave t0 to t49, and the leading
    // undefined must not take a place.
    const long = successRecord('A:', { result: { list: [undefined, ...list] } }, undefined, NOW);
    const kept = storedHistoryRecord(
      foundAgain(readHistoryRecord({ no: 'A:', isSuccess: '1' }), long),
    );
    expect(kept.route).toHaveLength(50);
    expect((kept.route as unknown[])[0]).toEqual({ time: 't0', status: '第60站' });

    const stored = readHistoryRecord(kept);
    const empty = successRecord('A:', { result: { list: [] } }, undefined, NOW);
    // The answer's undefined route is still a key of the change, so it overrides the kept one; the
    // writer then finds route before but not after, and deletes it.
    expect(storedHistoryRecord(foundAgain(stored, empty))).not.toHaveProperty('route');
  });

  it('writes a record made afresh in the order an earlier version wrote', () => {
    // This answer was not read from storage, so it has no source map and the writer's own key
    // order shows.
    const record = changedRecord(answer, { msg: null });
    expect(Object.keys(storedHistoryRecord(record)).slice(0, 6)).toEqual([
      'no',
      'isSuccess',
      'msg',
      'logo',
      'expName',
      'img',
    ]);
  });
});
