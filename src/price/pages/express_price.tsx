import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { add, arrowDown, chevronForward, flag, remove, swapVertical } from 'ionicons/icons';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { debugLog } from '@/app_base/platform/log';
import { useContentScrollElement } from '@/app_base/screen/content_scroll_element';
import { useScreenScale } from '@/app_base/screen/screen_tool';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
import { showToast } from '@/app_base/toast/show_toast';
import { TitleBar } from '@/app_base/widgets/title_bar';
import type { Combos } from '@/price/models/express_price_model';
import { comparePrices, type CompareRun } from '@/price/query/price_compare';
import { EMPTY_COMPARISON, withAnswer, type Comparison } from '@/price/query/price_comparison';
import { queryNotice } from '@/service_answers';
import { queryPrice, type PricedCompany, type PriceOutcome } from '@/price/query/price_query';
import { chooseExpressWidget } from '@/company_picker';
import { PriceCompareEntry } from '@/price/widgets/price_compare_entry';
import { PriceCompareList } from '@/price/widgets/price_compare_list';
import { PriceOfferList } from '@/price/widgets/price_offer_list';
import { ExpressType } from '@/directory';
import {
  choosePriceCompany,
  updatePriceForm,
  usePriceForm,
  type PriceForm,
} from '@/price/state/price_form';

import {
  currentTimeMillis,
  priceCheckFailure,
  steppedValue,
  typedWeight,
} from '@/price/models/express_price_rules';
import { PriceLabels, PriceMessages } from '@/price/price_messages';
import { comparedCompanies, isPriceCompare } from '@/price/models/price_compare_choice';
import { pickRegion, prefetchRegions } from './region_choice';
import './express_price.css';

// The price picker opens only from this screen: its first row comes with it.
chooseExpressWidget.setLeadingRow(ExpressType.priceExpress, PriceCompareEntry);

/** The start becomes the destination and the destination the start. */
function swapRegions(form: PriceForm) {
  updatePriceForm({ startAddress: form.endAddress, endAddress: form.startAddress });
}

/** The start and destination rows; each opens the region picker. */
function RegionRows({ form }: { form: PriceForm }) {
  const choose = (context: Element, set: (text: string) => void) => {
    void pickRegion(context).then((text) => {
      if (text !== undefined) set(text);
    });
  };
  const row = (
    text: string,
    placeholder: string,
    onClick: (event: MouseEvent<HTMLButtonElement>) => void,
    testId: string,
  ) => (
    <button
      type="button"
      className="price-address-row"
      style={{ minHeight: h(50), fontSize: sp(15) }}
      onClick={onClick}
      data-testid={testId}
    >
      {text === '' ? (
        <span className="price-placeholder">{placeholder}</span>
      ) : (
        <strong className="price-address-text">{text}</strong>
      )}
    </button>
  );
  return (
    <div className="price-address" style={{ padding: `${h(6)}px ${w(15)}px` }}>
      <div className="price-address-icons" style={{ width: w(24), fontSize: w(18) }}>
        <IonIcon icon={flag} className="price-flag-start" aria-hidden="true" />
        <IonIcon icon={arrowDown} className="price-arrow" aria-hidden="true" />
        <IonIcon icon={flag} className="price-flag-end" aria-hidden="true" />
      </div>
      <div className="price-address-rows">
        {row(
          form.startAddress,
          PriceLabels.chooseStart,
          (event) => choose(event.currentTarget, (text) => updatePriceForm({ startAddress: text })),
          'price-start',
        )}
        <div className="price-rule" />
        {row(
          form.endAddress,
          PriceLabels.chooseEnd,
          (event) => choose(event.currentTarget, (text) => updatePriceForm({ endAddress: text })),
          'price-end',
        )}
      </div>
      <button
        type="button"
        className="price-swap"
        aria-label={PriceMessages.swapRegions}
        style={{ width: w(34), height: w(34), fontSize: w(18), marginLeft: w(8) }}
        onClick={() => swapRegions(form)}
        data-testid="price-swap"
      >
        <IonIcon icon={swapVertical} aria-hidden="true" />
      </button>
    </div>
  );
}

interface NumberControllerProps {
  /** The field's first text; later renders do not overwrite what the field holds. */
  initialValue: string;
  onIncrease: (value: number) => void;
  onDecrease: (value: number) => void;
  /** After either button, once the field shows the new value. */
  onChanged: (value: number) => void;
  /** Every edit of the field's text by the user. */
  onTyped?: (text: string) => void;
  /** The field's text is not a value: it is framed in red and marked invalid. */
  invalid?: boolean;
}

/** Minus, a number field and plus in a thin frame. */
export function NumberControllerWidget({
  initialValue,
  onIncrease,
  onDecrease,
  onChanged,
  onTyped,
  invalid = false,
}: NumberControllerProps) {
  // The field owns its text (set once from the initial value), so a press can
  // show the new value before the after-either callback runs.
  const field = useRef<HTMLInputElement>(null);

  const press = (increase: boolean) => {
    const input = field.current;
    const value = input ? steppedValue(input.value, increase) : undefined;
    if (!input || value === undefined) return;
    (increase ? onIncrease : onDecrease)(value);
    input.value = String(value);
    onChanged(value);
  };

  const stepButton = (icon: string, increase: boolean) => (
    <button
      type="button"
      className="price-stepper-button"
      style={{ width: w(40), fontSize: w(20) }}
      aria-label={increase ? PriceLabels.moreWeight : PriceLabels.lessWeight}
      onClick={() => press(increase)}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );

  return (
    <div
      className={invalid ? 'price-stepper price-stepper-invalid' : 'price-stepper'}
      style={{ height: h(30) }}
    >
      {stepButton(remove, false)}
      <input
        className="price-stepper-field"
        style={{ width: w(40), fontSize: sp(15) }}
        aria-label={PriceLabels.weight}
        aria-invalid={invalid}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        ref={field}
        defaultValue={initialValue}
        onChange={(event) => onTyped?.(event.target.value)}
        onContextMenu={(event) => event.preventDefault()}
      />
      {stepButton(add, true)}
    </div>
  );
}

/**
 * "重量", the stepper and "公斤". A number above 0 up to 9999 with at most one
 * decimal typed into the field is the weight, sent as typed; any other text
 * leaves no weight (0, which the query refuses) and marks the field, so what it
 * shows is never what is sent.
 */
function WeightControllerWidget({ weight }: { weight: number }) {
  const [invalid, setInvalid] = useState(() => typedWeight(String(weight)) === undefined);
  const setWeight = (value: number) => {
    debugLog(String(value));
    updatePriceForm({ weight: value });
  };
  // A tap beside the stepper closes the keyboard.
  const onRowClick = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest('.price-stepper')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  return (
    <div className="price-row" style={{ height: h(50), fontSize: sp(15) }} onClick={onRowClick}>
      <span className="price-label">{PriceLabels.weight}</span>
      <span className="price-weight">
        <NumberControllerWidget
          initialValue={String(weight)}
          invalid={invalid}
          onIncrease={setWeight}
          onDecrease={setWeight}
          onChanged={(value) => debugLog(String(value))}
          onTyped={(text) => {
            const weight = typedWeight(text);
            setInvalid(weight === undefined);
            updatePriceForm({ weight: weight ?? 0 });
          }}
        />
        <span className="price-label" style={{ marginLeft: w(8) }}>
          {PriceLabels.kilograms}
        </span>
      </span>
    </div>
  );
}

/** "寄件时间" and the time at this render; it is shown only, never sent. */
export function TimeControllerWidget() {
  return (
    <div className="price-row" style={{ height: h(50), fontSize: sp(15) }}>
      <span className="price-label">{PriceLabels.sendTime}</span>
      <span data-testid="price-time">{TimeControllerWidget.currentTimeMillis()}</span>
    </div>
  );
}
TimeControllerWidget.currentTimeMillis = currentTimeMillis;

interface Offers {
  combos: Combos[];
  company: PricedCompany;
  /** The form they answer (`formKey`): shown only while the form still says so. */
  form: string;
}

/** What the offers depend on: any change of it leaves the offers on screen untrue. */
function formKey(form: PriceForm): string {
  return JSON.stringify([form.startAddress, form.endAddress, form.companyCode, form.weight]);
}

interface ShownComparison {
  /** The single company's offers when the comparison began: a later answer of one company replaces it. */
  covers: Offers | undefined;
  result: Comparison;
  form: string;
}

/** The price screen: regions, company, weight, then the offers of the latest query. */
export function ExpressPricePage() {
  useScreenScale();
  const form = usePriceForm();
  // None until the first answer with an estimate arrives.
  const [offers, setOffers] = useState<Offers>();
  const [inFlight, setInFlight] = useState(0);
  // Only the latest request's answer is shown; leaving the screen outdates them all.
  const latest = useRef(0);
  const [comparison, setComparison] = useState<ShownComparison>();
  const comparing = useRef<CompareRun>(undefined);
  const stopComparing = () => comparing.current?.cancel();
  const asked = formKey(form);
  // A comparison's answers still on their way are dropped when the form changes or the screen
  // goes, and the part already shown with them: a form changed back must not show a half list.
  useEffect(
    () => () => {
      stopComparing();
      setComparison(undefined);
    },
    [asked],
  );
  useEffect(prefetchRegions, []);
  // The offers scroll with the form: the list draws only what is on screen of it.
  const { contentRef, scrollParent } = useContentScrollElement();
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const show = (outcome: PriceOutcome, forForm: string) => {
    if (outcome.kind === 'offers') {
      setOffers({ combos: outcome.combos, company: outcome.company, form: forForm });
      return;
    }
    const notice = queryNotice(outcome);
    if (notice) void showToast(notice.toast);
  };

  const onQuery = () => {
    const failure = priceCheckFailure(form);
    if (failure) {
      void showToast(failure);
      return;
    }
    stopComparing();
    if (isPriceCompare(form)) {
      compareAll();
      return;
    }
    const request = ++latest.current;
    setInFlight((count) => count + 1);
    queryPrice(form)
      .then((outcome) => {
        if (request === latest.current) show(outcome, asked);
      })
      .catch((error: unknown) => debugLog(`价格查询失败：${String(error)}`))
      .finally(() => setInFlight((count) => count - 1));
  };

  /** Asks every company of the price list; their offers gather in one list as they arrive. */
  const compareAll = () => {
    latest.current += 1;
    setComparison({ covers: offers, result: EMPTY_COMPARISON, form: asked });
    setInFlight((count) => count + 1);
    const run = comparePrices(
      {
        sendAddr: form.startAddress,
        receiveAddr: form.endAddress,
        weight: form.weight,
      },
      comparedCompanies(),
      (answer) => {
        // The comparison stops at the first company turned away; that one is told.
        if (answer.outcome.kind === 'limited') show(answer.outcome, asked);
        setComparison((shown) => shown && { ...shown, result: withAnswer(shown.result, answer) });
      },
    );
    comparing.current = run;
    void run.finished.finally(() => setInFlight((count) => count - 1));
  };
  const showsComparison =
    comparison !== undefined && comparison.covers === offers && comparison.form === asked;
  // Offers of another form than the one on screen are gone, and so is their "暂无报价".
  const shownOffers = offers?.form === asked ? offers : undefined;

  const companyRow = (state: PriceForm) => (
    <button
      type="button"
      className="price-company"
      style={{ margin: `${h(8)}px ${w(15)}px`, height: h(40), fontSize: sp(15) }}
      onClick={(event) =>
        chooseExpressWidget.showPicker(event.currentTarget, ExpressType.priceExpress, (choice) => {
          if (choice) choosePriceCompany(choice);
        })
      }
      data-testid="price-company"
    >
      {state.companyName === '' ? (
        <span className="price-placeholder">{PriceLabels.chooseCompany}</span>
      ) : (
        <strong>{state.companyName}</strong>
      )}
      <IonIcon icon={chevronForward} className="price-chevron" aria-hidden="true" />
    </button>
  );

  return (
    <IonPage data-testid="express-price-page">
      <TitleBar title={PriceLabels.title} back />
      <IonContent ref={contentRef}>
        <RegionRows form={form} />
        <div className="price-rule" />
        {companyRow(form)}
        <div className="price-rule" />
        <WeightControllerWidget weight={form.weight} />
        <div className="price-rule" />
        <TimeControllerWidget />
        <div className="price-rule" />
        <IonButton
          className="price-query"
          data-testid="price-query"
          expand="block"
          aria-busy={inFlight > 0}
          onClick={onQuery}
          style={{ margin: `${h(20)}px ${w(15)}px 0`, height: h(44), fontSize: sp(16) }}
        >
          {inFlight > 0 && (
            <IonSpinner
              name="crescent"
              className="price-spinner"
              data-testid="price-spinner"
              style={{ width: sp(18), height: sp(18), marginRight: w(8) }}
            />
          )}
          {PriceLabels.query}
        </IonButton>
        <p className="price-footnote" style={{ fontSize: sp(12), margin: `${h(12)}px 0` }}>
          {PriceLabels.source}
        </p>
        <div className="price-rule" />
        {showsComparison && scrollParent && (
          <PriceCompareList comparison={comparison.result} scrollParent={scrollParent} />
        )}
        {!showsComparison && shownOffers && scrollParent && (
          <PriceOfferList
            combos={shownOffers.combos}
            company={shownOffers.company}
            scrollParent={scrollParent}
          />
        )}
        {!showsComparison && shownOffers?.combos.length === 0 && (
          <p className="price-no-offers" style={{ fontSize: sp(14), margin: `${h(24)}px 0` }}>
            {PriceLabels.noOffers}
          </p>
        )}
      </IonContent>
    </IonPage>
  );
}
