/*
 * Pins _isRepeatData to an exact comparison of query texts: letter case, a leading space, a
 * full-width colon or other phone digits each make a different query.
 */
import { describe, expect, it } from 'vitest';
import { failedRecord } from '@/test_support/history_records';
import { _isRepeatData } from './history_rules';

describe('_isRepeatData', () => {
  it.each([
    { name: 'the same text', history: ['A:', 'B:'], no: 'B:', repeat: true },
    { name: 'another number', history: ['A:'], no: 'B:', repeat: false },
    { name: 'other letter case', history: ['yt1:'], no: 'YT1:', repeat: false },
    { name: 'a leading space', history: ['A:'], no: ' A:', repeat: false },
    { name: 'a full-width colon', history: ['A:'], no: 'A：', repeat: false },
    { name: 'other digits', history: ['JC1:5678'], no: 'JC1:1234', repeat: false },
    { name: 'an empty history', history: [], no: 'A:', repeat: false },
  ])('compares the exact query text: $name', ({ history, no, repeat }) => {
    // Failed records serve here because the comparison looks only at the query text, not at
    // whether a parcel was found.
    expect(
      _isRepeatData(
        history.map((stored) => failedRecord(stored)),
        failedRecord(no),
      ),
    ).toBe(repeat);
  });
});
