/*
 * Renders the tracking page with the picker host, chooses a company through the shared
 * `trackingCompany` state, then clears it by hand in the picker. The state, the row's text and the
 * digits field must all follow.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { AppNav } from '@/app_base/navigator/app_navigator';
import { ExpressPickerHost } from '@/company_picker';
import { AssetBundleContext } from '@/image_view/asset_bundle';
import { startAssetServer, type AssetServer } from '@/test_support/asset_server';
import { trackingCompany } from '@/tracking/state/tracking_company';
import { ExpressPage } from './express_page';

/**
 * The sheet and its list arrive asynchronously, so these waits get more than the library's default
 * of one second.
 */
const LOADED = { timeout: 5000 };

let assets: AssetServer;
beforeAll(async () => {
  assets = await startAssetServer();
});
afterAll(() => assets.close());

it('takes the company row back to none with "不指定公司", first row of the tracking picker', async () => {
  // The test DOM has no layout, so the mock context gives the virtual list its sizes: 5000 / 50
  // leaves space for 100 rows.
  render(
    <AssetBundleContext.Provider value={assets.bundle}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 5000, itemHeight: 50 }}>
        <IonApp>
          <AppNav root={() => <ExpressPage />} />
          <ExpressPickerHost />
        </IonApp>
      </VirtuosoMockContext.Provider>
    </AssetBundleContext.Provider>,
  );
  const user = userEvent.setup();
  const row = await screen.findByTestId('express-page-company');
  // Set from outside React, so `act` flushes the re-render before the row is read.
  act(() => trackingCompany.set({ name: '霁川速运', img: '霁川速递' }));
  expect(row).toHaveTextContent('霁川速运');
  expect(screen.getByLabelText('手机号后四位')).toBeInTheDocument();

  await user.click(row);
  const sheet = within(await screen.findByTestId('choose-express', {}, LOADED));
  await sheet.findByText('★ 热门快递', {}, LOADED);
  await user.click(sheet.getByRole('button', { name: '不指定公司' }));
  // The choice is checked only once the modal has left the document.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull(), LOADED);
  expect(trackingCompany.get()).toEqual({ name: undefined, img: undefined });
  expect(row).toHaveTextContent('请选择快递公司');
  expect(screen.queryByLabelText('手机号后四位')).toBeNull();
});
