import { expect, test, type Page } from '@playwright/test';
import { openApp, toastMessage } from './support';

async function openPricePage(page: Page) {
  await page.getByText('时效价格').click();
  const price = page.getByTestId('express-price-page');
  await expect(price.getByText('价格查询')).toBeVisible();
  return price;
}

test.describe('price screen', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('loads on the tap; a fresh form shows its placeholders and 0, and asks for the start', async ({
    page,
  }) => {
    // Every script the page has fetched so far, start-up included.
    const priceChunks = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /\/express_price-[^/]*\.js$/.test(path)),
      );
    await page.waitForLoadState('networkidle');
    expect(await priceChunks()).toEqual([]);

    const price = await openPricePage(page);
    expect(await priceChunks()).toHaveLength(1);
    await expect(price.getByText('请选择起始地')).toBeVisible();
    await expect(price.getByText('请选择目的地')).toBeVisible();
    await expect(price.getByText('请选择快递公司')).toBeVisible();
    await expect(price.getByRole('textbox', { name: '重量' })).toHaveValue('0');
    await price.getByTestId('price-query').click();
    expect(await toastMessage(page)).toBe('请选择始发地');
    await expect(price.getByTestId('price-offer')).toHaveCount(0);
  });
});
