/*
 * Checks which records are picked as most recent and in what order, by query time first and by
 * place in the list among equals.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryRecord } from './history_record';
import { foundRecord } from '@/test_support/history_records';
import { recentRecords } from './recent_records';

/**
 * Without a time the helper gets no queriedAt key at all, not one set to undefined.
 */
const record = (no: string, queriedAt?: string) =>
  foundRecord(no, queriedAt === undefined ? {} : { queriedAt });

describe('recentRecords', () => {
  it.each<{ name: string; records: HistoryRecord[]; nos: string[] }>([
    { name: 'none from an empty history', records: [], nos: [] },
    {
      name: 'the three newest by query time, not by place',
      records: [
        record('A', '2026-12-20T08:00:00.000Z'),
        record('B', '2026-12-18T08:00:00.000Z'),
        record('C', '2026-12-20T09:00:00.000Z'),
        record('D', '2026-12-19T08:00:00.000Z'),
      ],
      nos: ['C', 'A', 'D'],
    },
    {
      name: 'records without a time after those with one, the later stored first',
      records: [record('A'), record('B', '2026-12-01T00:00:00.000Z'), record('C')],
      nos: ['B', 'C', 'A'],
    },
    {
      name: 'an unreadable time as none',
      records: [record('A', 'gestern'), record('B', '2026-12-01T00:00:00.000Z')],
      nos: ['B', 'A'],
    },
  ])('$name', ({ records, nos }) => {
    // With a limit of 3, D goes in ahead of the older B, which drops off the end. Records without
    // a readable time count as -Infinity, so C, stored after A, precedes it.
    expect(recentRecords(records, 3).map((r) => r.waybill)).toEqual(nos);
  });
});
