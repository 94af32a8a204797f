import { expect, test, type Page } from '@playwright/test';
import { openApp, query, storedNumbers } from './support';

test("two windows of the app keep each other's history records", async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await openApp(first);
  await openApp(second);

  await query(first, '12345');
  await first.getByTestId('alert-widget').getByText('保存到历史').click();
  await expect.poll(() => storedNumbers(first)).toEqual(['12345:']);

  // The second window opened before that record existed; its save must keep it.
  await query(second, 'YT9999999999999');
  await second.getByTestId('alert-widget').getByText('保存到历史').click();
  await expect.poll(() => storedNumbers(second)).toEqual(['12345:', 'YT9999999999999:']);
});

test('saves pressed in turn in two windows without a pause keep all 40 records', async ({
  context,
}) => {
  test.slow();
  // A second window beside the first (a popup, not a background tab), so both keep running.
  const first = await context.newPage();
  await first.goto('/');
  const [second] = await Promise.all([
    context.waitForEvent('page'),
    first.evaluate(() => void window.open('/', '_blank', 'popup,width=375,height=667')),
  ]);
  const windows = [first, second];
  const numbers = (window: number) =>
    Array.from({ length: 20 }, (_, index) => `W${window}-${index}`);
  // Twenty failure dialogs stacked in each window ("快递单号错误": not a waybill form).
  // The answers are held back until all twenty are asked, so no dialog is in the way.
  const stack = async (page: Page, window: number) => {
    let release = () => {};
    const asked = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/kdi?**', async (route) => {
      await asked;
      await route.continue();
    });
    await openApp(page);
    for (const number of numbers(window)) await query(page, number);
    release();
    await expect(page.getByTestId('alert-widget')).toHaveCount(20, { timeout: 20_000 });
  };
  await Promise.all(windows.map((page, window) => stack(page, window)));

  const press = (page: Page) =>
    page.getByTestId('alert-widget').last().getByText('保存到历史').click();
  for (let round = 0; round < 20; round += 1) await Promise.all(windows.map(press));
  const expected = [0, 1].flatMap((window) => numbers(window).map((number) => `${number}:`));
  await expect.poll(async () => (await storedNumbers(windows[0]!)).sort()).toEqual(expected.sort());
});
