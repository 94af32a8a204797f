import { laterInTurn } from '@/app_base/network/query_on_its_way';
import { debugLog } from '@/app_base/platform/log';
import { registerServiceWorker } from '@/app_base/platform/service_worker';
import { afterBootShell } from '@/app_base/screen/boot_shell';
import { setTextScale } from '@/app_base/screen/tq_size_extension';
import { startWatching } from '@/parcel_watch';

/** The browser's default root font size; the user's text setting changes the real one. */
const DEFAULT_ROOT_FONT_PX = 16;

/**
 * Text sizes follow the user's text size: the root font size against the
 * default. Stylesheets read it as --tq-text-scale (see --tq-sp in theme.css).
 */
function followTextSize(): void {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  const scale = Number.isFinite(root) && root > 0 ? root / DEFAULT_ROOT_FONT_PX : 1;
  document.documentElement.style.setProperty('--tq-text-scale', String(scale));
  setTextScale(scale);
}

/** What waits for the first screen to be painted: main.tsx loads this module then. */
export function afterStart(): void {
  followTextSize();
  // The offline copy's downloads wait until the app answers taps.
  if (import.meta.env.PROD) afterBootShell(registerServiceWorker);
  // The parcels' own refresh waits for the first screen too, and its code comes
  // in turn with the other downloads for later; a failed load only logs.
  afterBootShell(() => {
    laterInTurn(() =>
      startWatching().catch((error: unknown) => debugLog(`no watching: ${String(error)}`)),
    );
  });
}
