import { RecentParcels } from '@/tracking/widgets/recent_parcels';
import { reQuery } from './requery_record';

/** The recent cards, each tap asked again as a history row's is. */
export function RecentParcelsWithQuery() {
  return <RecentParcels onOpen={(record) => void reQuery(record)} />;
}
