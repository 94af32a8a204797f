import { cleanWaybillText } from './waybill_text';

/** A company of the tracking picker, by its name and image name there. */
export interface CourierHint {
  name: string;
  img: string;
}

// Prefixes that belong to one courier only; a number of digits alone could be anyone's.
const HINTS: readonly (CourierHint & { number: RegExp })[] = [
  { number: /^SF\d+$/, name: '顺丰速运', img: '顺丰速运' },
  { number: /^YT\d+$/, name: '圆通速递', img: '圆通快递' },
  { number: /^JT\d+$/, name: '极兔速递', img: '极兔速递' },
  { number: /^JD\d+$/, name: '京东快递', img: '京东物流' },
  { number: /^DPK\d+$/, name: '德邦快递', img: '德邦物流' },
  { number: /^JC\d+$/, name: '霁川速运', img: '霁川速递' },
];

/** The courier a waybill text names for certain by its prefix, or undefined. */
export function courierHint(text: string): CourierHint | undefined {
  const cleaned = cleanWaybillText(text);
  const hint = HINTS.find(({ number }) => number.test(cleaned));
  return hint && { name: hint.name, img: hint.img };
}
