import { onDemand } from '@/app_base_module/lazy/on_demand';

// Quiet: a toast that cannot load cannot tell of itself either.
const loadOverlay = onDemand('the toast', () => import('./toast_overlay'), { quiet: true });

/** Loads the toast's code ahead of its first use. */
export function prefetchToast(): void {
  void loadOverlay();
}

/**
 * Shows a short text over whatever screen is in front, pushed pages included.
 * The text is set as text, never as markup.
 */
export async function showToast(message: string): Promise<void> {
  const overlay = await loadOverlay();
  await overlay?.presentToast(message);
}
