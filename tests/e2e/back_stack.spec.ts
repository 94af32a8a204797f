import { expect, test } from '@playwright/test';
import { openApp, query } from './support';

test('a page opened under a dialog stays reachable by back after the dialog closes', async ({
  page,
}) => {
  let release = () => {};
  const answerHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/kdi?no=YT6618302775419*', async (route) => {
    await answerHeld;
    await route.continue();
  });
  await openApp(page);
  await query(page, 'YT6618302775419');
  await query(page, '12345');
  const dialog = page.getByTestId('alert-widget');
  await expect(dialog.getByText('快递单号错误')).toBeVisible();

  // The found answer arrives while the dialog is open and opens the route beneath it.
  release();
  const detail = page.getByTestId('express-detail-page');
  await expect(detail).toBeAttached();
  await dialog.getByText('知道了').click();
  await expect(dialog).toBeHidden();
  await expect(detail.getByText('运单号：YT6618302775419')).toBeVisible();

  // The page's own back button: back to the tracking tab, still in the app.
  await detail.getByLabel('返回').click();
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('express-page')).toBeVisible();
  expect(new URL(page.url()).host).toBe(new URL(test.info().project.use.baseURL!).host);
});
