/*
 * Checks the comparison of all companies' prices and the button that swaps the two regions. The
 * first test lets real queries through except for one company's, then reads the merged list: its
 * order, its cheapest mark and the note about the company that failed. The second swaps a
 * three-part region with a two-part one and back again.
 */
import { expect, test } from '@playwright/test';
import { chooseCompany, chooseRegion, openApp, openPricePage } from './support';

test('全部快递比价: every company in one list by price, the cheapest marked, a failing one named', async ({
  page,
}) => {
  // 德邦快递's service is out of reach; the others answer from the sandbox.
  const asked: string[] = [];
  // One press sends a query per company, and each passes through here. The code is noted before
  // the route decides, so the company that is cut off counts as asked too.
  await page.route('**/api/price?**', (route) => {
    const company = new URL(route.request().url()).searchParams.get('companyName') ?? '';
    asked.push(company);
    return company === 'debangkuaidi' ? route.abort('connectionrefused') : route.continue();
  });
  await openApp(page);
  let price = await openPricePage(page);
  await chooseRegion(page, 'price-start', []);
  await chooseRegion(page, 'price-end', [['省份', '广东省', ['城市', '广州市']]]);
  await price.getByRole('textbox', { name: '重量' }).fill('5');
  await chooseCompany(page, '全部快递比价');
  await expect(price.getByTestId('price-company')).toHaveText('全部快递比价');
  await price.getByTestId('price-query').click();

  await expect(price.getByTestId('price-compare-none')).toHaveText('暂无报价：德邦快递');
  // The spinner's end means no answer is outstanding; the plain reads below do not retry and need
  // the list at rest.
  await expect(price.getByTestId('price-spinner')).toHaveCount(0);
  // The queries may go out in any order, hence the sorting. Duplicates are kept, so a company
  // asked twice would fail.
  expect([...asked].sort()).toEqual([
    'debangkuaidi',
    'ems',
    'jichuan',
    'shentong',
    'yuantong',
    'yunda',
    'zhongtong',
  ]);
  // 广东 is zone 3 from 北京: 申通快递's 经济快递 at 11 + 4 × 3.5 is the cheapest.
  const offers = price.getByTestId('price-offer');
  await expect(offers.first()).toHaveText(/^申通快递\s*经济快递\s*25\.0 元\s*最低价$/);
  await expect(offers.first().locator('img')).toHaveAttribute('alt', '申通快递');
  const texts = await offers.allTextContents();
  const prices = texts.map((text) => Number(/([\d.]+) 元/.exec(text)?.[1]));
  // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  // Only the rows near the screen exist; those are of several companies, 德邦快递 not among them.
  const companies = new Set(await price.locator('.price-offer-company').allTextContents());
  expect(companies.size).toBeGreaterThanOrEqual(4);
  expect(companies).not.toContain('德邦快递');
  expect(texts.filter((text) => text.includes('最低价'))).toHaveLength(1);

  // The choice stays with the form when the screen is opened again.
  await price.getByRole('button', { name: '返回' }).click();
  await expect(price).toHaveCount(0);
  price = await openPricePage(page);
  await expect(price.getByTestId('price-company')).toHaveText('全部快递比价');
});

test('the swap button exchanges the start and the destination', async ({ page }) => {
  await openApp(page);
  const price = await openPricePage(page);
  await chooseRegion(page, 'price-start', []);
  await chooseRegion(page, 'price-end', [['省份', '台湾省', ['城市', '台湾']]]);
  const swap = price.getByRole('button', { name: '交换起止地' });
  await swap.click();
  await expect(price.getByTestId('price-start')).toHaveText('台湾省/台湾');
  await expect(price.getByTestId('price-end')).toHaveText('北京市/北京城区/东城区');
  // A second swap has to restore both fields, which shows that neither region lost a part on the
  // way.
  await swap.click();
  await expect(price.getByTestId('price-start')).toHaveText('北京市/北京城区/东城区');
  await expect(price.getByTestId('price-end')).toHaveText('台湾省/台湾');
});
