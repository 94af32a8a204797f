/*
 * Renders single history rows and checks the company image, the text and the state chip they show.
 * Images come from a real asset server handed in through the bundle context, so a case can tell
 * which file a row asked for. `setup` draws one record and returns its tile and a reader for its
 * chip. The date is fixed, because the row words a step's time relative to now.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetBundleContext } from '@/image_view/asset_bundle';
import { startAssetServer, type AssetServer } from '@/test_support/asset_server';
import type { HistoryRecord } from '@/parcel_history/history_record';
import { foundRecord } from '@/test_support/history_records';
import { HistoryRow } from './history_row';

/**
 * A found record without logo or state; the cases spread it and change only the fields they are
 * about.
 */
const OLD = foundRecord('YT1:');

let assets: AssetServer;
// One server serves the whole file, and the last hook closes it.
beforeAll(async () => {
  assets = await startAssetServer();
});
afterAll(() => assets.close());

function setup(record: HistoryRecord) {
  const { container } = render(
    <AssetBundleContext.Provider value={assets.bundle}>
      <HistoryRow
        record={record}
        slideRef={null}
        onTouch={() => {}}
        onTap={() => {}}
        onDelete={() => {}}
      />
    </AssetBundleContext.Provider>,
  );
  const tile = container.querySelector<HTMLElement>('.history-row-tile')!;
  // The chip is looked up at each call and is null when the row has none, so a case can assert its
  // absence.
  return { tile, chip: () => screen.queryByTestId('state-chip') };
}

beforeEach(() => {
  // Only `Date` is faked: `waitFor` needs real timers to go on trying while an image loads.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 20 December 2026, 10:00 local time. Against it 2026-12-19
  // 08:20 reads 昨天 08:20 and 2026-12-17 09:00 reads 3 天前.
  vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/** The company image a row loads, by its file name. */
async function loadedImage(name: string): Promise<void> {
  // The request follows the render, so the list of requested paths is read anew until one ends in
  // the file name.
  await waitFor(() =>
    expect(assets.requested().some((path) => path.endsWith(`/express/${name}`))).toBe(true),
  );
}

describe("a history row's company image", () => {
  // The answer's company name decides the image; the last case has none, and there the stored
  // `img` is used instead.
  it.each<{ name: string; record: HistoryRecord; image: string }>([
    { name: 'the answer names the company', record: OLD, image: '圆通快递.png' },
    { name: 'a former name', record: { ...OLD, expName: '中通速递' }, image: '中通速递.png' },
    { name: '中铁快运', record: { ...OLD, expName: '中铁快运' }, image: '中铁快运.png' },
    {
      name: 'no name, the image chosen in the picker',
      record: { ...OLD, expName: null, img: '霁川速递' },
      image: '霁川速递.png',
    },
  ])('shows the company image when the answer has no logo: $name', async ({ record, image }) => {
    setup(record);
    expect(screen.getByTestId('history-row-image').querySelector('.tq-image')).not.toBeNull();
    await loadedImage(image);
  });

  it('keeps the globe for a company it does not know, and on a card for a logo', () => {
    setup({ ...OLD, expName: '某某快递' });
    expect(screen.queryByTestId('history-row-image')).toBeNull();
    // The first row stays on the page beside this one, so finding exactly one card also shows that
    // the unknown company got none.
    setup({ ...OLD, logo: 'https://logo.example/yto.png' });
    expect(screen.getAllByTestId('history-row-card')).toHaveLength(1);
    // Checked right after the render: the card holds no picture yet, and the globe, being hidden
    // from accessibility, is not found as one.
    expect(within(screen.getByTestId('history-row-card')).queryByRole('img')).toBeNull();
  });
});

describe('a history row', () => {
  it('shows a record of the earlier format with company and number, and no state', () => {
    const { tile, chip } = setup(OLD);
    expect(tile.textContent).toBe('圆通速递 YT1点击继续查询');
    expect(chip()).toBeNull();
  });

  // `text` is the tile's whole text, run together without gaps: company and number, newest step or
  // message, the prompt, then the state and when.
  it.each<{
    name: string;
    record: HistoryRecord;
    text: string;
    chip: string;
    /**
     * The ending of the chip's class, `state-chip-` and this word.
     */
    tone: string;
    /**
     * The state line alone, which is the chip's text followed by the time of the last step if
     * there is one: 已签收 and 昨天 08:20 give 已签收昨天 08:20.
     */
    line: string;
  }>([
    {
      name: 'a signed parcel with its newest step and when',
      record: {
        ...OLD,
        state: '已签收',
        lastStep: '快件已签收',
        lastStepTime: '2026-12-19 08:20:44',
      },
      text: '圆通速递 YT1快件已签收点击继续查询已签收昨天 08:20',
      chip: '已签收',
      tone: 'signed',
      line: '已签收昨天 08:20',
    },
    {
      name: 'a failed delivery',
      record: { ...OLD, state: '派送失败', lastStep: '派送失败', lastStepTime: '2026-12-17 09:00' },
      text: '圆通速递 YT1派送失败点击继续查询派送失败3 天前',
      chip: '派送失败',
      tone: 'trouble',
      line: '派送失败3 天前',
    },
    {
      name: 'a failed query, with what the service said',
      record: { ...OLD, found: false, msg: '没有信息', expName: '', state: '查询失败' },
      text: 'YT1没有信息点击继续查询查询失败',
      chip: '查询失败',
      tone: 'failed',
      line: '查询失败',
    },
    {
      name: 'an answer without a route',
      record: { ...OLD, phoneDigits: '5678', state: '暂无轨迹' },
      text: '圆通速递 YT1点击继续查询暂无轨迹',
      chip: '暂无轨迹',
      tone: 'none',
      line: '暂无轨迹',
    },
  ])('shows $name', ({ record, text, chip: chipText, tone, line }) => {
    const { tile, chip } = setup(record);
    expect(tile.textContent).toBe(text);
    expect(chip()).toHaveTextContent(chipText);
    expect(chip()).toHaveClass(`state-chip-${tone}`);
    expect(tile.querySelector('.history-row-state')!.textContent).toBe(line);
  });
});
