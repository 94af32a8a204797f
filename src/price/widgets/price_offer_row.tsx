/*
 * Draws one offer as a full-width button with a rule under it, for the single company's list and
 * the comparison list alike. It is a plain function called from the lists' item renderers, not a
 * component, and holds no state: the caller picks the image and the flags, and a tap hands the
 * company to dial.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ImageUtil } from '@/app_base/resource/image/image_util';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
import type { Combos } from '@/price/models/express_price_model';
import { offerPriceLine, PriceMessages } from '@/price/price_messages';
import type { PricedCompany } from '@/price/query/price_query';
import { dial } from './price_dial';

/**
 * Both flags are off unless given: the single company's list passes the image alone, while the
 * comparison list always names the company and marks a row by isLowest.
 */
export interface PriceOfferRowOptions {
  /** The packaged image shown beside the offer. */
  image: string;
  /** Named before the product where offers of several companies share one list. */
  showCompany?: boolean;
  /** Marked "最低价". */
  lowest?: boolean;
}

/** One offer: the company's image, the product and its price; a tap calls the company. */
export function priceOfferRow(
  offer: Combos,
  company: PricedCompany,
  { image, showCompany = false, lowest = false }: PriceOfferRowOptions,
) {
  // Both lists give Virtuoso h(80) + 1 as the default row height, so a change to the button's
  // height or the rule belongs there too. An offer without a product name still gets its row, with
  // the price and the tap working as usual.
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
            {showCompany && (
              <span className="price-offer-company" style={{ fontSize: sp(13), marginRight: w(6) }}>
                {company.name}
              </span>
            )}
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
