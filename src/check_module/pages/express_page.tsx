import { IonPage } from '@ionic/react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { afterFirstPaint } from '@/app_base_module/lazy/after_first_paint';
import { onDemand } from '@/app_base_module/lazy/on_demand';
import { readClipboardText } from '@/app_base_module/platform/clipboard';
import { debugLog } from '@/app_base_module/platform/log';
import { registerBootShellField } from '@/app_base_module/screen/boot_shell';
import { useAppState } from '@/app_base_module/state/app_provider';
import { prefetchToast } from '@/app_base_module/toast/show_toast';
import { TitleBar } from '@/app_base_module/widgets/title_bar';
import { TrackingMessages } from '@/check_module/messages';
import { AlertWidget } from '@/check_module/widgets/alert_widget';
import { CarIcon, ChevronIcon, ClearIcon, ListIcon } from '@/check_module/widgets/express_icons';
import { chooseExpressWidget } from '@/check_module/widgets/express_widget';
import { expressChangeNotifier } from '@/common_module/state/express_notifier';
import { ExpressType } from '@/send_module/models/contact';
import {
  checkExpressNumber,
  queryText,
  TQ_EXPRESS_NAME,
  verificationOrderNum,
} from './express_query';
import { ExpressDetailPageOnDemand } from './express_detail_on_demand';
import { openPricePage } from './open_price_page';
import { RecentParcelsSlot } from './recent_parcels_slot';
import './express_page.css';

// The scanner, its page and the barcode reader: fetched on the first tap.
const loadScanner = onDemand('the scanner', () => import('./open_scanner'));

/** How long after start the clipboard is offered for a query. */
const CLIPBOARD_DELAY_MS = 3000;
/** Longer than any waybill; a longer text is no number the service could know. */
const ORDER_NUM_MAX_LENGTH = 64;

interface FieldProps {
  value: string;
  placeholder: string;
  label: string;
  clearLabel: string;
  icon?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  maxlength?: number;
  onChange: (text: string) => void;
  /** A button after the clear cross, at the field's right end. */
  end?: ReactNode;
}

/** One frameless numeric field with its own clear cross, shown while it holds text. */
function QueryField({
  value,
  placeholder,
  label,
  clearLabel,
  icon,
  inputRef,
  maxlength,
  onChange,
  end,
}: FieldProps) {
  return (
    <div className="express-page-row">
      {/* Without an icon the text still lines up with the rows above. */}
      {icon ?? <span className="express-page-row-icon" />}
      <input
        ref={inputRef}
        className="express-page-input"
        value={value}
        placeholder={placeholder}
        aria-label={label}
        type="text"
        inputMode="numeric"
        enterKeyHint="next"
        autoComplete="off"
        maxLength={maxlength}
        onChange={(event) => onChange(event.target.value)}
      />
      {value.length > 0 && (
        <button
          type="button"
          className="express-page-clear"
          aria-label={clearLabel}
          onClick={() => onChange('')}
        >
          <ClearIcon className="express-page-clear-icon" />
        </button>
      )}
      {end}
    </div>
  );
}

/** The tracking tab: waybill, company, phone digits for our own service, and the query. */
export function ExpressPage() {
  const notifier = useAppState(expressChangeNotifier);
  const [orderNum, setOrderNum] = useState('');
  const [tqPhoneNum, setTqPhoneNum] = useState('');
  const [inFlight, setInFlight] = useState(0);
  const hasReadClipboard = useRef(false);
  const orderNumField = useRef<HTMLInputElement>(null);

  // Whatever was typed into the start-up page's field before the app ran.
  useLayoutEffect(() => {
    if (orderNumField.current) {
      registerBootShellField(orderNumField.current, setOrderNum);
    }
  }, []);

  const query = useCallback(
    (no: string) => {
      setInFlight((count) => count + 1);
      checkExpressNumber(no, notifier)
        .catch((error: unknown) => debugLog(`查询处理失败：${String(error)}`))
        .finally(() => setInFlight((count) => count - 1));
    },
    [notifier],
  );

  // What a query leads to is loaded ahead, once the screen is up.
  useEffect(
    () =>
      afterFirstPaint(() => {
        void ExpressDetailPageOnDemand.prefetch();
        AlertWidget.prefetch();
        prefetchToast();
      }),
    [],
  );

  // Offers whatever the clipboard holds, once, a moment after start.
  useEffect(() => {
    if (hasReadClipboard.current) return;
    const timer = setTimeout(() => {
      hasReadClipboard.current = true;
      void readClipboardText().then((text) => {
        if (text === undefined) return;
        AlertWidget.showAlert(
          TrackingMessages.clipboardTitle,
          TrackingMessages.clipboardOffer(text),
          TrackingMessages.clipboardCancel,
          TrackingMessages.clipboardConfirm,
          () => query(text),
        );
      });
    }, CLIPBOARD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query]);

  const send = (number: string) => {
    if (!verificationOrderNum(number, tqPhoneNum, notifier.expressName)) return;
    // The digits go along even when the field is hidden, and the colon always.
    query(queryText(number, tqPhoneNum));
  };

  const onQuery = () => send(orderNum);

  // A scanned number goes into the field and is queried as "查询" would.
  const openScanner = () =>
    void loadScanner().then((loaded) =>
      loaded?.openScanner((text) => {
        setOrderNum(text);
        send(text);
      }),
    );

  const chooseExpress = () => chooseExpressWidget.showPicker(ExpressType.chooseExpress);

  // A tap on empty space takes the focus off the fields, which closes the keyboard.
  const onBodyClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target.closest('.express-page-row, button')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  const searchOrderNumWidght = () => (
    <QueryField
      value={orderNum}
      placeholder="请输入快递运单号"
      label="快递运单号"
      clearLabel="清除运单号"
      icon={<ListIcon className="express-page-row-icon" />}
      inputRef={orderNumField}
      maxlength={ORDER_NUM_MAX_LENGTH}
      onChange={setOrderNum}
      end={
        <button
          type="button"
          className="express-page-scan"
          aria-label="扫码"
          onClick={openScanner}
        />
      }
    />
  );

  const chooseExpressWidght = (state: expressChangeNotifier) => (
    <button
      type="button"
      className="express-page-row express-page-company"
      onClick={chooseExpress}
      data-testid="express-page-company"
    >
      <CarIcon className="express-page-row-icon" />
      <span
        className={
          state.expressName === undefined
            ? 'express-page-company-name express-page-placeholder'
            : 'express-page-company-name'
        }
      >
        {state.expressName ?? '请选择快递公司'}
      </span>
      <ChevronIcon className="express-page-chevron" />
    </button>
  );

  const TQPhoneNumWidght = () =>
    notifier.expressName === TQ_EXPRESS_NAME ? (
      <QueryField
        value={tqPhoneNum}
        placeholder="请输入收件人或寄件人手机号后四位"
        label="手机号后四位"
        clearLabel="清除手机号"
        onChange={setTqPhoneNum}
      />
    ) : null;

  // Plain elements throughout: index.html draws this same markup before the app
  // runs (keep the two alike), and nothing here needs a component's work.
  return (
    <IonPage data-testid="express-page">
      <TitleBar
        title="快递查询"
        end={
          <button
            type="button"
            className="title-bar-button express-page-price"
            onClick={openPricePage}
          >
            时效价格
          </button>
        }
      />
      <div className="express-page-content">
        <div className="express-page-body" onClick={onBodyClick}>
          <div className="express-page-fields">
            {searchOrderNumWidght()}
            {chooseExpressWidght(notifier)}
            {TQPhoneNumWidght()}
          </div>
          <button
            type="button"
            className="express-page-query"
            data-testid="express-page-query"
            aria-busy={inFlight > 0}
            onClick={onQuery}
          >
            {inFlight > 0 && (
              <span className="express-page-spinner" data-testid="express-page-spinner" />
            )}
            查询
          </button>
          <RecentParcelsSlot />
        </div>
      </div>
    </IonPage>
  );
}
