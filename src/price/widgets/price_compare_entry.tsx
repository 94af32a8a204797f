import { useContext } from 'react';
import { debugLog } from '@/app_base/platform/log';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
import { LineIcon } from '@/app_base/widgets/line_icon';
import { PRICE_COMPARE_ENTRY } from '@/price/models/price_compare_choice';
import { PriceMessages } from '@/price/price_messages';
import { ContactsSheetContext } from '@/directory';
import './price_compare_entry.css';

/** Bars of three heights: comparing, without any company's colours. */
function CompareIcon() {
  return (
    <LineIcon width="62%" height="62%" strokeWidth="2.2">
      <path d="M6 20v-7M12 20V5M18 20v-10M3.5 20h17" />
    </LineIcon>
  );
}

/**
 * The price picker's first row, "全部快递比价": drawn as the company rows are,
 * and chosen as one is, back to the price screen, before the sheet closes.
 */
export function PriceCompareEntry() {
  const choose = useContext(ContactsSheetContext);
  const size = w(36);
  return (
    <button
      type="button"
      className="contacts-row"
      style={{ minHeight: h(52), padding: `0 ${w(15)}px` }}
      onClick={() => {
        debugLog(`onItemClick : ${PriceMessages.compareAll}`);
        choose(PRICE_COMPARE_ENTRY);
      }}
      data-testid="price-compare-entry"
    >
      <span
        className="contacts-row-box price-compare-box"
        style={{ width: size, height: size, borderRadius: size * 0.25, marginRight: w(12) }}
      >
        <CompareIcon />
      </span>
      <span className="contacts-row-text">
        <span className="contacts-row-title" style={{ fontSize: sp(15) }}>
          {PriceMessages.compareAll}
        </span>
      </span>
    </button>
  );
}
