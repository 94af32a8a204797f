import { expect, test, type Page } from '@playwright/test';

// Tracking against the sandbox's demo waybills (README, "Sandbox demo waybills").

async function query(page: Page, waybill: string) {
  await page.goto('/');
  await page.getByPlaceholder('请输入快递运单号').fill(waybill);
  await page.getByTestId('express-page-query').click();
}

async function storedHistory(page: Page): Promise<Record<string, unknown>[]> {
  const stored = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.EXPRESS_HISTORY_DATA'),
  );
  const texts = stored ? (JSON.parse(stored) as string[]) : [];
  return texts.map((text) => JSON.parse(text) as Record<string, unknown>);
}

/** Waits until the dialog has finished coming in, so taps and back reach it. */
async function dialogShown(page: Page) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveCSS('opacity', '1');
  return dialog;
}

function rowIcons(page: Page) {
  return page
    .getByTestId('express-detail-row')
    .locator('img.express-detail-icon')
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('src')?.split('/').pop()));
}

test('a signed-for waybill is stored and its route opens, newest step first', async ({ page }) => {
  await query(page, 'YT6618302775419');
  const detail = page.getByTestId('express-detail-page');
  await expect(detail.getByText('运单号：YT6618302775419')).toBeVisible();
  const icons = await rowIcons(page);
  expect(icons).toHaveLength(8);
  expect(icons[0]).toBe('icon_sigin.svg');
  expect(icons.at(-1)).toBe('icon_start.svg');
  expect(await storedHistory(page)).toEqual([
    expect.objectContaining({ no: 'YT6618302775419:', isSuccess: '1' }),
  ]);

  await detail.getByLabel('返回').click();
  await expect(detail).toBeHidden();
  await expect(page.getByPlaceholder('请输入快递运单号')).toHaveValue('YT6618302775419');
});

test('codes sent as numbers still open the route of a signed parcel', async ({ page }) => {
  await query(page, 'SF1566283904712');
  await expect(page.getByTestId('express-detail-page')).toBeVisible();
  expect((await rowIcons(page))[0]).toBe('icon_sigin.svg');
});

test('the dotted line of a 50-step route runs without gaps from the first icon to the last', async ({
  page,
}) => {
  await query(page, 'YT8850246613907');
  await expect(page.getByTestId('express-detail-row')).toHaveCount(50);
  const gaps = await page.locator('.express-detail-half').evaluateAll((halves) => {
    const shown = halves
      .filter((half) => getComputedStyle(half).visibility !== 'hidden')
      .map((half) => half.getBoundingClientRect());
    return shown.slice(1).map((rect, i) => Math.abs(rect.top - shown[i]!.bottom));
  });
  expect(gaps).toHaveLength(97);
  expect(Math.max(...gaps)).toBeLessThan(1);

  const last = page.getByTestId('express-detail-row').last();
  await last.scrollIntoViewIfNeeded();
  await expect(last.locator('img.express-detail-icon')).toBeInViewport();
});

test('a failure shows its message; a tap outside keeps nothing, "保存到历史" keeps it', async ({
  page,
}) => {
  await query(page, 'YT9999999999999');
  const dialog = await dialogShown(page);
  await expect(dialog.getByText('没有信息')).toBeVisible();
  await page.mouse.click(20, 620);
  await expect(dialog).toBeHidden();
  expect(await storedHistory(page)).toEqual([]);

  await page.getByTestId('express-page-query').click();
  await dialogShown(page);
  await dialog.getByRole('button', { name: '保存到历史' }).click();
  await expect(dialog).toBeHidden();
  await expect
    .poll(() => storedHistory(page))
    .toEqual([
      { no: 'YT9999999999999:', isSuccess: '0', msg: '没有信息', logo: null, expName: '' },
    ]);
});

test('the browser back closes the failure dialog first', async ({ page }) => {
  await query(page, '12345');
  const dialog = await dialogShown(page);
  await expect(dialog.getByText('快递单号错误')).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('express-page')).toBeVisible();
});

test('without a network the user is told so', async ({ page }) => {
  await page.route('**/kdi**', (route) => route.abort('internetdisconnected'));
  await query(page, 'YT6618302775419');
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a courier number of spaces cannot be called', async ({ page }) => {
  await query(page, '1187365920413');
  await page.getByTestId('express-detail-page').getByLabel('拨打快递员电话').click();
  await expect(page.getByText('拨打电话失败！！')).toBeVisible();
});

test('the clipboard text is offered a moment after start and queried as it stands', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await page.evaluate(() => navigator.clipboard.writeText('YT6618302775419'));
  await page.reload();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('想要查询  YT6618302775419  吗？')).toBeVisible({ timeout: 8000 });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('express-detail-page')).toBeVisible();
  await expect
    .poll(() => storedHistory(page))
    .toEqual([expect.objectContaining({ no: 'YT6618302775419' })]);
});
