import { assetUrl, variantKey, type AssetBundle } from './asset_bundle';
import { chooseVariant } from './asset_image';

/** Addresses of the packaged images with variants, each in the one a screen of this density shows. */
export function deviceAssetUrls(bundle: AssetBundle, devicePixelRatio: number): string[] {
  return Object.entries(bundle.manifest).map(([key, densities]) =>
    assetUrl(bundle, variantKey(key, chooseVariant(densities, devicePixelRatio))),
  );
}
