import { memo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useScreenScale } from '@/app_base/screen/screen_tool';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
import { expressImageName } from '@/price/models/express_price_rules';
import { noOffersLine } from '@/price/price_messages';
import { isLowest, type ComparedOffer, type Comparison } from '@/price/query/price_comparison';
import { priceOfferRow } from './price_offer_row';

export interface PriceCompareListProps {
  comparison: Comparison;
  /** The page's scroll element: the offers scroll with the form and only those on screen exist. */
  scrollParent: HTMLElement;
}

function compareRow({ offer, company }: ComparedOffer, lowest: boolean) {
  const image = company.image ?? expressImageName(company.name);
  return priceOfferRow(offer, company, { image, showCompany: true, lowest });
}

/**
 * The offers of every company in one list, lowest price first, then one grey
 * line naming the companies without an offer. Memoised and virtualised like the
 * single company's list: the form's rebuilds and long answers leave it quick.
 */
export const PriceCompareList = memo(function PriceCompareList({
  comparison,
  scrollParent,
}: PriceCompareListProps) {
  useScreenScale();
  const { offers, withoutOffers } = comparison;
  return (
    <>
      <Virtuoso
        customScrollParent={scrollParent}
        data={offers}
        data-testid="price-compare-offers"
        defaultItemHeight={h(80) + 1}
        increaseViewportBy={{ top: 400, bottom: 800 }}
        computeItemKey={(_index, item) => `${item.companyIndex}/${item.offerIndex}`}
        itemContent={(_index, item) => compareRow(item, isLowest(comparison, item))}
      />
      {withoutOffers.length > 0 && (
        <p
          className="price-no-offers"
          data-testid="price-compare-none"
          style={{ fontSize: sp(13), margin: `${h(16)}px ${w(15)}px` }}
        >
          {noOffersLine(withoutOffers.map((company) => company.name))}
        </p>
      )}
    </>
  );
});
