import { useEffect, useState, type ComponentType } from 'react';
import { afterFirstPaint } from '@/app_base/lazy/after_first_paint';

// The count reads the stored history: no part of the first screen, it loads once that is painted.
const loadNewsBadge = () => import('./news_badge').then((module) => module.NewsBadge);

/** Where the history tab's count of news goes, filled after the first paint. */
export function NewsBadgeSlot() {
  const [Badge, setBadge] = useState<ComponentType>();
  useEffect(
    () =>
      afterFirstPaint(() => {
        void loadNewsBadge().then(
          (loaded) => setBadge(() => loaded),
          () => undefined,
        );
      }),
    [],
  );
  return Badge ? <Badge /> : null;
}
