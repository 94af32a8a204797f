import { createContext } from 'react';
import { assetManifest, type AssetManifest } from './asset_manifest';

/** Where packaged assets are served from and which resolution variants exist. */
export interface AssetBundle {
  /** Absolute address that asset keys are resolved against. */
  readonly baseUrl: string;
  readonly manifest: AssetManifest;
}

function appBaseUrl(): string {
  // Assets sit under the app's base path, wherever the app itself is served.
  const document = globalThis.document as Document | undefined;
  return new URL(import.meta.env.BASE_URL, document?.baseURI ?? 'http://127.0.0.1/').href;
}

export const defaultAssetBundle: AssetBundle = { baseUrl: appBaseUrl(), manifest: assetManifest };

/** The bundle image views load from; tests point it at their own server. */
export const AssetBundleContext = createContext<AssetBundle>(defaultAssetBundle);

/** Path of an asset under `public/`: packaged assets of a package live under `packages/<package>/`. */
export function assetKey(name: string, pkg?: string): string {
  return pkg ? `packages/${pkg}/${name}` : name;
}

/** The file of a resolution variant: `a/b.png` at 2 is `a/2.0x/b.png`; 1 is the file itself. */
export function variantKey(key: string, density: number): string {
  if (density === 1) return key;
  const slash = key.lastIndexOf('/');
  const folder = `${Number.isInteger(density) ? density.toFixed(1) : String(density)}x`;
  return `${key.slice(0, slash + 1)}${folder}/${key.slice(slash + 1)}`;
}

export function assetUrl(bundle: AssetBundle, key: string): string {
  return new URL(key, bundle.baseUrl).href;
}
