/*
 * Checks how a tracking answer becomes a history record and what that record looks like once
 * stored. Each answer goes through successRecord or failureRecord with a fixed time, and the
 * result then through the codec, so both the fields and the order of the stored keys are pinned.
 */
import { describe, expect, it } from 'vitest';
import { failureRecord, successRecord, type TrackingAnswer } from './history_record';
import { storedHistoryRecord } from './history_record_codec';

const NOW = new Date('2026-12-20T08:00:00.000Z');

describe('the records a query becomes', () => {
  // With an empty or absent list there is no newest step, so the step's text, its time and the
  // route are all undefined and get dropped. Only the state is left to expect, besides the query
  // time added below.
  it.each<{ name: string; answer: TrackingAnswer; fields: Record<string, unknown> }>([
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
      fields: {
        state: '派送中',
        lastStep: '派送中',
        lastStepTime: '2026-12-19 09:12:00',
        route: [
          { time: '2026-12-19 09:12:00', status: '派送中' },
          { time: '2026-12-18 10:00:00', status: '已揽收' },
        ],
      },
    },
    {
      name: 'a null step before it is passed over',
      answer: { result: { issign: '1', list: [undefined, { time: 't', status: 's' }] } },
      fields: {
        state: '已签收',
        lastStep: 's',
        lastStepTime: 't',
        route: [{ time: 't', status: 's' }],
      },
    },
    {
      name: 'no route but a known state: that state',
      answer: { result: { deliverystatus: '5', list: [] } },
      fields: { state: '疑难件' },
    },
    {
      name: 'no route and no state: none to tell',
      answer: { result: { deliverystatus: '9', list: [] } },
      fields: { state: '暂无轨迹' },
    },
    {
      name: 'no result at all: none to tell',
      answer: { msg: 'ok' },
      fields: { state: '暂无轨迹' },
    },
  ])('a found parcel keeps $name', ({ answer, fields }) => {
    const record = successRecord('A:', answer, undefined, NOW);
    // Splits off the fields every found record has, so that rest holds just what the answer said
    // of the parcel.
    const { waybill, phoneDigits, found, msg, logo, expName, img, ...rest } = record;
    expect({ waybill, phoneDigits, found, msg, logo, expName, img }).toEqual({
      waybill: 'A',
      phoneDigits: '',
      found: true,
      msg: answer.msg ?? null,
      logo: null,
      expName: null,
      img: null,
    });
    expect(rest).toEqual({ ...fields, queriedAt: '2026-12-20T08:00:00.000Z' });
    // Stored as an earlier version wrote it; the parcel's fields follow, the route last.
    expect(Object.keys(storedHistoryRecord(record))).toEqual([
      'no',
      'isSuccess',
      'msg',
      'logo',
      'expName',
      'img',
      ...Object.keys(rest),
    ]);
  });

  it('a failed query is 查询失败, with its time and no image, stored with "isSuccess" "0"', () => {
    const record = failureRecord('JC1:5678', { msg: '没有信息' }, NOW);
    expect(record).toMatchObject({ waybill: 'JC1', phoneDigits: '5678', found: false });
    // Comparing the text also pins the key order, which an object comparison would ignore. The
    // query text splits at its colon into JC1 and 5678, and the codec joins them again in "no".
    expect(JSON.stringify(storedHistoryRecord(record))).toBe(
      '{"no":"JC1:5678","isSuccess":"0","msg":"没有信息","logo":null,"expName":"",' +
        '"state":"查询失败","queriedAt":"2026-12-20T08:00:00.000Z"}',
    );
  });
});
