/*
 * Drives company search in a browser at three places: the directory tab, the price page's picker
 * and the tracking page's picker. The three share the search box's name and the results' test id,
 * so locators are scoped to the directory page or to the open sheet. In the directory a tap dials;
 * in the pickers it closes the sheet and fills in the company row.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';

const directory = (page: Page) => page.getByTestId('contacts-page').filter({ hasText: '快递邮寄' });

/** The scroll offset of the directory's grouped list. */
const listTop = (page: Page) =>
  directory(page)
    .getByTestId('contacts-list')
    .evaluate((list) => list.scrollTop);

test('the directory: "sf" shows the 顺丰 entries once each, a tap dials, clearing returns to where the list was', async ({
  page,
}) => {
  // Record the address the app hands to the dialer instead of leaving the page.
  await page.addInitScript(() => {
    // The array on window and the one the override pushes to are the same object, so the test can
    // read later dials from it. Init scripts act on documents loaded afterwards, which is why this
    // comes before openApp.
    const dialled: string[] = [];
    Object.assign(window, { dialled });
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      dialled.push(this.href);
    };
  });
  await openApp(page);
  await page.locator('.tab-bar').getByText('寄快递').click();
  await expect(directory(page).getByText('★ 热门快递')).toBeVisible();

  // Somewhere down the list first.
  await directory(page)
    .getByTestId('contacts-list')
    .evaluate((list) => (list.scrollTop = 600));
  await expect.poll(() => listTop(page)).toBe(600);

  await directory(page).getByRole('searchbox', { name: '搜索快递公司' }).pressSequentially('sf');
  const found = directory(page).getByTestId('contacts-search-results').getByRole('button');
  // The array form demands exactly these rows in this order, so a company listed twice would fail
  // the count.
  await expect(found).toHaveText([/^顺丰速运\s*95338$/, /^顺丰速运（香港）\s*\+852-2730-0273$/]);
  await expect(directory(page).getByTestId('index-bar')).toBeHidden();
  await expect(directory(page).getByTestId('contacts-list')).toBeHidden();

  await found.nth(1).click();
  expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual([
    'tel:+852-2730-0273',
  ]);

  await directory(page).getByRole('button', { name: '清除搜索内容' }).click();
  await expect(directory(page).getByTestId('contacts-search-results')).toHaveCount(0);
  await expect(directory(page).getByTestId('index-bar')).toBeVisible();
  // Read once, without polling: the offset must already be back when the index bar shows.
  expect(await listTop(page)).toBe(600);

  await directory(page).getByRole('searchbox', { name: '搜索快递公司' }).fill('没有这家');
  await expect(directory(page).getByText('没有找到相关快递公司')).toBeVisible();
});

test('the price picker: a company found by its initials is chosen', async ({ page }) => {
  await openApp(page);
  await page.getByText('时效价格').click();
  const price = page.getByTestId('express-price-page');
  await price.getByTestId('price-company').click();
  const sheet = page.getByTestId('choose-express');
  // Upper-case initials must match as the lower-case ones do above, and the picker's row holds the
  // name alone, without a number.
  await sheet.getByRole('searchbox', { name: '搜索快递公司' }).pressSequentially('ZT');
  await expect(sheet.getByTestId('contacts-search-results').getByRole('button')).toHaveText([
    '中通快递',
  ]);
  await sheet.getByRole('button', { name: '中通快递' }).click();
  // Count 0 means removed from the page, not merely hidden.
  await expect(sheet).toHaveCount(0);
  await expect(price.getByTestId('price-company')).toHaveText('中通快递');
});

test('the tracking picker: a phone fragment finds the company, and the choice is made', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('express-page-company').click();
  const sheet = page.getByTestId('choose-express');
  await sheet.getByRole('searchbox', { name: '搜索快递公司' }).fill('95546');
  await expect(sheet.getByTestId('contacts-search-results').getByRole('button')).toHaveText([
    '韵达快递',
  ]);
  await sheet.getByTestId('contacts-search-results').getByRole('button').first().click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('express-page-company')).toHaveText(/韵达快递/);
});
