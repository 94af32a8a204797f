import { AppNavigator } from '@/app_base/navigator/app_navigator';

/**
 * The in-app back from a framed page. A page of another origin adds its own
 * steps to the browser history, which a plain back would walk through first;
 * going back past all of them leaves the web view at once.
 */
export function leaveFramedPage(historyLengthAtOpen: number): void {
  const added = history.length - historyLengthAtOpen;
  if (added > 0) history.go(-(added + 1));
  else AppNavigator.back();
}
