/*
 * Tests the scanner from picture to query: a barcode or QR code reaches it through the camera or
 * as a photo, and the number found fills the field, is queried and is stored. The label fixture is
 * made once per worker, and launchOptions depends on it, so Chromium starts with that label as its
 * fake camera film. Tests that need another view replace getUserMedia in an init script instead.
 * The request recorders are attached before openApp and return arrays that go on filling while the
 * test runs, so they are compared at the end.
 */
import { readFileSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';
import { makeBarcodeLabel, makeQrPhoto, type BarcodeLabel } from './barcode_label';
import { chromiumPath } from '../../scripts/chromium_path';
import { CHROMIUM_ARGS } from './chromium';
import { openApp, storedNumbers, toastMessage } from './support';

const WAYBILL = 'YT6618302775419';

// Each worker draws the label first and starts its Chromium with it as the camera.
const test = base.extend<object, { label: BarcodeLabel }>({
  label: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a worker needs from this pattern; the label needs none
    async ({}, use) => use(await makeBarcodeLabel(WAYBILL)),
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ label }, use) =>
      use({
        executablePath: chromiumPath(),
        args: [
          ...CHROMIUM_ARGS,
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${label.y4m}`,
        ],
      }),
    { scope: 'worker' },
  ],
});

/** Every address the page asked for that is not our own server. */
function foreignRequests(page: Page, origin: string): string[] {
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The prefix takes in https as well, and leaves out data: and blob: addresses, which do not go
    // to a server.
    if (url.protocol.startsWith('http') && url.origin !== origin) foreign.push(request.url());
  });
  return foreign;
}

/** The query texts ("no") of every tracking request the page sends. */
function trackingQueries(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A request without "no" is recorded as an empty text rather than dropped, so it still breaks
    // a check for no queries.
    if (url.pathname === '/kdi') sent.push(url.searchParams.get('no') ?? '');
  });
  return sent;
}

/** A camera that films one still picture, as if the code were held up to it. */
async function cameraShowing(page: Page, png: string): Promise<void> {
  // The page cannot read files from disk, so the picture is encoded here and handed over as the
  // init script's argument; the script cannot see this function's variables.
  const picture = `data:image/png;base64,${readFileSync(png).toString('base64')}`;
  await page.addInitScript((source) => {
    navigator.mediaDevices.getUserMedia = async () => {
      const image = new Image();
      image.src = source;
      // Before decoding, the image has no size, so the centring below would be wrong and nothing
      // would be drawn.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d')!;
      // Redrawn now and then: a canvas stream sends frames only when the canvas is painted.
      const draw = () => {
        context.fillStyle = '#fff';
        // The white ground keeps the margin around the code light, as a reader needs it to find
        // the edges.
        context.fillRect(0, 0, canvas.width, canvas.height);
        // Centred in the frame: a picture 240 px wide starts at x = (640 - 240) / 2 = 200.
        context.drawImage(
          image,
          (canvas.width - image.width) / 2,
          (canvas.height - image.height) / 2,
        );
      };
      draw();
      // Every 200 ms is five paints a second, matching the rate asked of the stream below.
      setInterval(draw, 200);
      return canvas.captureStream(5);
    };
  }, picture);
}

/**
 * The common end of a successful scan, whether by camera or photo: the detail is open, the scanner
 * is gone and exactly one number is stored. The store is read once, without retrying, so it comes
 * after the checks that wait.
 */
async function expectDetailOf(page: Page): Promise<void> {
  await expect(page.getByTestId('express-detail-page')).toBeVisible();
  await expect(page.getByText(`运单号：${WAYBILL}`)).toBeVisible();
  await expect(page.getByTestId('scan-page')).toHaveCount(0);
  expect(await storedNumbers(page)).toEqual([`${WAYBILL}:`]);
}

test.describe('the scanner', () => {
  // The offline copy fetches the engine too, at idle: only the scanner's own requests count.
  test.use({ serviceWorkers: 'block' });

  test('reads the label from the camera, fills the field and opens the detail', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['camera']);
    // Attached before openApp so that requests made during start-up are held to the same rule.
    const foreign = foreignRequests(page, new URL(baseURL!).origin);
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).pathname);
    });
    await openApp(page);
    await page.getByRole('button', { name: '扫码' }).click();
    await expect(page.getByTestId('scan-page').getByText('扫描运单条码')).toBeVisible();
    await expectDetailOf(page);
    await page.goBack();
    // Going back from the detail lands on the query form and not on the scanner, with the scanned
    // number still in the field.
    await expect(page.getByPlaceholder('请输入快递运单号')).toHaveValue(WAYBILL);
    // The decoder's wasm came from our own build, and nothing from anywhere else; it
    // is kept for the scanner offline (from the browser's cache, the same file).
    expect([...new Set(wasm)]).toEqual([
      expect.stringMatching(/^\/assets\/zxing_reader-[\w-]+\.wasm$/),
    ]);
    expect(foreign).toEqual([]);
    // The copy may be stored after the detail opens, hence the polling. caches.open creates a
    // missing cache, so an early look counts 0 instead of failing.
    await expect
      .poll(() =>
        page.evaluate(async () => (await (await caches.open('tq-scanner')).keys()).length),
      )
      .toBe(1);
  });

  test('with the camera denied, says so and still reads a photo', async ({ page, label }) => {
    // No camera permission is granted in this test, and the page meets that as a refusal.
    await openApp(page);
    await page.getByRole('button', { name: '扫码' }).click();
    expect(await toastMessage(page)).toBe('无法使用相机：请在设置中允许访问相机，或从相册选择');
    await expect(page.getByRole('button', { name: '从相册选择' })).toBeVisible();
    // The file goes straight into the input, so no file dialog has to be handled. It is the same
    // label the camera would have filmed.
    await page.getByTestId('scan-page-photo').setInputFiles(label.png);
    await expectDetailOf(page);
  });

  test('back closes the scanner and its camera', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    // A camera that sees nothing readable: the scanner keeps looking until it is closed.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => {
        const canvas = document.createElement('canvas');
        canvas.width = 640;
        canvas.height = 480;
        // The default fill is black, so each frame is a plain dark picture.
        canvas.getContext('2d')!.fillRect(0, 0, 640, 480);
        const stream = canvas.captureStream(5);
        // Kept on window because the test needs the tracks after the scanner that used them has
        // gone.
        (window as unknown as { scanStream: MediaStream }).scanStream = stream;
        return Promise.resolve(stream);
      };
    });
    await openApp(page);
    await page.getByRole('button', { name: '扫码' }).click();
    await expect(page.getByTestId('scan-page')).toBeVisible();
    await page.getByTestId('scan-page').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('scan-page')).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入快递运单号')).toBeVisible();
    const ended = () =>
      page.evaluate(() =>
        (window as unknown as { scanStream: MediaStream }).scanStream
          .getTracks()
          .every((track) => track.readyState === 'ended'),
      );
    // The tracks may end a moment after the screen disappears, so the state is polled.
    await expect.poll(ended).toBe(true);
  });

  test('a code with control and direction characters around the number queries only the number', async ({
    page,
  }) => {
    // The number sits between a null, a right-to-left override, an escape sequence, line breaks
    // and a direction isolate. Dropping just the invisible characters would leave "[2J" stuck to
    // the end of the number, which the exact comparison below would catch.
    const photo = await makeQrPhoto(`\u0000\u202e${WAYBILL}\u001b[2J\r\n\t\u2066`);
    const sent = trackingQueries(page);
    await openApp(page);
    await page.getByRole('button', { name: '扫码' }).click();
    await page.getByTestId('scan-page-photo').setInputFiles(photo);
    await expectDetailOf(page);
    expect(sent).toEqual([`${WAYBILL}:`]);
    await page.goBack();
    await expect(page.getByPlaceholder('请输入快递运单号')).toHaveValue(WAYBILL);
  });

  // Contents that must not lead to a query. The digits are far too many (10 × 700), the pickup
  // code has just eight, and the web link even contains the waybill number: finding a number
  // somewhere inside the text is not enough.
  const WITHOUT_NUMBER = [
    { name: 'a 7,000-digit code', content: '0123456789'.repeat(700) },
    { name: 'script text', content: 'javascript:alert(document.cookie)' },
    { name: 'a Chinese sentence', content: '您好，本店新品上架，欢迎扫码选购！' },
    { name: 'a web link', content: `https://example.com/track?no=${WAYBILL}` },
    { name: 'a pickup code', content: '取件码 12345678' },
    { name: 'control characters', content: '\u0000\u0007\u001b\u202e\r\n\t' },
  ];
  for (const { name, content } of WITHOUT_NUMBER) {
    test(`a photo of ${name} says "未识别到运单号" and sends nothing`, async ({ page }) => {
      const photo = await makeQrPhoto(content);
      const sent = trackingQueries(page);
      await openApp(page);
      await page.getByRole('button', { name: '扫码' }).click();
      // The camera is not granted here: the toast about it comes first.
      expect(await toastMessage(page)).toContain('相册');
      await page.getByTestId('scan-page-photo').setInputFiles(photo);
      // The toast about the camera may still be showing, so the message is read again until it
      // changes.
      await expect.poll(() => toastMessage(page)).toBe('未识别到运单号');
      await page.getByTestId('scan-page').getByRole('button', { name: '返回' }).click();
      await expect(page.getByPlaceholder('请输入快递运单号')).toHaveValue('');
      // Compared after the way back to the form, so that a query sent on closing the scanner would
      // count too.
      expect(sent).toEqual([]);
      expect(await storedNumbers(page)).toEqual([]);
    });
  }

  test('the camera on a code without a number says so and keeps looking', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['camera']);
    // The stub has to be installed before openApp loads the page. It keeps showing the same code,
    // so the scanner goes on meeting it after the toast.
    await cameraShowing(page, await makeQrPhoto('javascript:alert(1)'));
    const sent = trackingQueries(page);
    await openApp(page);
    await page.getByRole('button', { name: '扫码' }).click();
    expect(await toastMessage(page)).toBe('未识别到运单号');
    // A readable code would have closed the scanner by now; this one leaves it open for another
    // try.
    await expect(page.getByTestId('scan-page')).toBeVisible();
    expect(sent).toEqual([]);
    expect(await storedNumbers(page)).toEqual([]);
  });
});
