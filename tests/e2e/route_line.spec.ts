import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { dotSteps, inkColumn, runs } from './dotted_line';
import { openApp, query } from './support';

/** The route's icons on screen: the line's x and each icon's centre y, in page pixels. */
interface Icons {
  x: number;
  centres: { index: number; y: number }[];
  /** Half an icon's height. */
  iconHalf: number;
  /** The design unit of height (--tq-h) in page pixels. */
  unit: number;
}

function iconsInView(timeline: Locator): Promise<Icons> {
  return timeline.evaluate((element) => {
    const centres = [...element.querySelectorAll('[data-index]')].flatMap((row) => {
      const box = row.querySelector('img.express-detail-icon')!.getBoundingClientRect();
      return [{ index: Number(row.getAttribute('data-index')), y: box.top + box.height / 2 }];
    });
    const first = element.querySelector('img.express-detail-icon')!.getBoundingClientRect();
    const probe = document.createElement('div');
    probe.style.height = 'calc(1000 * var(--tq-h))';
    element.append(probe);
    const unit = probe.getBoundingClientRect().height / 1000;
    probe.remove();
    return { x: first.left + first.width / 2, centres, iconHalf: first.height / 2, unit };
  });
}

/** Scrolls the timeline and waits until the rows for that place are drawn. */
async function scrollTimeline(timeline: Locator, to: number): Promise<void> {
  await timeline.evaluate(
    (element, top) =>
      new Promise<void>((resolve) => {
        element.scrollTo(0, top);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
    to,
  );
}

interface LineFigures {
  bare: number[];
  steps: number[];
  /** The design unit of height, in device pixels. */
  unit: number;
}

/**
 * Walks the route from the first icon's centre to the last, a screen at a time,
 * and reads the painted line straight down its x. Screens overlap by more than
 * any stretch that counts, so none is cut at a seam between two of them.
 */
async function paintedLine(page: Page, scale: number): Promise<LineFigures> {
  const timeline = page.getByTestId('express-detail-page').locator('.express-detail-timeline');
  const view = (await timeline.boundingBox())!;
  const figures: LineFigures = { bare: [], steps: [], unit: 0 };
  let seenLast = false;
  for (let top = 0; !seenLast; top += Math.floor(view.height / 2)) {
    await scrollTimeline(timeline, top);
    const icons = await iconsInView(timeline);
    figures.unit = icons.unit * scale;
    const first = icons.centres.find((icon) => icon.index === 0);
    const last = icons.centres.find((icon) => icon.index === ROUTE_STEPS - 1);
    seenLast = last !== undefined && last.y <= view.y + view.height;
    const from = Math.ceil(Math.max(view.y, first?.y ?? view.y));
    const to = Math.floor(Math.min(view.y + view.height, last?.y ?? view.y + view.height));
    if (to - from < 2) continue;
    const shot = await page.screenshot({
      clip: { x: icons.x - 1, y: from, width: 2, height: to - from },
    });
    const iconSpans = icons.centres.map(({ y }) => ({
      from: Math.floor((y - icons.iconHalf - from) * scale),
      to: Math.ceil((y + icons.iconHalf - from) * scale),
    }));
    const png = PNG.sync.read(shot);
    const found = runs(inkColumn(png, Math.floor(png.width / 2)), iconSpans);
    figures.bare.push(...found.filter((run) => !run.dark).map((run) => run.length));
    figures.steps.push(...dotSteps(found));
  }
  return figures;
}

/** Steps of the demo waybill's route. */
const ROUTE_STEPS = 8;
const STEP_TEXT = '快件已到达【杭州萧山转运中心】，正在发往下一站，';

/** The found route, its steps from one line of text up to many. */
async function stepsOfManyLines(page: Page): Promise<void> {
  await page.route('**/kdi?**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { result: { list: { status: string }[] } };
    body.result.list.forEach((step, index) => {
      step.status = STEP_TEXT.repeat([1, 4, 2, 6, 1, 3, 8, 1][index % 8]!);
    });
    await route.fulfill({ response, json: body });
  });
}

// Phones of these widths, at their own screen heights and pixel densities; the
// browser's text at its usual size and at "very large" (a root font of 24 px).
const CASES = [360, 375, 414].flatMap((width) =>
  [16, 24].map((rootFontPx) => ({
    width,
    height: { 360: 640, 375: 667, 414: 896 }[width]!,
    scale: width === 360 ? 3 : 2,
    rootFontPx,
  })),
);

for (const { width, height, scale, rootFontPx } of CASES) {
  test.describe(`${width} wide, root font ${rootFontPx} px`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale });

    test("the route's dotted line runs unbroken from the first icon to the last", async ({
      page,
    }) => {
      await page.addInitScript((px) => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = `${px}px`;
        });
      }, rootFontPx);
      await stepsOfManyLines(page);
      await openApp(page);
      await query(page, 'YT6618302775419');
      await expect(page.getByTestId('express-detail-row').first()).toBeVisible();
      // The screen slides in: the line is read where it comes to rest, on the list that
      // takes over from the plain first rows (it is what scrolls through the route).
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await expect(page.locator('.express-detail-first-rows')).toHaveCount(0);
      const { bare, steps, unit } = await paintedLine(page, scale);
      // The dots keep their usual step (8 design units) everywhere, across icons and rows:
      // a missing dot or a seam between rows leaves a bare stretch of a whole step or more.
      const dotStep = 8 * unit;
      expect(steps.length).toBeGreaterThan(40);
      expect(Math.max(...bare)).toBeLessThan(dotStep);
      expect(Math.min(...steps)).toBeGreaterThan(dotStep * 0.75);
      expect(Math.max(...steps)).toBeLessThan(dotStep * 1.25);
    });
  });
}
