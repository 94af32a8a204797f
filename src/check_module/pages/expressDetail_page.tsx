/*
 * Renders one waybill's tracking result from the `checkEntity` prop alone, keeping no state of its
 * own. A header, a courier row and separators come from `result`; below them stands either a
 * timeline of steps or an empty notice. The small functions return markup for the page to place,
 * and a step's position in the filtered list decides both its icon and which halves of the dotted
 * line it draws. Nothing here sorts the steps: index 0 is taken as the newest and the last index
 * as the oldest, so the list must arrive in that order. Taps lead out to copying, sharing and the
 * dialer.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { documentTextOutline, globeOutline, shareSocialOutline } from 'ionicons/icons';
import { debugLog } from '@/app_base_module/platform/log';
import { launchUrl } from '@/app_base_module/platform/url_launcher';
import { useScreenScale } from '@/app_base_module/screen/screen_tool';
import { h, sp, w } from '@/app_base_module/screen/tq_size_extension';
import { textForm } from '@/app_base_module/text/text_form';
import { showToast } from '@/app_base_module/toast/show_toast';
import { TitleBar } from '@/app_base_module/widgets/title_bar';
import { CheckAssets } from '@/check_module/check_assets';
import type {
  ExpressCheckEntity,
  ExpressCheckResult,
  ExpressCheckResultList,
} from '@/check_module/models/express_check_entity';
import { copyWithToast, shareExpress } from './express_share';
import './expressDetail_page.css';

/** Icon of the row at index: start for the oldest step, signed for the newest of a signed parcel. */
function _svgImagePath(index: number, count: number, issign: string | undefined): string {
  // Tested before the signed case, so a parcel with a single step gets the start icon even when
  // `issign` is '1'. With three steps of a signed parcel, index 2 gives start, index 0 signed and
  // index 1 sending.
  if (index === count - 1) return CheckAssets.start;
  // A strict comparison with the string '1': any other value, undefined included, leaves the
  // newest step with the sending icon.
  if (issign === '1' && index === 0) return CheckAssets.signed;
  return CheckAssets.sending;
}

/** Whether a half of the dotted line shows: the line runs from the first icon to the last. */
function _isShowImage(index: number, count: number, upper: boolean): boolean {
  // A lone step is first and last at once; without this exit the next test would give it a lower
  // half leading to no other icon.
  if (count === 1) return false;
  // With three rows, row 0 shows only its lower half, row 1 both and row 2 only its upper, so the
  // line never sticks out past the end icons.
  if (index === 0) return !upper;
  if (index === count - 1) return upper;
  return true;
}

function callCourier(courierPhone: string | undefined): void {
  debugLog(`拨打快递员电话${textForm(courierPhone)}`);
  // `_phoneWidget` already drops a missing or empty number, but one made of spaces is truthy, gets
  // its row and ends here in the toast. The trim serves this test only; the number is dialled as
  // it came.
  if (!courierPhone || courierPhone.trim() === '') {
    void showToast('拨打电话失败！！');
    return;
  }
  // A dialer that does not open has nothing to tell the user.
  void launchUrl(`tel:${courierPhone}`);
}

function _expressWidget(result: ExpressCheckResult) {
  // `logo` is tested only for being present: it chooses between a globe on a round card and a
  // slightly larger bare globe, and its value is not used as an image source.
  const mark = result.logo ? (
    <div
      className="express-detail-mark-card"
      style={{ width: w(44), height: w(44), borderRadius: w(30) }}
      data-testid="express-detail-mark-card"
    >
      <IonIcon icon={globeOutline} style={{ fontSize: w(36) }} aria-hidden="true" />
    </div>
  ) : (
    <IonIcon
      className="express-detail-mark"
      icon={globeOutline}
      style={{ fontSize: w(40) }}
      aria-hidden="true"
    />
  );
  return (
    <div className="express-detail-header" style={{ padding: `${h(15)}px ${w(15)}px` }}>
      {mark}
      <div className="express-detail-header-lines" style={{ marginLeft: w(12) }}>
        <div className="express-detail-number" style={{ fontSize: sp(16) }}>
          {/* A tap copies the number. */}
          <button
            type="button"
            className="express-detail-copy"
            aria-description="点按复制运单号"
            onClick={() => void copyWithToast(result.number ?? '')}
          >
            运单号：{result.number}
          </button>
        </div>
        <div className="express-detail-phone" style={{ fontSize: sp(13), marginTop: h(4) }}>
          客服电话：{result.expPhone}
        </div>
      </div>
    </div>
  );
}

function _lineWidget() {
  return <div className="express-detail-line" role="separator" />;
}

/**
 * Returns null without a number, which React renders as nothing; the page draws the separators
 * before and after it either way.
 */
function _phoneWidget(result: ExpressCheckResult) {
  const courierPhone = result.courierPhone;
  if (!courierPhone) return null;
  return (
    <div
      className="express-detail-courier"
      style={{ padding: `${h(8)}px ${w(15)}px`, fontSize: sp(14) }}
    >
      {/* A template, not JSX text: the two spaces after the colon are part of the label. */}
      <span className="express-detail-courier-text">{`快递员电话:  ${courierPhone}`}</span>
      <IonButton
        className="express-detail-call"
        fill="clear"
        aria-label="拨打快递员电话"
        style={{ width: w(30), height: w(30) }}
        onClick={() => callCourier(courierPhone)}
      >
        <img src={CheckAssets.phone} alt="" style={{ width: w(30), height: w(30) }} />
      </IonButton>
    </div>
  );
}

/**
 * A half that is not shown is hidden through `visibility`, not left out, so it still takes up its
 * space and the rail keeps the same layout in first, middle and last rows.
 */
function LineHalf({ upper, shown }: { upper: boolean; shown: boolean }) {
  const mask = `url("${CheckAssets.dotLine}")`;
  // The mask's height equals the half's minimum height, so a half at that minimum holds exactly
  // one copy of the dots.
  const size = `${w(10)}px ${h(80)}px`;
  // Anchored at the icon's centre, so the dots meet it whatever the row's height.
  const position = upper ? 'center bottom' : 'center top';
  return (
    <div
      className={`express-detail-half express-detail-half-${upper ? 'upper' : 'lower'}`}
      data-shown={shown}
      style={{
        width: w(10),
        minHeight: h(80),
        visibility: shown ? 'visible' : 'hidden',
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: size,
        WebkitMaskSize: size,
        maskPosition: position,
        WebkitMaskPosition: position,
      }}
    />
  );
}

/**
 * Called as a plain function inside `map`, so the `key` on the returned div is the one React
 * reads. `index` and `count` must both come from the filtered list: if one of four entries is
 * dropped, count is 3 and index 2 gets the start icon.
 */
function _itemWidget(
  step: ExpressCheckResultList,
  index: number,
  count: number,
  issign: string | undefined,
) {
  return (
    <div
      key={index}
      className={`express-detail-row${index === 0 ? ' express-detail-row-newest' : ''}`}
      role="listitem"
      data-testid="express-detail-row"
      style={{ paddingLeft: w(20), paddingRight: w(20) }}
    >
      <div className="express-detail-time" style={{ width: w(90), fontSize: sp(12) }}>
        {step.time}
      </div>
      <div className="express-detail-rail" style={{ width: w(60) }}>
        <LineHalf upper shown={_isShowImage(index, count, true)} />
        <LineHalf upper={false} shown={_isShowImage(index, count, false)} />
        <img
          className="express-detail-icon"
          src={_svgImagePath(index, count, issign)}
          alt=""
          style={{ width: w(24), height: w(24) }}
        />
      </div>
      <div className="express-detail-status" style={{ fontSize: sp(14) }}>
        <span className="express-detail-status-text">{step.status}</span>
      </div>
    </div>
  );
}

/**
 * Stands in for the timeline when there is no entity, no result or no step left after filtering;
 * in the last case the header still shows above it.
 */
function EmptyRoute() {
  return (
    <div className="express-detail-empty" style={{ paddingTop: h(80), fontSize: sp(15) }}>
      <IonIcon icon={documentTextOutline} style={{ fontSize: w(48) }} aria-hidden="true" />
      <div style={{ marginTop: h(12) }}>暂无物流信息</div>
    </div>
  );
}

/** One found waybill: company, courier and the route, newest step first. */
export function ExpressDetailPage({ checkEntity }: { checkEntity?: ExpressCheckEntity }) {
  useScreenScale();
  // Undefined when either the entity or its result is missing; the share button and header then
  // disappear and the step list falls back to empty.
  const result = checkEntity?.result;
  // A step the service sent as null has nothing to show; the rules count the rest.
  const steps = (result?.list ?? []).filter(
    (step): step is ExpressCheckResultList => step !== undefined,
  );
  // Ionic's own vertical scrolling is switched off, which leaves the scrolling to the timeline
  // element.
  return (
    <IonPage data-testid="express-detail-page">
      <TitleBar
        title="运单详情"
        back
        end={
          result && (
            <IonButton aria-label="分享" onClick={() => void shareExpress(result)}>
              <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
            </IonButton>
          )
        }
      />
      <IonContent scrollY={false}>
        <div className="express-detail-body">
          {result && (
            <>
              {_expressWidget(result)}
              {_lineWidget()}
              {_phoneWidget(result)}
              {_lineWidget()}
            </>
          )}
          {steps.length === 0 ? (
            <EmptyRoute />
          ) : (
            // Focusable, so the route scrolls with the keyboard too.
            <div className="express-detail-timeline" role="list" aria-label="物流轨迹" tabIndex={0}>
              {steps.map((step, index) => _itemWidget(step, index, steps.length, result?.issign))}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
