import { NavigationRequest, type NavigationDecision } from './navigation_decision';

export interface FrameGuardHooks {
  /** The navigation decision (it writes its own debug line). */
  decide: (request: NavigationRequest) => NavigationDecision;
  /** A page of the frame starts loading. */
  started: (url: string) => void;
}

const SAME_WINDOW_TARGETS = new Set(['', '_self']);

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

// A click on a link to another place in the same document only scrolls.
function onlyFragmentDiffers(url: string, current: string): boolean {
  const a = new URL(url);
  const b = new URL(current);
  return (
    a.hash !== '' &&
    a.href.slice(0, -a.hash.length) === b.href.slice(0, b.href.length - b.hash.length)
  );
}

/** Where a form submission goes (the query of a GET form included). */
function submission(form: HTMLFormElement, submitter: HTMLElement | null) {
  const button = submitter as HTMLButtonElement | null;
  const url = new URL(button?.formAction || form.action, form.ownerDocument.baseURI);
  const isGet = (button?.formMethod || form.method).toLowerCase() === 'get';
  if (isGet) {
    const query = new URLSearchParams();
    for (const [key, value] of new FormData(form, submitter)) {
      query.append(key, typeof value === 'string' ? value : value.name);
    }
    url.search = query.toString();
  }
  return { url: url.href, isGet };
}

/**
 * Puts the navigation decision in front of every navigation a page of the
 * app's own origin starts in the frame: link clicks, form submissions, script
 * changes of its location and new-window links and `window.open` (those open
 * in the frame itself). Call it again for each document the frame loads.
 *
 * Allowed steps replace the frame's page instead of adding to the browser
 * history, so the app's back action leaves the web view in one press. Without
 * the Navigation API (older engines) links and forms are still checked, but a
 * script's own location change is not.
 */
export function guardFrame(win: Window, hooks: FrameGuardHooks): void {
  const doc = win.document;
  const navigation = win.navigation as Navigation | undefined;
  // Our own replacement of the frame's page, which needs no second decision.
  let replaying: string | null = null;

  const go = (url: string) => {
    replaying = url;
    hooks.started(url);
    win.location.replace(url);
  };

  /** Decides a navigation we take over; an allowed one goes ahead in the frame. */
  const takeOver = (url: string, newWindow: boolean) => {
    if (hooks.decide(new NavigationRequest(url, newWindow)) === 'navigate') go(url);
  };

  navigation?.addEventListener('navigate', (event) => {
    if (event.hashChange || event.navigationType === 'traverse') return;
    const url = event.destination.url;
    if (url === replaying) {
      replaying = null;
      return;
    }
    if (!isWebAddress(url)) return;
    if (hooks.decide(new NavigationRequest(url)) === 'prevent') {
      event.preventDefault();
    } else if (event.navigationType === 'push' && !event.formData && event.cancelable) {
      event.preventDefault();
      setTimeout(() => go(url));
    } else {
      hooks.started(url);
    }
  });

  doc.addEventListener(
    'click',
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href], area[href]') as
        HTMLAnchorElement | HTMLAreaElement | null;
      if (!anchor || event.defaultPrevented || event.button !== 0) return;
      const url = anchor.href;
      if (!isWebAddress(url) || onlyFragmentDiffers(url, win.location.href)) return;
      const newWindow =
        !SAME_WINDOW_TARGETS.has(anchor.target) || event.ctrlKey || event.metaKey || event.shiftKey;
      if (!newWindow && navigation) return; // the navigate event decides
      event.preventDefault();
      takeOver(url, newWindow);
    },
    true,
  );

  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      const submitter = event.submitter;
      const target = (submitter as HTMLButtonElement | null)?.formTarget || form.target;
      const newWindow = !SAME_WINDOW_TARGETS.has(target);
      if (!newWindow && navigation) return;
      const { url, isGet } = submission(form, submitter);
      if (isGet || newWindow) {
        // A new-window POST goes without its body: in here every page opens in place.
        event.preventDefault();
        takeOver(url, newWindow);
      } else if (hooks.decide(new NavigationRequest(url)) === 'prevent') {
        event.preventDefault();
      } else {
        hooks.started(url);
      }
    },
    true,
  );

  win.open = (address?: string | URL) => {
    if (address !== undefined && String(address) !== '') {
      takeOver(new URL(String(address), win.location.href).href, true);
    }
    return null;
  };
}
