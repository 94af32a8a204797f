/*
 * Checks that a double tap on a picker's row leaves one usable sheet, and that a sheet whose code
 * arrives late is not opened over a screen the user has left. The first group taps rows on the
 * price screen. The second runs one test per entry of `LEFT`: it holds back a script chunk, taps
 * the row, leaves, and only then lets the chunk through. There the log collector and the route
 * must be in place before `openApp` loads the page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectDebugLog, openApp } from './support';

// The offline worker would answer from its copy; these tests hold the files back themselves.
test.use({ serviceWorkers: 'block' });

async function openPrice(page: Page): Promise<void> {
  await page.getByText('时效价格').click();
  await expect(page.getByTestId('express-price-page')).toBeVisible();
  // A hidden home page means the push transition is over, so a row measured after this is at rest.
  await expect(page.getByTestId('home-page')).toBeHidden();
}

/** Two taps at the centre of `row`, the second once the sheet `opening` has begun to show. */
async function doubleTap(page: Page, row: Locator, opening: Locator): Promise<void> {
  // The row is measured once, before the first tap. Both taps then go to the same point of the
  // screen, even if the sheet covers the row by the second; tapping through the locator would wait
  // for the row to be uncovered.
  const box = await row.boundingBox();
  if (!box) throw new Error('no row to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  // Attached, not visible: the second tap should come as early as the sheet exists, while it may
  // still be moving in.
  await expect(opening).toBeAttached();
  await page.touchscreen.tap(x, y);
}

test.describe('one sheet at a time', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await openPrice(page);
  });

  test('a double tap on the company row opens one sheet, whose choice closes it', async ({
    page,
  }) => {
    const row = page.getByTestId('price-company');
    const sheet = page.getByTestId('choose-express');
    // The first opening loads the sheet's code; the second finds it there.
    for (const name of ['EMS', '德邦快递']) {
      // `dblclick` does not wait for the sheet between its clicks, unlike `doubleTap` below, so
      // both ways of hitting the row twice are covered.
      await row.dblclick();
      await expect(sheet).toHaveCount(1);
      await sheet.getByRole('button', { name, exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await expect(row).toHaveText(new RegExp(name));

      await doubleTap(page, row, page.getByTestId('choose-express-sheet'));
      await expect(sheet.getByRole('button', { name: 'EMS', exact: true })).toBeVisible();
      await expect(sheet).toHaveCount(1);
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toHaveCount(0);
    }
  });

  test('the second tap of a double tap on a region row leaves the picker open', async ({
    page,
  }) => {
    const picker = page.getByTestId('city-picker');
    for (const row of ['price-start', 'price-end']) {
      // No wheel is turned before confirming, so the row receives the entries the picker starts
      // with, the same for both rows.
      await doubleTap(page, page.getByTestId(row), picker);
      await picker.getByText('确定').click();
      await expect(picker).toHaveCount(0);
      await expect(page.getByTestId(row)).toHaveText('北京市/北京城区/东城区');
    }
  });
});

interface LeftCase {
  name: string;
  /** The chunk whose arrival is held back. */
  chunk: string;
  /** The screen the row is on. */
  open: (page: Page) => Promise<void>;
  row: string;
  /** How the user gets away from the screen while the code loads. */
  leave: (page: Page) => Promise<void>;
  /** The screen in front afterwards. */
  front: string;
  /**
   * The whole log line expected: `toContain` on an array compares complete elements, not parts of
   * them.
   */
  notOpened: string;
}

const COMPANY_NOT_OPENED = 'the company picker is not opened: its screen is no longer in front';
const REGION_NOT_OPENED = 'the region picker is not opened: its screen is no longer in front';

const LEFT: LeftCase[] = [
  {
    name: "the price screen's company picker, back pressed",
    chunk: 'express_picker_sheet',
    open: openPrice,
    row: 'price-company',
    leave: async (page) => {
      await page.goBack();
    },
    front: 'express-page',
    notOpened: COMPANY_NOT_OPENED,
  },
  {
    name: 'the region picker, back pressed',
    chunk: 'region_tables',
    open: openPrice,
    row: 'price-start',
    leave: async (page) => {
      await page.goBack();
    },
    front: 'express-page',
    notOpened: REGION_NOT_OPENED,
  },
  {
    name: "the tracking tab's company picker, another tab chosen",
    chunk: 'express_picker_sheet',
    // The tracking tab is already in front after `openApp`.
    open: async () => {},
    row: 'express-page-company',
    leave: (page) => page.locator('.tab-bar').getByText('寄快递').click(),
    front: 'contacts-page',
    notOpened: COMPANY_NOT_OPENED,
  },
];

test.describe('a sheet whose screen is gone', () => {
  for (const { name, chunk, open, row, leave, front, notOpened } of LEFT) {
    test(`is not opened: ${name}`, async ({ page }) => {
      // The collector sets its flag through an init script, which takes effect at the next
      // navigation, so it has to precede `openApp`.
      const lines = await collectDebugLog(page);
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      let asked = false;
      await page.route(`**/assets/${chunk}-*.js`, async (route) => {
        asked = true;
        await released;
        await route.continue();
      });
      await openApp(page);
      await open(page);
      await page.getByTestId(row).click();
      // Leaving before the chunk is requested would prove nothing; this makes sure the tap has
      // started the load and the load is still pending.
      await expect.poll(() => asked).toBe(true);
      await leave(page);
      await expect(page.getByTestId(front).first()).toBeVisible();

      release();
      // The log line marks the moment the app gave up the sheet. Without waiting for it, the zero
      // counts below would pass simply because the chunk had not been handled yet.
      await expect.poll(() => lines).toContain(notOpened);
      await expect(page.getByTestId('choose-express-sheet')).toHaveCount(0);
      await expect(page.getByTestId('city-picker')).toHaveCount(0);
      await expect(page.getByTestId(front).first()).toBeVisible();
    });
  }
});
