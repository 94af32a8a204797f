/*
 * Checks how a query joins the stored history. Each table row gives a starting history and a
 * number, then compares the resulting order of numbers and whether listeners are to be told. The
 * last test checks that the history passed in stays as it was.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryRecord } from './history_record';
import { historyWithRecord } from './history_rules';

/**
 * Records here differ in `no` alone, the one field the duplicate check compares.
 */
const record = (no: string): HistoryRecord => ({
  no,
  isSuccess: '0',
  msg: null,
  logo: null,
  expName: '',
});

describe('historyWithRecord', () => {
  it.each<{
    name: string;
    history: HistoryRecord[] | undefined;
    no: string;
    after: string[] | undefined;
    /**
     * Left out for a duplicate: `historyWithRecord` then returns undefined, so `added?.notify` is
     * undefined, and an expected false would not match it.
     */
    notify?: boolean;
  }>([
    {
      name: 'the first record ever, quietly',
      history: undefined,
      no: 'A:',
      after: ['A:'],
      notify: false,
    },
    {
      name: 'into an emptied history, quietly',
      history: [],
      no: 'A:',
      after: ['A:'],
      notify: false,
    },
    {
      name: 'a new number at the end, announced',
      history: [record('A:')],
      no: 'B:',
      after: ['A:', 'B:'],
      notify: true,
    },
    {
      name: 'nothing for a number already there',
      history: [record('A:'), record('B:')],
      no: 'A:',
      after: undefined,
    },
    {
      name: 'other letter case as new',
      history: [record('yt1:')],
      no: 'YT1:',
      after: ['yt1:', 'YT1:'],
      notify: true,
    },
    {
      name: 'a leading space as new',
      history: [record('A:')],
      no: ' A:',
      after: ['A:', ' A:'],
      notify: true,
    },
    {
      name: 'a full-width colon as new',
      history: [record('A:')],
      no: 'A：',
      after: ['A:', 'A：'],
      notify: true,
    },
    {
      name: 'nothing for an empty number already there',
      history: [record('')],
      no: '',
      after: undefined,
    },
  ])('adds $name', ({ history, no, after, notify }) => {
    const added = historyWithRecord(history, record(no));
    expect(added?.list.map((stored) => stored.no)).toEqual(after);
    expect(added?.notify).toBe(notify);
  });

  it('leaves the given history unchanged', () => {
    const history = [record('A:')];
    // The result is dropped because the input is what matters: appending in place would leave two
    // records in `history`.
    historyWithRecord(history, record('B:'));
    expect(history).toEqual([record('A:')]);
  });
});
