/*
 * Checks that withoutRowRecord removes at most the one record whose content equals the row's,
 * whatever the index says, and leaves the list it was given untouched.
 */
import { describe, expect, it } from 'vitest';
import type { StoredMap } from '@/app_base/preferences_store/sp_util';
import { withoutRowRecord } from './history_deletion';

const record = (no: string, msg: string | null = 'ok'): StoredMap => ({
  no,
  isSuccess: '1',
  msg,
  logo: null,
  expName: '圆通速递',
  img: null,
});
const [A, B, C, D] = ['A:', 'B:', 'C:', 'D:'].map((no) => record(no));

describe('withoutRowRecord', () => {
  // Where the record is already gone, index 1 holds "C:", not "B:", and the search by content
  // finds nothing. The position is then -1, which no index equals, so the filter keeps both
  // records.
  it.each<{ name: string; current: StoredMap[]; index: number; row: StoredMap; left: StoredMap[] }>(
    [
      { name: 'the only record', current: [A!], index: 0, row: A!, left: [] },
      { name: 'the second of three', current: [A!, B!, C!], index: 1, row: B!, left: [A!, C!] },
      {
        name: 'a record stored after the rows were made stays',
        current: [A!, B!, C!, D!],
        index: 1,
        row: B!,
        left: [A!, C!, D!],
      },
      {
        name: 'the list shrank under the rows: the record is found by content',
        current: [B!, C!],
        index: 1,
        row: C!,
        left: [B!],
      },
      {
        name: 'the record is already gone: nothing else goes',
        current: [A!, C!],
        index: 1,
        row: B!,
        left: [A!, C!],
      },
      {
        name: 'same number, other content at the index: the index is not trusted',
        current: [A!, record('B:', 'new')],
        index: 1,
        row: B!,
        left: [A!, record('B:', 'new')],
      },
    ],
  )('$name', ({ current, index, row, left }) => {
    // The copy is taken before the call, since comparing the list with itself afterwards would
    // hide a change made in place.
    const before = structuredClone(current);
    expect(withoutRowRecord(current, index, row)).toEqual(left);
    expect(current).toEqual(before);
  });
});
