import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { whenUserQuiet } from '@/app_base/lazy/user_quiet';
import './history_hand_over.css';

export interface HistoryContentProps {
  /** Called once the content can be on show: its rows drawn, or nothing stored. */
  onDrawn?: () => void;
  /**
   * The first view is over it: what the first view draws itself (the filter,
   * the menu, the empty picture) waits, so no control is there twice.
   */
  covered?: boolean;
}

export interface HistoryFirstViewProps {
  /** Called once the first view has been painted. */
  onShown: () => void;
  /** The content underneath is on show: the first view goes once no finger is on it. */
  contentDrawn: boolean;
  onHandedOver: () => void;
}

interface HistoryHandOverProps {
  content: ComponentType<HistoryContentProps>;
  firstView: ComponentType<HistoryFirstViewProps>;
  /** The first view's code, loaded (undefined when it could not be). */
  loadFirstView: () => Promise<unknown>;
  /** The content's code, loaded ahead of its first build; tells nobody of a failure. */
  prefetchContent: () => Promise<unknown>;
}

/** Whether the element is on show (a hidden tab's is not). */
function onShow(element: HTMLElement | null): boolean {
  if (!element) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/**
 * What the history tab holds: the content, with Ionic's list, pull and swipe,
 * under a first view of plain elements that draws the stored rows (or the
 * empty picture) as soon as its small chunk and the stored list are there, and
 * gives way once the content is on show. Both read the same history and the
 * same filter, so nothing changes on screen as one replaces the other.
 */
export function HistoryHandOver({
  content: Content,
  firstView: FirstView,
  loadFirstView,
  prefetchContent,
}: HistoryHandOverProps) {
  // The content's code (Ionic's with it) is the bigger load and the longer
  // work: it starts once the first view is on show, or could not come. Its
  // first build yields to the browser between slices (a transition) and, on a
  // hidden tab, waits until the user is not typing or scrolling.
  const [contentStarted, setContentStarted] = useState(false);
  const [contentDrawn, setContentDrawn] = useState(false);
  const [handedOver, setHandedOver] = useState(false);
  const element = useRef<HTMLDivElement>(null);
  const cancelStart = useRef<() => void>(undefined);
  const startContent = useCallback(() => {
    if (cancelStart.current) return;
    let live = true;
    let cancelQuiet = () => {};
    cancelStart.current = () => {
      live = false;
      cancelQuiet();
    };
    const build = () => startTransition(() => setContentStarted(true));
    void prefetchContent().finally(() => {
      if (!live) return;
      if (onShow(element.current)) build();
      else cancelQuiet = whenUserQuiet(build);
    });
  }, [prefetchContent]);
  useEffect(
    () => () => {
      cancelStart.current?.();
      cancelStart.current = undefined;
    },
    [],
  );
  const onDrawn = useCallback(() => setContentDrawn(true), []);
  const onHandedOver = useCallback(() => setHandedOver(true), []);
  useEffect(() => {
    let live = true;
    void loadFirstView().then((loaded) => {
      if (live && !loaded) startContent();
    });
    return () => {
      live = false;
    };
  }, [loadFirstView, startContent]);
  return (
    <div ref={element} className="history-content">
      {contentStarted && (
        // Under the first view nothing of it is reached, by finger, keyboard or screen reader.
        <div className="history-content-under" inert={!handedOver}>
          <Content onDrawn={onDrawn} covered={!handedOver} />
        </div>
      )}
      {!handedOver && (
        <FirstView onShown={startContent} contentDrawn={contentDrawn} onHandedOver={onHandedOver} />
      )}
    </div>
  );
}
