import { expect, type Page } from '@playwright/test';

export const HISTORY_KEY = 'CapacitorStorage.EXPRESS_HISTORY_DATA';

/** Opens the app and waits for the home screen (the start-up page gone). */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.locator('#boot-shell')).toHaveCount(0);
}

/** Types a waybill number on the tracking tab and taps "查询". */
export async function query(page: Page, waybill: string): Promise<void> {
  await page.getByPlaceholder('请输入快递运单号').fill(waybill);
  await page.getByTestId('express-page-query').click();
}

/** The numbers ("no") of the stored history records, oldest first. */
export async function storedNumbers(page: Page): Promise<string[]> {
  const stored = await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
  if (stored === null) return [];
  return (JSON.parse(stored) as string[]).map((text) => (JSON.parse(text) as { no: string }).no);
}

/** The message of the toast on screen. */
export async function toastMessage(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await expect(toast).toBeAttached();
  return toast.evaluate((element) =>
    String((element as HTMLElement & { message: string }).message),
  );
}

/**
 * Turns the built app's debug log on for this page and collects its lines
 * (they go to the console as debug messages).
 */
export async function collectDebugLog(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  await page.addInitScript(() => localStorage.setItem('TQ_DEBUG_LOG', '1'));
  return lines;
}
