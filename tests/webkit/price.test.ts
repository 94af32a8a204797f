/*
 * Drives the price form from empty to a checked pair of offers. Both regions are confirmed through
 * the same picker helper, then a company is chosen from a sheet and a weight typed before the
 * query is sent. The steps share one page, so an overlay must be gone before the next row is
 * clicked.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  byTestId,
  byText,
  openApp,
  openBrowser,
  settled,
  textsOf,
  waitForText,
  type Browser,
} from './session';

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
  await openApp(browser);
});
afterAll(async () => {
  await browser?.deleteSession();
});

/** Opens the region picker from a row and confirms the place it starts at (北京市). */
async function confirmFirstRegion(row: string) {
  await byTestId(browser, row).click();
  const picker = byTestId(browser, 'city-picker');
  await picker.waitForDisplayed();
  await settled(browser);
  await byText(picker, '确定').click();
  await picker.waitForExist({ reverse: true });
}

it('the price query: regions, company and weight give the offers', async () => {
  await byText(browser, '时效价格').click();
  const price = byTestId(browser, 'express-price-page');
  await byText(price, '价格查询').waitForDisplayed();

  await confirmFirstRegion('price-start');
  await confirmFirstRegion('price-end');
  // The picked place reaches the row after the picker closes, so the text is polled rather than
  // read once.
  await waitForText(byTestId(browser, 'price-end'), (text) => text.startsWith('北京市/'), 'end');
  await byTestId(browser, 'price-company').click();
  const sheet = byTestId(browser, 'choose-express');
  await sheet.waitForDisplayed();
  await settled(browser);
  await sheet.$('button*=圆通速递').click();
  await sheet.waitForExist({ reverse: true });
  await waitForText(byTestId(browser, 'price-company'), (text) => text === '圆通速递', 'company');
  await price.$('input[aria-label="重量"]').setValue('3');
  await byTestId(browser, 'price-query').click();

  await browser.waitUntil(
    async () => (await textsOf(browser, '[data-testid="price-offer"]')).length > 0,
  );
  // Within one province (zone 0), 3 kg: 8 + 2 × 1 and 12 + 2 × 2 yuan.
  const offers = await textsOf(browser, '[data-testid="price-offer"]');
  expect(offers).toHaveLength(2);
  // textContent puts no space between neighbouring elements, hence \s* between the name and the
  // price.
  expect(offers[0]).toMatch(/^标准快递\s*10\.0 元/);
  expect(offers[1]).toMatch(/^次日达\s*16\.0 元/);
});
