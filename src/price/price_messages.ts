import { DIAL_FAILED } from '@/app_base/toast/messages';
import { priceText } from '@/price/models/price_text';

/** The price form's checks, as their toasts, and the dialer's failure. */
export const PriceToasts = {
  noStart: '请选择始发地',
  noEnd: '请选择目的',
  noCompany: '请选择快递公司',
  badWeight: '请选择正确的重量',
  dialFailed: DIAL_FAILED,
} as const;

/** The price screen's texts for comparing every company and swapping the regions. */
export const PriceMessages = {
  /** The price picker's first entry, and the company row once it is chosen. */
  compareAll: '全部快递比价',
  /** Marks the cheapest offers of a comparison. */
  lowest: '最低价',
  /** The swap button's name for screen readers. */
  swapRegions: '交换起止地',
} as const;

/**
 * An offer's price line, or that it has none. The service quotes the weight
 * asked for (first kilogram and each further one), not a starting price, so
 * the price stands without "起".
 */
export function offerPriceLine(price: number | undefined): string {
  return price === undefined ? '价格待定' : `${priceText(price)} 元`;
}

/** The grey line under a comparison: the companies that gave no offer, in the price list's order. */
export function noOffersLine(companyNames: readonly string[]): string {
  return `暂无报价：${companyNames.join('、')}`;
}

/** The price screen's labels and placeholders. */
export const PriceLabels = {
  title: '价格查询',
  chooseStart: '请选择起始地',
  chooseEnd: '请选择目的地',
  chooseCompany: '请选择快递公司',
  weight: '重量',
  lessWeight: '减少重量',
  moreWeight: '增加重量',
  sendTime: '寄件时间',
  kilograms: '公斤',
  query: '查询',
  source: '由邮途星大数据预测,仅供参考',
  noOffers: '暂无报价',
  cancel: '取消',
  confirm: '确定',
} as const;
