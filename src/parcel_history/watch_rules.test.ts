/*
 * Pins the rules behind watching parcels: which records are due for another query, which updates
 * count as news, which state changes earn a notice and how a typed name is cut. The rules are
 * called directly with records built in place, and the current time is passed in as a fixed
 * instant. Most tables hold one case on each side of a condition, so a changed comparison shows up
 * as a named failure.
 */
import { describe, expect, it } from 'vitest';
import { foundRecord, failedRecord } from '@/test_support/history_records';
import type { ParcelState } from './parcel_state';
import { hasNews, isStale, noticeFor, parcelName, STALE_AFTER_MS } from './watch_rules';

const NOW = Date.parse('2027-01-02T12:00:00.000Z');
/**
 * Gives a query time as ISO text, the form records keep: ago(60_000) is 11:59:00 on NOW's day.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('which records a background refresh asks again for', () => {
  // The missing number and the final states are decided before the age, so a parcel signed for a
  // day ago is not asked again, nor is one signed back that has no query time. The age test is
  // strict: exactly 30 minutes is not yet stale. A missing or unreadable time counts as infinitely
  // long ago.
  it.each([
    {
      name: 'in transit, asked 31 minutes ago',
      record: foundRecord('A:', { state: '运输中', queriedAt: ago(31 * 60_000) }),
      stale: true,
    },
    {
      name: 'in transit, asked exactly 30 minutes ago',
      record: foundRecord('A:', { state: '运输中', queriedAt: ago(STALE_AFTER_MS) }),
      stale: false,
    },
    {
      name: 'in transit, asked a minute ago',
      record: foundRecord('A:', { state: '派送中', queriedAt: ago(60_000) }),
      stale: false,
    },
    {
      name: 'kept by an earlier version (no state, no time)',
      record: foundRecord('A:'),
      stale: true,
    },
    {
      name: 'with a query time that is no time',
      record: foundRecord('A:', { state: '运输中', queriedAt: 'soon' }),
      stale: true,
    },
    {
      name: 'signed for, long ago',
      record: foundRecord('A:', { state: '已签收', queriedAt: ago(86_400_000) }),
      stale: false,
    },
    {
      name: 'signed back by the sender',
      record: foundRecord('A:', { state: '退件签收' }),
      stale: false,
    },
    {
      name: 'a failed query, long ago',
      record: failedRecord('A:', { state: '查询失败', queriedAt: ago(86_400_000) }),
      stale: true,
    },
    {
      name: 'failed to deliver, long ago',
      record: foundRecord('A:', { state: '派送失败', queriedAt: ago(86_400_000) }),
      stale: true,
    },
    { name: 'without a number', record: foundRecord(':'), stale: false },
  ])('$name: $stale', ({ record, stale }) => {
    expect(isStale(record, NOW)).toBe(stale);
  });
});

describe('what an update marks', () => {
  const before = foundRecord('A:', {
    state: '运输中',
    lastStep: '到达杭州',
    lastStepTime: '2027-01-01 08:00:00',
    queriedAt: ago(3_600_000),
  });
  // The query time, the name and the mark must stay out of the comparison. If the query time
  // counted, each repeated answer would be news; if the mark counted, setting it would itself look
  // like news.
  it.each([
    {
      name: 'the same answer asked again later',
      after: { ...before, queriedAt: ago(0) },
      news: false,
    },
    { name: 'another state', after: { ...before, state: '派送中' as ParcelState }, news: true },
    {
      name: 'a newer step',
      after: { ...before, lastStep: '到达北京', lastStepTime: '2027-01-02 08:00:00' },
      news: true,
    },
    {
      name: 'the same step text at another time',
      after: { ...before, lastStepTime: '2027-01-02 09:00:00' },
      news: true,
    },
    { name: 'a name given by the user', after: { ...before, name: '给妈妈的药' }, news: false },
    { name: 'its mark set', after: { ...before, marked: true }, news: false },
  ])('$name: $news', ({ after, news }) => {
    expect(hasNews(before, after)).toBe(news);
  });
});

describe('what a refresh tells the user', () => {
  const before = foundRecord('A:', { state: '运输中', expName: '圆通速递', lastStep: '到达杭州' });
  // The step differs from the earlier record in each case, so the untold ones also show that a new
  // step alone earns no notice.
  const after = (state: ParcelState, extra = {}) => ({
    ...before,
    state,
    lastStep: '派送员张三正在派件',
    ...extra,
  });
  it.each([
    { name: 'out for delivery', state: '派送中' as const, told: true },
    { name: 'signed for', state: '已签收' as const, told: true },
    { name: 'failed to deliver', state: '派送失败' as const, told: true },
    { name: 'a problem parcel', state: '疑难件' as const, told: true },
    { name: 'signed back', state: '退件签收' as const, told: true },
    { name: 'still in transit', state: '运输中' as const, told: false },
    { name: 'picked up', state: '已揽收' as const, told: false },
  ])('$name: $told', ({ state, told }) => {
    const notice = noticeFor(before, after(state), 'A:');
    expect(notice).toEqual(
      told ? { title: `圆通速递 ${state}`, body: '派送员张三正在派件', no: 'A:' } : undefined,
    );
  });

  // This state is one the user is told of, so only the check for an unchanged state keeps the
  // notice back.
  it('tells nothing when the state stays, however the route moves', () => {
    const out = foundRecord('A:', { state: '派送中', lastStep: 'a' });
    expect(noticeFor(out, { ...out, lastStep: 'b' }, 'A:')).toBeUndefined();
  });

  it('names the parcel in the body, and the number when the company is unknown', () => {
    // The empty company name must fall through to the waybill, which takes a test for falsy
    // values: with ?? the title would start with a blank.
    expect(noticeFor(before, after('已签收', { name: '给妈妈的药', expName: '' }), 'A:')).toEqual({
      title: 'A 已签收',
      body: '给妈妈的药：派送员张三正在派件',
      no: 'A:',
    });
  });
});

describe('a name as typed', () => {
  // Trimming also removes the full-width space U+3000. The emoji takes two code units, so cutting
  // the plain string at 20 would keep 10 of them; spreading it into characters first keeps 20.
  it.each([
    { name: 'kept as typed', text: '给妈妈的药', kept: '给妈妈的药' },
    { name: 'trimmed', text: '  书  ', kept: '书' },
    { name: 'empty', text: '', kept: undefined },
    { name: 'only spaces, full-width too', text: ' \u3000 ', kept: undefined },
    {
      name: 'cut to 20 characters',
      text: '一二三四五六七八九十一二三四五六七八九十多',
      kept: '一二三四五六七八九十一二三四五六七八九十',
    },
    { name: 'cut by characters, not code units', text: '😀'.repeat(21), kept: '😀'.repeat(20) },
  ])('$name', ({ text, kept }) => {
    expect(parcelName(text)).toBe(kept);
  });
});
