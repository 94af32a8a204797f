/** Where packaged assets are served from: the image view's asset bundle is one. */
export interface AssetSource {
  /** Absolute address that asset keys are resolved against. */
  readonly baseUrl: string;
}

// Assets sit under the app's base path, wherever the app itself is served.
function appAssets(): AssetSource {
  return { baseUrl: new URL(import.meta.env.BASE_URL, document.baseURI).href };
}

/**
 * Reads a packaged text asset (UTF-8) by its key under `public/`, e.g.
 * "packages/send_module/assets/data/company_list.json". Rejects when it cannot be read.
 */
export async function loadString(key: string, source: AssetSource = appAssets()): Promise<string> {
  const response = await fetch(new URL(key, source.baseUrl).href);
  if (!response.ok) throw new Error(`Asset ${key}: HTTP ${response.status}`);
  return response.text();
}
