/*
 * Drives the price screen in a real browser, from an untouched form to priced offers, and checks
 * what is shown, what is sent and which links are opened. The tests reach the screen and fill its
 * form through the helpers of ./support, press the query button and then read the offers. Some
 * answers come from the service the app runs against; others are stubbed or cut off with
 * page.route. Listeners, stubs and init scripts must be in place before the traffic or page load
 * they are meant to catch, which is why several come ahead of openApp.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseCompany, chooseRegion, openApp, openPricePage, toastMessage } from './support';

test.describe('price screen', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('loads on the tap; a fresh form shows its placeholders and 1 kg, and asks for the start', async ({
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
    // Start-up traffic has to end first: an empty list then shows that the chunk waits for the
    // tap, not that it is still on its way.
    await page.waitForLoadState('networkidle');
    expect(await priceChunks()).toEqual([]);

    const price = await openPricePage(page);
    // Resource entries pile up for the life of the document, so this count still includes
    // start-up, and a second chunk of that name would fail it.
    expect(await priceChunks()).toHaveLength(1);
    await expect(price.getByText('请选择起始地')).toBeVisible();
    await expect(price.getByText('请选择目的地')).toBeVisible();
    await expect(price.getByText('请选择快递公司')).toBeVisible();
    await expect(price.getByRole('textbox', { name: '重量' })).toHaveValue('1');
    await expect(price.getByTestId('price-time')).toHaveText(
      /^\d{4}\.\d{1,2}\.\d{1,2} \d{1,2}:\d{2}$/,
    );
    await price.getByTestId('price-query').click();
    expect(await toastMessage(page)).toBe('请选择始发地');
    // Read after the toast, once the press has had its effect; any earlier, a count of 0 would
    // prove nothing.
    await expect(price.getByTestId('price-offer')).toHaveCount(0);
  });
});

// What the app hands the platform to open: the dialer gets "tel:" links.
async function recordLinks(page: Page) {
  // An init script runs in a new document before the page's own scripts, so this function has to
  // be called before openApp. The patched click pushes into the same array that window.openedLinks
  // exposes.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    // Anchors inherit click from HTMLElement, so this puts a method on the anchor prototype alone
    // and buttons keep theirs.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      opened.push(this.href);
      // Going through the parent prototype still fires the click event; this.click() would enter
      // the patch again without end.
      HTMLElement.prototype.click.call(this);
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

test('an estimate: regions, company, a typed weight, offers, back again, and a call', async ({
  page,
}) => {
  const openedLinks = await recordLinks(page);
  await openApp(page);
  let price = await openPricePage(page);
  await chooseRegion(page, 'price-start', [
    ['省份', '天津市', ['城市', '天津城区']],
    ['省份', '北京市', ['城市', '北京城区']],
  ]);
  await expect(price.getByTestId('price-start')).toHaveText('北京市/北京城区/东城区');
  // 南山区 in the last step is not the area that gets chosen: the field ends in 罗湖区.
  await chooseRegion(page, 'price-end', [
    ['省份', '广东省', ['城市', '广州市']],
    ['城市', '深圳市', ['区县', '南山区']],
  ]);
  await expect(price.getByTestId('price-end')).toHaveText('广东省/深圳市/罗湖区');
  await chooseCompany(page, '圆通速递');
  await expect(price.getByTestId('price-company')).toHaveText('圆通速递');
  await price.getByRole('textbox', { name: '重量' }).fill('5');
  await price.getByTestId('price-query').click();

  // 广东 is zone 3 from 北京: 15 + 4 × 5 and 22 + 4 × 6 yuan.
  const offers = price.getByTestId('price-offer');
  await expect(offers).toHaveText([/^标准快递\s*35\.0 元$/, /^次日达\s*46\.0 元$/]);
  // all() does not wait for rows, but the check above has already waited for exactly two, in that
  // order.
  for (const offer of await offers.all()) {
    expect((await offer.boundingBox())?.height).toBe(80);
    const image = offer.locator('img');
    await expect(image).toHaveAttribute('alt', '圆通快递');
    // An image that failed to load has a natural width of 0, which its alt text would not reveal.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }

  // Without the service the offers stay, and the user is told.
  await page.route('**/api/price?**', (route) => route.abort('connectionrefused'));
  await price.getByTestId('price-query').click();
  expect(await toastMessage(page)).toBe('网络异常，请稍后重试');
  await expect(offers).toHaveCount(2);
  // With the route still in place the last query of this test would be cut off too, leaving no
  // offer to tap.
  await page.unrouteAll();

  // The form outlives the screen; the offers do not.
  await price.getByRole('button', { name: '返回' }).click();
  // The old screen has to be gone first, or the checks after reopening could pass on it.
  await expect(price).toHaveCount(0);
  price = await openPricePage(page);
  await expect(price.getByTestId('price-start')).toHaveText('北京市/北京城区/东城区');
  await expect(price.getByTestId('price-end')).toHaveText('广东省/深圳市/罗湖区');
  await expect(price.getByTestId('price-company')).toHaveText('圆通速递');
  await expect(price.getByRole('textbox', { name: '重量' })).toHaveValue('5');
  await expect(price.getByTestId('price-offer')).toHaveCount(0);

  // Every offer calls the company the answer was for.
  await price.getByTestId('price-query').click();
  await price.getByTestId('price-offer').nth(1).click();
  // Comparing the whole list also shows that one tap opens one link, and that nothing before it
  // opened any.
  await expect.poll(openedLinks).toEqual(['tel:95554']);
});

test('a region without areas is priced too', async ({ page }) => {
  await openApp(page);
  const price = await openPricePage(page);
  await chooseRegion(page, 'price-start', []);
  await chooseRegion(page, 'price-end', [['省份', '台湾省', ['城市', '台湾']]]);
  await expect(price.getByTestId('price-end')).toHaveText('台湾省/台湾');
  await chooseCompany(page, 'EMS');
  await price.getByLabel('增加重量').click();
  await price.getByTestId('price-query').click();
  await expect(price.getByTestId('price-offer')).toHaveCount(4);
  await expect(price.getByTestId('price-offer').first().locator('img')).toHaveAttribute(
    'alt',
    'EMS',
  );
});

/** Both regions at 北京市 (the picker's first place), 圆通速递 and the first weight, 1 kg. */
async function fillForm(page: Page) {
  const price = await openPricePage(page);
  await chooseRegion(page, 'price-start', []);
  await chooseRegion(page, 'price-end', []);
  await chooseCompany(page, '圆通速递');
  return price;
}

test('thousands of offers: only those on screen are drawn, the last is reached, a press clears them', async ({
  page,
}) => {
  const count = 5000;
  const combos = Array.from({ length: count }, (_, index) => ({
    productName: `产品${index + 1}`,
    price: index + 1,
  }));
  // Any query gets these same combos, whatever its weight. Name and price share a number, so a row
  // can be checked by itself: 产品1 costs 1 yuan and 产品5000 costs 5000.
  await page.route('**/api/price?**', (route) =>
    route.fulfill({
      contentType: 'text/plain; charset=utf-8',
      body: JSON.stringify({
        status: '200',
        message: '查询成功',
        data: { com: 'yuantong', combos },
      }),
    }),
  );
  await openApp(page);
  const price = await fillForm(page);
  await price.getByTestId('price-query').click();
  const offers = price.getByTestId('price-offer');
  await expect(offers.first()).toHaveText(/^产品1\s*1\.0 元$/);
  // This counts rows in the DOM, not rows in view: drawing the whole answer would give 5000.
  expect(await offers.count()).toBeLessThan(100);

  // The offers scroll with the form, down to the last one.
  const last = offers.filter({ hasText: `产品${count}` });
  // The last row does not exist until the list is scrolled near it, so scroll and check are
  // retried together. The short inner timeout lets a try that fell short give way to the next
  // scroll.
  await expect(async () => {
    await price
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(last).toHaveText(new RegExp(`^产品${count}\\s*${count}\\.0 元$`));
  expect(await offers.count()).toBeLessThan(100);

  // Back up, a press answers at once and the offers of the weight before go.
  await price.getByLabel('增加重量').click();
  await expect(price.getByRole('textbox', { name: '重量' })).toHaveValue('2');
  await expect(price.getByLabel('增加重量')).toBeInViewport();
  await expect(offers).toHaveCount(0);
});

test('a weight field with no weight up to 9999 is framed red and sends nothing', async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/price?'))
      sent.push(new URL(request.url()).searchParams.get('weight') ?? '');
  });
  await openApp(page);
  const price = await fillForm(page);
  const field = price.getByRole('textbox', { name: '重量' });
  const frame = price.locator('.price-stepper');
  // The computed style gives the colour in rgb() form, however the stylesheet writes it.
  const frameColor = () => frame.evaluate((element) => getComputedStyle(element).borderTopColor);
  const normal = await frameColor();

  // JavaScript's Number would read this as 1000, which is within the limit; the field refuses the
  // notation, not the size.
  await field.fill('1e3');
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  expect(await frameColor()).not.toBe(normal);
  const danger = await page.evaluate(() =>
    getComputedStyle(document.body).getPropertyValue('--ion-color-danger-rgb').trim(),
  );
  // The variable holds bare channel numbers, so they are rejoined with the spacing of a computed
  // colour: "1,2,3" becomes "rgb(1, 2, 3)".
  expect(await frameColor()).toBe(`rgb(${danger.split(/\s*,\s*/).join(', ')})`);
  await price.getByLabel('增加重量').click();
  await expect(field).toHaveValue('1e3');
  await price.getByTestId('price-query').click();
  expect(await toastMessage(page)).toBe('请选择正确的重量');

  await field.fill('9999');
  await expect(field).toHaveAttribute('aria-invalid', 'false');
  // 9999 is the top of the range: a press leaves it as it is instead of moving on to 10000.
  await price.getByLabel('增加重量').click();
  await expect(field).toHaveValue('9999');
  await price.getByTestId('price-query').click();
  await expect(price.getByTestId('price-offer').first()).toBeVisible();
  // The visible offer shows that this query went out, so a list of one weight proves that the
  // press with 1e3 sent nothing.
  expect(sent).toEqual(['9999']);
});

test('a weight of 2.5 is sent as typed and priced; a swap or a new weight clears the offers', async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/price?'))
      sent.push(new URL(request.url()).searchParams.get('weight') ?? '');
  });
  await openApp(page);
  const price = await openPricePage(page);
  await chooseRegion(page, 'price-start', [['省份', '上海市', ['城市', '上海城区']]]);
  await chooseRegion(page, 'price-end', [['省份', '浙江省', ['城市', '杭州市']]]);
  await chooseCompany(page, '申通快递');
  const field = price.getByRole('textbox', { name: '重量' });
  await field.fill('2.5');
  await expect(field).toHaveAttribute('aria-invalid', 'false');
  await price.getByTestId('price-query').click();
  // 上海 → 浙江 is zone 1; the third kilogram begun is charged: 7 + 2 × 1.5 yuan.
  const offers = price.getByTestId('price-offer');
  await expect(offers.filter({ hasText: '经济快递' })).toHaveText(/^经济快递\s*10\.0 元$/);
  // The request carries 2.5 although 3 kg are charged, so the rounding up belongs to the pricing
  // and not to the form.
  expect(sent).toEqual(['2.5']);

  await price.getByTestId('price-swap').click();
  await expect(offers).toHaveCount(0);
  await price.getByTestId('price-query').click();
  // The offers have to be back before the next press, or the count of 0 after it would already be
  // true.
  await expect(offers).toHaveCount(2);
  await price.getByLabel('增加重量').click();
  // The button adds a whole kilogram and keeps the fraction: 2.5 + 1 is 3.5.
  await expect(field).toHaveValue('3.5');
  await expect(offers).toHaveCount(0);
});

test('the index bar of the price picker scrolls to the companies of a letter', async ({ page }) => {
  // Held sideways the sheet is short, so the list has to scroll.
  await page.setViewportSize({ width: 667, height: 375 });
  await openApp(page);
  const price = await openPricePage(page);
  await price.getByTestId('price-company').click();
  const sheet = page.getByTestId('choose-express');
  const first = sheet.getByRole('button', { name: '全部快递比价' });
  await expect(first).toBeInViewport();
  const bar = sheet.getByTestId('index-bar');
  // Too short for every letter: Z is under the last dot, at its lower end.
  const dot = bar.locator('.index-bar-dot').last();
  const { height, width } = (await dot.boundingBox())!;
  // A dot covers several letters, and the height of the press within it decides which one is
  // meant. On a dot 10 px high this lands 9 px down; the default click at the centre would fall 5
  // px down.
  await dot.click({ position: { x: width / 2, y: height * 0.9 } });
  await expect(sheet.getByRole('button', { name: '中通快递' })).toBeInViewport();
  // Without this, a list that never moved but showed both companies at once would pass.
  await expect(first).not.toBeInViewport();
  await bar.locator('[data-entry="☆"]').click();
  await expect(first).toBeInViewport();
});
