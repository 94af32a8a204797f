/*
 * Drives the app through the ways in for text from outside: a share, a link, a paste and a backup
 * file. The tests open an address or make the gesture, then check the screen and, where it
 * matters, the requests to /kdi or the stored history. Numbers are sent and stored as number,
 * colon, phone digits, with nothing after the colon when no digits were given. The backup tests
 * seed the history before the app opens, and take the exported text through a clearing and back
 * in.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  HISTORY_KEY,
  holdBackgroundRefresh,
  openApp,
  seedHistory,
  storedNumbers,
  toastMessage,
} from './support';

/**
 * A locator looks nothing up until an assertion uses it, so it can be made before the detail page
 * exists.
 */
const detail = (page: Page) => page.getByTestId('express-detail-page');

/** The address the installed app opens for a shared text, as its manifest says. */
async function shareTargetUrl(page: Page, text: string): Promise<string> {
  // Read from the served manifest, so a changed action or parameter name is followed here without
  // touching the tests.
  const response = await page.request.get('/manifest.webmanifest');
  const { share_target: target } = (await response.json()) as {
    share_target: { action: string; method: string; params: { text: string } };
  };
  // With GET the shared text travels in the query string. Under another method the address built
  // below would not stand for a share.
  expect(target.method).toBe('GET');
  // The parameter's name comes from the manifest too. URLSearchParams encodes the Chinese text and
  // the line breaks, so a message of several lines arrives whole.
  return `${target.action}?${new URLSearchParams({ [target.params.text]: text }).toString()}`;
}

test.describe('shared texts and links', () => {
  test('a delivery message shared to the app opens its parcel', async ({ page }) => {
    const message = '【中通快递】您的快递已发出，运单号：75391028374615，请留意查收。';
    await page.goto(await shareTargetUrl(page, message));
    await expect(detail(page).getByText('运单号：75391028374615')).toBeVisible();
    // The bare colon at the end means that no phone digits belong to this number.
    expect(await storedNumbers(page)).toEqual(['75391028374615:']);
    // The request is taken out of the address: a reload asks nothing again.
    expect(new URL(page.url()).search).toBe('');
  });

  test('a shared text without a number says so and leaves the field empty', async ({ page }) => {
    await page.goto(await shareTargetUrl(page, '您的快递已放入驿站，请尽快领取'));
    expect(await toastMessage(page)).toBe('未识别到运单号');
    await expect(page.getByPlaceholder('请输入快递运单号')).toHaveValue('');
  });

  test('/?no= opens the parcel’s detail', async ({ page }) => {
    await page.goto('/?no=75391028374615');
    await expect(detail(page).getByText('运单号：75391028374615')).toBeVisible();
    expect(await storedNumbers(page)).toEqual(['75391028374615:']);
  });

  test('a link with digits sends them with the number', async ({ page }) => {
    const sent: string[] = [];
    // Attached before the page opens, because the link's request goes out during the load and
    // would otherwise be missed.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/kdi') sent.push(url.searchParams.get('no') ?? '');
    });
    await page.goto('/?no=JC2026121901&digits=5678');
    await expect(detail(page).getByText('运单号：JC2026121901')).toBeVisible();
    // The two parameters are joined into one: no=JC2026121901 and digits=5678 go out as
    // JC2026121901:5678, and in a single request.
    expect(sent).toEqual(['JC2026121901:5678']);
  });

  // The two ways in share one course: in the first the number must be found inside a message, in
  // the second it is given outright.
  for (const { name, address } of [
    { name: 'a shared SF message', address: '?text=顺丰单号：SF1402938475610' },
    { name: 'a link to an SF number without digits', address: '?no=SF1402938475610' },
  ]) {
    test(`${name} waits in the field for the phone digits, then sends them`, async ({ page }) => {
      const sent: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/kdi') sent.push(url.searchParams.get('no') ?? '');
      });
      await page.goto(`/${address}`);
      expect(await toastMessage(page)).toBe('请输入收/寄件人手机号后四位');
      await expect(page.getByPlaceholder('请输入快递运单号')).toHaveValue('SF1402938475610');
      const digits = page.getByPlaceholder('请输入收件人或寄件人手机号后四位');
      await expect(digits).toBeFocused();
      // Checked after the toast and the focus, when the app has already settled on asking for the
      // digits: no request may have gone out without them.
      expect(sent).toEqual([]);
      await digits.fill('1234');
      await digits.press('Enter');
      await expect(detail(page).getByText('运单号：SF1402938475610')).toBeVisible();
      expect(sent).toEqual(['SF1402938475610:1234']);
    });
  }

  test('an invalid number in a link gets the field’s answer', async ({ page }) => {
    await page.goto('/?no=12345');
    await expect(page.getByTestId('alert-widget').getByText('快递单号错误')).toBeVisible();
  });
});

test.describe('several numbers at once', () => {
  // Three numbers for three outcomes: the first gets unticked below, the second is found, the
  // third is queried but not found and so is not stored.
  const message = '中通 75391028374615\n圆通 YT6618302775419\n圆通 YT9999999999999';

  test('a shared message lists its numbers; 全部查询 keeps the found ones and opens the first', async ({
    page,
  }) => {
    await page.goto(await shareTargetUrl(page, message));
    const list = page.getByTestId('several-numbers');
    await expect(list.getByText('发现 3 个运单号')).toBeVisible();
    await expect(list.getByText('YT6618302775419  圆通速递')).toBeVisible();
    // The row starts ticked, so this click takes the number out and leaves two of the three to
    // query.
    await list.getByRole('checkbox', { name: /^75391028374615/ }).click();
    await list.getByRole('button', { name: '全部查询' }).click();
    await expect(detail(page).getByText('运单号：YT6618302775419')).toBeVisible();
    expect(await storedNumbers(page)).toEqual(['YT6618302775419:']);
  });

  test('a listed SF number waits for its digits: unticked, and a tap takes it to the field', async ({
    page,
  }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/kdi') sent.push(url.searchParams.get('no') ?? '');
    });
    await page.goto(await shareTargetUrl(page, '中通 75391028374615\n顺丰 SF1402938475610'));
    const list = page.getByTestId('several-numbers');
    const row = list.getByRole('checkbox', { name: /^SF1402938475610/ });
    await expect(row).toContainText('请输入收/寄件人手机号后四位');
    await expect(row).toHaveAttribute('aria-checked', 'false');
    // The tap does not tick the row: it closes the list and moves the number to the field, where
    // the digits can be typed.
    await row.click();
    await expect(list).toBeHidden();
    await expect(page.getByPlaceholder('请输入快递运单号')).toHaveValue('SF1402938475610');
    await expect(page.getByPlaceholder('请输入收件人或寄件人手机号后四位')).toBeFocused();
    expect(sent).toEqual([]);
  });

  test('a paste of several numbers offers them instead of filling the field', async ({ page }) => {
    await openApp(page);
    const field = page.getByPlaceholder('请输入快递运单号');
    await field.focus();
    // The function runs inside the page and cannot see this file's variables, so the message is
    // handed over as an argument.
    await field.evaluate((input, text) => {
      const data = new DataTransfer();
      data.setData('text/plain', text);
      input.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    }, message);
    await expect(page.getByTestId('several-numbers').getByText('发现 3 个运单号')).toBeVisible();
    await expect(field).toHaveValue('');
  });
});

test.describe('备份与恢复', () => {
  // One found and one failed record with different keys: the second has no img, name or state. The
  // comparisons below would notice a null filled in for a missing key.
  const records = [
    {
      no: '75391028374615:',
      isSuccess: '1',
      msg: 'ok',
      logo: null,
      expName: '中通快递',
      img: null,
      name: '书',
      state: '运输中',
    },
    { no: 'YT9999999999999:', isSuccess: '0', msg: '没有信息', logo: null, expName: '' },
  ];

  async function openBackupMenu(page: Page) {
    await page.locator('.tab-button', { hasText: '查询历史' }).click();
    await page.getByTestId('history-backup').click();
    return page.getByTestId('history-backup-menu');
  }

  async function exportFile(page: Page): Promise<string> {
    const menu = await openBackupMenu(page);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await menu.getByRole('button', { name: '导出历史' }).click();
    // The path is given once the download has finished, so the file is complete when it is read.
    const path = await (await download).path();
    return readFileSync(path, 'utf8');
  }

  async function importFile(page: Page, text: string) {
    const menu = await openBackupMenu(page);
    // As with the download, listening has to begin before the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await menu.getByRole('button', { name: '导入历史' }).click();
    await (
      await chooser
    ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  }

  // The history is a JSON array of strings, each of them JSON again, hence the two rounds of
  // parsing. A missing key reads as an empty list.
  const storedMaps = (page: Page) =>
    page.evaluate(
      (key) =>
        (JSON.parse(localStorage.getItem(key) ?? '[]') as string[]).map(
          (t) => JSON.parse(t) as unknown,
        ),
      HISTORY_KEY,
    );

  test('export, clear, import twice restores each record once; into the full history too', async ({
    page,
  }) => {
    // The records as the file holds them: the app's own refresh would ask the stale ones again.
    await holdBackgroundRefresh(page);
    await seedHistory(page, records);
    await openApp(page);
    const file = await exportFile(page);
    // The file may carry further fields at the top, but the records must agree in number and
    // order.
    expect(JSON.parse(file)).toMatchObject({ kind: 'EXPRESS_HISTORY_DATA', version: 1, records });

    await page.evaluate((key) => localStorage.removeItem(key), HISTORY_KEY);
    // The app starts anew after the key is gone, so nothing it held in memory can pass for an
    // imported record.
    await page.reload();
    await importFile(page, file);
    expect(await toastMessage(page)).toBe('已导入 2 条记录');
    // The first toast gone, the second import's own answer is the one on screen.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await importFile(page, file);
    // The count is of the records in the file, not of those added: the second import adds none and
    // still reports 2.
    expect(await toastMessage(page)).toBe('已导入 2 条记录');
    await expect.poll(() => storedMaps(page)).toEqual(records);
    // Two rows, not four: the repeated import left no duplicates in the list either.
    await expect(page.getByTestId('history-page').locator('.history-row-title')).toHaveCount(2);
  });

  test('a damaged file changes nothing', async ({ page }) => {
    await holdBackgroundRefresh(page);
    await seedHistory(page, records);
    await openApp(page);
    // Cut off inside the records array: kind and version are right, yet the text is not valid
    // JSON.
    await importFile(page, '{"kind":"EXPRESS_HISTORY_DATA","version":1,"records":[');
    expect(await toastMessage(page)).toBe('文件无法识别，未导入任何记录');
    // Compared with the full seeded list, so a partly applied import or an emptied history would
    // both show.
    expect(await storedMaps(page)).toEqual(records);
  });
});
