/*
 * Renders RecentParcels over the stored history and checks which cards appear, in what order, and
 * what a tap passes on. Records are either written to the preference store before rendering or
 * added through HistoryStore afterwards. They reach the screen asynchronously, so the tests wait
 * for the cards.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/app_base/preferences_store/sp_util';
import { StorageKeys } from '@/app_base/preferences_store/storage_keys';
import { HistoryStore } from '@/parcel_history/history_store';
import { foundRecord, storedRecord } from '@/test_support/history_records';
import { RecentParcels } from './recent_parcels';

const KEY = StorageKeys.expressHistoryData;

// Stored records outlive a test, so each one starts from an empty list.
beforeEach(async () => {
  await SpUtil.putObjectList(KEY, []);
});

function setup() {
  const onOpen = vi.fn();
  render(<RecentParcels onOpen={onOpen} />);
  // A function, so that every retry of waitFor reads the DOM afresh. The parts of a card run
  // together in textContent: 圆通速递, YT1 and 已签收 read as one string.
  const cards = () => screen.queryAllByTestId('recent-card').map((card) => card.textContent);
  return { onOpen, cards };
}

describe('the recent parcels', () => {
  it('shows the three most recently queried records with company, number, state and step', async () => {
    await SpUtil.putObjectList(KEY, [
      storedRecord('OLD:'),
      storedRecord('75391028374615:', {
        expName: '中通快递',
        state: '运输中',
        lastStep: '快件已到达 长沙转运中心',
        lastStepTime: '2025-12-18 04:19:36',
        queriedAt: '2026-12-20T08:00:00.000Z',
      }),
      storedRecord('YT1:', {
        expName: '圆通速递',
        state: '已签收',
        queriedAt: '2026-12-20T09:00:00.000Z',
      }),
      {
        no: 'YT9:',
        isSuccess: '0',
        msg: '没有信息',
        logo: null,
        expName: '',
        state: '查询失败',
        queriedAt: '2026-12-19T09:00:00.000Z',
      },
    ]);
    const { cards } = setup();
    // Order follows queriedAt, not the stored order: YT1 (20th, 09:00), then 75391028374615 (20th,
    // 08:00), then YT9 (19th). OLD is the fourth and drops out. The stored numbers lose their
    // trailing colon.
    await waitFor(() =>
      expect(cards()).toEqual([
        '圆通速递YT1已签收',
        '中通快递75391028374615运输中快件已到达 长沙转运中心2025-12-18',
        'YT9查询失败',
      ]),
    );
  });

  it('shows nothing for an empty history, and a card once a query is kept', async () => {
    const { cards } = setup();
    await waitFor(() => expect(screen.queryByTestId('recent-parcels')).toBeNull());
    // Added after the first render, so the card can only come from the mounted component drawing
    // itself again.
    await HistoryStore.add(
      foundRecord('A:', {
        expName: '中通快递',
        state: '派送中',
        queriedAt: '2026-12-20T09:00:00.000Z',
      }),
    );
    await waitFor(() => expect(cards()).toEqual(['中通快递A派送中']));
  });

  it('asks again for the record of a tapped card', async () => {
    await SpUtil.putObjectList(KEY, [storedRecord('A:'), storedRecord('B:')]);
    const { onOpen } = setup();
    // The first card is B, although A stands first in the stored list.
    const [first] = await screen.findAllByTestId('recent-card');
    await userEvent.setup().click(first!);
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ waybill: 'B' }));
  });
});
