/*
 * Covers the company directory tab and the tracking tab's company picker: group order, the index
 * bar, dialling, recovery from a failed company file, and the ways the sheet closes. The list is
 * virtualised, so the helpers either scroll it through to collect headers or measure where a row
 * sits against the list's top edge. Requests for the company file are intercepted to add an entry
 * or to fail on demand; a test sets that up before it opens the directory, since the route must
 * exist when the file is read.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, query } from './support';

const DATA_FILE = '**/packages/send_module/assets/data/company_list.json';

/** The directory tab's page. */
async function openDirectory(page: Page) {
  await openApp(page);
  await page.locator('.tab-bar').getByText('寄快递').click();
  const directory = page.getByTestId('contacts-page').filter({ hasText: '快递邮寄' });
  await expect(directory.getByText('★ 热门快递')).toBeVisible();
  return directory;
}

/** Every section header, top to bottom, read while scrolling the virtualised list through. */
async function allHeaders(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>(
      '[data-testid="contacts-page"] [data-testid="contacts-list"]',
    )!;
    const seen: string[] = [];
    // Steps of half the visible height overlap, so a header is not skipped between two stops: with
    // 600 px visible the stops are 0, 300, 600 and so on. The browser clamps scrollTop at the end
    // of the list, where the check at the bottom of the loop returns.
    for (let top = 0; ; top += list.clientHeight / 2) {
      list.scrollTop = top;
      // Gives the list a frame and a further 30 ms to render the rows for the new offset before
      // they are read.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));
      for (const header of list.querySelectorAll('.contacts-header')) {
        const text = header.textContent ?? '';
        // Overlapping stops meet the same header again; only its first sighting counts, which
        // keeps the result in list order.
        if (!seen.includes(text)) seen.push(text);
      }
      // The one pixel of slack allows for fractional scroll offsets, which could otherwise keep
      // the loop from ending.
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return seen;
    }
  });
}

/** The centre of an index bar entry. */
async function indexPoint(page: Page, entry: string) {
  // Measured anew for each entry, because the bar's layout changes with the viewport. Coordinates
  // are needed since the tests press, slide and release as separate steps, which a locator click
  // cannot do.
  const box = await page
    .getByTestId('index-bar')
    .last()
    .locator(`[data-entry="${entry}"]`)
    .boundingBox();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/** How far below the top of the list a row is, by its name and number. */
async function offsetInList(page: Page, name: string): Promise<number> {
  // With the list's top at y = 220 and the row at y = 300 the result is 80. A company can appear
  // both in the hot group and under its letter, so the first match is measured.
  const list = await page.getByTestId('contacts-list').last().boundingBox();
  const row = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  return row!.y - list!.y;
}

test.describe('the directory tab', () => {
  test('hot group first, then the letters in order with "#" last', async ({ page }) => {
    // A company whose name begins with a digit, added to the packaged list.
    await page.route(DATA_FILE, async (route) => {
      const response = await route.fetch();
      const companies = (await response.json()) as unknown[];
      await route.fulfill({
        response,
        json: [...companies, { id: 999, name: '1号快运', phoneNum: '400-000-0001' }],
      });
    });
    await openDirectory(page);
    const headers = await allHeaders(page);
    // Drops the hot group's header and the closing "#": from hot, A, B, "#" this leaves A, B.
    const letters = headers.slice(1, -1);
    expect(headers[0]).toBe('★ 热门快递');
    expect(headers.at(-1)).toBe('#');
    // The copy matters: sort works in place, so sorting letters itself would compare the array
    // with itself.
    expect(letters).toEqual([...letters].sort());
    expect(letters.every((tag) => /^[A-Z]$/.test(tag))).toBe(true);
  });

  test('the index bar scrolls to a letter, follows a sliding finger and "☆" returns to the top', async ({
    page,
  }) => {
    const directory = await openDirectory(page);
    const d = await indexPoint(page, 'D');
    await page.mouse.move(d.x, d.y);
    // The button stays down until after the slide to S, because the hint is expected only while
    // the finger is on the bar.
    await page.mouse.down();
    await expect(page.getByTestId('index-hint')).toHaveText('D');
    await expect.poll(() => offsetInList(page, '德邦快递 95353')).toBeLessThan(80);

    const s = await indexPoint(page, 'S');
    // Eight intermediate moves imitate a sliding finger instead of one jump from D to S.
    await page.mouse.move(s.x, s.y, { steps: 8 });
    await expect(page.getByTestId('index-hint')).toHaveText('S');
    await expect.poll(() => offsetInList(page, '顺丰速运 95338')).toBeLessThan(80);
    await page.mouse.up();
    await expect(page.getByTestId('index-hint')).toHaveCount(0);

    const star = await indexPoint(page, '☆');
    await page.touchscreen.tap(star.x, star.y);
    await expect(
      directory.getByRole('button', { name: '霁川速运 400-820-0000' }).first(),
    ).toBeInViewport();
    await expect.poll(() => offsetInList(page, '霁川速运 400-820-0000')).toBeLessThan(80);
  });

  test('held sideways, the index bar shows fewer letters, apart, and still lands on each group', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 667, height: 375 });
    await openDirectory(page);
    const bar = page.getByTestId('index-bar').last();
    const boxes = await bar.locator('.index-bar-entry').evaluateAll((entries) =>
      entries.map((entry) => {
        const text = entry.getBoundingClientRect();
        const size = parseFloat(getComputedStyle(entry).fontSize);
        return { top: text.top, bottom: text.bottom, size };
      }),
    );
    expect(boxes.length).toBeLessThan(28);
    // Each slot is taller than its text, and none lies over the next.
    for (const [index, box] of boxes.entries()) {
      expect(box.bottom - box.top).toBeGreaterThanOrEqual(box.size);
      // Half a pixel of tolerance absorbs layout rounding: after a slot ending at 30, the next may
      // start at 29.5. The first slot has no neighbour above it, hence the index check.
      if (index > 0) expect(box.top).toBeGreaterThanOrEqual(boxes[index - 1]!.bottom - 0.5);
    }
    await expect(bar.locator('[data-entry="☆"]')).toBeVisible();
    await expect(bar.locator('[data-entry="#"]')).toBeVisible();
    await expect(bar.locator('[data-entry="S"]')).toHaveCount(0);

    // A tap on a shown letter lands on its group; a finger on a dot, on a letter it hides.
    const d = await indexPoint(page, 'D');
    await page.touchscreen.tap(d.x, d.y);
    await expect.poll(() => offsetInList(page, '德邦快递 95353')).toBeLessThan(80);
    const dot = (await bar.locator('.index-bar-dot').last().boundingBox())!;
    await page.mouse.move(dot.x + dot.width / 2, dot.y + dot.height / 2);
    // Pressed and held, not tapped, so that the hint is still there to be read. The last dot
    // covers letters near the end of the alphabet, so either Y or Z is accepted.
    await page.mouse.down();
    await expect(page.getByTestId('index-hint')).toHaveText(/^[YZ]$/);
    await page.mouse.up();
  });

  test('a tap on a company dials its number exactly as listed', async ({ page }) => {
    // Record the address the app hands to the dialer instead of leaving the page.
    await page.addInitScript(() => {
      // Must be registered before openDirectory loads the page. The override catches anchors
      // clicked from script, so the recorded addresses are those the app itself built.
      const dialled: string[] = [];
      Object.assign(window, { dialled });
      HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
        dialled.push(this.href);
      };
    });
    const directory = await openDirectory(page);
    await directory
      .getByRole('button', { name: /^中通快递/ })
      .first()
      .click();
    await directory
      .getByRole('button', { name: /^圆通速递/ })
      .first()
      .click();
    expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(
      ['tel:95311', 'tel:95554'],
    );
  });
});

test.describe('a company file that fails to load once', () => {
  // The offline worker's copy of the file would answer in place of the failing route.
  test.use({ serviceWorkers: 'block' });

  const failedLine = (page: Page) =>
    page.getByTestId('contacts-page').getByRole('button', { name: '公司列表加载失败，点击重试' });

  /**
   * Answers the company file with a server error until `heal` is called; counts its reads.
   * A read may fail more than once before that (the tab's own visit can ask again).
   */
  async function failUntilHealed(page: Page) {
    // Both variables are shared by the route handler and the returned functions. That is why reads
    // is handed out as a function: a plain number would stay at its value from the moment of
    // return.
    let reads = 0;
    let failing = true;
    await page.route(DATA_FILE, async (route) => {
      reads += 1;
      // Once healed, fallback passes the request on to the next handler or the network, so the
      // real file is served.
      if (failing) await route.fulfill({ status: 503, body: '' });
      else await route.fallback();
    });
    return {
      reads: () => reads,
      heal: () => {
        failing = false;
      },
    };
  }

  test('shows the hot list with a line that reads the file again on a tap', async ({ page }) => {
    const file = await failUntilHealed(page);
    const directory = await openDirectory(page);
    await expect(failedLine(page)).toBeVisible();
    await expect(directory.getByRole('button', { name: '顺丰速运 95338' })).toBeVisible();
    await expect(directory.locator('.contacts-header')).toHaveText(['★ 热门快递']);

    // The count is compared with this starting value, as earlier failures may have taken more than
    // one read. Healing has to come before the tap, or the new read would fail as well.
    const before = file.reads();
    file.heal();
    await failedLine(page).click();
    // Only the hot group's header was there before, so a D header shows that the full file has
    // been read and grouped.
    await expect.poll(() => allHeaders(page)).toContain('D');
    await expect(failedLine(page)).toHaveCount(0);
    expect(file.reads()).toBe(before + 1);
  });

  test('reads the file again at the next visit of the tab', async ({ page }) => {
    const file = await failUntilHealed(page);
    await openDirectory(page);
    await expect(failedLine(page)).toBeVisible();

    await page.locator('.tab-bar').getByText('查快递').click();
    await expect(page.getByTestId('express-page-query')).toBeVisible();
    // Taken while the other tab is in front, so the one extra read expected below belongs to the
    // return visit.
    const before = file.reads();
    file.heal();
    await page.locator('.tab-bar').getByText('寄快递').click();
    await expect.poll(() => allHeaders(page)).toContain('D');
    await expect(failedLine(page)).toHaveCount(0);
    expect(file.reads()).toBe(before + 1);
  });
});

test.describe('the company picker of the tracking tab', () => {
  const sheet = (page: Page) => page.getByTestId('choose-express');
  const companyRow = (page: Page) => page.getByTestId('express-page-company');

  test('choosing 霁川速运 shows the digits field, and its waybill is found', async ({ page }) => {
    await openApp(page);
    await companyRow(page).click();
    await expect(sheet(page).getByText('请选择快递公司')).toBeVisible();
    const panel = await page
      .getByTestId('choose-express-sheet')
      .locator('.modal-wrapper')
      .boundingBox();
    // The panel leaves 200 px of a 667 px high screen uncovered, so it is 467 px high; precision 0
    // accepts less than half a pixel of difference.
    expect(panel!.height).toBeCloseTo(667 - 200, 0);
    await sheet(page).getByRole('button', { name: '霁川速运' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(companyRow(page)).toHaveText(/霁川速运/);

    await page.getByPlaceholder('请输入收件人或寄件人手机号后四位').fill('5678');
    await query(page, 'JC2026121901');
    await expect(
      page.getByTestId('express-detail-page').getByText('运单号：JC2026121901'),
    ).toBeVisible();
    const record = await page.evaluate(() => {
      const stored = JSON.parse(
        localStorage.getItem('CapacitorStorage.EXPRESS_HISTORY_DATA')!,
      ) as string[];
      return JSON.parse(stored[0]!) as Record<string, string>;
    });
    // The record joins the waybill and the four digits with a colon. Its img reads 霁川速递, which
    // differs from the row's 霁川速运 in the last character, so the two strings are not
    // interchangeable. Other fields of the record are ignored by toMatchObject.
    expect(record).toMatchObject({ no: 'JC2026121901:5678', img: '霁川速递' });
  });

  test('the close icon, the back action, the backdrop and a swipe down close it unchosen', async ({
    page,
  }) => {
    await openApp(page);
    await companyRow(page).click();
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await companyRow(page).click();
    // Makes sure the sheet is open before going back; otherwise the step could leave the page
    // itself.
    await expect(sheet(page).getByText('★ 热门快递')).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);

    // A tap on the dimmed screen above the panel, once it has slid up.
    await companyRow(page).click();
    const panel = page.getByTestId('choose-express-sheet').locator('.modal-wrapper');
    // The panel slides up from below, so its resting place at y = 200 is awaited. Only then is the
    // tap at y = 100 sure to be judged against the settled layout.
    await expect.poll(async () => (await panel.boundingBox())?.y).toBeCloseTo(200, 0);
    await page.touchscreen.tap(187, 100);
    await expect(sheet(page)).toHaveCount(0);

    // A swipe down on the panel's header.
    await companyRow(page).click();
    await expect.poll(async () => (await panel.boundingBox())?.y).toBeCloseTo(200, 0);
    // Starts 25 px below the panel's top edge, on its header, and travels 640 - 225 = 415 px down
    // in 16 moves, so the sheet sees a drag and not a jump.
    await page.mouse.move(150, 225);
    await page.mouse.down();
    await page.mouse.move(150, 640, { steps: 16 });
    await page.mouse.up();
    await expect(sheet(page)).toHaveCount(0);
    await expect(companyRow(page)).toHaveText(/请选择快递公司/);
    // The digits field appears once 霁川速运 is chosen, so its absence confirms that none of the four
    // ways of closing picked a company.
    await expect(page.getByPlaceholder('请输入收件人或寄件人手机号后四位')).toHaveCount(0);
  });
});
