import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeLocks } from '@/test_support/fake_locks';
import type { HistoryRecord } from '@/parcel_history/history_record';

const KEY = 'CapacitorStorage.EXPRESS_HISTORY_DATA';

function success(no: string): HistoryRecord {
  return { no, isSuccess: '1', msg: 'ok', logo: null, expName: '圆通速递', img: null };
}

/** A fresh notifier over a fresh store, with its notifications and debug lines counted. */
async function setup(stored?: HistoryRecord[]) {
  vi.resetModules();
  localStorage.clear();
  if (stored) localStorage.setItem(KEY, JSON.stringify(stored.map((r) => JSON.stringify(r))));
  const { expressChangeNotifier } = await import('./express_notifier');
  const { subscribeDebugLog } = await import('@/app_base/platform/log');
  const notifier = new expressChangeNotifier();
  const notified = vi.fn();
  notifier.addListener(notified);
  const lines: string[] = [];
  subscribeDebugLog((line) => lines.push(line));
  const storedNos = () =>
    (JSON.parse(localStorage.getItem(KEY) ?? '[]') as string[]).map(
      (text) => (JSON.parse(text) as HistoryRecord).no,
    );
  return { notifier, notified, lines, storedNos };
}

describe('query history', () => {
  it('creates the history with the first record, without a notification', async () => {
    const { notifier, notified, storedNos } = await setup();
    await notifier.addExpressHistoryDataListener(success('YT1:'));
    expect(storedNos()).toEqual(['YT1:']);
    expect(notified).not.toHaveBeenCalled();
  });

  it('appends to an emptied history without a notification', async () => {
    const { notifier, notified, storedNos } = await setup([]);
    await notifier.addExpressHistoryDataListener(success('YT1:'));
    expect(storedNos()).toEqual(['YT1:']);
    expect(notified).not.toHaveBeenCalled();
  });

  it('appends a new number at the end and notifies once', async () => {
    const { notifier, notified, storedNos } = await setup([success('A:'), success('B:')]);
    await notifier.addExpressHistoryDataListener(success('C:'));
    expect(storedNos()).toEqual(['A:', 'B:', 'C:']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('adds nothing for a number already there, keeping the earlier record in place', async () => {
    const failure = { no: 'A:', isSuccess: '0', msg: '没有信息', logo: null, expName: '' };
    const { notifier, notified } = await setup([failure, success('B:')]);
    await notifier.addExpressHistoryDataListener(success('A:'));
    expect(await notifier.expressHistoryData()).toEqual([failure, success('B:')]);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'other letter case', no: 'yt1:' },
    { name: 'a leading space', no: ' YT1:' },
    { name: 'a trailing space', no: 'YT1: ' },
  ])('counts $name as a new number', async ({ no }) => {
    const { notifier, storedNos } = await setup([success('YT1:')]);
    await notifier.addExpressHistoryDataListener(success(no));
    expect(storedNos()).toEqual(['YT1:', no]);
  });

  it('writes the loaded list and three lines per comparison to the debug log', async () => {
    const { notifier, lines } = await setup([success('A:'), success('B:')]);
    await notifier.addExpressHistoryDataListener(success('B:'));
    expect(lines[0]).toContain('{no: A:, isSuccess: 1');
    expect(lines.slice(1)).toEqual([
      '原始数据+++++++++A:',
      '传入数据+++++++++B:',
      'false',
      '原始数据+++++++++B:',
      '传入数据+++++++++B:',
      'true',
    ]);
  });

  it('keeps the key order of both record kinds in storage', async () => {
    const { notifier } = await setup();
    await notifier.addExpressHistoryDataListener(success('A:'));
    await notifier.addExpressHistoryDataListener({
      no: 'B:',
      isSuccess: '0',
      msg: null,
      logo: null,
      expName: '',
    });
    const texts = JSON.parse(localStorage.getItem(KEY)!) as string[];
    expect(texts.map((text) => Object.keys(JSON.parse(text) as object))).toEqual([
      ['no', 'isSuccess', 'msg', 'logo', 'expName', 'img'],
      ['no', 'isSuccess', 'msg', 'logo', 'expName'],
    ]);
  });

  it('does not lose a stored history when a record is added before the store has opened', async () => {
    const { notifier, storedNos } = await setup([success('A:')]);
    await notifier.addExpressHistoryDataListener(success('B:'));
    expect(storedNos()).toEqual(['A:', 'B:']);
  });
});

describe('history writes', () => {
  let removeLocks = () => {};
  afterEach(() => {
    removeLocks();
    vi.restoreAllMocks();
  });

  it('keeps all of 20 adds made in one tick, in order', async () => {
    const { notifier, storedNos } = await setup();
    const nos = Array.from({ length: 20 }, (_, index) => `N${index}:`);
    const saved = await Promise.all(
      nos.map((no) => notifier.addExpressHistoryDataListener(success(no))),
    );
    expect(saved.every(Boolean)).toBe(true);
    expect(storedNos()).toEqual(nos);
  });

  it('adds a duplicate among adds of one tick once, and notifies once per new number after the first', async () => {
    const { notifier, notified, storedNos } = await setup();
    const nos = ['A:', 'B:', 'A:', 'C:', 'B:', 'A:'];
    await Promise.all(nos.map((no) => notifier.addExpressHistoryDataListener(success(no))));
    expect(storedNos()).toEqual(['A:', 'B:', 'C:']);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('keeps a stored record when two adds start together', async () => {
    const { notifier, storedNos } = await setup([success('OLD:')]);
    await Promise.all([
      notifier.addExpressHistoryDataListener(success('A:')),
      notifier.addExpressHistoryDataListener(success('B:')),
    ]);
    expect(storedNos()).toEqual(['OLD:', 'A:', 'B:']);
  });

  it('keeps every record when two windows add at the same moment', async () => {
    removeLocks = installFakeLocks();
    const first = await setup([success('OLD:')]);
    // A second copy of the app's modules over the same localStorage, as another window has.
    vi.resetModules();
    const { expressChangeNotifier } = await import('./express_notifier');
    const second = new expressChangeNotifier();
    await Promise.all([first.notifier.expressHistoryData(), second.expressHistoryData()]);
    const adds: Promise<boolean>[] = [];
    for (let index = 0; index < 10; index += 1) {
      adds.push(first.notifier.addExpressHistoryDataListener(success(`W1-${index}:`)));
      adds.push(second.addExpressHistoryDataListener(success(`W2-${index}:`)));
    }
    await Promise.all(adds);
    const stored = first.storedNos();
    expect(stored).toHaveLength(21);
    expect(new Set(stored)).toEqual(
      new Set([
        'OLD:',
        ...Array.from({ length: 10 }, (_, index) => [`W1-${index}:`, `W2-${index}:`]).flat(),
      ]),
    );
  });

  it('reports an add while the store cannot open, and opens it again for the next', async () => {
    vi.resetModules();
    localStorage.clear();
    const platform = await import('@/app_base/platform/preferences');
    vi.spyOn(platform, 'openPreferences').mockRejectedValueOnce(new Error('store unavailable'));
    const { expressChangeNotifier } = await import('./express_notifier');
    const notifier = new expressChangeNotifier();
    expect(await notifier.addExpressHistoryDataListener(success('A:'))).toBe(false);
    expect(await notifier.addExpressHistoryDataListener(success('B:'))).toBe(true);
    expect(await notifier.expressHistoryData()).toEqual([success('B:')]);
  });

  it('reports a save the full store refused, keeps nothing and logs why', async () => {
    const { notifier, notified, lines, storedNos } = await setup([success('A:')]);
    await notifier.expressHistoryData();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(await notifier.addExpressHistoryDataListener(success('B:'))).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    expect(storedNos()).toEqual(['A:']);
    expect(await notifier.expressHistoryData()).toEqual([success('A:')]);
    expect(lines.at(-1)).toMatch(/^SpUtil: could not save EXPRESS_HISTORY_DATA: .*quota/);
  });
});

describe('selections', () => {
  it('sets name and image together before the one notification', async () => {
    const { notifier } = await setup();
    const seen: Array<[string | undefined, string | undefined]> = [];
    notifier.addListener(() => seen.push([notifier.expressName, notifier.expressImg]));
    notifier.expressContactListener('霁川速运', '霁川速递');
    expect(seen).toEqual([['霁川速运', '霁川速递']]);
  });

  it('notifies on every selection, also when the value is unchanged', async () => {
    const { notifier, notified } = await setup();
    notifier.expressWeightListener(0);
    notifier.expressStartAddressListener('');
    notifier.expressEndAddressListener('');
    notifier.expressPriceListener('');
    notifier.expressPricePhoneNumberListener('');
    notifier.expressPriceShortNameListener('');
    expect(notified).toHaveBeenCalledTimes(6);
  });
});
