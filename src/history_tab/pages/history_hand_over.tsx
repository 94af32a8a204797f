import { useCallback, useEffect, useState, type ComponentType } from 'react';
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
}: HistoryHandOverProps) {
  // The content's code (Ionic's with it) is the bigger load and the longer
  // work: it starts once the first view is on show, or could not come.
  const [contentStarted, setContentStarted] = useState(false);
  const [contentDrawn, setContentDrawn] = useState(false);
  const [handedOver, setHandedOver] = useState(false);
  const startContent = useCallback(() => setContentStarted(true), []);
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
    <div className="history-content">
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
