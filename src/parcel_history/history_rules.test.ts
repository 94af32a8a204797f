import { describe, expect, it } from 'vitest';
import type { HistoryRecord } from './history_record';
import { historyWithRecord, historyWithUpdate } from './history_rules';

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
    historyWithRecord(history, record('B:'));
    expect(history).toEqual([record('A:')]);
  });
});

describe('historyWithUpdate', () => {
  const stored = (no: string, extra: Record<string, string> = {}) => ({
    no,
    isSuccess: '1',
    msg: 'ok',
    logo: null,
    expName: '圆通',
    img: null,
    ...extra,
  });
  const update = { state: '派送中', queriedAt: '2026-12-20T08:00:00.000Z' } as const;

  it.each<{
    name: string;
    history: ReturnType<typeof stored>[] | undefined;
    no: string;
    after: ReturnType<typeof stored>[] | undefined;
  }>([
    {
      name: 'gives an old-format record the fields, in its place',
      history: [stored('A:'), stored('B:'), stored('C:')],
      no: 'B:',
      after: [stored('A:'), stored('B:', update), stored('C:')],
    },
    {
      name: 'replaces every earlier parcel field, a step the answer no longer has included',
      history: [stored('A:', { state: '运输中', lastStep: '到达', lastStepTime: 't', x: 'kept' })],
      no: 'A:',
      after: [stored('A:', { x: 'kept', ...update })],
    },
    {
      name: 'changes only the first record of the number',
      history: [stored('A:'), stored('A:')],
      no: 'A:',
      after: [stored('A:', update), stored('A:')],
    },
    {
      name: 'finds no record of another letter case',
      history: [stored('yt1:')],
      no: 'YT1:',
      after: undefined,
    },
    { name: 'finds nothing in no history', history: undefined, no: 'A:', after: undefined },
  ])('$name', ({ history, no, after }) => {
    const before = structuredClone(history);
    expect(historyWithUpdate(history, no, update)).toEqual(after);
    expect(history).toEqual(before);
  });

  it('keeps the stored keys first and in their order', () => {
    const [updated] = historyWithUpdate([stored('A:', { state: '运输中' })], 'A:', update)!;
    expect(Object.keys(updated!)).toEqual([
      'no',
      'isSuccess',
      'msg',
      'logo',
      'expName',
      'img',
      'state',
      'queriedAt',
    ]);
  });
});
