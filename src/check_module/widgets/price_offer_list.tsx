import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { memo, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { debugLog } from '@/app_base_module/platform/log';
import { ImageUtil } from '@/app_base_module/resource/image/image_util';
import { useScreenScale } from '@/app_base_module/screen/screen_tool';
import { h, sp, w } from '@/app_base_module/screen/tq_size_extension';
import { textForm } from '@/app_base_module/text/text_form';
import type { Combos } from '@/check_module/models/express_price_model';
import { expressImageName } from '@/check_module/models/express_price_rules';
import { offerPriceLine } from '@/check_module/price_messages';
import { byPrice } from '@/check_module/query/price_order';
import type { PricedCompany } from '@/check_module/query/price_query';
import { dial } from './price_dial';

export interface PriceOfferListProps {
  combos: readonly Combos[];
  /** The company the answer was asked for: every row shows its image and dials its number. */
  company: PricedCompany;
  /** The page's scroll element: the offers scroll with the form and only those on screen exist. */
  scrollParent: HTMLElement;
}

function _buildListItem(offer: Combos, company: PricedCompany) {
  debugLog(textForm(offer));
  const image = expressImageName(company.name);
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
            {offer.productName ?? ''}
          </span>
          <span className="price-offer-price" style={{ fontSize: sp(13), marginTop: h(6) }}>
            {offerPriceLine(offer.price)}
          </span>
        </span>
        <IonIcon icon={chevronForward} className="price-chevron" aria-hidden="true" />
      </button>
      <div className="price-rule" />
    </>
  );
}

/**
 * The offers of one answer, lowest price first (equal prices in the answer's order). Memoised: the form above rebuilds on
 * every change of the shared state, and a long answer must not be rebuilt with it.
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
