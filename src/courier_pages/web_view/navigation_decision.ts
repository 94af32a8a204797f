import { webViewBlockedPrefix } from '@/app_base/config/settings';
import { debugLog } from '@/app_base/platform/log';
import { isUnderPrefix } from '@shared/address_prefix';

/** A navigation the page in the web view asked for. */
export class NavigationRequest {
  constructor(
    readonly url: string,
    /** The page asked for a new window (a `target="_blank"` link, `window.open`). */
    readonly newWindow = false,
  ) {}

  toString(): string {
    return `NavigationRequest(url: ${this.url}, newWindow: ${this.newWindow})`;
  }
}

export type NavigationDecision = 'navigate' | 'prevent';

/** Refuses every address that begins with the blocked prefix. */
export function navigationDecision(
  request: NavigationRequest,
  blockedPrefix: string = webViewBlockedPrefix,
): NavigationDecision {
  return isUnderPrefix(request.url, blockedPrefix) ? 'prevent' : 'navigate';
}

/** The web view's navigation decision, with its debug line. */
export function decideNavigation(
  request: NavigationRequest,
  blockedPrefix: string = webViewBlockedPrefix,
): NavigationDecision {
  const decision = navigationDecision(request, blockedPrefix);
  if (decision === 'prevent') debugLog(`blocking navigation to ${request.toString()}}`);
  else debugLog(`allowing navigation to ${request.toString()}`);
  return decision;
}

export function logPageStarted(url: string): void {
  debugLog(`Page started loading: ${url}`);
}

export function logPageFinished(url: string): void {
  debugLog(`Page finished loading: ${url}`);
}
