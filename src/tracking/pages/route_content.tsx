import { IonContent } from '@ionic/react';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { afterFirstPaint } from '@/app_base/lazy/after_first_paint';
import { h } from '@/app_base/screen/tq_size_extension';
import { PullRefresher } from '@/app_base/widgets/pull_refresher';
import type { ExpressCheckResultList } from '@/tracking/models/express_check_entity';
import { DetailLabels } from './detail_messages';
import { FIRST_ROWS, ROW_MIN_HEIGHT, RouteRow } from './route_row';

/** Rows a fling is about to reach are ready before it gets there (once the screen is on show). */
const FLING_AHEAD = { top: 480, bottom: 1200 };
const NOTHING_AHEAD = { top: 0, bottom: 0 };

interface RouteListProps {
  steps: readonly ExpressCheckResultList[];
  issign: string | undefined;
  /** Where the plain rows over it had been scrolled to when it was set up. */
  scrollTop: number;
  /** The list is the one on show: until then it lies under the first rows. */
  shown: boolean;
  scroller: (element: HTMLElement | Window | null) => void;
  onDrawn: () => void;
}

/** The whole route: only the rows near the viewport exist, so a long route scrolls as a short one. */
function RouteList({ steps, issign, scrollTop, shown, scroller, onDrawn }: RouteListProps) {
  // The first frame draws only the rows it shows; those ahead follow once it is painted.
  const [ahead, setAhead] = useState(NOTHING_AHEAD);
  useEffect(() => afterFirstPaint(() => setAhead(FLING_AHEAD)), []);
  return (
    <Virtuoso
      className={`ion-content-scroll-host${shown ? ' express-detail-timeline' : ' express-detail-timeline-under'}`}
      role="list"
      aria-label={DetailLabels.route}
      // Focusable, so the route scrolls with the keyboard too.
      tabIndex={0}
      data={steps}
      increaseViewportBy={ahead}
      computeItemKey={(index) => index}
      // A row is at least its two dotted halves: no probe render to learn it.
      defaultItemHeight={h(ROW_MIN_HEIGHT)}
      // The first rows are drawn with the list, before it has measured its viewport.
      initialItemCount={Math.min(steps.length, FIRST_ROWS)}
      initialScrollTop={scrollTop}
      scrollerRef={scroller}
      itemsRendered={(items) => {
        if (items.length > 0) onDrawn();
      }}
      itemContent={(index, step) => (
        <RouteRow step={step} index={index} count={steps.length} issign={issign} />
      )}
    />
  );
}

export interface RouteContentProps {
  steps: readonly ExpressCheckResultList[];
  issign: string | undefined;
  /** A pull calls it; none, no pull. */
  onRefresh?: () => Promise<void>;
  /** Under the first rows: nothing of it is reached, by finger, keyboard or screen reader. */
  under: boolean;
  /** Where the first rows were scrolled to when the list was set up; none, no list yet. */
  setUpAt: number | undefined;
  scroller: (element: HTMLElement | Window | null) => void;
  onListDrawn: () => void;
  /** Called as it is set up, before it is painted: the page's stand-ins give way. */
  onUp: () => void;
  /** What the content shows besides the route (the empty picture). */
  children?: ReactNode;
}

/**
 * Ionic's content hosting the pull, and the route's virtualised list: a chunk of
 * its own, so the route's first draw waits for neither.
 */
export function RouteContent({
  steps,
  issign,
  onRefresh,
  under,
  setUpAt,
  scroller,
  onListDrawn,
  onUp,
  children,
}: RouteContentProps) {
  useLayoutEffect(onUp, [onUp]);
  return (
    // The route scrolls in its own list; the content only hosts the pull.
    <IonContent className="express-detail-route" scrollY={false} inert={under}>
      {onRefresh && <PullRefresher testId="express-detail-refresher" onRefresh={onRefresh} />}
      {children}
      {steps.length > 0 && setUpAt !== undefined && (
        <RouteList
          steps={steps}
          issign={issign}
          scrollTop={setUpAt}
          shown={!under}
          scroller={scroller}
          onDrawn={onListDrawn}
        />
      )}
    </IonContent>
  );
}
