/**
 * Resolution variants that are packaged beside their 1x file, by asset key (the path under
 * `public/`): the densities of the `2.0x/`, `3.0x/`, ... folders. An asset missing here has
 * only its 1x file.
 *
 * The image view needs this to pick a variant without probing the server (a dev server answers
 * a missing file with the app's HTML page, not a 404). `asset_manifest.test.ts` compares it
 * with `public/` and prints the entries to paste when they differ.
 */
export type AssetManifest = Readonly<Record<string, readonly number[]>>;

export const assetManifest: AssetManifest = {
  'packages/send_module/assets/img/express/img_history_empty.png': [2, 3],
};
