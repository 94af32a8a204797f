/*
 * Checks the company search in the directory against the running app. One browser session serves
 * the whole file, and the single test moves it from the full list to matches, back to the list,
 * then to a search with no match.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { byTestId, byText, openApp, openBrowser, openTab, textsOf, type Browser } from './session';

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
  await openApp(browser);
});
afterAll(async () => {
  await browser?.deleteSession();
});

const RESULTS = '[data-testid="contacts-page"] [data-testid="contacts-search-results"] button';

it('the directory: a search lists only the companies it finds, clearing brings the list back', async () => {
  await openTab(browser, '寄快递');
  await byText(browser, '★ 热门快递').waitForDisplayed();
  const search = browser.$('[data-testid="contacts-page"] input[aria-label="搜索快递公司"]');
  await search.setValue('顺丰');

  // textsOf reads the DOM once without waiting, so the first result must exist before the texts
  // are taken; every() would also pass on an empty list.
  await browser.waitUntil(async () => (await textsOf(browser, RESULTS)).length > 0);
  const found = await textsOf(browser, RESULTS);
  expect(found.some((text) => text.startsWith('顺丰速运'))).toBe(true);
  expect(found.every((text) => text.includes('顺丰'))).toBe(true);
  await byTestId(browser, 'contacts-list').waitForDisplayed({ reverse: true });

  await browser.$('[data-testid="contacts-page"] button[aria-label="清除搜索内容"]').click();
  await byTestId(browser, 'contacts-search-results').waitForExist({ reverse: true });
  await byTestId(browser, 'contacts-list').waitForDisplayed();

  await search.setValue('没有这家');
  await byText(browser, '没有找到相关快递公司').waitForDisplayed();
});
