import { pricedCouriers } from '../../../shared/courier_registry.js';

/** Yuan for zones 0 (same province) to 4 (farthest); see ZONE_LIMITS_KM. */
type ZonePrices = readonly [number, number, number, number, number];

export interface Product {
  productName: string;
  /** Price of the first kilogram. */
  first: ZonePrices;
  /** Price of each further kilogram. */
  extra: ZonePrices;
}

/** Upper distance limits between two provincial capitals for zones 1, 2 and 3; beyond is 4. */
export const ZONE_LIMITS_KM = [600, 1200, 2000] as const;

/** What a courier of the price list costs when it has no products of its own below. */
const STANDARD: readonly Product[] = [
  { productName: '标准快递', first: [8, 10, 12, 15, 20], extra: [1, 2, 3, 5, 8] },
];

/** The products of the couriers that have their own, by price code. */
const OWN_PRODUCTS: Readonly<Record<string, readonly Product[]>> = {
  jichuan: [
    { productName: '标准快递', first: [12, 14, 18, 20, 23], extra: [2, 3, 5, 6, 8] },
    { productName: '次日达', first: [16, 18, 22, 25, 28], extra: [3, 4, 6, 8, 10] },
    { productName: '特快专递', first: [20, 23, 26, 30, 35], extra: [4, 5, 8, 10, 12] },
  ],
  debangkuaidi: [
    { productName: '标准快递', first: [10, 12, 15, 18, 22], extra: [2, 2.5, 4, 5, 7] },
    { productName: '经济快递', first: [8, 10, 12, 15, 18], extra: [1.5, 2, 3, 4, 6] },
    // Freight pricing: dear to start, cheap per kilogram.
    { productName: '大件快递', first: [30, 35, 40, 48, 60], extra: [1, 1.5, 2, 2.5, 3.5] },
  ],
  yuantong: [
    { productName: '标准快递', first: [8, 10, 12, 15, 20], extra: [1, 2, 3, 5, 8] },
    { productName: '次日达', first: [12, 14, 18, 22, 26], extra: [2, 3, 4, 6, 9] },
  ],
  zhongtong: [
    { productName: '标准快递', first: [8, 10, 12, 15, 20], extra: [1, 2, 3, 5, 8] },
    { productName: '经济快递', first: [6, 7.5, 9, 12, 16], extra: [1, 1.5, 2.5, 4, 6] },
  ],
  shentong: [
    { productName: '标准快递', first: [7.5, 9, 11, 14, 19], extra: [1, 2, 3, 4.5, 7.5] },
    { productName: '经济快递', first: [6, 7, 8.5, 11, 15], extra: [1, 1.5, 2.5, 3.5, 6] },
  ],
  yunda: [
    { productName: '标准快递', first: [8, 10, 12, 15, 20], extra: [1, 2, 3, 5, 8] },
    { productName: '次日达', first: [12, 13, 16, 20, 25], extra: [2, 3, 4, 6, 9] },
    { productName: '经济快递', first: [6, 7, 9, 11.5, 16], extra: [1, 1.5, 2.5, 4, 6] },
  ],
  ems: [
    { productName: '标准快递', first: [10, 12, 15, 18, 22], extra: [2, 3, 4, 6, 9] },
    { productName: '特快专递', first: [20, 22, 25, 28, 32], extra: [4, 5, 6, 8, 12] },
    { productName: '快递包裹', first: [8, 9, 11, 14, 18], extra: [1.5, 2, 3, 4, 7] },
    { productName: '次日达', first: [15, 17, 20, 24, 29], extra: [3, 4, 5, 7, 10] },
  ],
};

/** Keyed by the code the app sends as "companyName": every courier of the price list. */
export const TARIFFS: Readonly<Record<string, readonly Product[]>> = Object.fromEntries(
  pricedCouriers().map(({ priceCode }) => [priceCode!, OWN_PRODUCTS[priceCode!] ?? STANDARD]),
);
