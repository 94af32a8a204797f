import { withIonic } from '@/app_base/ionic/with_ionic';
import { loadOnDemand } from '@/app_base/lazy/load_on_demand';

// Nobody is told of a failure: a toast that cannot load cannot tell of itself either.
const loadOverlay = loadOnDemand('the toast', () => withIonic(() => import('./toast_overlay')));

/** Loads the toast's code ahead of its first use. */
export function prefetchToast(): Promise<unknown> {
  return loadOverlay();
}

/**
 * Shows a short text over whatever screen is in front, pushed pages included.
 * The text is set as text, never as markup.
 */
export async function showToast(message: string): Promise<void> {
  const overlay = await loadOverlay();
  await overlay?.presentToast(message);
}

/** A toast with one button, up for `millis`: a tap on the button runs its handler. */
export async function showActionToast(
  message: string,
  action: { text: string; handler: () => void },
  millis: number,
): Promise<void> {
  const overlay = await loadOverlay();
  await overlay?.presentToast(message, { action, millis });
}
