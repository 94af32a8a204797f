/*
 * Checks the wording of step times against one fixed local clock, which each case passes in so
 * that the real date plays no part. Each table lists service texts with the exact wording
 * expected, mostly just on either side of a limit.
 */
import { describe, expect, it } from 'vitest';
import { agoText, rowTimeText } from './step_time';

// Local times, as the service's texts are read.
const NOW = new Date(2026, 11, 20, 10, 30, 0);

describe('rowTimeText', () => {
  // Days are counted by calendar date, not by 24 hours: 23:59:59 is only ten and a half hours
  // before NOW, yet it is yesterday. Six days back is still relative, seven gives the date.
  it.each<[name: string, text: string, shown: string]>([
    ['earlier today', '2026-12-20 08:05:09', '今天 08:05'],
    ['just past midnight', '2026-12-20 00:00:00', '今天 00:00'],
    ['yesterday', '2026-12-19 08:20:44', '昨天 08:20'],
    ['late yesterday, fewer than 24 hours ago', '2026-12-19 23:59:59', '昨天 23:59'],
    ['two days ago', '2026-12-18 12:00:00', '2 天前'],
    ['six days ago', '2026-12-14 01:00:00', '6 天前'],
    ['a week ago: the date', '2026-12-13 12:37:16', '12-13 12:37'],
    ['without seconds', '2026-12-01 09:05', '12-01 09:05'],
    ['another year: the full date', '2025-12-30 12:00:00', '2025-12-30'],
    ['later today (the clocks disagree): the date', '2026-12-20 11:00:00', '12-20 11:00'],
    ['tomorrow: the date', '2026-12-21 09:00:00', '12-21 09:00'],
    ['worded otherwise: as sent', '12月16日 12:37', '12月16日 12:37'],
    ['empty', '', ''],
  ])('%s', (_name, text, shown) => {
    expect(rowTimeText(text, NOW)).toBe(shown);
  });

  // Only 90 minutes lie between the two times, and the day numbers run from 30 to 1, yet the count
  // must be one day.
  it('counts calendar days across a month end', () => {
    expect(rowTimeText('2026-11-30 23:00:00', new Date(2026, 11, 1, 0, 30))).toBe('昨天 23:00');
  });
});

describe('agoText', () => {
  // Minutes are rounded down: 59 min 59 s gives 59, and 130 minutes give 2 hours. A time ahead
  // gives negative minutes and falls through to the date.
  it.each<[name: string, text: string, shown: string]>([
    ['a moment ago', '2026-12-20 10:29:30', '刚刚'],
    ['exactly a minute ago', '2026-12-20 10:29:00', '1 分钟前'],
    ['minutes ago', '2026-12-20 10:05:00', '25 分钟前'],
    ['a second short of an hour', '2026-12-20 09:30:01', '59 分钟前'],
    ['exactly 60 minutes ago: an hour', '2026-12-20 09:30:00', '1 小时前'],
    ['hours ago today', '2026-12-20 08:20:00', '2 小时前'],
    ['yesterday', '2026-12-19 22:10:00', '昨天 22:10'],
    ['days ago: the date', '2026-12-16 12:37:16', '12-16 12:37'],
    ['another year', '2025-01-02 03:04:05', '2025-01-02'],
    ['ahead of the clock: the date', '2026-12-20 12:00:00', '12-20 12:00'],
    ['worded otherwise', '昨天', '昨天'],
  ])('%s', (_name, text, shown) => {
    expect(agoText(text, NOW)).toBe(shown);
  });
});
