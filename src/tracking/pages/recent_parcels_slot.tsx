import { useEffect, useState, type ComponentType } from 'react';
import { afterPaintInTurn } from '@/app_base/network/query_on_its_way';

type Loaded = ComponentType;

// The cards and the re-query behind them are no part of the first screen: they
// load once it is painted, in turn with the other downloads for later and never
// while a query is on its way. A failed load leaves the space empty, as an empty
// history does.
const loadRecentParcels = () =>
  import('./recent_parcels_with_query').then((module) => module.RecentParcelsWithQuery);

/** Where the recent parcels go on the tracking tab, filled after the first paint and any query. */
export function RecentParcelsSlot() {
  const [Cards, setCards] = useState<Loaded>();
  useEffect(
    () =>
      afterPaintInTurn(() =>
        loadRecentParcels().then(
          (loaded) => setCards(() => loaded),
          () => undefined,
        ),
      ),
    [],
  );
  return Cards ? <Cards /> : null;
}
