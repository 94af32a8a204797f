/*
 * Checks the texts of a history row from the stored map onwards: each map goes through
 * readHistoryRecord first, and the title, subtitle and logo flag are taken from the record it
 * returns. A change in the codec can therefore fail these rows as well as one in the text
 * functions.
 */
import { describe, expect, it } from 'vitest';
import type { StoredMap } from '@/app_base/preferences_store/sp_util';
import { readHistoryRecord } from '@/parcel_history/history_record_codec';
import { historyHasLogo, historySubtitle, historyTitle } from './history_row_texts';

describe('history row texts', () => {
  // Maps are deliberately incomplete or of the wrong types, as stored data may be. A record
  // without isSuccess is not treated as found, so its subtitle comes from msg, as in the markup
  // row.
  it.each<{ name: string; record: StoredMap; title: string; subtitle: string; logo: boolean }>([
    {
      name: 'a found record: company and number, the newest step',
      record: {
        no: 'YT6618302775419:',
        isSuccess: '1',
        msg: 'ok',
        logo: 'https://img.example/yt.png',
        expName: '圆通速递',
        img: '圆通快递',
        state: '已签收',
        lastStep: '快件已签收',
      },
      title: '圆通速递 YT6618302775419',
      subtitle: '快件已签收',
      logo: true,
    },
    {
      name: 'a number sent with phone digits, shown without them',
      record: { no: 'JC2026121901:5678', isSuccess: '1', msg: 'ok', expName: '霁川速运' },
      title: '霁川速运 JC2026121901',
      subtitle: '',
      logo: false,
    },
    {
      name: 'a failure record: the number, the service message',
      record: { no: 'YT9999999999999:', isSuccess: '0', msg: '没有信息', logo: null, expName: '' },
      title: 'YT9999999999999',
      subtitle: '没有信息',
      logo: false,
    },
    {
      name: 'a found record of the earlier format: no step, and never its message',
      record: { no: 'A1:', isSuccess: '1', msg: 'ok', logo: null, expName: null, img: null },
      title: 'A1',
      subtitle: '',
      logo: false,
    },
    {
      name: 'a record missing every key',
      record: {},
      title: '',
      subtitle: '',
      logo: false,
    },
    {
      name: 'markup and spaces shown as they are',
      record: { no: ' 12 :', msg: '<b>x</b>', logo: '', expName: '中通' },
      title: '中通  12 ',
      subtitle: '<b>x</b>',
      logo: true,
    },
    {
      name: 'values that are not texts',
      record: { no: 7, msg: { a: 1 }, expName: false, logo: 0 },
      title: '',
      subtitle: '',
      logo: true,
    },
  ])('$name', ({ record: stored, title, subtitle, logo }) => {
    const record = readHistoryRecord(stored);
    // Company and waybill are joined by one space and empty parts dropped. Nothing is trimmed, so
    // "中通" and " 12 " give two spaces in the middle and one at the end.
    expect(historyTitle(record)).toBe(title);
    expect(historySubtitle(record)).toBe(subtitle);
    // Only null means no logo, so an empty text still counts as one.
    expect(historyHasLogo(record)).toBe(logo);
  });
});
