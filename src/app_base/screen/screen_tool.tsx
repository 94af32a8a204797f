import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

export interface DesignSize {
  width: number;
  height: number;
}

interface ScreenMetrics {
  screenWidth: number;
  screenHeight: number;
  scaleWidth: number;
  scaleHeight: number;
}

const listeners = new Set<() => void>();
let design: DesignSize = { width: 375, height: 667 };
let metrics: ScreenMetrics = { screenWidth: 375, screenHeight: 667, scaleWidth: 1, scaleHeight: 1 };

function notify(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The adaptation host: measures the column the app lives in and sets the scale from it. */
function ScreenHost({ size, children }: { size: DesignSize; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      ScreenTool.setUp(rect.width, rect.height, size);
    };
    measure();
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      window.removeEventListener('orientationchange', measure);
    };
  }, [size]);
  return (
    <div ref={ref} className="screen-host">
      {children}
    </div>
  );
}

export const ScreenTool = {
  initScreen(view: ReactNode, size: DesignSize): ReactNode {
    return <ScreenHost size={size}>{view}</ScreenHost>;
  },

  /**
   * Sets the scale for an available size. In landscape the two sides are swapped,
   * so the width is always the portrait width. A zero width (not laid out yet) is ignored.
   */
  setUp(width: number, height: number, size: DesignSize = design): void {
    if (width <= 0) return;
    const portraitWidth = Math.min(width, height > 0 ? height : width);
    const portraitHeight = height > 0 ? Math.max(width, height) : width;
    design = size;
    const next: ScreenMetrics = {
      screenWidth: portraitWidth,
      screenHeight: portraitHeight,
      scaleWidth: portraitWidth / size.width,
      scaleHeight: portraitHeight / size.height,
    };
    if (
      next.screenWidth === metrics.screenWidth &&
      next.screenHeight === metrics.screenHeight &&
      next.scaleWidth === metrics.scaleWidth
    ) {
      return;
    }
    metrics = next;
    notify();
  },

  get screenWidth(): number {
    return metrics.screenWidth;
  },
  get screenHeight(): number {
    return metrics.screenHeight;
  },
  get scaleWidth(): number {
    return metrics.scaleWidth;
  },
  get scaleHeight(): number {
    return metrics.scaleHeight;
  },
  subscribe,
};

/** Re-renders the calling screen when the scale changes; call it in screens that size with w/h/sp. */
export function useScreenScale(): number {
  return useSyncExternalStore(subscribe, () => metrics.scaleWidth * 10000 + metrics.scaleHeight);
}
