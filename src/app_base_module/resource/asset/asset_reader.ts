import { assetUrl, defaultAssetBundle, type AssetBundle } from '@/tq_image/src/asset_bundle';

/**
 * Reads a packaged text asset (UTF-8) by its key under `public/`, e.g.
 * "packages/send_module/assets/data/car_models.json". Rejects when it cannot be read.
 */
export async function loadString(
  key: string,
  bundle: AssetBundle = defaultAssetBundle,
): Promise<string> {
  const response = await fetch(assetUrl(bundle, key));
  if (!response.ok) throw new Error(`Asset ${key}: HTTP ${response.status}`);
  return response.text();
}
