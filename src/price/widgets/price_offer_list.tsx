import { memo, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { debugLog } from '@/app_base/platform/log';
import { useScreenScale } from '@/app_base/screen/screen_tool';
import { h } from '@/app_base/screen/tq_size_extension';
import { textForm } from '@/data_text/text_form';
import type { Combos } from '@/price/models/express_price_model';
import { expressImageName } from '@/price/models/express_price_rules';
import { byPrice } from '@/price/query/price_order';
import type { PricedCompany } from '@/price/query/price_query';
import { priceOfferRow } from './price_offer_row';

export interface PriceOfferListProps {
  combos: readonly Combos[];
  /** The company the answer was asked for: every row shows its image and dials its number. */
  company: PricedCompany;
  /** The page's scroll element: the offers scroll with the form and only those on screen exist. */
  scrollParent: HTMLElement;
}

function _buildListItem(offer: Combos, company: PricedCompany) {
  debugLog(textForm(offer));
  return priceOfferRow(offer, company, { image: expressImageName(company.name) });
}

/**
 * The offers of one answer, lowest price first (equal prices in the answer's order). Memoised: the form above rebuilds on
 * every change of the form, and a long answer must not be rebuilt with it.
 */
export const PriceOfferList = memo(function PriceOfferList({
  combos,
  company,
  scrollParent,
}: PriceOfferListProps) {
  // Rebuilt on its own when the screen's scale changes, as the page is.
  useScreenScale();
  const ordered = useMemo(() => byPrice(combos), [combos]);
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={ordered}
      data-testid="price-offers"
      // Every row is as high; the first one measured places the others.
      defaultItemHeight={h(80) + 1}
      // Rows a fling is about to reach are ready before it gets there.
      increaseViewportBy={{ top: 400, bottom: 800 }}
      computeItemKey={(index) => index}
      itemContent={(_index, offer) => _buildListItem(offer, company)}
    />
  );
});
