import type { ExpressCheckResult } from '@/tracking/models/express_check_entity';
import { parcelState, agoText, StateChip } from '@/parcel_history';
import './detail_state_line.css';

/** The company, where the parcel stands and how long ago its newest step was; trouble stands out. */
export function DetailStateLine({ result }: { result: ExpressCheckResult }) {
  const state = parcelState(result.deliverystatus, result.issign);
  const newest = result.list?.find((step) => step !== undefined);
  const alert = state === '派送失败' || state === '退件签收';
  return (
    <div
      className={`detail-state-line${alert ? ' detail-state-line-alert' : ''}`}
      data-testid="detail-state-line"
    >
      {result.expName && <span className="detail-state-company">{result.expName}</span>}
      <StateChip state={state} />
      {newest?.time && <span className="detail-state-ago">{agoText(newest.time)}</span>}
    </div>
  );
}
