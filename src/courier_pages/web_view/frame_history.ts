import { AppNavigator } from '@/app_base/navigator/app_navigator';

/** A step over an entry the page made without loading (its own history) shows nothing; the next follows after this long. */
const SILENT_STEP_MS = 500;

/**
 * The in-app back from a framed page. The page's steps lie in the browser history
 * above the page's own entry, and the frame may stand on any of them (a system
 * back moves it), which the app cannot see. So it steps back one entry at a time,
 * each counted by the browser from where the history stands, until it reaches the
 * entry below the page: that popstate closes the page through the back stack.
 * Returns a stop for a page that goes another way meanwhile.
 */
export function leaveFramedPage(
  frame: HTMLIFrameElement | null,
  historyLengthAtOpen: number,
): () => void {
  const added = history.length - historyLengthAtOpen;
  if (added <= 0 || !frame) {
    AppNavigator.back();
    return () => {};
  }
  let stepsLeft = added + 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    frame.removeEventListener('load', step);
    window.removeEventListener('popstate', stop);
  };
  // A frame step shows as a load of the frame's page; the last one as a popstate.
  function step() {
    clearTimeout(timer);
    if (stepsLeft === 0) return stop();
    stepsLeft -= 1;
    history.back();
    timer = setTimeout(step, SILENT_STEP_MS);
  }
  frame.addEventListener('load', step);
  window.addEventListener('popstate', stop);
  step();
  return stop;
}
