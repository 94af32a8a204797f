/*
 * Follows one parcel number from typing to the drawn route, and then into the history. The number
 * is entered untidily on purpose, and the tests look for its cleaned form on the detail screen, in
 * the field and in the history row. The route's dotted line is judged from a screenshot's pixels,
 * at positions the page itself reports.
 */
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dotSteps, inkColumn, runs } from '../e2e/dotted_line';
import {
  byTestId,
  openApp,
  openBrowser,
  openTab,
  PHONE,
  settled,
  waitForText,
  type Browser,
} from './session';

/** The line's x and the centres of the route's icons on screen, in CSS pixels. */
function iconsOnScreen(browser: Browser) {
  // The callback runs inside the page and can hand back only serialisable values, so the boxes are
  // reduced to plain numbers there.
  return browser.execute(() => {
    const icons = [...document.querySelectorAll('img.express-detail-icon')].map((icon) =>
      icon.getBoundingClientRect(),
    );
    const timeline = document.querySelector('.express-detail-timeline')!.getBoundingClientRect();
    // The screenshot ends at the window's edge, so the line is followed no further even if the
    // timeline runs on below.
    return {
      x: icons[0]!.left + icons[0]!.width / 2,
      half: icons[0]!.height / 2,
      centres: icons.map((box) => box.top + box.height / 2),
      bottom: Math.min(timeline.bottom, window.innerHeight),
    };
  });
}

const FIELD = 'input[placeholder="请输入快递运单号"]';

/** Types the demo number as a user might (small letters, spaces) and queries it. */
async function queryTyped(browser: Browser) {
  // Element Send Keys: WebKitWebDriver's key actions drop a key pressed twice in a row.
  await browser.$(FIELD).setValue(' yt 6618302775419 ');
  await byTestId(browser, 'express-page-query').click();
  const detail = byTestId(browser, 'express-detail-page');
  await waitForText(detail, (text) => text.includes('运单号：YT6618302775419'), 'detail');
}

describe('in WebKit, the main job', () => {
  let browser: Browser;
  // A new browser for each test starts with empty storage, which the count of one history row at
  // the end relies on.
  beforeEach(async () => {
    browser = await openBrowser();
    await openApp(browser);
  });
  afterEach(async () => {
    await browser?.deleteSession();
  });

  it('runs at the phone size in Chinese', async () => {
    expect(
      await browser.execute(() => [window.innerWidth, window.innerHeight, navigator.language]),
    ).toEqual([PHONE.width, PHONE.height, 'zh-CN']);
  });

  it('a number typed in small letters with spaces is queried, its dotted route drawn; back keeps it cleaned', async () => {
    await queryTyped(browser);
    await browser.waitUntil(
      async () => (await browser.$$('[data-testid="express-detail-row"]').length) === 8,
    );
    // The screen slides in: the line is read where it comes to rest.
    await settled(browser);

    const icons = await iconsOnScreen(browser);
    const shot = PNG.sync.read(Buffer.from(await browser.takeScreenshot(), 'base64'));
    // Equal widths mean one image pixel per CSS pixel, so the page's coordinates index the
    // screenshot unscaled.
    expect(shot.width).toBe(PHONE.width);
    const from = Math.ceil(icons.centres[0]!);
    const to = Math.floor(icons.bottom);
    // Spans count from the start of the sampled column, rounded outwards to cover the whole icon.
    // With a first centre of 100.5 and a half height of 12, from is 101 and the span runs from -13
    // to 12.
    const iconSpans = icons.centres.map((y) => ({
      from: Math.floor(y - icons.half - from),
      to: Math.ceil(y + icons.half - from),
    }));
    const found = runs(inkColumn(shot, Math.round(icons.x), from, to), iconSpans);
    const steps = dotSteps(found);
    const bare = found.filter((run) => !run.dark).map((run) => run.length);
    // Dots one step (8 design units, 8 px at this size) apart, down past two icons.
    expect(icons.centres.filter((y) => y < to).length).toBeGreaterThanOrEqual(2);
    // This also keeps the next two checks meaningful: with no steps, Math.min gives Infinity and
    // Math.max gives -Infinity, and both would pass.
    expect(steps.length).toBeGreaterThan(20);
    expect(Math.min(...steps)).toBeGreaterThan(6);
    expect(Math.max(...steps)).toBeLessThan(10);
    // A step covers a dot and the gap after it, so a light stretch must stay shorter than the 8 px
    // step.
    expect(Math.max(...bare)).toBeLessThan(8);

    await browser.back();
    await byTestId(browser, 'express-detail-page').waitForExist({ reverse: true });
    await browser.waitUntil(async () => (await browser.$(FIELD).getValue()) === 'YT6618302775419');
  });

  it('the history shows the queried parcel with its state, and a reload keeps it', async () => {
    await queryTyped(browser);
    await browser.back();
    await byTestId(browser, 'express-detail-page').waitForExist({ reverse: true });
    // Functions rather than stored elements, so that the row and its chip are looked up afresh
    // after the reload.
    const record = () => browser.$('[data-testid="history-page"] .slide-button');
    const chip = () => record().$('[data-testid="state-chip"]');
    await openTab(browser, '查询历史');
    await waitForText(record(), (text) => text.includes('YT6618302775419'), 'history row');
    await waitForText(chip(), (text) => text === '已签收', 'state chip');

    await browser.refresh();
    await browser.$('.tab-bar').waitForDisplayed();
    await openTab(browser, '查询历史');
    await waitForText(record(), (text) => text.includes('YT6618302775419'), 'history row');
    await waitForText(chip(), (text) => text === '已签收', 'state chip');
    expect(await browser.$$('[data-testid="history-page"] .slide-button').length).toBe(1);
  });
});
