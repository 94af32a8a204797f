/*
 * Drives the region picker through a harness page and reads back what it answers. Each test starts
 * with openPicker, which hands over locators for the sheet, its wheels and the answer text, and
 * then turns a wheel by touch, keyboard or mouse. The centred option of each column is the one
 * marked selected, so the tests read the wheels through that. Confirming or dismissing writes the
 * answer, which the last assertions compare.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const HARNESS = '/tests/e2e/harness/city_picker.html';
const ROW = 40;

async function openPicker(page: Page) {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: '选择地区' }).click();
  const sheet = page.getByTestId('city-picker');
  await expect(sheet).toBeVisible();
  // Turning a wheel while the sheet still slides up would aim at a moving target.
  await sheet.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
  const wheel = (name: string) => sheet.getByRole('listbox', { name });
  const centred = (name: string) => wheel(name).getByRole('option', { selected: true });
  // Turn counts in the tests are relative to this starting row: one row on is 天津市, two rows on is
  // 河北省.
  await expect(centred('省份')).toHaveText('北京市');
  const answer = page.getByTestId('picker-answer');
  return { sheet, wheel, centred, answer };
}

/** A finger drags the wheel `rows` rows up and rests before lifting, so it does not fling. */
async function swipe(page: Page, wheel: Locator, rows: number) {
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  const steps = rows * 8;
  for (let step = 1; step <= steps; step += 1) {
    // Eight moves a row make 5 px each: for rows = 2 there are 16 moves, the last at y - 80.
    await touch('touchMove', [{ x, y: y - (step * rows * ROW) / steps }]);
  }
  await page.waitForTimeout(100);
  // A touchEnd carries the points still on the screen, and here none are left.
  await touch('touchEnd', []);
  await cdp.detach();
}

test('a province turned by touch shows its first city and area, and is what confirm returns', async ({
  page,
}) => {
  const { sheet, wheel, centred, answer } = await openPicker(page);
  await expect(centred('区县')).toHaveText('东城区');
  await swipe(page, wheel('省份'), 1);
  await expect(centred('省份')).toHaveText('天津市');
  await expect(centred('城市')).toHaveText('天津城区');
  await expect(centred('区县')).toHaveText('和平区');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(answer).toHaveText(
    '{"provinceName":"天津市","provinceId":"120000","cityName":"天津城区","cityId":"120100","areaName":"和平区","areaId":"120101"}',
  );
  await expect(sheet).toHaveCount(0);
});

test('confirming right after a turn returns the new province', async ({ page }) => {
  const { sheet, wheel, answer } = await openPicker(page);
  // Nothing waits for the wheel to settle between the turn and the click, so confirm has to answer
  // with the new province by itself.
  await swipe(page, wheel('省份'), 2);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(answer).toContainText('"provinceName":"河北省","provinceId":"130000"');
  await expect(answer).toContainText('"cityName":"石家庄市"');
});

/**
 * Each entry gets both the page and the sheet, as some ways out act outside the sheet. The tap at
 * y = 80 lands above it, since its top is at 267 on a 667 high screen.
 */
const dismissals: [string, (page: Page, sheet: Locator) => Promise<void>][] = [
  ['cancel', (_page, sheet) => sheet.getByRole('button', { name: '取消' }).click()],
  ['a tap on the barrier', (page) => page.mouse.click(180, 80)],
  ['the back action', (page) => page.evaluate(() => history.back())],
];
for (const [name, dismiss] of dismissals) {
  test(`${name} closes the picker with nothing`, async ({ page }) => {
    const { sheet, answer } = await openPicker(page);
    await dismiss(page, sheet);
    // The answer starts out empty, so this text shows that the picker's promise settled without a
    // result.
    await expect(answer).toHaveText('nothing');
    await expect(sheet).toHaveCount(0);
  });
}

test('台湾省 shows an empty area column and gives no area', async ({ page }) => {
  const { sheet, wheel, centred, answer } = await openPicker(page);
  // The keys go to the focused element. End selects the last province, and two steps up from there
  // reach 台湾省.
  await wheel('省份').focus();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(centred('省份')).toHaveText('台湾省');
  await expect(centred('城市')).toHaveText('台湾');
  await expect(wheel('区县')).toHaveCount(0);
  // The third column keeps its place though it holds no listbox.
  await expect(sheet.locator('.city-picker-column')).toHaveCount(3);
  await sheet.getByRole('button', { name: '确定' }).click();
  // A string must match the whole text, so an areaName or areaId key in the answer would fail
  // here.
  await expect(answer).toHaveText(
    '{"provinceName":"台湾省","provinceId":"710000","cityName":"台湾","cityId":"710100"}',
  );
});

test('the sheet is 400 high at the bottom, its wheel rows 40 high', async ({ page }) => {
  const { sheet, centred } = await openPicker(page);
  // The expected top is 267, from a screen height of 667 that the test relies on.
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(667 - 400);
  expect((await sheet.boundingBox())?.height).toBe(400);
  expect((await centred('省份').boundingBox())?.height).toBe(ROW);
});

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  const turns: [string, (page: Page, wheel: Locator) => Promise<void>][] = [
    ['the mouse wheel', async (page) => page.mouse.wheel(0, ROW * 2)],
    [
      'a mouse drag',
      async (page, wheel) => {
        const box = (await wheel.boundingBox())!;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Eight moves of 10 px come to 80 px, two rows, the same distance as the mouse wheel entry
        // turns.
        for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y - step * 10);
        // Held still before release: no carrying on.
        await page.waitForTimeout(200);
        await page.mouse.up();
      },
    ],
  ];
  for (const [name, turn] of turns) {
    test(`${name} turns a wheel`, async ({ page }) => {
      const { wheel, centred } = await openPicker(page);
      const box = (await wheel('省份').boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it must be over the column before
      // the turn.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await turn(page, wheel('省份'));
      await expect(centred('省份')).toHaveText('河北省');
      await expect(centred('城市')).toHaveText('石家庄市');
    });
  }
});
