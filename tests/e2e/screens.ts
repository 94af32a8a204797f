import { expect, type Page } from '@playwright/test';
import { query } from './support';

// Points of a 375 x 667 screen: mid-content below the title bar, inside a sheet's
// lower half, and inside a dialog's box.
const CONTENT = [187, 420] as const;
const SHEET = [187, 600] as const;
const DIALOG = [187, 300] as const;

export interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Where the screen's own background shows, for the colour-scheme check; none for the camera. */
  background?: readonly [number, number];
}

/** Waits until a pushed page has covered the home screen (its transition is over). */
export async function pushed(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeHidden();
}

async function tab(page: Page, label: string, testId: string): Promise<void> {
  await page.locator('.tab-bar').getByText(label, { exact: true }).click();
  await expect(page.getByTestId(testId).first()).toBeVisible();
}

async function priceScreen(page: Page): Promise<void> {
  await page.getByText('时效价格').click();
  await pushed(page, 'express-price-page');
}

/** Waits until a sheet has slid up (axe reads colours, which are blended while it moves). */
async function sheet(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    return element !== null && element.getAnimations({ subtree: true }).length === 0;
  }, testId);
}

export const SCREENS: Screen[] = [
  { name: 'tracking', open: async () => {}, background: CONTENT },
  {
    name: 'history',
    open: async (page) => {
      // One found and one failed record, so both kinds of row are judged.
      await query(page, '773019284756103');
      await pushed(page, 'express-detail-page');
      await page.goBack();
      await query(page, 'YT9999999999999');
      await page.getByTestId('alert-widget').getByText('保存到历史').click();
      await expect(page.getByTestId('alert-widget')).toBeHidden();
      await tab(page, '查询历史', 'history-page');
      await expect(page.getByTestId('history-page').locator('.slide-button')).toHaveCount(2);
    },
    background: CONTENT,
  },
  {
    name: 'courier company tab',
    open: (page) => tab(page, '霁川专场', 'tq-page'),
    background: CONTENT,
  },
  {
    name: 'courier company page',
    open: async (page) => {
      await tab(page, '霁川专场', 'tq-page');
      await page.getByTestId('tq-tile-0').click();
      await pushed(page, 'tq-webview-page');
    },
  },
  { name: 'directory', open: (page) => tab(page, '寄快递', 'contacts-list'), background: CONTENT },
  {
    name: 'company picker',
    open: async (page) => {
      await page.getByTestId('express-page-company').click();
      await sheet(page, 'choose-express');
      // The list with its index bar comes a moment after the sheet.
      await page.getByTestId('choose-express').locator('.index-bar-entry').first().waitFor();
    },
    background: SHEET,
  },
  { name: 'price', open: priceScreen, background: CONTENT },
  {
    name: 'region picker',
    open: async (page) => {
      await priceScreen(page);
      await page.getByTestId('price-start').click();
      await sheet(page, 'city-picker');
    },
    background: SHEET,
  },
  {
    name: 'detail',
    open: async (page) => {
      await query(page, 'YT6618302775419');
      await pushed(page, 'express-detail-page');
    },
    background: CONTENT,
  },
  {
    name: 'scanner',
    open: async (page) => {
      await page.getByRole('button', { name: '扫码' }).click();
      await pushed(page, 'scan-page');
    },
  },
  {
    name: 'result dialog',
    open: async (page) => {
      await query(page, 'YT9999999999999');
      await expect(page.getByTestId('alert-widget').getByText('没有信息')).toBeVisible();
    },
    background: DIALOG,
  },
];
