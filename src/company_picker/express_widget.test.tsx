/*
 * Drives the company picker from tap to close through the real host, store and sheet, with lists
 * read from a local asset server. A tap loads the code, puts a picker in the store, and the host
 * then shows its panel in a modal. The store outlives a single test, so a sheet must be fully
 * dismissed before the next one can open.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { subscribeDebugLog } from '@/app_base/platform/log';
import { ExpressType, type ContactInfo } from '@/directory/models/contact';
import { loadPinyin } from '@/directory/pages/contacts_list';
import { startAssetServer, type AssetServer } from '@/test_support/asset_server';
import { AssetBundleContext } from '@/image_view/asset_bundle';
import { ExpressPickerHost } from './express_picker_host';
import { chooseExpressWidget } from './express_widget';

// The sheet's code loads on first use, and a list takes an HTTP read (and, for a name outside the
// registry, the pinyin dictionary, loaded here once).
const LOADED = { timeout: 5000 };

let assets: AssetServer;
beforeAll(async () => {
  assets = await startAssetServer();
  await loadPinyin();
});
afterAll(() => assets.close());

// Some tests end with their sheet open. Dismissing it also clears the picker from the store; left
// there, it would turn away the next test's `showPicker`.
afterEach(async () => {
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

function setup() {
  const chosen = vi.fn<(choice: ContactInfo | undefined) => void>();
  const lines: string[] = [];
  // The unsubscribe function goes to `onTestFinished`, so `lines` holds one test's log output.
  onTestFinished(subscribeDebugLog((line) => lines.push(line)));
  // Virtuoso renders the rows that fit its viewport, so the sizes are given instead of measured:
  // 5000 / 50 makes room for 100 rows.
  render(
    <AssetBundleContext.Provider value={assets.bundle}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 5000, itemHeight: 50 }}>
        <IonApp>
          <ExpressPickerHost />
        </IonApp>
      </VirtuosoMockContext.Provider>
    </AssetBundleContext.Provider>,
  );
  // `showPicker` returns before the sheet's code has loaded, so the panel is awaited. The queries
  // returned are bound to that panel.
  const open = async (expressType: ExpressType) => {
    act(() => chooseExpressWidget.showPicker(document.body, expressType, chosen));
    const sheet = await screen.findByTestId('choose-express', {}, LOADED);
    return within(sheet);
  };
  const closed = () =>
    waitFor(() => expect(document.querySelector('ion-modal')).toBeNull(), LOADED);
  return { chosen, lines, open, closed, user: userEvent.setup() };
}

describe('chooseExpressWidget.showPicker', () => {
  it('tracking: a row hands its company back and closes the sheet', async () => {
    const { chosen, open, closed, user } = setup();
    const sheet = await open(ExpressType.chooseExpress);
    expect(sheet.getByText('请选择快递公司')).toBeInTheDocument();
    await user.click(await sheet.findByRole('button', { name: '霁川速运' }, LOADED));
    await closed();
    // The company arrives through `onChoose`, called before the sheet closes; the 'cancel' the
    // panel closes with carries no choice.
    expect(chosen).toHaveBeenCalledOnce();
    expect(chosen.mock.lastCall?.[0]).toMatchObject({ name: '霁川速运', img: '霁川速递' });
  });

  it('price: a row hands its company back and closes the sheet', async () => {
    const { chosen, open, closed, user } = setup();
    const sheet = await open(ExpressType.priceExpress);
    await user.click(await sheet.findByRole('button', { name: 'EMS' }, LOADED));
    await closed();
    expect(chosen).toHaveBeenCalledOnce();
    expect(chosen.mock.lastCall?.[0]).toMatchObject({
      name: 'EMS',
      phoneNum: '11183',
      priceCode: 'ems',
    });
  });

  it('the close icon logs "点击了x" and chooses nothing; each opening builds a new page', async () => {
    const { chosen, lines, open, closed, user } = setup();
    // The server's count runs on across tests, so the difference is what counts.
    const before = assets.dataRequests();
    for (let opening = 1; opening <= 2; opening += 1) {
      const sheet = await open(ExpressType.chooseExpress);
      // Waits for the list to show, so this opening's read has been made before the sheet closes.
      await sheet.findByText('★ 热门快递', {}, LOADED);
      await user.click(sheet.getByRole('button', { name: '关闭' }));
      await closed();
    }
    expect(lines.filter((line) => line === '点击了x')).toHaveLength(2);
    expect(assets.dataRequests() - before).toBe(2);
    expect(chosen).not.toHaveBeenCalled();
  });

  it('opens one sheet for taps that come while it opens and while it is open', async () => {
    const { open } = setup();
    act(() => chooseExpressWidget.showPicker(document.body, ExpressType.chooseExpress, vi.fn()));
    // This tap comes while the first is still loading and is ignored, so the sheet found is the
    // tracking one, despite the price type passed here.
    const sheet = await open(ExpressType.priceExpress);
    await sheet.findByText('★ 热门快递', {}, LOADED);
    // Loading is over by now; this tap is turned away because the store holds an open picker.
    act(() => chooseExpressWidget.showPicker(document.body, ExpressType.priceExpress, vi.fn()));
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    expect(screen.getAllByTestId('choose-express')).toHaveLength(1);
  });

  it('opens nothing once the row it was opened from is gone, and opens at the next tap', async () => {
    const { lines, open } = setup();
    const row = document.body.appendChild(document.createElement('button'));
    act(() => chooseExpressWidget.showPicker(row, ExpressType.chooseExpress, vi.fn()));
    // Removed right after the tap, before the awaited load can resume, so the presence check made
    // after loading finds the row gone.
    row.remove();
    // Giving up shows nothing on screen, so the log line marks the moment from which a missing
    // modal proves something.
    await vi.waitFor(
      () =>
        expect(lines).toContain(
          'the company picker is not opened: its screen is no longer in front',
        ),
      LOADED,
    );
    expect(document.querySelector('ion-modal')).toBeNull();
    const sheet = await open(ExpressType.chooseExpress);
    expect(await sheet.findByText('★ 热门快递', {}, LOADED)).toBeInTheDocument();
  });
});
