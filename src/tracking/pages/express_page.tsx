import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ClipboardEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { afterFirstPaint } from '@/app_base/lazy/after_first_paint';
import { onDemand } from '@/app_base/lazy/on_demand';
import { markRouteOpening } from '@/app_base/lazy/user_quiet';
import {
  afterPaintInTurn,
  markQueryOnItsWay,
  noQueryOnItsWay,
  whileQuerying,
} from '@/app_base/network/query_on_its_way';
import { HttpUtil } from '@/app_base/network/http_util';
import { selectedTabIndex } from '@/app_base/navigator/tab_shown';
import { debugLog } from '@/app_base/platform/log';
import { onSharedText } from '@/app_base/platform/shared_text';
import { registerBootShellField, registerBootShellPrice } from '@/app_base/screen/boot_shell';
import { prefetchToast, showToast } from '@/app_base/toast/show_toast';
import { TitleBar } from '@/app_base/widgets/title_bar';
import { TrackingLabels, TrackingMessages } from '@/tracking/messages';
import {
  courierHints,
  numberNeedsPhoneDigits,
  type CourierHint,
} from '@/tracking/waybill/courier_hint';
import { cleanWaybillText } from '@/tracking/waybill/waybill_text';
import { AlertWidget } from '@/tracking/widgets/alert_widget';
import { ClearIcon } from '@/app_base/widgets/clear_icon';
import { CarIcon, ChevronIcon, ListIcon, ScanIcon } from '@/app_base/widgets/express_icons';
import { chooseExpressWidget } from '@/company_picker';
import { ExpressType } from '@/directory';
import { needsPhoneDigits, queryText, verificationOrderNum } from './express_input';
import { NoCompanyEntry } from './no_company_entry';
import {
  trackingCompany,
  useTrackingCompany,
  type TrackingCompany,
} from '@/tracking/state/tracking_company';
import { ExpressDetailPageOnDemand } from './express_detail_on_demand';
import { prepareHistorySave } from '@/parcel_history';
import { openPricePage } from '@/price';
import { RecentParcelsSlot } from './recent_parcels_slot';
import { isInFront, whenInFront } from './screen_in_front';
import { launchRequest, linkFields } from './launch_request';
import './express_page.css';

// The scanner, its page and the barcode reader: fetched on the first tap.
const loadScanner = onDemand('the scanner', () => import('./open_scanner'));
// A query's request needs only its own small code (and the network layer's): it goes
// out as soon as that is in, while what shows the answer is still on its way. Neither
// needs Ionic; the route's screen sets it up, and a failure's dialog or toast when shown.
const loadSend = onDemand('the tracking request', () => import('@/tracking/query/tracking_query'), {
  plain: true,
});
const loadQuery = onDemand('the tracking query', () => import('./express_query'), {
  plain: true,
});

/**
 * What sends a query: first on the line and alone, so that on a slow network a
 * query's request goes out as soon as it can. A failure tells nobody.
 */
function loadSendParts(): Promise<unknown> {
  return Promise.all([loadSend({ quiet: true }), HttpUtil.prepare()]);
}

/** What acts on the answer and draws its route: while the request is on its way. */
function loadAnswerParts(): Promise<unknown> {
  return Promise.all([loadQuery({ quiet: true }), ExpressDetailPageOnDemand.prefetch()]);
}

/** What a query on this screen needs, ahead of use, in that order. */
function loadQueryParts(): Promise<unknown> {
  return loadSendParts().then(loadAnswerParts);
}

// Reading a number out of a message: fetched for the clipboard offer or the first paste.
const loadWaybillReading = onDemand('the waybill reading', () => import('./clipboard_offer'), {
  plain: true,
});

// The tracking picker leads with going back to no company.
chooseExpressWidget.setLeadingRow(ExpressType.chooseExpress, NoCompanyEntry);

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
  /** Waybill numbers hold letters; the phone digits only digits. */
  letters: boolean;
  /** The keyboard's action key, which Enter stands for in a browser. */
  enterKeyHint: 'next' | 'search';
  onEnter: () => void;
  onPaste?: (event: ClipboardEvent<HTMLInputElement>) => void;
  onChange: (text: string) => void;
  /** A button after the clear cross, at the field's right end. */
  end?: ReactNode;
}

/** One frameless field with its own clear cross, shown while it holds text. */
function QueryField({
  value,
  placeholder,
  label,
  clearLabel,
  icon,
  inputRef,
  maxlength,
  letters,
  enterKeyHint,
  onEnter,
  onPaste,
  onChange,
  end,
}: FieldProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter that ends a composition only picks the candidate.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onEnter();
  };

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
        inputMode={letters ? 'text' : 'numeric'}
        autoCapitalize={letters ? 'characters' : 'off'}
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint={enterKeyHint}
        autoComplete="off"
        maxLength={maxlength}
        onKeyDown={onKeyDown}
        onPaste={onPaste}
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
  const company = useTrackingCompany();
  // A link's number and digits are in the fields from the first paint.
  const [orderNum, setOrderNum] = useState(() => linkFields().no);
  const [tqPhoneNum, setTqPhoneNum] = useState(() => linkFields().digits);
  const [inFlight, setInFlight] = useState(0);
  // The number whose answer asked for the phone digits: the field stays up for it.
  // A new object each time, so that asking again focuses the field again.
  const [digitsAsked, setDigitsAsked] = useState<{ number: string }>();
  const digitsAskedFor = digitsAsked?.number;
  const hasReadClipboard = useRef(false);
  const orderNumField = useRef<HTMLInputElement>(null);
  const tqPhoneNumField = useRef<HTMLInputElement>(null);
  // Waybill numbers sent since start: the clipboard never offers them again.
  const queried = useRef(new Set<string>());

  // Whatever was typed into the start-up page's field before the app ran, a
  // tap on its 查询, which sends with the screen's state as it is by then, and
  // one on its 时效价格.
  const sendLatest = useRef<(text: string, digits?: string, fromOutside?: boolean) => void>(
    () => {},
  );
  useLayoutEffect(() => {
    if (orderNumField.current) {
      registerBootShellField(orderNumField.current, setOrderNum, (text) =>
        sendLatest.current(text),
      );
    }
    registerBootShellPrice(openPricePage);
  }, []);

  const query = useCallback((no: string) => {
    setInFlight((count) => count + 1);
    // The number goes into the field (a clipboard query never put it there), with the digits below.
    const askDigits = () => {
      const number = no.split(':', 1)[0]!;
      setOrderNum(number);
      setDigitsAsked({ number });
    };
    const img = trackingCompany.get().img;
    const tab = selectedTabIndex();
    // Every query of this screen, the start-up page's taps too, is sent on this one
    // path: each waits for the same loaded code and is sent as soon as it is in, so
    // queries go out in the order they were asked for, each once. Until its route has
    // slid in (or it has none), the work for later waits.
    const opening = markRouteOpening();
    whileQuerying(async () => {
      prepareHistorySave();
      const sender = await loadSend();
      if (!sender) return;
      const sent = sender.queryTracking(no);
      void loadAnswerParts();
      const answer = await loadQuery();
      await answer?.checkExpressNumber({ no, sent, img, tab, onPhoneDigitsAsked: askDigits });
    })
      .catch((error: unknown) => debugLog(`查询处理失败：${String(error)}`))
      .finally(() => {
        opening();
        setInFlight((count) => count - 1);
      });
  }, []);

  // The number goes into the field to wait for its digits there, the digits field up and focused.
  const askDigits = useCallback((number: string) => {
    void showToast(TrackingMessages.askPhoneDigits);
    setOrderNum(number);
    setDigitsAsked({ number });
  }, []);

  // A number from outside the field (the clipboard, a share, a link, a scan) that only
  // couriers wanting the digits carry waits for them there: a query without them must fail.
  const digitsMissing = useCallback(
    (number: string, digits: string) => {
      if (digits !== '' || !numberNeedsPhoneDigits(courierHints(number))) return false;
      askDigits(number);
      return true;
    },
    [askDigits],
  );

  useEffect(() => {
    if (digitsAsked) tqPhoneNumField.current?.focus();
  }, [digitsAsked]);

  // What a query leads to is loaded ahead, once the screen is up. It counts as a
  // query on its way from now: a user may query at once, and on a slow network the
  // downloads for later (other tabs, the offline copy) would share the line.
  useEffect(() => {
    const loaded = markQueryOnItsWay();
    const cancel = afterFirstPaint(() => void loadQueryParts().finally(loaded));
    return () => {
      cancel();
      loaded();
    };
  }, []);

  // Only a failure needs the dialog and the toast (and the Ionic they show): they come later.
  useEffect(
    () => afterPaintInTurn(() => Promise.all([AlertWidget.prefetch(), prefetchToast()])),
    [],
  );

  // Offers the waybill numbers the clipboard holds, once, a moment after start and
  // only on this screen (later, when the user comes back to it): never when every one
  // is in the field, queried since, in the history or offered before.
  useEffect(() => {
    const screen = orderNumField.current?.closest('.ion-page');
    if (hasReadClipboard.current || !screen) return;
    let stopWaiting = () => {};
    const offer = async () => {
      // Its code and dialog would share the line with a query on its way.
      await noQueryOnItsWay();
      // A link or a shared text may have taken the offer's place.
      if (hasReadClipboard.current) return;
      hasReadClipboard.current = true;
      // Nobody asked for the offer: a failed load is not worth a word.
      const reading = await loadWaybillReading({ quiet: true });
      const inHistory = (await reading?.historyNumbers()) ?? new Set<string>();
      const known = (number: string) =>
        queried.current.has(number) ||
        inHistory.has(number) ||
        (reading?.wasOffered(number) ?? false) ||
        cleanWaybillText(orderNumField.current?.value ?? '') === number;
      const numbers = (await reading?.clipboardWaybillNumbers(known)) ?? [];
      // The read takes a moment: the user may have left the screen meanwhile.
      if (!reading || numbers.length === 0 || !isInFront(screen)) return;
      for (const number of numbers) reading.rememberOffered(number);
      if (numbers.length > 1) {
        await reading.offerSeveral(numbers, askDigits);
        return;
      }
      const number = numbers[0]!;
      const { clipboardTitle, clipboardOffer, clipboardCancel, clipboardConfirm } =
        TrackingMessages;
      AlertWidget.showAlert(
        clipboardTitle,
        clipboardOffer(number),
        clipboardCancel,
        clipboardConfirm,
        () => {
          if (digitsMissing(number, '')) return;
          queried.current.add(number);
          query(number);
        },
      );
    };
    const timer = setTimeout(() => {
      stopWaiting = whenInFront(screen, () => void offer());
    }, CLIPBOARD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stopWaiting();
    };
  }, [query, digitsMissing, askDigits]);

  // The company chosen, the number's own form or the service's answer asks for them.
  const wantsDigits = (number: string) =>
    needsPhoneDigits(company.name) ||
    numberNeedsPhoneDigits(courierHints(number)) ||
    digitsAskedFor === number;

  /** Sends the fields' input; `fromOutside`: the number was not typed into the field. */
  const send = (text: string, digitsText = tqPhoneNum, fromOutside = false) => {
    const number = cleanWaybillText(text);
    const digits = cleanWaybillText(digitsText);
    if (fromOutside && digitsMissing(number, digits)) return;
    const withDigits = wantsDigits(number);
    if (!verificationOrderNum(number, digits, withDigits)) return;
    setOrderNum(number);
    setTqPhoneNum(digits);
    queried.current.add(number);
    // The colon always; the digits only where they are asked for, never to another company.
    query(queryText(number, withDigits ? digits : ''));
  };

  useLayoutEffect(() => {
    sendLatest.current = send;
  });

  const onQuery = () => send(orderNum);

  // A shared text's one number is queried as if typed; several are offered together.
  const takeShared = useCallback(
    (text: string) => {
      void loadWaybillReading().then((reading) =>
        reading?.takeSharedText(
          text,
          (number) => {
            setOrderNum(number);
            sendLatest.current(number, undefined, true);
          },
          askDigits,
        ),
      );
    },
    [askDigits],
  );

  // A link or a text shared to the app is its first query, in place of the clipboard's offer.
  useEffect(() => {
    const request = launchRequest();
    if (request) hasReadClipboard.current = true;
    if (request?.kind === 'link') sendLatest.current(request.no, request.digits, true);
    else if (request?.kind === 'shared') takeShared(request.text);
    const removal = onSharedText(takeShared);
    return () => void removal.then((remove) => remove());
  }, [takeShared]);

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const text = event.clipboardData.getData('text/plain');
    event.preventDefault();
    const field = event.currentTarget;
    const start = field.selectionStart ?? field.value.length;
    const target = {
      field,
      start,
      end: field.selectionEnd ?? start,
      maxLength: ORDER_NUM_MAX_LENGTH,
      setText: setOrderNum,
      askDigits,
    };
    void loadWaybillReading().then((reading) => reading?.pasteIntoWaybillField(text, target));
  };

  // A scanned number goes into the field and is queried as "查询" would.
  const openScanner = () =>
    void loadScanner().then((loaded) =>
      loaded?.openScanner((text) => {
        setOrderNum(text);
        send(text, undefined, true);
      }),
    );

  const chooseExpress = (event: MouseEvent<HTMLButtonElement>) =>
    chooseExpressWidget.showPicker(event.currentTarget, ExpressType.chooseExpress, (choice) =>
      trackingCompany.set({ name: choice?.name, img: choice?.img }),
    );

  // A tap on empty space takes the focus off the fields, which closes the keyboard.
  const onBodyClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target.closest('.express-page-row, button')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  const showsTqPhoneNum = wantsDigits(cleanWaybillText(orderNum));

  const waybillRow = () => (
    <QueryField
      value={orderNum}
      placeholder={TrackingLabels.waybillPlaceholder}
      label={TrackingLabels.waybillLabel}
      clearLabel={TrackingLabels.clearWaybill}
      icon={<ListIcon className="express-page-row-icon" />}
      inputRef={orderNumField}
      maxlength={ORDER_NUM_MAX_LENGTH}
      letters
      enterKeyHint={showsTqPhoneNum ? 'next' : 'search'}
      onEnter={() => (showsTqPhoneNum ? tqPhoneNumField.current?.focus() : onQuery())}
      onPaste={onPaste}
      onChange={(text) => {
        // A query is coming: what sends it goes first on the line.
        void loadSendParts();
        setOrderNum(text);
      }}
      end={
        <button
          type="button"
          className="express-page-scan"
          aria-label={TrackingLabels.scan}
          onClick={openScanner}
        >
          <ScanIcon className="express-page-scan-icon" />
        </button>
      }
    />
  );

  // While no company is chosen: each candidate taps as the picker's row of that company would.
  const courierHintWidget = () => {
    if (company.name !== undefined) return null;
    const hints = courierHints(orderNum);
    const pick = (hint: CourierHint) => trackingCompany.set({ name: hint.name, img: hint.img });
    if (hints.length === 0) return null;
    if (hints.length === 1) {
      return (
        <button
          type="button"
          className="express-page-hint"
          data-testid="express-page-hint"
          onClick={() => pick(hints[0]!)}
        >
          {TrackingMessages.courierHint(hints[0]!.name)}
        </button>
      );
    }
    return (
      <div className="express-page-hint express-page-hints" data-testid="express-page-hint">
        {TrackingMessages.courierHintLead}
        {hints.map((hint, at) => (
          <span key={hint.name}>
            {at > 0 && TrackingMessages.courierHintSeparator}
            <button type="button" className="express-page-hint-choice" onClick={() => pick(hint)}>
              {hint.name}
            </button>
          </span>
        ))}
      </div>
    );
  };

  const companyRow = (state: TrackingCompany) => (
    <button
      type="button"
      className="express-page-row express-page-company"
      onClick={chooseExpress}
      data-testid="express-page-company"
    >
      <CarIcon className="express-page-row-icon" />
      <span
        className={
          state.name === undefined
            ? 'express-page-company-name express-page-placeholder'
            : 'express-page-company-name'
        }
      >
        {state.name ?? TrackingLabels.chooseCompany}
      </span>
      <ChevronIcon className="express-page-chevron" />
    </button>
  );

  const phoneDigitsRow = () =>
    showsTqPhoneNum ? (
      <QueryField
        value={tqPhoneNum}
        placeholder={TrackingLabels.phonePlaceholder}
        label={TrackingLabels.phoneLabel}
        clearLabel={TrackingLabels.clearPhone}
        inputRef={tqPhoneNumField}
        letters={false}
        enterKeyHint="search"
        onEnter={onQuery}
        onChange={setTqPhoneNum}
      />
    ) : null;

  // Plain elements throughout: index.html draws this same markup before the app
  // runs (keep the two alike), and nothing here needs a component's work.
  return (
    <div className="ion-page" data-testid="express-page">
      <TitleBar
        title={TrackingLabels.title}
        end={
          <button
            type="button"
            className="title-bar-button express-page-price"
            onClick={openPricePage}
          >
            {TrackingLabels.price}
          </button>
        }
      />
      <div className="express-page-content">
        <div className="express-page-body" onClick={onBodyClick}>
          <div className="express-page-fields">
            {waybillRow()}
            {courierHintWidget()}
            {companyRow(company)}
            {phoneDigitsRow()}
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
            {TrackingLabels.query}
          </button>
          <RecentParcelsSlot />
        </div>
      </div>
    </div>
  );
}
