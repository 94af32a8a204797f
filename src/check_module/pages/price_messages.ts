import { priceText } from './express_price_rules';

/** The price screen's texts for comparing every company and swapping the regions. */
export const PriceMessages = {
  /** The price picker's first entry, and the company row once it is chosen. */
  compareAll: '全部快递比价',
  /** Marks the cheapest offers of a comparison. */
  lowest: '最低价',
  /** The swap button's name for screen readers. */
  swapRegions: '交换起止地',
} as const;

/** An offer's price line: its starting price, or that it has none. */
export function offerPriceLine(price: number | undefined): string {
  return price === undefined ? '价格待定' : `${priceText(price)} 元起`;
}

/** The grey line under a comparison: the companies that gave no offer, in the price list's order. */
export function noOffersLine(companyNames: readonly string[]): string {
  return `暂无报价：${companyNames.join('、')}`;
}
