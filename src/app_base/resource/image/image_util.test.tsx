/*
 * Checks which file ImageUtil requests for an image name and how wide it is drawn. One fake
 * decoder serves all the tests, while each test takes its own server and view from setupImageTest.
 * The name of the started module decides between the packaged path and the app's own, so the table
 * varies it along with the scale options and the density.
 */
import { waitFor } from '@testing-library/react';
import { afterAll, beforeAll, expect, it, onTestFinished, vi } from 'vitest';
import { AppModule } from '@/app_base/navigator/app_module';
import { installFakeDecoder } from '@/image_view/test_fixtures/fake_decoder';
import { setupImageTest } from '@/image_view/test_fixtures/image_test_setup';
import { ImageUtil, type ImageAssetOptions } from './image_util';

let uninstallDecoder: () => void;
beforeAll(() => {
  uninstallDecoder = installFakeDecoder();
});
afterAll(() => uninstallDecoder());

// The widths fit a 1x file 48 pixels wide: a scale of 1.2 gives 48 / 1.2 = 40 at either density,
// and no scale leaves 48.
it.each<{
  name: string;
  bootstrap: string;
  options?: ImageAssetOptions;
  dpr?: number;
  request: string;
  logical: number;
}>([
  {
    name: 'the send_module variant for the screen',
    bootstrap: 'BootstrapModule',
    request: '/packages/send_module/assets/img/2.0x/disc.png',
    logical: 48,
  },
  {
    name: 'the send_module 1x file at exactly 1.2',
    bootstrap: 'BootstrapModule',
    options: { scale: 1.2 },
    request: '/packages/send_module/assets/img/disc.png',
    logical: 40,
  },
  ...[2, 3].map((dpr) => ({
    name: `the ${dpr}x variant at the size of the 1x file at 1.2, at a density of ${dpr}`,
    bootstrap: 'BootstrapModule',
    options: { scale: 1.2, screenVariant: true },
    dpr,
    request: `/packages/send_module/assets/img/${dpr}.0x/disc.png`,
    logical: 40,
  })),
  {
    name: "the app's own asset when send_module was started",
    bootstrap: 'send_module',
    request: '/assets/img/2.0x/disc.png',
    logical: 48,
  },
])('shows $name', async ({ bootstrap, options, dpr = 2, request, logical }) => {
  // ImageUtil.asset reads this getter while it picks the package, so the mock has to be in place
  // before that call.
  const spy = vi.spyOn(AppModule, 'bootstrapModuleName', 'get').mockReturnValue(bootstrap);
  onTestFinished(() => spy.mockRestore());
  const { server, view } = await setupImageTest('plain', dpr);

  const { container } = view(ImageUtil.asset('assets/img/disc.png', options));

  await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
  // Comparing the whole list also fails the case when a second variant is fetched.
  expect(server.requests).toEqual([request]);
  expect(container.querySelector('img')).toHaveStyle({ width: `${logical}px` });
});

it('lays the image out in the box it is given', async () => {
  const { view } = await setupImageTest();
  const { container } = view(
    ImageUtil.asset('assets/img/disc.png', {
      width: 60,
      height: 30,
      className: 'logo',
      alt: 'EMS',
    }),
  );

  await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
  expect(container.querySelector('.logo')).toHaveStyle({ width: '60px', height: '30px' });
  expect(container.querySelector('img')).toHaveAttribute('alt', 'EMS');
  // With contain the picture keeps its proportions inside the 60 x 30 box instead of being
  // stretched.
  expect(container.querySelector('img')).toHaveStyle({ maxHeight: '100%', objectFit: 'contain' });
});
