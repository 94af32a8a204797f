import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type DetailedHTMLProps,
  type HTMLAttributes,
} from 'react';
import { arrowDownOutline } from 'ionicons/icons';
import { PullTexts } from '@/app_base/toast/messages';

// The elements themselves, defined here: Ionic's React wrappers would put the
// refresher's code into the first screen's chunk, where nothing pulls.
defineRefresher();
defineRefresherContent();

type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how JSX learns of custom elements
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': ElementProps & { 'data-testid'?: string };
      'ion-refresher-content': ElementProps & {
        'pulling-icon'?: string;
        'pulling-text'?: string;
        'refreshing-text'?: string;
      };
    }
  }
}

export interface PullRefresherProps {
  /** Shown while refreshing ("正在更新" until there is progress to tell). */
  refreshingText?: string;
  /** Resolves when the refresh is over; the spinner then goes. */
  onRefresh: () => Promise<void>;
  testId: string;
}

/**
 * The pull-down at the top of a list; it must sit inside an `ion-content`,
 * whose scroll host (its own, or an `.ion-content-scroll-host` in it) it watches.
 */
export function PullRefresher({ refreshingText, onRefresh, testId }: PullRefresherProps) {
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  // Far enough to refresh on letting go: the refresher marks itself so.
  const [ready, setReady] = useState(false);
  const listen = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    const onIonRefresh = (event: Event) => {
      const { complete } = (event as CustomEvent<{ complete: () => void }>).detail;
      void refresh.current().finally(complete);
    };
    element.addEventListener('ionRefresh', onIonRefresh);
    const marks = new MutationObserver(() =>
      setReady(element.classList.contains('refresher-ready')),
    );
    marks.observe(element, { attributes: true, attributeFilter: ['class'] });
    return () => {
      element.removeEventListener('ionRefresh', onIonRefresh);
      marks.disconnect();
    };
  }, []);
  return (
    <ion-refresher ref={listen} slot="fixed" data-testid={testId}>
      {/* An icon, not Ionic's default spinner, keeps the refresher that moves the
          list: it claims a pull only at 20 px, after a row's swipe has let a
          vertical move go. */}
      <ion-refresher-content
        pulling-icon={arrowDownOutline}
        pulling-text={ready ? PullTexts.release : PullTexts.pulling}
        refreshing-text={refreshingText ?? PullTexts.refreshing}
      />
    </ion-refresher>
  );
}
