import { IonNav } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { dropBackEntry, pushBackEntry, startBackHandling, type BackEntry } from './back_stack';

let nav: HTMLIonNavElement | null = null;
/** What every pushed page is shown inside; the app hands it in (its error boundary). */
let framePage: (page: ReactNode) => ReactNode;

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

interface AppNavProps {
  root: () => ReactNode;
  /** Wraps each pushed page, so that one page's failure stays inside it. */
  frame?: (page: ReactNode) => ReactNode;
}

/** The app's one navigator; the home screen is its root page. */
export function AppNav({ root, frame }: AppNavProps) {
  useEffect(start, []);
  return (
    <IonNav
      ref={(element) => {
        nav = element;
        framePage = frame ?? ((page) => page);
      }}
      root={root}
      swipeGesture={false}
    />
  );
}

export const AppNavigator = {
  /** Opens a screen on top. Pass a render function: `push(() => <Page ... />)`. */
  push(render: () => ReactNode): void {
    if (!nav) throw new Error('The navigator is not mounted');
    const target = nav;
    // The history entry comes first, so a quick back press finds it.
    pushBackEntry({ close: () => void target.pop() });
    const frame = framePage;
    void target.push(() => frame(render()));
  },

  /** The in-app back button: the same path as the system back action. */
  back(): void {
    history.back();
  },
};
