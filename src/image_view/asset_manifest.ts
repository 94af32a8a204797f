import { courierImages } from '@shared/courier_registry';

/**
 * Resolution variants that are packaged beside their 1x file, by asset key (the path under
 * `public/`): the densities of the `2.0x/`, `3.0x/`, ... folders. An asset missing here has
 * only its 1x file.
 *
 * The image view needs this to pick a variant without probing the server (a dev server answers
 * a missing file with the app's HTML page, not a 404). `asset_manifest.test.ts` compares it
 * with `public/`. The company images are the courier registry's, all drawn at 2x and 3x too.
 */
export type AssetManifest = Readonly<Record<string, readonly number[]>>;

const IMAGES = 'packages/send_module/assets/img/express';

export const assetManifest: AssetManifest = {
  ...Object.fromEntries(courierImages().map(({ img }) => [`${IMAGES}/${img}.png`, [2, 3]])),
  [`${IMAGES}/img_history_empty.png`]: [2, 3],
};
