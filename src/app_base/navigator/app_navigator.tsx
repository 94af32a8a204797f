import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterFirstPaint } from '@/app_base/lazy/after_first_paint';
import { loadOnDemand } from '@/app_base/lazy/load_on_demand';
import { afterQueries, laterInTurn } from '@/app_base/network/query_on_its_way';
import { debugLog } from '@/app_base/platform/log';
import { dropBackEntry, pushBackEntry, startBackHandling, type BackEntry } from './back_stack';
import { focusTitleOf } from './focus_title';
import type { TransitionDirection } from './page_transition';
import { PageSlidIn } from './slid_in';
import './app_navigator.css';

// The slide between pages is Ionic's; without its code a page simply appears.
const loadTransition = loadOnDemand('the page transition', () => import('./page_transition'));
/** The slide's code once it is in. */
let transitionLoaded: typeof import('./page_transition') | undefined;
const loadTransitionAhead = async () => {
  transitionLoaded ??= await loadTransition({ quiet: true });
};

interface StackView {
  id: number;
  page: ReactNode;
  /** Settles once the page has slid in, or could not. */
  slidIn: Promise<void>;
}

const ROOT_SLID_IN = Promise.resolve();

interface Stack {
  /** Renders the page at once, inside the app's frame; settles once it has slid in. */
  push: (render: () => ReactNode) => Promise<void>;
  pop: () => Promise<void>;
}

let stack: Stack | null = null;

// Dialogs and sheets take part in the back action; toasts do not.
const OVERLAY_KINDS = ['Alert', 'Modal', 'ActionSheet', 'Popover', 'Picker'];
const overlayEntries = new WeakMap<EventTarget, BackEntry>();

function trackOverlays(): void {
  for (const kind of OVERLAY_KINDS) {
    document.addEventListener(`ion${kind}WillPresent`, (event) => {
      const overlay = event.target as HTMLIonModalElement | null;
      if (!overlay || overlayEntries.has(overlay)) return;
      const entry: BackEntry = {
        close: () => {
          overlayEntries.delete(overlay);
          void overlay.dismiss(undefined, 'backdrop');
        },
      };
      overlayEntries.set(overlay, entry);
      pushBackEntry(entry);
    });
    document.addEventListener(`ion${kind}DidDismiss`, (event) => {
      const overlay = event.target;
      const entry = overlay && overlayEntries.get(overlay);
      if (!overlay || !entry) return;
      overlayEntries.delete(overlay);
      dropBackEntry(entry);
    });
  }
}

let started = false;
function start(): void {
  if (started) return;
  started = true;
  startBackHandling();
  trackOverlays();
}

async function slide(
  base: HTMLElement,
  entering: HTMLElement,
  leaving: HTMLElement,
  direction: TransitionDirection,
): Promise<void> {
  // A page pushed before the slide's code is in (a query at once on a slow network)
  // appears without it rather than wait: the code is fetched for later.
  if (!transitionLoaded) laterInTurn(loadTransitionAhead);
  try {
    await transitionLoaded?.playPageTransition(base, entering, leaving, direction);
  } finally {
    entering.classList.remove('ion-page-invisible');
  }
}

interface AppNavProps {
  root: () => ReactNode;
  /** Wraps each pushed page, so that one page's failure stays inside it. */
  frame?: (page: ReactNode) => ReactNode;
}

/**
 * The app's one navigator: a stack of pages with the home screen at its root.
 * Plain elements, as the home screen is; a push or a pop slides one page over
 * the other, one change at a time, and the pages below stay mounted, hidden.
 */
export function AppNav({ root, frame }: AppNavProps) {
  const [views, setViews] = useState<readonly StackView[]>(() => [
    { id: 0, page: root(), slidIn: ROOT_SLID_IN },
  ]);
  const host = useRef<HTMLDivElement>(null);
  // What every pushed page is shown inside; the app hands it in (its error boundary).
  const framePage = useRef(frame);
  useLayoutEffect(() => {
    framePage.current = frame;
  });

  useEffect(start, []);
  // Loaded at first paint once no query is on its way, not in turn with the downloads
  // for later: arriving while a courier page opened, a tap into its frame was lost.
  useEffect(() => {
    let cancelWait = () => {};
    const cancelPaint = afterFirstPaint(() => {
      cancelWait = afterQueries(() => void loadTransitionAhead());
    });
    return () => {
      cancelPaint();
      cancelWait();
    };
  }, []);

  useEffect(() => {
    let nextId = 1;
    let depth = 1;
    // One change at a time: a back press during a slide waits for its end.
    let queue = Promise.resolve();
    const enqueue = (change: () => Promise<void>) => {
      queue = queue
        .then(change)
        .catch((error: unknown) => debugLog(`could not change the page: ${String(error)}`));
      return queue;
    };
    const topTwo = () => {
      const pages = host.current?.children;
      const count = pages?.length ?? 0;
      return {
        top: pages?.[count - 1] as HTMLElement | undefined,
        below: pages?.[count - 2] as HTMLElement | undefined,
      };
    };

    stack = {
      push: (render) =>
        enqueue(async () => {
          const page = render();
          let slid = () => {};
          const slidIn = new Promise<void>((resolve) => (slid = resolve));
          const view = { id: nextId++, page: framePage.current?.(page) ?? page, slidIn };
          flushSync(() => setViews((old) => [...old, view]));
          depth += 1;
          try {
            const { top, below } = topTwo();
            if (!host.current || !top || !below) return;
            await slide(host.current, top, below, 'forward');
            below.classList.add('ion-page-hidden');
            below.setAttribute('aria-hidden', 'true');
            focusTitleOf(top);
          } finally {
            slid();
          }
        }),
      pop: () =>
        enqueue(async () => {
          if (depth < 2) return;
          const { top, below } = topTwo();
          if (host.current && top && below) {
            below.classList.remove('ion-page-hidden');
            below.removeAttribute('aria-hidden');
            await slide(host.current, below, top, 'back');
          }
          depth -= 1;
          flushSync(() => setViews((old) => old.slice(0, -1)));
          if (below) focusTitleOf(below);
        }),
    };
    return () => {
      stack = null;
    };
  }, []);

  return (
    <div ref={host} className="app-nav">
      {views.map((view) => (
        // A pushed page stays out of sight until its slide begins.
        <div key={view.id} className={view.id === 0 ? 'ion-page' : 'ion-page ion-page-invisible'}>
          <PageSlidIn value={view.slidIn}>{view.page}</PageSlidIn>
        </div>
      ))}
    </div>
  );
}

export const AppNavigator = {
  /**
   * Opens a screen on top. Pass a render function: `push(() => <Page ... />)`.
   * Settles once the screen has slid in (or could not be shown).
   */
  push(render: () => ReactNode): Promise<void> {
    if (!stack) throw new Error('The navigator is not mounted');
    const target = stack;
    // The history entry comes first, so a quick back press finds it.
    pushBackEntry({ close: () => void target.pop() });
    return target.push(render);
  },

  /** The in-app back button: the same path as the system back action. */
  back(): void {
    history.back();
  },
};
