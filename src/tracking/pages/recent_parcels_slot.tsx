import { useEffect, useState, type ComponentType } from 'react';
import { afterFirstPaint } from '@/app_base/lazy/after_first_paint';

type Loaded = ComponentType;

// The cards and the re-query behind them are no part of the first screen: they
// load once it is painted. A failed load leaves the space empty, as an empty history does.
const loadRecentParcels = () =>
  import('./recent_parcels_with_query').then((module) => module.RecentParcelsWithQuery);

/** Where the recent parcels go on the tracking tab, filled after the first paint. */
export function RecentParcelsSlot() {
  const [Cards, setCards] = useState<Loaded>();
  useEffect(
    () =>
      afterFirstPaint(() => {
        void loadRecentParcels().then(
          (loaded) => setCards(() => loaded),
          () => undefined,
        );
      }),
    [],
  );
  return Cards ? <Cards /> : null;
}
