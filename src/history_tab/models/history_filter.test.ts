/*
 * Pins down which records the history screen lists under each filter, first one record at a time
 * through isListedUnder, then for a whole list through recordsByFilter.
 */
import { describe, expect, it } from 'vitest';
import { failedRecord, foundRecord } from '@/test_support/history_records';
import { isListedUnder, recordsByFilter } from './history_filter';

describe('the history filter', () => {
  // A found record without a state counts as still moving, because only a final state makes it
  // signed. A failed query without a state has to be turned away by its found flag alone.
  it.each([
    {
      name: 'in transit',
      record: foundRecord('A:', { state: '运输中' }),
      listed: ['all', 'moving'],
    },
    {
      name: 'failed to deliver',
      record: foundRecord('A:', { state: '派送失败' }),
      listed: ['all', 'moving'],
    },
    { name: 'of an earlier version, found', record: foundRecord('A:'), listed: ['all', 'moving'] },
    {
      name: 'signed for',
      record: foundRecord('A:', { state: '已签收' }),
      listed: ['all', 'signed'],
    },
    {
      name: 'signed back',
      record: foundRecord('A:', { state: '退件签收' }),
      listed: ['all', 'signed'],
    },
    { name: 'a failed query', record: failedRecord('A:', { state: '查询失败' }), listed: ['all'] },
    { name: 'a failed query of an earlier version', record: failedRecord('A:'), listed: ['all'] },
  ])('lists a record $name under $listed', ({ record, listed }) => {
    // Filters are tried in this fixed order, so each row's listed array must name them in the same
    // order for toEqual to pass.
    const under = (['all', 'moving', 'signed'] as const).filter((f) => isListedUnder(record, f));
    expect(under).toEqual(listed);
  });

  it('keeps the list order inside each filter', () => {
    // Moving and signed records alternate around a failed one, so a regrouped or reordered result
    // would show. C should turn up under "all" only.
    const records = [
      foundRecord('A:', { state: '已签收' }),
      foundRecord('B:', { state: '运输中' }),
      failedRecord('C:'),
      foundRecord('D:', { state: '派送中' }),
      foundRecord('E:', { state: '退件签收' }),
    ];
    const listed = recordsByFilter(records);
    const nos = (list: readonly { waybill: string }[]) => list.map((r) => r.waybill);
    expect(nos(listed.all)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(nos(listed.moving)).toEqual(['B', 'D']);
    expect(nos(listed.signed)).toEqual(['A', 'E']);
  });
});
