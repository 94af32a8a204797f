import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { afterFirstPaint } from '@/app_base/lazy/after_first_paint';
import { markRouteOpening } from '@/app_base/lazy/user_quiet';
import { useSlidIn } from '@/app_base/navigator/slid_in';
import { courierNamed } from '@shared/courier_registry';
import { debugLog } from '@/app_base/platform/log';
import { ImageUtil } from '@/app_base/resource/image/image_util';
import { w } from '@/app_base/screen/tq_size_extension';
import { launchUrl } from '@/app_base/platform/url_launcher';
import { textForm } from '@/data_text/text_form';
import { TitleBar } from '@/app_base/widgets/title_bar';
import { CheckAssets } from '@/tracking/tracking_assets';
import { DetailStateLine } from '@/tracking/widgets/detail_state_line';
import { GlobeIcon } from '@/app_base/widgets/express_icons';
import { NotifyOffer } from '@/tracking/widgets/notify_offer';
import { ParcelName } from '@/tracking/widgets/parcel_name';
import { clearMark, isFinalState, queryTextOf, useHistory } from '@/parcel_history';
import type {
  ExpressCheckEntity,
  ExpressCheckResult,
  ExpressCheckResultList,
} from '@/tracking/models/express_check_entity';
import { refreshRoute } from './ask_again';
import { DetailLabels } from './detail_messages';
import { copyWithToast, shareExpress } from './express_share';
import { RouteContentOnDemand } from './route_content_on_demand';
import { EmptyRoute, FIRST_ROWS, ROW_MIN_HEIGHT, RouteRow } from './route_row';
import './express_detail_page.css';

function callCourier(courierPhone: string): void {
  debugLog(`拨打快递员电话${textForm(courierPhone)}`);
  // A dialer that does not open has nothing to tell the user.
  void launchUrl(`tel:${courierPhone}`);
}

/** The answer's logo stands on a card; without one, the company's own image, else a globe. */
function _markWidget(result: ExpressCheckResult) {
  if (result.logo) {
    return (
      <div className="express-detail-mark-card" data-testid="express-detail-mark-card">
        <GlobeIcon className="express-detail-mark-card-icon" />
      </div>
    );
  }
  const img = courierNamed(result.expName)?.img;
  if (img === undefined) return <GlobeIcon className="express-detail-mark" />;
  return (
    <div
      className="express-detail-mark express-detail-mark-image"
      data-testid="express-detail-mark-image"
    >
      {ImageUtil.asset(`assets/img/express/${img}.png`, { width: w(40), height: w(40) })}
    </div>
  );
}

function _expressWidget(result: ExpressCheckResult) {
  const mark = _markWidget(result);
  return (
    <div className="express-detail-header">
      {mark}
      <div className="express-detail-header-lines">
        <div className="express-detail-number">
          {/* A tap copies the number. */}
          <button
            type="button"
            className="express-detail-copy"
            aria-description={DetailLabels.copyHint}
            onClick={() => void copyWithToast(result.number ?? '')}
          >
            {DetailLabels.number(result.number)}
          </button>
        </div>
        {result.expPhone?.trim() ? (
          // A tap dials the company.
          <button
            type="button"
            className="express-detail-phone express-detail-phone-dial"
            aria-label={DetailLabels.callService(result.expPhone)}
            onClick={() => void launchUrl(`tel:${result.expPhone?.trim() ?? ''}`)}
          >
            {DetailLabels.servicePhone(result.expPhone)}
          </button>
        ) : (
          <div className="express-detail-phone">{DetailLabels.servicePhone(result.expPhone)}</div>
        )}
      </div>
    </div>
  );
}

/** Three linked dots, for sharing (drawn here: only this screen has it). */
function ShareIcon({ className }: { className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <circle cx="18" cy="5.5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="18.5" r="2.5" />
      <path d="m8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1" />
    </svg>
  );
}

function _lineWidget() {
  return <div className="express-detail-line" role="separator" />;
}

function _phoneWidget(result: ExpressCheckResult) {
  const courierPhone = result.courierPhone;
  // No number to call (none, or only spaces): no row, so no button that can only fail.
  if (!courierPhone?.trim()) return null;
  return (
    <div className="express-detail-courier">
      <span className="express-detail-courier-text">{DetailLabels.courierPhone(courierPhone)}</span>
      <button
        type="button"
        className="express-detail-call"
        aria-label={DetailLabels.callCourier}
        onClick={() => callCourier(courierPhone)}
      >
        <img src={CheckAssets.phone} alt="" />
      </button>
    </div>
  );
}

// The dotted segment is a packaged image used as a mask, so its colour comes from CSS.
// One dot of it is the tile: a whole number of dots then fills each half of a row.
const dotLineStyle = {
  '--express-detail-dot-line': `url("${CheckAssets.dotLine}#svgView(viewBox(0,0,10,8))")`,
} as CSSProperties;

/** Frames the list under the first rows may take to catch up with their scrolling. */
const CATCH_UP_TRIES = 5;

/** The stored record of the query text the screen was opened for; opening it clears its mark. */
function useOpenedRecord(no: string | undefined) {
  const records = useHistory();
  useEffect(() => {
    if (no !== undefined) void clearMark(no);
  }, [no]);
  return useMemo(
    () => (no === undefined ? undefined : records?.find((record) => queryTextOf(record) === no)),
    [records, no],
  );
}

interface FirstRowsProps {
  steps: readonly ExpressCheckResultList[];
  issign: string | undefined;
  scroller: RefObject<HTMLDivElement | null>;
  /** A finger is on the rows (true) or lifted (false). */
  onTouch: (down: boolean) => void;
}

/**
 * The route's first screenful, plain rows drawn with the page while it slides in,
 * over the space the whole route takes: it scrolls as far as the list will.
 */
function FirstRows({ steps, issign, scroller, onTouch }: FirstRowsProps) {
  const first = steps.slice(0, FIRST_ROWS);
  const rest = steps.length - first.length;
  return (
    <div
      ref={scroller}
      className="express-detail-timeline express-detail-first-rows"
      role="list"
      aria-label={DetailLabels.route}
      tabIndex={0}
      onTouchStart={() => onTouch(true)}
      onTouchEnd={(event) => onTouch(event.touches.length > 0)}
      onTouchCancel={(event) => onTouch(event.touches.length > 0)}
    >
      {first.map((step, index) => (
        <div key={index} data-index={index}>
          <RouteRow step={step} index={index} count={steps.length} issign={issign} />
        </div>
      ))}
      {rest > 0 && <div style={{ height: `calc(${rest * ROW_MIN_HEIGHT} * var(--tq-h))` }} />}
    </div>
  );
}

interface RouteHandOver {
  /** Ionic's content and the pull are asked for (under the first rows, until handed over). */
  contentOn: boolean;
  /** Ionic's content is there: its code has come and it is set up. */
  contentUp: boolean;
  /** Where the first rows were scrolled to when the list was set up; none, not yet. */
  setUpAt: number | undefined;
  handedOver: boolean;
  listScroller: (element: HTMLElement | Window | null) => void;
  onListDrawn: () => void;
  onContentUp: () => void;
  onTouch: (down: boolean) => void;
}

/**
 * The route opens with its first rows as plain elements, so the page is drawn in a
 * short task and without Ionic's code, which is loaded as the page opens. Once it
 * has slid in and been painted, and that code is there, Ionic's content with the
 * pull and then the list are set up under them, each in a transition; the first rows
 * give way once the list is drawn, has caught up with their scrolling and no
 * finger is on them. Until the list is set up the route counts as opening: the
 * work for later waits (see `markRouteOpening`).
 */
function useRouteHandOver(firstRows: RefObject<HTMLDivElement | null>): RouteHandOver {
  const endOpening = useRef(() => {});
  useLayoutEffect(() => {
    endOpening.current = markRouteOpening();
    return endOpening.current;
  }, []);
  useEffect(() => {
    // Without that code the plain route is all there is: nothing waits for it.
    void RouteContentOnDemand.prefetch().then((loaded) => {
      if (!loaded) endOpening.current();
    });
  }, []);
  const slidIn = useSlidIn();
  const [setUpAt, setSetUpAt] = useState<number>();
  const [drawn, setDrawn] = useState(false);
  const [touched, setTouched] = useState(false);
  const [handedOver, setHandedOver] = useState(false);
  const list = useRef<HTMLElement | null>(null);
  // Keyboard focus on the first rows goes on to the list when they give way.
  const focusToList = useRef(false);
  const [contentOn, setContentOn] = useState(false);
  const [contentUp, setContentUp] = useState(false);
  // Ionic's content and pull first, the list a frame later: two shorter tasks.
  useEffect(() => {
    if (!slidIn) return undefined;
    if (setUpAt !== undefined) return afterFirstPaint(() => endOpening.current());
    if (!contentOn) return afterFirstPaint(() => startTransition(() => setContentOn(true)));
    if (!contentUp) return undefined;
    return afterFirstPaint(() => {
      const scrollTop = firstRows.current?.scrollTop ?? 0;
      startTransition(() => setSetUpAt(scrollTop));
    });
  }, [contentOn, contentUp, firstRows, setUpAt, slidIn]);
  useEffect(() => {
    if (handedOver || !drawn || touched) return undefined;
    // The list follows the first rows' scrolling under them, drawing each place in
    // a frame of its own; they give way once it has caught up (or after a few tries).
    let cancel = () => {};
    const handOver = () => {
      focusToList.current = firstRows.current?.contains(document.activeElement) ?? false;
      setHandedOver(true);
    };
    const catchUp = (tries: number) => {
      cancel = afterFirstPaint(() => {
        const scrollTop = firstRows.current?.scrollTop;
        const under = list.current;
        if (!under || scrollTop === undefined) return handOver();
        const behind = Math.abs(under.scrollTop - scrollTop) > 1;
        under.scrollTop = scrollTop;
        if (behind && tries > 0) catchUp(tries - 1);
        else handOver();
      });
    };
    catchUp(CATCH_UP_TRIES);
    return () => cancel();
  }, [drawn, firstRows, handedOver, touched]);
  useEffect(() => {
    if (handedOver && focusToList.current) list.current?.focus({ preventScroll: true });
  }, [handedOver]);
  return {
    setUpAt,
    contentOn,
    contentUp,
    handedOver,
    listScroller: useCallback((element: HTMLElement | Window | null) => {
      list.current = element instanceof HTMLElement ? element : null;
    }, []),
    onListDrawn: useCallback(() => setDrawn(true), []),
    onContentUp: useCallback(() => setContentUp(true), []),
    onTouch: setTouched,
  };
}

interface ExpressDetailPageProps {
  checkEntity?: ExpressCheckEntity;
  /** The query text: a pull asks it again. None, no pull (the registered route). */
  no?: string;
  /** The entity is the last known route of a record, the service out of reach. */
  offline?: boolean;
}

/**
 * One found waybill: company, courier and the route, newest step first. A pull
 * asks again and shows the answer; the history record learns it too.
 */
export function ExpressDetailPage({ checkEntity, no, offline = false }: ExpressDetailPageProps) {
  const [shown, setShown] = useState({ entity: checkEntity, offline });
  const result = shown.entity?.result;
  const record = useOpenedRecord(no);
  // A step the service sent as null has nothing to show; the rules count the rest.
  const steps = (result?.list ?? []).filter(
    (step): step is ExpressCheckResultList => step !== undefined,
  );
  const firstRows = useRef<HTMLDivElement>(null);
  const handOver = useRouteHandOver(firstRows);
  const firstRowsShown = steps.length > 0 && !handOver.handedOver;
  const refresh = async () => {
    if (no === undefined) return;
    const entity = await refreshRoute(no);
    if (entity) setShown({ entity, offline: false });
  };
  return (
    <div className="ion-page" data-testid="express-detail-page">
      <TitleBar
        title={DetailLabels.title}
        back
        end={
          result && (
            <button
              type="button"
              className="title-bar-button"
              aria-label={DetailLabels.share}
              onClick={() => void shareExpress(result)}
            >
              <ShareIcon className="express-detail-share-icon" />
            </button>
          )
        }
      />
      {/* Plain elements: the screen is ready to slide in without waiting for components to start. */}
      <div className="express-detail-content">
        <div className="express-detail-body" style={dotLineStyle}>
          {shown.offline && (
            <div className="express-detail-offline" role="status">
              {DetailLabels.offline}
            </div>
          )}
          {result && (
            <>
              {record && no !== undefined && <ParcelName no={no} name={record.name} />}
              {_expressWidget(result)}
              <DetailStateLine result={result} />
              {record && !isFinalState(record.state) && <NotifyOffer />}
              {_lineWidget()}
              {_phoneWidget(result)}
              {_lineWidget()}
            </>
          )}
          <div className="express-detail-route-host">
            {(steps.length === 0 || handOver.contentOn) && (
              <RouteContentOnDemand
                steps={steps}
                issign={result?.issign}
                onRefresh={no === undefined ? undefined : refresh}
                under={firstRowsShown}
                setUpAt={handOver.setUpAt}
                scroller={handOver.listScroller}
                onListDrawn={handOver.onListDrawn}
                onUp={handOver.onContentUp}
              >
                {steps.length === 0 && <EmptyRoute />}
              </RouteContentOnDemand>
            )}
            {/* The empty picture is there before the content that hosts its pull. */}
            {steps.length === 0 && !handOver.contentUp && <EmptyRoute />}
            {firstRowsShown && (
              <FirstRows
                steps={steps}
                issign={result?.issign}
                scroller={firstRows}
                onTouch={handOver.onTouch}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
