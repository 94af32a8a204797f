import { Fragment, memo } from 'react';
import { DocumentIcon } from '@/app_base/widgets/express_icons';
import { StepText } from '@/tracking/widgets/step_text';
import { CheckAssets } from '@/tracking/tracking_assets';
import type { ExpressCheckResultList } from '@/tracking/models/express_check_entity';
import { DetailLabels } from './detail_messages';

/** Design height of a row's two dotted halves, the least a row is (see the stylesheet). */
export const ROW_MIN_HEIGHT = 160;
/** Rows drawn before the list knows its height: enough to fill a tall phone's screen. */
export const FIRST_ROWS = 6;

/** Icon of the row at index: start for the oldest step, signed for the newest of a signed parcel. */
function _svgImagePath(index: number, count: number, issign: string | undefined): string {
  if (index === count - 1) return CheckAssets.start;
  if (issign === '1' && index === 0) return CheckAssets.signed;
  return CheckAssets.sending;
}

/** Whether a half of the dotted line shows: the line runs from the first icon to the last. */
function _isShowImage(index: number, count: number, upper: boolean): boolean {
  if (count === 1) return false;
  if (index === 0) return !upper;
  if (index === count - 1) return upper;
  return true;
}

function LineHalf({ upper, shown }: { upper: boolean; shown: boolean }) {
  const place = upper ? 'upper' : 'lower';
  return (
    <div
      className={`express-detail-half express-detail-half-${place}${shown ? '' : ' express-detail-half-hidden'}`}
      data-shown={shown}
    />
  );
}

function _itemWidget(
  step: ExpressCheckResultList,
  index: number,
  count: number,
  issign: string | undefined,
) {
  return (
    <div
      className={`express-detail-row${index === 0 ? ' express-detail-row-newest' : ''}`}
      role="listitem"
      data-testid="express-detail-row"
    >
      <div className="express-detail-time">
        {/* Date and clock each keep to one line: at large text they break between, not inside. */}
        {(step.time ?? '').split(' ').map((part, index) => (
          <Fragment key={index}>
            {/* The space reads between the two; the row's layout ignores it. */}
            {index > 0 && ' '}
            <span className="express-detail-time-part">{part}</span>
          </Fragment>
        ))}
      </div>
      <div className="express-detail-rail">
        <LineHalf upper shown={_isShowImage(index, count, true)} />
        <LineHalf upper={false} shown={_isShowImage(index, count, false)} />
        <img className="express-detail-icon" src={_svgImagePath(index, count, issign)} alt="" />
      </div>
      <div className="express-detail-status">
        <span className="express-detail-status-text">
          {step.status && <StepText text={step.status} />}
        </span>
      </div>
    </div>
  );
}

interface RowProps {
  step: ExpressCheckResultList;
  index: number;
  count: number;
  issign: string | undefined;
}

/** A row drawn once: the list draws its rows again whenever it measures or scrolls. */
export const RouteRow = memo(function RouteRow({ step, index, count, issign }: RowProps) {
  return _itemWidget(step, index, count, issign);
});

export function EmptyRoute() {
  return (
    <div className="express-detail-empty">
      <DocumentIcon className="express-detail-empty-icon" />
      <div className="express-detail-empty-text">{DetailLabels.noSteps}</div>
    </div>
  );
}
