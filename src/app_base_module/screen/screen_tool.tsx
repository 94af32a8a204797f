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
  /** The user's text size against the browser default of 16 px. */
  textScale: number;
}

/** The browser's default root font size; the user's text setting changes the real one. */
const DEFAULT_ROOT_FONT_PX = 16;

const listeners = new Set<() => void>();
let design: DesignSize = { width: 375, height: 667 };
let metrics: ScreenMetrics = {
  screenWidth: 375,
  screenHeight: 667,
  scaleWidth: 1,
  scaleHeight: 1,
  textScale: 1,
};

function rootFontPx(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : DEFAULT_ROOT_FONT_PX;
}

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
      ScreenTool.setUp(rect.width, rect.height, size, rootFontPx());
      // Stylesheets size text with --tq-sp, which carries the user's text size too.
      document.documentElement.style.setProperty('--tq-text-scale', String(ScreenTool.textScale));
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
   * Text sizes are rem-based: they also follow the root font size the user has set.
   */
  setUp(
    width: number,
    height: number,
    size: DesignSize = design,
    rootFontSize = DEFAULT_ROOT_FONT_PX,
  ): void {
    if (width <= 0) return;
    const portraitWidth = Math.min(width, height > 0 ? height : width);
    const portraitHeight = height > 0 ? Math.max(width, height) : width;
    design = size;
    const next: ScreenMetrics = {
      screenWidth: portraitWidth,
      screenHeight: portraitHeight,
      scaleWidth: portraitWidth / size.width,
      scaleHeight: portraitHeight / size.height,
      textScale: rootFontSize / DEFAULT_ROOT_FONT_PX,
    };
    if (
      next.screenWidth === metrics.screenWidth &&
      next.screenHeight === metrics.screenHeight &&
      next.scaleWidth === metrics.scaleWidth &&
      next.textScale === metrics.textScale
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
  get textScale(): number {
    return metrics.textScale;
  },
  subscribe,
};

/** Re-renders the calling screen when the scale changes; call it in screens that size with w/h/sp. */
export function useScreenScale(): ScreenMetrics {
  return useSyncExternalStore(subscribe, () => metrics);
}
