/*
 * Opens one parcel's detail screen and checks what leaves it: the bare waybill number on a tap,
 * and the status with its link on share, either through the clipboard or through a stubbed Web
 * Share API.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, query, toastMessage } from './support';

const STATUS =
  '运单号 YT6618302775419：【北京市】快件已签收，签收人：本人，感谢使用圆通速递，期待再次为您服务 (2026-12-16 12:37:16)';
// The status and the link that opens the parcel's detail.
const shared = (page: Page) => `${STATUS}\n${new URL(page.url()).origin}/?no=YT6618302775419`;

/**
 * Returns only after the home page is hidden, so the next click of a test meets the detail screen.
 */
async function openDetail(page: Page): Promise<void> {
  await openApp(page);
  await query(page, 'YT6618302775419');
  await expect(page.getByTestId('home-page')).toBeHidden();
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('on the detail screen', () => {
  test.beforeEach(async ({ context }) => {
    // The clipboard helper's readText needs the read permission, so it is granted before a test
    // opens the app.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('a tap on the waybill number copies it', async ({ page }) => {
    await openDetail(page);
    await page.getByRole('button', { name: '运单号：YT6618302775419' }).click();
    expect(await toastMessage(page)).toBe('已复制');
    expect(await clipboard(page)).toBe('YT6618302775419');
  });

  test('share copies the status where the browser cannot share', async ({ page }) => {
    await openDetail(page);
    await page.getByRole('button', { name: '分享' }).click();
    expect(await toastMessage(page)).toBe('已复制');
    expect(await clipboard(page)).toBe(shared(page));
  });

  test('share hands the status to the Web Share API where there is one', async ({ page }) => {
    // This Chromium has no share sheet: give it one that keeps what it was handed.
    await page.addInitScript(() => {
      // This array lives in the browser and is unrelated to the outer helper of the same name,
      // which the expectation below calls. The init function is serialised, so it cannot reach the
      // test's own variables.
      const shared: ShareData[] = [];
      Object.assign(window, { sharedForTest: shared });
      Object.assign(navigator, {
        canShare: () => true,
        share: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await openDetail(page);
    await page.getByRole('button', { name: '分享' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedForTest: ShareData[] }).sharedForTest),
      )
      .toEqual([{ title: '运单详情', text: shared(page) }]);
  });
});
