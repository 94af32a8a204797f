/*
 * Draws the answer of a price comparison as one list of offers, followed by a grey line naming the
 * companies that gave none. Each item pairs an offer with its company, so a row can show that
 * company's logo and name and dial it when tapped. Rows keep the order of the comparison's offers,
 * since nothing here sorts them, and whether a row carries the lowest-price mark is decided by
 * isLowest against the whole comparison.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { memo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ImageUtil } from '@/app_base_module/resource/image/image_util';
import { useScreenScale } from '@/app_base_module/screen/screen_tool';
import { h, sp, w } from '@/app_base_module/screen/tq_size_extension';
import { expressImageName } from '@/check_module/models/express_price_rules';
import { noOffersLine, offerPriceLine, PriceMessages } from '@/check_module/price_messages';
import {
  isLowest,
  type ComparedOffer,
  type Comparison,
} from '@/check_module/query/price_comparison';
import { dial } from './price_dial';

export interface PriceCompareListProps {
  /**
   * The memo compares props by identity, so a new answer has to arrive as a new object: one
   * changed in place would not be drawn again.
   */
  comparison: Comparison;
  /** The page's scroll element: the offers scroll with the form and only those on screen exist. */
  scrollParent: HTMLElement;
}

/**
 * Called as a plain function from itemContent rather than mounted as a component, so it should use
 * no hooks. Its button height of h(80) is repeated in the list's defaultItemHeight, and the two
 * have to change together.
 */
function compareRow({ offer, company }: ComparedOffer, lowest: boolean) {
  // The company's own image comes first, and expressImageName steps in only when that is null or
  // undefined. The result serves as both the asset's file name and its alt text.
  const image = company.image ?? expressImageName(company.name);
  return (
    <>
      <button
        type="button"
        className="price-offer"
        style={{ height: h(80), padding: `0 ${w(15)}px` }}
        onClick={() => dial(company)}
        data-testid="price-offer"
      >
        <span className="price-offer-logo" style={{ width: w(45), height: w(45) }}>
          {ImageUtil.asset(`assets/img/express/${image}.png`, {
            width: w(37),
            height: w(37),
            alt: image,
          })}
        </span>
        <span className="price-offer-text" style={{ marginLeft: w(12) }}>
          <span className="price-offer-title" style={{ fontSize: sp(15) }}>
            <span className="price-offer-company" style={{ fontSize: sp(13), marginRight: w(6) }}>
              {company.name}
            </span>
            {offer.productName ?? ''}
          </span>
          <span className="price-offer-price" style={{ fontSize: sp(13), marginTop: h(6) }}>
            {offerPriceLine(offer.price)}
            {lowest && (
              <span
                className="price-offer-lowest"
                style={{ fontSize: sp(11), marginLeft: w(8), padding: `0 ${w(4)}px` }}
              >
                {PriceMessages.lowest}
              </span>
            )}
          </span>
        </span>
        <IonIcon icon={chevronForward} className="price-chevron" aria-hidden="true" />
      </button>
      <div className="price-rule" />
    </>
  );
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
  // The memo skips renders while both props stay the same, so without this hook a change of the
  // screen's scale would leave the h, w and sp sizes at their old values.
  useScreenScale();
  const { offers, withoutOffers } = comparison;
  // A row's key joins both indexes: the first offer of company 2 is 2/0 and that of company 3 is
  // 3/0, so equal offer indexes do not collide.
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
