import { backDepth } from '@/app_base/navigator/back_stack';
import { onTabShown } from '@/app_base/navigator/tab_shown';

/** Nothing lies over the home screen (a page, a dialog, a sheet, the web view) and its tab is shown. */
export function isInFront(screen: Element): boolean {
  return (
    screen.isConnected &&
    backDepth() === 0 &&
    // Engines without checkVisibility go by the two checks above.
    (typeof screen.checkVisibility !== 'function' || screen.checkVisibility())
  );
}

/**
 * Runs `then` once the screen holding `screen` is in front: at once if it is,
 * else when the user comes back to it (back closes what lay over it, or its tab
 * is chosen). Gives the function that stops waiting.
 */
export function whenInFront(screen: Element, then: () => void): () => void {
  if (isInFront(screen)) {
    then();
    return () => undefined;
  }
  let stopTab = () => {};
  const stop = () => {
    window.removeEventListener('popstate', onBack);
    stopTab();
  };
  const check = () => {
    if (!isInFront(screen)) return;
    stop();
    then();
  };
  // The back stack settles on the same event: look once it has.
  const onBack = () => void Promise.resolve().then(check);
  window.addEventListener('popstate', onBack);
  stopTab = onTabShown(screen, check);
  return stop;
}
