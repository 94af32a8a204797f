import { describe, expect, it } from 'vitest';
import type { StoredMap } from '@/app_base/preferences_store/sp_util';
import { readHistoryRecord } from '@/parcel_history/history_record_codec';
import { historyHasLogo, historySubtitle, historyTitle } from './history_row_texts';

describe('history row texts', () => {
  it.each<{ name: string; record: StoredMap; title: string; subtitle: string; logo: boolean }>([
    {
      name: 'a success record',
      record: {
        no: 'YT6618302775419:',
        isSuccess: '1',
        msg: 'ok',
        logo: 'https://img.example/yt.png',
        expName: '圆通速递',
        img: '圆通快递',
      },
      title: '圆通速递运单号:YT6618302775419:',
      subtitle: '历史查询结果：ok',
      logo: true,
    },
    {
      name: 'a failure record',
      record: { no: 'YT9999999999999:', isSuccess: '0', msg: '没有信息', logo: null, expName: '' },
      title: '运单号:YT9999999999999:',
      subtitle: '历史查询结果：没有信息',
      logo: false,
    },
    {
      name: 'null values',
      record: { no: 'A1:', isSuccess: '1', msg: null, logo: null, expName: null, img: null },
      title: '运单号:A1:',
      subtitle: '历史查询结果：',
      logo: false,
    },
    {
      name: 'a record missing every key',
      record: {},
      title: '运单号:',
      subtitle: '历史查询结果：',
      logo: false,
    },
    {
      name: 'an empty logo text, which still counts as a logo',
      record: { no: ' 12 ', msg: '<b>x</b>', logo: '', expName: '中通' },
      title: '中通运单号: 12 ',
      subtitle: '历史查询结果：<b>x</b>',
      logo: true,
    },
    {
      name: 'values that are not texts',
      record: { no: 7, msg: { a: 1 }, expName: false, logo: 0 },
      title: '运单号:',
      subtitle: '历史查询结果：',
      logo: true,
    },
  ])('$name', ({ record: stored, title, subtitle, logo }) => {
    const record = readHistoryRecord(stored);
    expect(historyTitle(record)).toBe(title);
    expect(historySubtitle(record)).toBe(subtitle);
    expect(historyHasLogo(record)).toBe(logo);
  });
});
