import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { onDemand } from '@/app_base/lazy/on_demand';
import { useScreenScale } from '@/app_base/screen/screen_tool';
import { useStore } from '@/app_base/state/create_store';
import { HistoryStore, queryTextOf, type HistoryRecord } from '@/parcel_history';
import { useListedHistory } from '@/history_tab/state/listed_history';
import { useInFlight } from '@/tracking';
import { chosenFilter, recordsByFilter } from '@/history_tab/models/history_filter';
import { HistoryEmpty, precacheEmptyPicture } from '@/history_tab/widgets/history_empty';
import { HistoryFilterBar } from '@/history_tab/widgets/history_filter_bar';
import { HistoryRowContent } from '@/history_tab/widgets/history_row_content';
import { PullTexts } from '@/app_base/toast/messages';
import { PULL_TO_REFRESH_PX, useFirstViewPull } from './first_view_pull';
import type { HistoryFirstViewProps } from './history_hand_over';

// More than a tall phone shows; the content underneath has them all.
const FIRST_ROWS = 12;

const loadReQuery = onDemand('查询历史', () =>
  import('./history_requery').then((module) => module.reQuery),
);

/**
 * The stored list read and, with nothing stored, the empty picture decoded,
 * before the first view is handed over: it then draws what it shows in its
 * first frame. The picture loads alongside the read, not after it; with rows
 * the view does not wait for it (the offline copy keeps it, so it costs a
 * returning user nothing on the wire).
 */
export async function readAhead(): Promise<void> {
  const picture = precacheEmptyPicture();
  const records = await HistoryStore.load();
  if (!records?.length) await picture;
}

/** Settles once the pictures in the element are ready to be drawn, or could not be. */
async function pictureReady(element: HTMLElement | null): Promise<void> {
  const pictures = [...(element?.querySelectorAll('img') ?? [])];
  // Without a decoder (jsdom) there is nothing to wait for.
  const decoding = pictures.flatMap((picture) =>
    typeof picture.decode === 'function' ? [picture.decode().catch(() => undefined)] : [],
  );
  await Promise.all(decoding);
}

/** Fingers down on the view: while one is, the view stays, so a tap or a swipe is not cut. */
function usePointersDown(): { down: boolean; onPointerDown: (event: PointerEvent) => void } {
  const pointers = useRef(new Set<number>());
  const [down, setDown] = useState(false);
  useEffect(() => {
    const lifted = (event: PointerEvent) => {
      if (pointers.current.delete(event.pointerId)) setDown(pointers.current.size > 0);
    };
    window.addEventListener('pointerup', lifted, true);
    window.addEventListener('pointercancel', lifted, true);
    return () => {
      window.removeEventListener('pointerup', lifted, true);
      window.removeEventListener('pointercancel', lifted, true);
    };
  }, []);
  const onPointerDown = (event: PointerEvent) => {
    pointers.current.add(event.pointerId);
    setDown(true);
  };
  return { down, onPointerDown };
}

function FirstRow({ record }: { record: HistoryRecord }) {
  const inFlight = useInFlight(queryTextOf(record));
  return (
    <HistoryRowContent
      record={record}
      inFlight={inFlight}
      onTap={() => void loadReQuery().then((reQuery) => reQuery?.(record))}
    />
  );
}

/**
 * The history tab's first view, plain elements over the content while its code
 * loads: the empty picture, or the filter with its counts, the menu and the
 * newest rows, as the content draws them. A tap on a row asks again.
 */
export function HistoryFirstView({ onShown, contentDrawn, onHandedOver }: HistoryFirstViewProps) {
  useScreenScale();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const filter = useStore(chosenFilter);
  const records = useListedHistory();
  const byFilter = useMemo(() => recordsByFilter(records ?? []), [records]);
  const { down, onPointerDown } = usePointersDown();
  const pull = useFirstViewPull();

  // A frame's callback runs before its paint; a task queued from it, after. The
  // content's code (Ionic's with it) is long work to evaluate: the empty picture is
  // drawn first, not left waiting behind it.
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void pictureReady(view.current).then(() => {
          if (live) onShown();
        });
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [onShown]);

  // A touch outlasts its pointer once the browser takes it for a pan: a pull goes on.
  const fingerDown = down || pull.touching;
  useEffect(() => {
    if (contentDrawn && !fingerDown) onHandedOver();
  }, [contentDrawn, fingerDown, onHandedOver]);

  const listed = byFilter[filter];
  const newest = listed.slice(-FIRST_ROWS).reverse();
  return (
    <div
      ref={view}
      className="history-first-view"
      data-testid="history-first-view"
      onPointerDown={(event) => onPointerDown(event.nativeEvent)}
      {...pull.handlers}
    >
      {records && (pull.distance > 0 || pull.refreshing) && (
        <div className="history-first-view-pull" role="status">
          {pull.refreshing
            ? PullTexts.refreshing
            : pull.distance >= PULL_TO_REFRESH_PX
              ? PullTexts.release
              : PullTexts.pulling}
        </div>
      )}
      {!records ? (
        <HistoryEmpty onTap={rebuild} />
      ) : (
        <>
          <HistoryFilterBar byFilter={byFilter} />
          {newest.map((record, index) => (
            <FirstRow key={`${queryTextOf(record)}#${listed.length - index}`} record={record} />
          ))}
        </>
      )}
    </div>
  );
}
