import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { createStore, useStore } from '@/app_base/state/create_store';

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

let design: DesignSize = { width: 375, height: 667 };
const metricsStore = createStore<ScreenMetrics>({
  screenWidth: 375,
  screenHeight: 667,
  scaleWidth: 1,
  scaleHeight: 1,
});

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
    // The observer's first report comes after the browser's own layout, before the
    // first paint: measuring here would force a layout of the whole first screen.
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (observer) observer.observe(element);
    else measure();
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
    const metrics = metricsStore.get();
    if (
      next.screenWidth === metrics.screenWidth &&
      next.screenHeight === metrics.screenHeight &&
      next.scaleWidth === metrics.scaleWidth
    ) {
      return;
    }
    metricsStore.set(next);
  },

  get screenWidth(): number {
    return metricsStore.get().screenWidth;
  },
  get screenHeight(): number {
    return metricsStore.get().screenHeight;
  },
  get scaleWidth(): number {
    return metricsStore.get().scaleWidth;
  },
  get scaleHeight(): number {
    return metricsStore.get().scaleHeight;
  },
  subscribe: metricsStore.subscribe,
};

/** Re-renders the calling screen when the scale changes; call it in screens that size with w/h/sp. */
export function useScreenScale(): number {
  return useStore(metricsStore, (metrics) => metrics.scaleWidth * 10000 + metrics.scaleHeight);
}
