import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { subscribeDebugLog } from '@/app_base/platform/log';
import { AppProvider } from '@/app_base/state/app_provider';
import { expressChangeNotifier } from '@/parcel_history/state/express_notifier';
import { ExpressType } from '@/directory/models/contact';
import { loadPinyin } from '@/directory/pages/contacts_list';
import { startAssetServer, type AssetServer } from '@/test_support/asset_server';
import { AssetBundleContext } from '@/image_view/asset_bundle';
import { ExpressPickerHost } from './express_picker_host';
import { chooseExpressWidget } from './express_widget';

// The sheet's code loads on first use, and a list takes an HTTP read and the pinyin dictionary.
const LOADED = { timeout: 5000 };

let assets: AssetServer;
beforeAll(async () => {
  assets = await startAssetServer();
  await loadPinyin();
});
afterAll(() => assets.close());

afterEach(async () => {
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

function setup() {
  const notifier = new expressChangeNotifier();
  const lines: string[] = [];
  onTestFinished(subscribeDebugLog((line) => lines.push(line)));
  render(
    AppProvider.init(
      <AssetBundleContext.Provider value={assets.bundle}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 5000, itemHeight: 50 }}>
          <IonApp>
            <ExpressPickerHost />
          </IonApp>
        </VirtuosoMockContext.Provider>
      </AssetBundleContext.Provider>,
      [{ type: expressChangeNotifier, create: () => notifier }],
    ),
  );
  const open = async (expressType: ExpressType) => {
    act(() => chooseExpressWidget.showPicker(document.body, expressType));
    const sheet = await screen.findByTestId('choose-express', {}, LOADED);
    return within(sheet);
  };
  const closed = () =>
    waitFor(() => expect(document.querySelector('ion-modal')).toBeNull(), LOADED);
  return { notifier, lines, open, closed, user: userEvent.setup() };
}

describe('chooseExpressWidget.showPicker', () => {
  it('tracking: a row sets the company and closes the sheet', async () => {
    const { notifier, open, closed, user } = setup();
    const sheet = await open(ExpressType.chooseExpress);
    expect(sheet.getByText('请选择快递公司')).toBeInTheDocument();
    await user.click(await sheet.findByRole('button', { name: '霁川速运' }, LOADED));
    await closed();
    expect([notifier.expressName, notifier.expressImg]).toEqual(['霁川速运', '霁川速递']);
  });

  it('price: a row sets the price company and closes the sheet', async () => {
    const { notifier, open, closed, user } = setup();
    const sheet = await open(ExpressType.priceExpress);
    await user.click(await sheet.findByRole('button', { name: 'EMS' }, LOADED));
    await closed();
    expect(notifier.expressPriceShortName).toBe('ems');
  });

  it('the close icon logs "点击了x" and chooses nothing; each opening builds a new page', async () => {
    const { notifier, lines, open, closed, user } = setup();
    const before = assets.dataRequests();
    for (let opening = 1; opening <= 2; opening += 1) {
      const sheet = await open(ExpressType.chooseExpress);
      await sheet.findByText('★ 热门快递', {}, LOADED);
      await user.click(sheet.getByRole('button', { name: '关闭' }));
      await closed();
    }
    expect(lines.filter((line) => line === '点击了x')).toHaveLength(2);
    expect(assets.dataRequests() - before).toBe(2);
    expect(notifier.expressName).toBeUndefined();
  });

  it('opens one sheet for taps that come while it opens and while it is open', async () => {
    const { open } = setup();
    act(() => chooseExpressWidget.showPicker(document.body, ExpressType.chooseExpress));
    const sheet = await open(ExpressType.priceExpress);
    await sheet.findByText('★ 热门快递', {}, LOADED);
    act(() => chooseExpressWidget.showPicker(document.body, ExpressType.priceExpress));
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    expect(screen.getAllByTestId('choose-express')).toHaveLength(1);
  });

  it('opens nothing once the row it was opened from is gone, and opens at the next tap', async () => {
    const { lines, open } = setup();
    const row = document.body.appendChild(document.createElement('button'));
    act(() => chooseExpressWidget.showPicker(row, ExpressType.chooseExpress));
    row.remove();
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
