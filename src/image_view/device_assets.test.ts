/*
 * Checks that the address list holds one file for each manifest entry, in manifest order. At 2.75
 * the two images part ways: a.png goes up to 3x, b.png has nothing above 2x.
 */
import { describe, expect, it } from 'vitest';
import { deviceAssetUrls } from './device_assets';

const bundle = {
  baseUrl: 'http://127.0.0.1/',
  manifest: { 'img/a.png': [2, 3], 'img/b.png': [2] },
};

describe('deviceAssetUrls', () => {
  it.each([
    [1, ['http://127.0.0.1/img/a.png', 'http://127.0.0.1/img/b.png']],
    [2, ['http://127.0.0.1/img/2.0x/a.png', 'http://127.0.0.1/img/2.0x/b.png']],
    [2.75, ['http://127.0.0.1/img/3.0x/a.png', 'http://127.0.0.1/img/2.0x/b.png']],
  ])('at %s picks one variant of each image, the one the screen shows', (ratio, urls) => {
    expect(deviceAssetUrls(bundle, ratio)).toEqual(urls);
  });
});
