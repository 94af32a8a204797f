import { useEffect, useState, type ComponentType } from 'react';
import { afterPaintInTurn } from '@/app_base/network/query_on_its_way';

// The count reads the stored history: no part of the first screen, it loads once that is
// painted, in turn with the other downloads for later and never while a query is on its way.
const loadNewsBadge = () => import('./news_badge').then((module) => module.NewsBadge);

/** Where the history tab's count of news goes, filled after the first paint and any query. */
export function NewsBadgeSlot() {
  const [Badge, setBadge] = useState<ComponentType>();
  useEffect(
    () =>
      afterPaintInTurn(() =>
        loadNewsBadge().then(
          (loaded) => setBadge(() => loaded),
          () => undefined,
        ),
      ),
    [],
  );
  return Badge ? <Badge /> : null;
}
