import { LineIcon } from '@/app_base/widgets/line_icon';
import { PRICE_COMPARE_ENTRY } from '@/price/models/price_compare_choice';
import { PriceMessages } from '@/price/price_messages';
import { SheetChoiceRow } from '@/directory';
import './price_compare_entry.css';

/** Bars of three heights: comparing, without any company's colours. */
function CompareIcon() {
  return (
    <LineIcon width="62%" height="62%" strokeWidth="2.2">
      <path d="M6 20v-7M12 20V5M18 20v-10M3.5 20h17" />
    </LineIcon>
  );
}

/** The price picker's first row, "全部快递比价": every company of the price list asked at once. */
export function PriceCompareEntry() {
  return (
    <SheetChoiceRow
      label={PriceMessages.compareAll}
      choice={PRICE_COMPARE_ENTRY}
      testId="price-compare-entry"
      icon={<CompareIcon />}
      boxClassName="price-compare-box"
    />
  );
}
