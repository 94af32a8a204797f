/*
 * Checks how an image source turns into a file address and a drawing scale. The density choice is
 * tested by itself first, then through the three source classes, which share one small bundle
 * whose manifest decides which variants exist. The tests stop at obtainKey and do not call
 * resolve, so no image load starts here. The last tests cover the id that makes two source objects
 * count as the same image, and the scales the constructors refuse.
 */
import { describe, expect, it } from 'vitest';
import type { AssetBundle } from './asset_bundle';
import {
  AssetImage,
  ExactAssetImage,
  ScaledAssetImage,
  chooseVariant,
  type ImageSource,
} from './asset_image';

/**
 * The uneven densities matter: EMS.png has 2x and 3x, 邮政.png only 3x and logo.png only 2x, so a 2x
 * screen must go up to 3x for one and a 3x screen must settle for 2x for another.
 */
const bundle: AssetBundle = {
  baseUrl: 'http://127.0.0.1:8080/app/',
  manifest: {
    'packages/send_module/assets/img/express/EMS.png': [2, 3],
    'packages/send_module/assets/img/express/邮政.png': [3],
    'assets/img/logo.png': [2],
  },
};
const base = 'http://127.0.0.1:8080/app/';

describe('chooseVariant', () => {
  // The 1x file takes part without being listed, so [3] at 2 chooses among 1 and 3 and gives 3. At
  // 4 nothing is dense enough and the densest, 3, wins; [3, 2] also shows that the order given
  // does not matter.
  it.each([
    { densities: [2, 3], dpr: 1, expected: 1 },
    { densities: [2, 3], dpr: 1.25, expected: 2 },
    { densities: [2, 3], dpr: 2, expected: 2 },
    { densities: [2, 3], dpr: 2.75, expected: 3 },
    { densities: [3, 2], dpr: 4, expected: 3 },
    { densities: [], dpr: 3, expected: 1 },
    { densities: [3], dpr: 2, expected: 3 },
    { densities: [2, 3], dpr: 0.5, expected: 1 },
  ])('picks $expected x among 1, $densities at $dpr', ({ densities, dpr, expected }) => {
    expect(chooseVariant(densities, dpr)).toBe(expected);
  });
});

describe('image source keys', () => {
  it.each<{ name: string; source: ImageSource; dpr: number; url: string; scale: number }>([
    {
      name: 'a packaged variant',
      source: new AssetImage('assets/img/express/EMS.png', 'send_module'),
      dpr: 2,
      url: `${base}packages/send_module/assets/img/express/2.0x/EMS.png`,
      scale: 2,
    },
    {
      name: 'a Chinese name, percent-encoded',
      source: new AssetImage('assets/img/express/邮政.png', 'send_module'),
      dpr: 2,
      url: `${base}packages/send_module/assets/img/express/3.0x/${encodeURIComponent('邮政')}.png`,
      scale: 3,
    },
    {
      name: 'an asset of no package, under the base itself',
      source: new AssetImage('assets/img/logo.png'),
      dpr: 3,
      url: `${base}assets/img/2.0x/logo.png`,
      scale: 2,
    },
    {
      name: 'an asset without variants',
      source: new AssetImage('assets/img/express/img_history_empty.png', 'send_module'),
      dpr: 3,
      url: `${base}packages/send_module/assets/img/express/img_history_empty.png`,
      scale: 1,
    },
    {
      name: 'an exact scale, which ignores the variants',
      source: new ExactAssetImage('assets/img/express/EMS.png', 1.2, 'send_module'),
      dpr: 3,
      url: `${base}packages/send_module/assets/img/express/EMS.png`,
      scale: 1.2,
    },
    ...[
      { dpr: 1, file: 'EMS.png', scale: 1.2 },
      { dpr: 2, file: '2.0x/EMS.png', scale: 2.4 },
      { dpr: 3, file: '3.0x/EMS.png', scale: 3.6 },
    ].map(({ dpr, file, scale }) => ({
      name: `a scale drawn from the variant for ${dpr}`,
      source: new ScaledAssetImage('assets/img/express/EMS.png', 1.2, 'send_module'),
      dpr,
      url: `${base}packages/send_module/assets/img/express/${file}`,
      scale,
    })),
    {
      name: 'a scale of an asset without variants, from its 1x file',
      source: new ScaledAssetImage('assets/img/express/img_history_empty.png', 1.2, 'send_module'),
      dpr: 3,
      url: `${base}packages/send_module/assets/img/express/img_history_empty.png`,
      scale: 1.2,
    },
  ])('resolves $name', ({ source, dpr, url, scale }) => {
    // The scale is compared exactly, so 3 x 1.2 has to come out as 3.6 and not 3.5999999999999996;
    // without the rounding in ScaledAssetImage the last density case fails.
    expect(source.obtainKey({ bundle, devicePixelRatio: dpr })).toEqual({ url, scale });
  });

  it('gives equal sources one id and different ones another', () => {
    const ids = [
      new AssetImage('a.png', 'send_module'),
      new AssetImage('a.png', 'send_module'),
      new AssetImage('a.png'),
      new ExactAssetImage('a.png', 1, 'send_module'),
      new ExactAssetImage('a.png', 1.2, 'send_module'),
      new ScaledAssetImage('a.png', 1.2, 'send_module'),
    ].map((source) => source.id);
    expect(ids[0]).toBe(ids[1]);
    // Six sources give five ids: the first two are equal, and a change of package, class or scale
    // each makes a new one.
    expect(new Set(ids).size).toBe(5);
  });

  // NaN is neither above nor below zero, so it is refused only because the check is written as
  // "not greater than 0"; a test for "0 or less" would let it through.
  it.each([0, -1, Number.NaN])('refuses the scale %s', (scale) => {
    expect(() => new ExactAssetImage('a.png', scale)).toThrow(RangeError);
    expect(() => new ScaledAssetImage('a.png', scale)).toThrow(RangeError);
  });
});
