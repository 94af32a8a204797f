/*
 * Tests the path of a waybill number from typing, pasting or the clipboard to the query the page
 * sends and the number it stores. From the field, a query's "no" is the cleaned number, a colon
 * and the four phone digits, which stay empty when none are asked. Requests are caught by a
 * promise made before the action that sends them and awaited after it. Where the app is to stay
 * silent, a test first waits until the clipboard has been read and judged, since a missing dialog
 * proves nothing before then.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, seedHistory, storedNumbers, toastMessage } from './support';

const WAYBILL = '请输入快递运单号';
const DIGITS = '请输入收件人或寄件人手机号后四位';

const field = (page: Page) => page.getByPlaceholder(WAYBILL);

/** The "no" of the next tracking query the page sends. */
function nextQueryText(page: Page): Promise<string | null> {
  // Call it before the tap or key press that sends the query: only requests made after the call
  // are seen, and the first match wins. searchParams decodes the value, so spaces compare as they
  // were sent. A query without "no" gives null.
  return page
    .waitForRequest((request) => request.url().includes('/kdi?'))
    .then((request) => new URL(request.url()).searchParams.get('no'));
}

test.describe('the waybill field', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('"yt 6618 3027 75419" goes out cleaned, opens its route, and the field shows it so', async ({
    page,
  }) => {
    await field(page).tap();
    await page.keyboard.type('yt 6618 3027 75419');
    const sent = nextQueryText(page);
    await page.getByTestId('express-page-query').tap();
    expect(await sent).toBe('YT6618302775419:');
    const detail = page.getByTestId('express-detail-page');
    await expect(detail.getByText('运单号：YT6618302775419')).toBeVisible();
    expect(await storedNumbers(page)).toEqual(['YT6618302775419:']);
    await page.goBack();
    await expect(field(page)).toHaveValue('YT6618302775419');
  });

  test('offers a letter keyboard in capitals, on the start-up page too; the digits stay numeric', async ({
    page,
  }) => {
    // The HTML as served, before any script runs, so that a keyboard opened on the start-up page
    // is already right. An input that is not found becomes an empty text and fails the first check
    // below.
    const shell = await (await page.request.get('/')).text();
    const shellField = /<input[^>]*class="express-page-input"[^>]*>/.exec(shell)?.[0] ?? '';
    for (const attribute of [
      'inputmode="text"',
      'autocapitalize="characters"',
      'autocorrect="off"',
      'spellcheck="false"',
      'autocomplete="off"',
    ]) {
      expect(shellField).toContain(attribute);
    }
    await expect(field(page)).toHaveAttribute('inputmode', 'text');
    await expect(field(page)).toHaveAttribute('autocapitalize', 'characters');
    await expect(field(page)).toHaveAttribute('autocorrect', 'off');
    await expect(field(page)).toHaveAttribute('spellcheck', 'false');

    await field(page).fill('JC2026121901');
    await page.getByText('可能是：霁川速运').tap();
    await expect(page.getByPlaceholder(DIGITS)).toHaveAttribute('inputmode', 'numeric');
  });

  test('Enter moves from the waybill to the digits, and on the last field runs the query', async ({
    page,
  }) => {
    await field(page).fill('JC2026121901');
    await page.getByText('可能是：霁川速运').tap();
    await expect(page.getByTestId('express-page-company')).toHaveText('霁川速运');
    // The key's label follows the form: with a digits field below, the waybill is no longer the
    // last field, so it says next and the digits say search.
    await expect(field(page)).toHaveAttribute('enterkeyhint', 'next');
    await field(page).press('Enter');
    const digits = page.getByPlaceholder(DIGITS);
    await expect(digits).toBeFocused();
    await expect(digits).toHaveAttribute('enterkeyhint', 'search');
    // Typed to whatever has the focus, so the digits arrive only if Enter has moved it.
    await page.keyboard.type('5678');
    const sent = nextQueryText(page);
    await page.keyboard.press('Enter');
    expect(await sent).toBe('JC2026121901:5678');
    await expect(
      page.getByTestId('express-detail-page').getByText('运单号：JC2026121901'),
    ).toBeVisible();
  });

  test('Enter on the waybill field runs the query while no digits are asked', async ({ page }) => {
    await expect(field(page)).toHaveAttribute('enterkeyhint', 'search');
    await field(page).fill('773019284756103');
    const sent = nextQueryText(page);
    await field(page).press('Enter');
    expect(await sent).toBe('773019284756103:');
    await expect(page.getByTestId('express-detail-page')).toBeVisible();
  });

  test('a number of digits hints its courier, an S10 number only when its check digit holds', async ({
    page,
  }) => {
    const hint = page.getByTestId('express-page-hint');
    await field(page).fill('73100012345678');
    await expect(hint).toHaveText('可能是：中通快递');
    // The S10 check digit weighs the digits 1 to 8 by 8, 6, 4, 2, 3, 5, 9 and 7: the sum is 204,
    // which leaves 6 when divided by 11, and 11 less 6 is 5. The number ending in 5CN therefore
    // holds, and the one ending in 4CN below gets no hint.
    await field(page).fill('EA123456785CN');
    await expect(hint).toHaveText('可能是：EMS');
    await field(page).fill('EA123456784CN');
    await expect(hint).toHaveCount(0);
    // This number fits two couriers, so both are offered and one has to be picked.
    await field(page).fill('3101234567890');
    await expect(hint).toHaveText('可能是：韵达快递 / 申通快递');
    await hint.getByRole('button', { name: '申通快递' }).tap();
    await expect(page.getByTestId('express-page-company')).toHaveText('申通快递');
    await expect(hint).toHaveCount(0);
    // The company is only shown: the query still leaves it to the service.
    const sent = page.waitForRequest((request) => request.url().includes('/kdi?'));
    await page.getByTestId('express-page-query').tap();
    const query = new URL((await sent).url()).searchParams;
    expect([query.get('no'), query.get('type')]).toEqual(['3101234567890:', '']);
  });

  test('an SF number shows the digits field and goes out with them; the history keeps them', async ({
    page,
  }) => {
    await field(page).fill('SF1402938475610');
    await expect(page.getByTestId('express-page-hint')).toHaveText('可能是：顺丰速运');
    // Unlike the JC number above, the SF number brings up its digits field without a courier being
    // picked.
    await page.getByPlaceholder(DIGITS).fill('1234');
    const sent = nextQueryText(page);
    await page.getByTestId('express-page-query').tap();
    expect(await sent).toBe('SF1402938475610:1234');
    await expect(
      page.getByTestId('express-detail-page').getByText('运单号：SF1402938475610'),
    ).toBeVisible();
    expect(await storedNumbers(page)).toEqual(['SF1402938475610:1234']);
  });
});

// Each read of the clipboard is counted once it has answered.
async function countClipboardReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const clipboard = navigator.clipboard;
    const counted = window as unknown as { clipboardReads: number };
    counted.clipboardReads = 0;
    for (const name of ['read', 'readText'] as const) {
      // The original is bound first, because a clipboard method called without its object throws,
      // and it has to be taken before the replacement hides it.
      const original = clipboard[name].bind(clipboard) as () => Promise<unknown>;
      // Set on the object itself, in front of the prototype's method. The result passes through
      // finally unchanged, and a refused read is counted too, so a waiting test goes on in either
      // case.
      Object.defineProperty(clipboard, name, {
        value: () =>
          original().finally(() => {
            counted.clipboardReads += 1;
          }),
      });
    }
  });
}

/**
 * Waits until the clipboard has been read and its text judged: the reading
 * code is loaded then, and a dialog it would open is there a frame later.
 */
async function afterClipboardJudged(page: Page, reading: Promise<unknown>): Promise<void> {
  // The count starts at 0 with each load, so this waits for the first read since then. A read
  // already counted satisfies it at once.
  await page.waitForFunction(
    () => (window as unknown as { clipboardReads: number }).clipboardReads > 0,
    undefined,
    { timeout: 6000 },
  );
  // The promise has to be made before the app is opened, or the script's response could already be
  // over.
  await reading;
  // Two animation frames and then a task let a dialog render before the caller looks for its
  // absence: toHaveCount(0) passes at once while there is none yet.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}

const readingLoaded = (page: Page) =>
  page.waitForResponse((response) => /\/waybill_number-[\w-]+\.js$/.test(response.url()), {
    timeout: 8000,
  });

/**
 * An undefined number means no offer at all. The texts carry digits that must not be taken for a
 * waybill: a pickup code such as 3-5-2108, a station phone, a courier's mobile, and the id and no
 * of a web link. asksDigits marks the SF numbers, which are not sent until the phone digits are
 * filled in.
 */
const MESSAGES: { name: string; text: string; number: string | undefined; asksDigits?: true }[] = [
  {
    name: 'a collection-point notice with a pickup code and the station phone',
    text: '【菜鸟驿站】您的中通包裹已到幸福里小区店，请凭取件码 3-5-2108 于今日18:00前取件，运单号 75391028374615，咨询电话 0571-88886666',
    number: '75391028374615',
  },
  {
    name: 'a signed-for notice',
    text: '【圆通速递】您的快件YT6618302775419已于2026-12-18 14:31签收，签收人：本人。如有疑问请联系快递员13912345678',
    number: 'YT6618302775419',
  },
  {
    name: "a courier's dispatch notice with his mobile number",
    text: '【顺丰速运】快递员王师傅（手机13812345678）正在为您派送运单 SF1402938475610 的快件，请保持电话畅通',
    number: 'SF1402938475610',
    asksDigits: true,
  },
  {
    name: 'a chat line',
    text: '单号 SF1402938475610 麻烦查下',
    number: 'SF1402938475610',
    asksDigits: true,
  },
  {
    name: 'only a pickup code',
    text: '【兔喜生活】您有包裹待取，取件码 8-2-3021 6618，地址：幸福里南门',
    number: undefined,
  },
  {
    name: 'a web link',
    text: 'https://m.example.com/logistics?id=623456789012&no=YT6618302775419',
    number: undefined,
  },
];

test.describe('a message on the clipboard', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await countClipboardReads(page);
  });

  for (const { name, text, number, asksDigits } of MESSAGES) {
    test(`${name}: ${number === undefined ? 'nothing is offered' : `${number} is offered`}`, async ({
      page,
    }) => {
      const reading = readingLoaded(page);
      await openApp(page);
      await page.evaluate((message) => navigator.clipboard.writeText(message), text);
      const dialog = page.getByTestId('alert-widget');
      if (number === undefined) {
        await afterClipboardJudged(page, reading);
        await expect(dialog).toHaveCount(0);
        return;
      }
      await expect(dialog.getByText('温馨提示')).toBeVisible({ timeout: 6000 });
      await expect(dialog.getByText(`想要查询  ${number}  吗？`)).toBeVisible();
      const sent = nextQueryText(page);
      if (asksDigits) {
        // An SF number waits in the field for the digits: sent bare, it could only fail.
        await dialog.getByText('确定').tap();
        expect(await toastMessage(page)).toBe('请输入收/寄件人手机号后四位');
        await expect(page.getByPlaceholder(DIGITS)).toBeFocused();
        await expect(field(page)).toHaveValue(number);
        await page.getByPlaceholder(DIGITS).fill('1234');
        await page.getByPlaceholder(DIGITS).press('Enter');
        // The promise holds the first query since the dialog appeared. Had 确定 sent the bare
        // number, the value would lack :1234.
        expect(await sent).toBe(`${number}:1234`);
      } else {
        await dialog.getByText('确定').tap();
        // Confirmed from the dialog, a number goes out with no colon, unlike one from the field:
        // 75391028374615, not 75391028374615:.
        expect(await sent).toBe(number);
      }
      await expect(page.getByTestId('express-detail-page')).toBeVisible();
    });
  }

  test('two waybill numbers are offered together, each with its courier hint', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() =>
      navigator.clipboard.writeText('两个件：773019284756103 和 YT6618302775419，都帮我看看'),
    );
    const list = page.getByTestId('several-numbers');
    await expect(list.getByText('发现 2 个运单号')).toBeVisible({ timeout: 6000 });
    // The array fixes the count and the order as well as the texts; {2} is the two spaces between
    // a number and its courier.
    await expect(list.getByRole('checkbox')).toHaveText([
      /^773019284756103/,
      /^YT6618302775419 {2}圆通速递/,
    ]);
  });

  test('pasting a message into the field leaves only its number, and it is not offered again', async ({
    page,
  }) => {
    const reading = readingLoaded(page);
    await openApp(page);
    await page.evaluate(() =>
      navigator.clipboard.writeText(
        '【极兔速递】您好，单号 yt 6618 3027 75419 已到驿站，取件码 3-1-2046',
      ),
    );
    await field(page).tap();
    // The field is not empty when the message comes in, so the check shows that the paste replaces
    // abc rather than joining it.
    await page.keyboard.type('abc');
    await page.keyboard.press('ControlOrMeta+V');
    await expect(field(page)).toHaveValue('YT6618302775419');
    await afterClipboardJudged(page, reading);
    await expect(page.getByTestId('alert-widget')).toHaveCount(0);
  });

  test('no offer over the route, and none for its number back on the tracking screen', async ({
    page,
  }) => {
    const reading = readingLoaded(page);
    await openApp(page);
    await page.evaluate(() => navigator.clipboard.writeText('YT6618302775419'));
    await field(page).fill('YT6618302775419');
    await page.getByTestId('express-page-query').tap();
    await expect(page.getByTestId('express-detail-page')).toBeVisible();
    // The offer waits for the tracking screen (the unit tests show it reads nothing before).
    await page.getByRole('button', { name: '返回' }).tap();
    await afterClipboardJudged(page, reading);
    await expect(page.getByTestId('alert-widget')).toHaveCount(0);
  });
});

test('a record stored before the cleaning is re-queried exactly as stored', async ({ page }) => {
  // There are spaces before, within and after the number. Cleaned, it would go out as
  // YT6618302775419:, which is not the text the record is stored under.
  const stored = ' yt 6618 3027 75419 :';
  await seedHistory(page, [
    { no: stored, isSuccess: '0', msg: '没有信息', logo: null, expName: '' },
  ]);
  await openApp(page);
  await page.locator('.tab-button', { hasText: '查询历史' }).tap();
  const sent = nextQueryText(page);
  await page.getByTestId('history-page').getByText('点击继续查询').tap();
  expect(await sent).toBe(stored);
});
