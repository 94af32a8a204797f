// Per-test wiring for image view tests: a fresh fixture server (so no test sees another's
// cached loads), the lines the view writes to the log meanwhile, and the screen density.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { onTestFinished } from 'vitest';
import { AssetBundleContext, type AssetBundle } from '@/image_view/asset_bundle';
import type { ImageSource } from '@/image_view/asset_image';
import { setImageLog } from '@/image_view/image_log';
import { startFixtureServer, type FixtureServer, type ServeMode } from './fixture_server';

export function setDevicePixelRatio(value: number): void {
  const saved = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio');
  Object.defineProperty(window, 'devicePixelRatio', { value, configurable: true });
  onTestFinished(() => {
    if (saved) Object.defineProperty(window, 'devicePixelRatio', saved);
  });
}

export async function setupImageTest(mode: ServeMode = 'plain', devicePixelRatio = 1) {
  const server: FixtureServer = await startFixtureServer();
  onTestFinished(() => server.close());
  const lines: string[] = [];
  setImageLog((line) => lines.push(line));
  onTestFinished(() => setImageLog(() => undefined));
  setDevicePixelRatio(devicePixelRatio);
  const bundle: AssetBundle = server.bundle(mode);
  const wrap = (element: ReactElement) => (
    <AssetBundleContext.Provider value={bundle}>{element}</AssetBundleContext.Provider>
  );
  const view = (element: ReactElement) => {
    const result = render(wrap(element));
    return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
  };
  /** Settles once the load of `source` has finished, whether anyone still listens or not. */
  const settled = (source: ImageSource) =>
    new Promise<void>((resolve) => {
      source
        .resolve({ bundle, devicePixelRatio: window.devicePixelRatio })
        .addListener({ onImage: () => resolve(), onError: () => resolve() });
    });
  return { server, bundle, lines, view, settled };
}
