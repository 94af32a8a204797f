import { useRef, useState, type TouchEvent } from 'react';
import { onDemand } from '@/app_base/lazy/on_demand';

/** How far a finger pulls down before letting go refreshes: as far as on the list. */
export const PULL_TO_REFRESH_PX = 60;

const loadPullToRefresh = onDemand('查询历史', () =>
  import('./history_actions').then((module) => module.pullToRefresh),
);

export interface FirstViewPull {
  /** How far the one finger down has pulled (0 when none is down, or it went up). */
  distance: number;
  /** A finger is down on the view: it stays on show until it is lifted. */
  touching: boolean;
  refreshing: boolean;
  handlers: {
    onTouchStart: (event: TouchEvent) => void;
    onTouchMove: (event: TouchEvent) => void;
    onTouchEnd: (event: TouchEvent) => void;
    onTouchCancel: () => void;
  };
}

/**
 * A pull down on the history's first view refreshes as one on the list does (the
 * list's code, and its pull, may still be on their way): letting go far enough
 * runs the same refresh, which tells how it went.
 */
export function useFirstViewPull(): FirstViewPull {
  const startY = useRef<number | undefined>(undefined);
  // Read when the finger goes up, which may come before the last move is drawn.
  const pulledPx = useRef(0);
  const [distance, setDistance] = useState(0);
  const [touching, setTouching] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const reset = () => {
    startY.current = undefined;
    pulledPx.current = 0;
    setDistance(0);
    setTouching(false);
  };
  const onTouchStart = (event: TouchEvent) => {
    setTouching(true);
    // A second finger makes it no pull.
    startY.current = event.touches.length === 1 ? event.touches[0]!.clientY : undefined;
    pulledPx.current = 0;
    setDistance(0);
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === undefined || event.touches.length !== 1) return;
    pulledPx.current = Math.max(0, event.touches[0]!.clientY - startY.current);
    setDistance(pulledPx.current);
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (event.touches.length > 0) return;
    const pulled = startY.current !== undefined && pulledPx.current >= PULL_TO_REFRESH_PX;
    reset();
    if (!pulled || refreshing) return;
    setRefreshing(true);
    void loadPullToRefresh()
      .then((pullToRefresh) => pullToRefresh?.())
      .finally(() => setRefreshing(false));
  };
  return {
    distance,
    touching,
    refreshing,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: reset },
  };
}
