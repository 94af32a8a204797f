import { webViewBlockedPrefix } from '@/app_base_module/config/settings';
import { debugLog } from '@/app_base_module/platform/log';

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

// Compared in the parsed form, so case, default ports and dot segments cannot slip past.
function normalized(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

/** Refuses every address that begins with the blocked prefix. */
export function navigationDecision(
  request: NavigationRequest,
  blockedPrefix: string = webViewBlockedPrefix,
): NavigationDecision {
  return normalized(request.url).startsWith(normalized(blockedPrefix)) ? 'prevent' : 'navigate';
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
