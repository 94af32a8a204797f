import { webViewBlockedPrefix } from '@/app_base/config/settings';
import { normalizedAddress } from '@shared/address_prefix';
import {
  decideNavigation,
  logPageFinished,
  logPageStarted,
  NavigationRequest,
} from './navigation_decision';

export interface NativePageGuard {
  /** A URL change the native web view reported; returns the address to go back to when refused. */
  urlChanged: (url: string) => string | undefined;
  pageLoaded: () => void;
}

/**
 * The navigation decision as far as the native web view allows: it tells of a
 * URL change once it has begun, so a refused one is undone by loading the last
 * allowed page again.
 */
export function nativePageGuard(
  firstUrl: string,
  blockedPrefix: string = webViewBlockedPrefix,
): NativePageGuard {
  let current = firstUrl;
  return {
    urlChanged(url) {
      if (url === current) return undefined;
      if (decideNavigation(new NavigationRequest(url), blockedPrefix) === 'prevent') return current;
      current = url;
      logPageStarted(url);
      return undefined;
    },
    pageLoaded() {
      logPageFinished(current);
    },
  };
}

/**
 * The host the native web view can refuse by itself: only when the prefix is a
 * whole site (its root address) does refusing the host mean the same thing.
 */
export function blockedHostsOf(prefix: string): string[] {
  const normal = normalizedAddress(prefix);
  if (normal === undefined) return [];
  const url = new URL(normal);
  return url.pathname === '/' && url.search === '' && url.hash === '' ? [url.hostname] : [];
}
