import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonPage,
  IonSpinner,
} from '@ionic/react';
import { carOutline, chevronForward, closeCircle, listOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { readClipboardText } from '@/app_base_module/platform/clipboard';
import { debugLog } from '@/app_base_module/platform/log';
import { useScreenScale } from '@/app_base_module/screen/screen_tool';
import { h, sp, w } from '@/app_base_module/screen/tq_size_extension';
import { useAppState } from '@/app_base_module/state/app_provider';
import { TitleBar } from '@/app_base_module/widgets/title_bar';
import { AlertWidget } from '@/check_module/widgets/alert_widget';
import { chooseExpressWidget } from '@/check_module/widgets/express_widget';
import { expressChangeNotifier } from '@/common_module/state/express_notifier';
import { ExpressType } from '@/send_module/models/contact';
import {
  checkExpressNumber,
  queryText,
  TQ_EXPRESS_NAME,
  verificationOrderNum,
} from './express_query';
import { openPricePage } from './open_price_page';
import './express_page.css';

/** How long after start the clipboard is offered for a query. */
const CLIPBOARD_DELAY_MS = 3000;
/** Longer than any waybill; a longer text is no number the service could know. */
const ORDER_NUM_MAX_LENGTH = 64;

interface FieldProps {
  value: string;
  placeholder: string;
  label: string;
  clearLabel: string;
  icon?: string;
  maxlength?: number;
  onChange: (text: string) => void;
}

/** One frameless numeric field with its own clear cross, shown while it holds text. */
function QueryField({
  value,
  placeholder,
  label,
  clearLabel,
  icon,
  maxlength,
  onChange,
}: FieldProps) {
  return (
    <IonItem className="express-page-row" lines="full" style={{ '--min-height': `${h(52)}px` }}>
      {icon ? (
        <IonIcon
          slot="start"
          icon={icon}
          className="express-page-row-icon"
          style={{ fontSize: w(22) }}
          aria-hidden="true"
        />
      ) : (
        // No icon, but the text lines up with the rows above.
        <span slot="start" className="express-page-row-icon" style={{ width: w(22) }} />
      )}
      <IonInput
        className="express-page-input"
        style={{ fontSize: sp(15) }}
        value={value}
        placeholder={placeholder}
        aria-label={label}
        type="text"
        inputmode="numeric"
        enterkeyhint="next"
        autocomplete="off"
        maxlength={maxlength}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      />
      {value.length > 0 && (
        <IonButton
          slot="end"
          fill="clear"
          className="express-page-clear"
          aria-label={clearLabel}
          onClick={() => onChange('')}
        >
          <IonIcon slot="icon-only" icon={closeCircle} style={{ fontSize: w(18) }} />
        </IonButton>
      )}
    </IonItem>
  );
}

/** The tracking tab: waybill, company, phone digits for our own service, and the query. */
export function ExpressPage() {
  useScreenScale();
  const notifier = useAppState(expressChangeNotifier);
  const [orderNum, setOrderNum] = useState('');
  const [tqPhoneNum, setTqPhoneNum] = useState('');
  const [inFlight, setInFlight] = useState(0);
  const hasReadClipboard = useRef(false);

  const query = useCallback(
    (no: string) => {
      setInFlight((count) => count + 1);
      checkExpressNumber(no, notifier)
        .catch((error: unknown) => debugLog(`查询处理失败：${String(error)}`))
        .finally(() => setInFlight((count) => count - 1));
    },
    [notifier],
  );

  // Offers whatever the clipboard holds, once, a moment after start.
  useEffect(() => {
    if (hasReadClipboard.current) return;
    const timer = setTimeout(() => {
      hasReadClipboard.current = true;
      void readClipboardText().then((text) => {
        if (text === undefined) return;
        AlertWidget.showAlert('温馨提示', `想要查询  ${text}  吗？`, '取消', '确定', () =>
          query(text),
        );
      });
    }, CLIPBOARD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query]);

  const onQuery = () => {
    if (!verificationOrderNum(orderNum, tqPhoneNum, notifier.expressName)) return;
    // The digits go along even when the field is hidden, and the colon always.
    query(queryText(orderNum, tqPhoneNum));
  };

  const chooseExpress = () => chooseExpressWidget.showPicker(ExpressType.chooseExpress);

  // A tap on empty space takes the focus off the fields, which closes the keyboard.
  const onBodyClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target.closest('ion-item, ion-button')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  const searchOrderNumWidght = () => (
    <QueryField
      value={orderNum}
      placeholder="请输入快递运单号"
      label="快递运单号"
      clearLabel="清除运单号"
      icon={listOutline}
      maxlength={ORDER_NUM_MAX_LENGTH}
      onChange={setOrderNum}
    />
  );

  const chooseExpressWidght = (state: expressChangeNotifier) => (
    <IonItem
      className="express-page-row express-page-company"
      lines="full"
      button
      detail={false}
      onClick={chooseExpress}
      style={{ '--min-height': `${h(52)}px` }}
      data-testid="express-page-company"
    >
      <IonIcon
        slot="start"
        icon={carOutline}
        className="express-page-row-icon"
        style={{ fontSize: w(22) }}
        aria-hidden="true"
      />
      <span
        className={
          state.expressName === undefined
            ? 'express-page-company-name express-page-placeholder'
            : 'express-page-company-name'
        }
        style={{ fontSize: sp(15) }}
      >
        {state.expressName ?? '请选择快递公司'}
      </span>
      <IonIcon
        slot="end"
        icon={chevronForward}
        className="express-page-chevron"
        style={{ fontSize: w(18) }}
        aria-hidden="true"
      />
    </IonItem>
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

  return (
    <IonPage data-testid="express-page">
      <TitleBar
        title="快递查询"
        end={
          <IonButton className="express-page-price" onClick={openPricePage}>
            时效价格
          </IonButton>
        }
      />
      <IonContent>
        <div className="express-page-body" onClick={onBodyClick}>
          <div className="express-page-fields">
            {searchOrderNumWidght()}
            {chooseExpressWidght(notifier)}
            {TQPhoneNumWidght()}
          </div>
          <IonButton
            className="express-page-query"
            data-testid="express-page-query"
            expand="block"
            aria-busy={inFlight > 0}
            onClick={onQuery}
            style={{
              margin: `${h(40)}px ${w(15)}px 0`,
              height: h(46),
              fontSize: sp(16),
            }}
          >
            {inFlight > 0 && (
              <IonSpinner
                name="crescent"
                className="express-page-spinner"
                data-testid="express-page-spinner"
                style={{ width: sp(18), height: sp(18), marginRight: w(8) }}
              />
            )}
            查询
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
