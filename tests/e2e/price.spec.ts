import { expect, test, type Page } from '@playwright/test';
import { openApp, toastMessage } from './support';

async function openPricePage(page: Page) {
  await page.getByText('时效价格').click();
  const price = page.getByTestId('express-price-page');
  await expect(price.getByText('价格查询')).toBeVisible();
  return price;
}

type Turn = [wheel: string, name: string, then: [wheel: string, name: string]];

/**
 * Opens the region picker from a row, turns its wheels and confirms. Each turn
 * applies once the wheels rest for 500 ms; it has applied when the wheel below
 * lists the new entry's children.
 */
async function chooseRegion(page: Page, row: string, turns: Turn[]) {
  await page.getByTestId(row).click();
  const picker = page.getByTestId('city-picker');
  const option = (wheel: string, name: string) =>
    picker.getByRole('listbox', { name: wheel }).getByRole('option', { name, exact: true });
  for (const [wheel, name, [below, child]] of turns) {
    await option(wheel, name).tap();
    await expect(option(wheel, name)).toHaveAttribute('aria-selected', 'true');
    await expect(option(below, child)).toBeAttached();
  }
  await picker.getByText('确定').click();
  await expect(picker).toHaveCount(0);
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

test('regions chosen on the wheels show in their rows', async ({ page }) => {
  await openApp(page);
  const price = await openPricePage(page);
  await chooseRegion(page, 'price-start', [
    ['省份', '天津市', ['城市', '天津城区']],
    ['省份', '北京市', ['城市', '北京城区']],
  ]);
  await expect(price.getByTestId('price-start')).toHaveText('北京市/北京城区/东城区');
  await chooseRegion(page, 'price-end', [
    ['省份', '广东省', ['城市', '广州市']],
    ['城市', '深圳市', ['区县', '南山区']],
  ]);
  await expect(price.getByTestId('price-end')).toHaveText('广东省/深圳市/罗湖区');
  await chooseRegion(page, 'price-end', [['省份', '台湾省', ['城市', '台湾']]]);
  await expect(price.getByTestId('price-end')).toHaveText('台湾省/台湾');
});
