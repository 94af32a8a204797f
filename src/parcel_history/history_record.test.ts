import { describe, expect, it } from 'vitest';
import { failureRecord, successRecord, type TrackingAnswer } from './history_record';
import { readHistoryRecord } from './read_history_record';

const NOW = new Date('2026-12-20T08:00:00.000Z');

describe('the records a query becomes', () => {
  it.each<{ name: string; answer: TrackingAnswer; fields: Record<string, string> }>([
    {
      name: 'the newest step, first in the list',
      answer: {
        result: {
          deliverystatus: '2',
          list: [
            { time: '2026-12-19 09:12:00', status: '派送中' },
            { time: '2026-12-18 10:00:00', status: '已揽收' },
          ],
        },
      },
      fields: { state: '派送中', lastStep: '派送中', lastStepTime: '2026-12-19 09:12:00' },
    },
    {
      name: 'a null step before it is passed over',
      answer: { result: { issign: '1', list: [undefined, { time: 't', status: 's' }] } },
      fields: { state: '已签收', lastStep: 's', lastStepTime: 't' },
    },
    {
      name: 'no route: only the state',
      answer: { result: { deliverystatus: '5', list: [] } },
      fields: { state: '疑难件' },
    },
    { name: 'no result at all', answer: { msg: 'ok' }, fields: { state: '运输中' } },
  ])('a found parcel keeps $name', ({ answer, fields }) => {
    const record = successRecord('A:', answer, undefined, NOW);
    const { no, isSuccess, msg, logo, expName, img, ...rest } = record;
    expect({ no, isSuccess, msg, logo, expName, img }).toEqual({
      no: 'A:',
      isSuccess: '1',
      msg: answer.msg ?? null,
      logo: null,
      expName: null,
      img: null,
    });
    expect(rest).toEqual({ ...fields, queriedAt: '2026-12-20T08:00:00.000Z' });
    // The stored fields come first, in their order; the parcel's follow.
    expect(Object.keys(record).slice(0, 6)).toEqual([
      'no',
      'isSuccess',
      'msg',
      'logo',
      'expName',
      'img',
    ]);
  });

  it('a failed query is 查询失败, with its time and no image', () => {
    expect(failureRecord('B:', { msg: '没有信息' }, NOW)).toEqual({
      no: 'B:',
      isSuccess: '0',
      msg: '没有信息',
      logo: null,
      expName: '',
      state: '查询失败',
      queriedAt: '2026-12-20T08:00:00.000Z',
    });
  });
});

describe('reading a stored record', () => {
  it('reads a record of the earlier format exactly as before, without parcel fields', () => {
    const old = { no: 'A:', isSuccess: '1', msg: 'ok', logo: null, expName: '圆通', img: null };
    expect(readHistoryRecord(old)).toEqual(old);
  });

  it('reads parcel fields leniently: an unknown state or a value of another kind is left out', () => {
    expect(
      readHistoryRecord({
        no: 'A:',
        isSuccess: '1',
        msg: 'ok',
        logo: null,
        expName: '圆通',
        state: '飞行中',
        lastStep: 7,
        lastStepTime: '2026-12-19 09:12:00',
        queriedAt: null,
      }),
    ).toEqual({
      no: 'A:',
      isSuccess: '1',
      msg: 'ok',
      logo: null,
      expName: '圆通',
      lastStepTime: '2026-12-19 09:12:00',
    });
  });
});
