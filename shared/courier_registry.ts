// Every express company the app knows, in one place: the directory's data file, its
// hot and price lists, the courier hint, the company images and the sandbox's
// companies and tariffs are all derived from this table. Adding a courier is one entry.

/**
 * How sure a form is that a number of it is this courier's: "high" for the form the
 * courier publishes for its e-waybills today, "medium" for a form it shares with another
 * courier or an older one still in use, "low" for a bare form many couriers use.
 */
export type Confidence = 'high' | 'medium' | 'low';

/** What a courier's waybill numbers look like. */
interface WaybillPattern {
  /** A whole number of the courier, in upper case without blanks. */
  readonly number: RegExp;
  readonly confidence: Confidence;
  /** The form's check digit, which a number must pass to be of the form. */
  readonly check?: 'S10';
}

export interface Courier {
  /** The full name, as lists show it and the tracking service answers it. */
  readonly name: string;
  /** The short name drawn on its image. */
  readonly shortName: string;
  /** Other names a search finds it by: former names, sub-brands, common misspellings. */
  readonly aliases?: readonly string[];
  /** The customer-service number, as shown and dialled; absent where none is confirmed. */
  readonly phone?: string;
  /** The company's web site, as the tracking service names it. */
  readonly site?: string;
  /** Name of its packaged image: `assets/img/express/<img>.png` of send_module. */
  readonly img: string;
  /** Brand colour, #rrggbb: its image is drawn in it. */
  readonly colour: string;
  /** The tracking service's company code. */
  readonly trackingCode?: string;
  /** The price service's company code; only companies with one are on the price list. */
  readonly priceCode?: string;
  readonly waybillPatterns: readonly WaybillPattern[];
  /** The tracking service wants the last four digits of the sender's or receiver's phone. */
  readonly needsPhoneDigits?: boolean;
  /** Place on the hot list, from 1; absent: not on it. */
  readonly hotOrder?: number;
  /** Place on the price list, from 1; needs a `priceCode`. */
  readonly priceOrder?: number;
  /** The courier company the app is made for: its service number and logo are settings. */
  readonly own?: boolean;
}

export const COURIERS: readonly Courier[] = [
  {
    name: '霁川速运',
    shortName: '霁川',
    aliases: ['霁川速递', '霁川快递'],
    phone: '400-820-0000',
    site: 'www.jichuan.example',
    img: '霁川速递',
    colour: '#2f6fe0',
    trackingCode: 'JICHUAN',
    priceCode: 'jichuan',
    waybillPatterns: [{ number: /^JC\d{6,30}$/, confidence: 'high' }],
    needsPhoneDigits: true,
    hotOrder: 1,
    priceOrder: 1,
    own: true,
  },
  {
    name: '顺丰速运',
    shortName: '顺丰',
    aliases: ['顺风', '顺丰快递', '顺丰快运', '顺丰冷运'],
    phone: '95338',
    site: 'www.sf-express.com',
    img: '顺丰速运',
    colour: '#1a1a1a',
    trackingCode: 'SFEXPRESS',
    waybillPatterns: [
      { number: /^SF\d{12,13}$/, confidence: 'high' },
      // Older bare numbers, as 中通 had them too.
      { number: /^\d{12}$/, confidence: 'low' },
    ],
    needsPhoneDigits: true,
    hotOrder: 2,
  },
  {
    name: '顺丰速运（香港）',
    shortName: '顺丰',
    phone: '+852-2730-0273',
    img: '顺丰速运',
    colour: '#1a1a1a',
    waybillPatterns: [],
  },
  {
    name: '中通快递',
    shortName: '中通',
    aliases: ['中通速递', '中通快运'],
    phone: '95311',
    site: 'www.zto.com',
    img: '中通速递',
    colour: '#1f4fa0',
    trackingCode: 'ZTO',
    priceCode: 'zhongtong',
    waybillPatterns: [
      { number: /^7[3-68]\d{12}$/, confidence: 'high' },
      { number: /^\d{12}$/, confidence: 'low' },
    ],
    hotOrder: 3,
    priceOrder: 4,
  },
  {
    name: '圆通速递',
    shortName: '圆通',
    aliases: ['圆通快递', '园通'],
    phone: '95554',
    site: 'www.yto.net.cn',
    img: '圆通快递',
    colour: '#5b2c87',
    trackingCode: 'YTO',
    priceCode: 'yuantong',
    waybillPatterns: [
      // YT and 16 digits is another company's.
      { number: /^YT\d{13}$/, confidence: 'high' },
      { number: /^\d{18}$/, confidence: 'low' },
    ],
    hotOrder: 4,
    priceOrder: 3,
  },
  {
    name: '韵达快递',
    shortName: '韵达',
    aliases: ['韵达速递', '运达'],
    phone: '95546',
    site: 'www.yundaex.com',
    img: '韵达快递',
    colour: '#e3a000',
    trackingCode: 'YUNDA',
    priceCode: 'yunda',
    waybillPatterns: [
      { number: /^[34]\d{14}$/, confidence: 'high' },
      { number: /^5\d{12}$/, confidence: 'high' },
      // Older 13-digit numbers; those from 3 are 申通's too.
      { number: /^(?:3\d|4[36])\d{11}$/, confidence: 'medium' },
    ],
    hotOrder: 5,
    priceOrder: 6,
  },
  {
    name: '申通快递',
    shortName: '申通',
    aliases: ['申通速递'],
    phone: '95543',
    site: 'www.sto.cn',
    img: '申通快递',
    colour: '#e8540f',
    trackingCode: 'STO',
    priceCode: 'shentong',
    waybillPatterns: [
      { number: /^77\d{12,15}$/, confidence: 'high' },
      // 43 and 13 digits is also a 韵达 form.
      { number: /^43\d{12,15}$/, confidence: 'medium' },
      { number: /^3\d{12}$/, confidence: 'low' },
    ],
    hotOrder: 6,
    priceOrder: 5,
  },
  {
    name: '京东快递',
    shortName: '京东',
    aliases: ['京东物流', '京东快运'],
    phone: '950616',
    img: '京东物流',
    colour: '#e1251b',
    waybillPatterns: [
      { number: /^JD[A-Z0-9]{2}\d{11}$/, confidence: 'high' },
      { number: /^JD[A-Z]{1,4}\d{8,15}$/, confidence: 'medium' },
      { number: /^\d{11}$/, confidence: 'low' },
    ],
    hotOrder: 7,
  },
  {
    name: '极兔速递',
    shortName: '极兔',
    aliases: ['极兔快递'],
    phone: '956025',
    img: '极兔速递',
    colour: '#e60012',
    waybillPatterns: [
      { number: /^JT\d{13}$/, confidence: 'high' },
      // 百世's numbers, which 极兔 carries now.
      { number: /^7[01]\d{12}$/, confidence: 'medium' },
    ],
    hotOrder: 8,
  },
  {
    name: 'EMS',
    shortName: 'EMS',
    aliases: ['中国邮政速递物流', '邮政EMS'],
    phone: '11183',
    site: 'www.ems.com.cn',
    img: 'EMS',
    colour: '#f08300',
    trackingCode: 'EMS',
    priceCode: 'ems',
    waybillPatterns: [
      { number: /^E[A-Z]\d{9}CN$/, confidence: 'high', check: 'S10' },
      { number: /^[189]\d{12}$/, confidence: 'high' },
    ],
    hotOrder: 9,
    priceOrder: 7,
  },
  {
    name: '德邦快递',
    shortName: '德邦',
    aliases: ['德邦物流', '德邦快运'],
    phone: '95353',
    site: 'www.deppon.com',
    img: '德邦物流',
    colour: '#0c4da2',
    trackingCode: 'DEPPON',
    priceCode: 'debangkuaidi',
    waybillPatterns: [
      { number: /^DPK\d{12}$/, confidence: 'high' },
      { number: /^DPK\d{8,15}$/, confidence: 'medium' },
    ],
    hotOrder: 10,
    priceOrder: 2,
  },
  {
    name: '邮政快递包裹',
    shortName: '邮政',
    aliases: ['邮政国内小包', '中国邮政', '邮政包裹'],
    phone: '11183',
    img: '邮政',
    colour: '#00703c',
    waybillPatterns: [
      // The international form; E is the service letter of EMS.
      { number: /^[A-DF-Z][A-Z]\d{9}CN$/, confidence: 'high', check: 'S10' },
      { number: /^[189]\d{12}$/, confidence: 'medium' },
    ],
  },
  {
    name: '百世快递',
    shortName: '百世',
    aliases: ['百世汇通', '汇通快递'],
    phone: '95320',
    img: '百世快递',
    colour: '#d6001c',
    waybillPatterns: [{ number: /^7[01]\d{12}$/, confidence: 'low' }],
  },
  {
    name: '宅急送',
    shortName: '宅急送',
    phone: '400-678-9000',
    img: '宅急送',
    colour: '#d7191f',
    waybillPatterns: [],
  },
  {
    name: '天天快递',
    shortName: '天天',
    phone: '400-188-8888',
    img: '天天快递',
    colour: '#1b62b5',
    waybillPatterns: [],
  },
  {
    name: '苏宁物流',
    shortName: '苏宁',
    phone: '95315',
    img: '苏宁物流',
    colour: '#f4a100',
    waybillPatterns: [],
  },
  {
    name: '跨越速运',
    shortName: '跨越',
    phone: '4008-098-098',
    img: '跨越速运',
    colour: '#7b2d8e',
    waybillPatterns: [],
  },
  {
    name: '安能物流',
    shortName: '安能',
    phone: '400-104-0088',
    img: '安能物流',
    colour: '#00843d',
    waybillPatterns: [],
  },
  {
    name: '优速快递',
    shortName: '优速',
    phone: '400-1111-119',
    img: '优速快递',
    colour: '#1d3f91',
    waybillPatterns: [],
  },
  {
    name: '中铁快运',
    shortName: '中铁',
    phone: '95572',
    img: '中铁快运',
    colour: '#c8102e',
    waybillPatterns: [],
  },
  {
    name: '天地华宇',
    shortName: '华宇',
    phone: '400-808-6666',
    img: '天地华宇',
    colour: '#0067b1',
    waybillPatterns: [],
  },
  {
    name: '佳吉快运',
    shortName: '佳吉',
    phone: '400-820-5566',
    img: '佳吉快运',
    colour: '#e4007f',
    waybillPatterns: [],
  },
  {
    name: '新邦物流',
    shortName: '新邦',
    phone: '4008-000-222',
    img: '新邦物流',
    colour: '#e60033',
    waybillPatterns: [],
  },
  {
    name: '国通快递',
    shortName: '国通',
    phone: '400-111-1123',
    img: '国通快递',
    colour: '#0b6bb8',
    waybillPatterns: [],
  },
  {
    name: '全峰快递',
    shortName: '全峰',
    phone: '400-100-0001',
    img: '全峰快递',
    colour: '#00a0e9',
    waybillPatterns: [],
  },
  {
    name: '快捷快递',
    shortName: '快捷',
    phone: '4008-333-666',
    img: '快捷快递',
    colour: '#e94709',
    waybillPatterns: [],
  },
  {
    name: '如风达',
    shortName: '如风达',
    phone: '400-010-6660',
    img: '如风达',
    colour: '#e60012',
    waybillPatterns: [],
  },
  {
    name: '香港邮政',
    shortName: '港邮',
    phone: '+852-2921-2222',
    img: '香港邮政',
    colour: '#006a4e',
    waybillPatterns: [],
  },
  {
    name: 'DHL',
    shortName: 'DHL',
    phone: '400-810-8000',
    img: 'DHL',
    colour: '#d40511',
    waybillPatterns: [],
  },
  {
    name: 'UPS',
    shortName: 'UPS',
    phone: '400-820-8388',
    img: 'UPS',
    colour: '#4b2a1a',
    waybillPatterns: [],
  },
  {
    name: 'FedEx',
    shortName: 'FedEx',
    phone: '400-886-1888',
    img: 'FedEx',
    colour: '#4d148c',
    waybillPatterns: [],
  },
  {
    name: 'TNT',
    shortName: 'TNT',
    phone: '400-820-9868',
    img: 'TNT',
    colour: '#ff6600',
    waybillPatterns: [],
  },
  {
    // 丹鸟 took this name in 2023. Its service number is left out until we can confirm it:
    // no call beats a wrong one.
    name: '菜鸟速递',
    shortName: '菜鸟',
    aliases: ['丹鸟', '丹鸟物流'],
    img: '菜鸟速递',
    colour: '#1f6cf0',
    trackingCode: 'CAINIAO',
    waybillPatterns: [{ number: /^621\d{12}$/, confidence: 'high' }],
  },
];

function inOrder(
  couriers: readonly Courier[],
  order: (courier: Courier) => number | undefined,
): Courier[] {
  return couriers
    .filter((courier) => order(courier) !== undefined)
    .sort((a, b) => order(a)! - order(b)!);
}

/** The hot list: the best-known couriers, in their order. */
export function hotCouriers(couriers: readonly Courier[] = COURIERS): Courier[] {
  return inOrder(couriers, (courier) => courier.hotOrder);
}

/** The couriers the price service quotes for, in the price list's order. */
export function pricedCouriers(couriers: readonly Courier[] = COURIERS): Courier[] {
  return inOrder(couriers, (courier) =>
    courier.priceCode === undefined ? undefined : courier.priceOrder,
  );
}

/** The courier of a name or one of its aliases, as lists and answers write it. */
export function courierNamed(
  name: string | null | undefined,
  couriers: readonly Courier[] = COURIERS,
): Courier | undefined {
  if (!name) return undefined;
  return couriers.find((courier) => courier.name === name || courier.aliases?.includes(name));
}

const RANK: Record<Confidence, number> = { high: 3, medium: 2, low: 1 };

// The UPU S10 check digit over the eight serial digits.
const S10_WEIGHTS = [8, 6, 4, 2, 3, 5, 9, 7];

/** Whether an S10 number (two letters, eight digits, the check digit, two letters) checks. */
export function s10CheckHolds(number: string): boolean {
  const digits = number.slice(2, 11);
  if (!/^\d{9}$/.test(digits)) return false;
  const sum = S10_WEIGHTS.reduce((total, weight, at) => total + weight * Number(digits[at]), 0);
  const check = 11 - (sum % 11);
  const expected = check === 10 ? 0 : check === 11 ? 5 : check;
  return Number(digits[8]) === expected;
}

function fits(pattern: WaybillPattern, number: string): boolean {
  return pattern.number.test(number) && (pattern.check !== 'S10' || s10CheckHolds(number));
}

/** A courier a number may be of, with how sure its best fitting form is. */
export interface WaybillCandidate {
  readonly courier: Courier;
  readonly confidence: Confidence;
}

/**
 * Every courier one of whose forms a whole waybill number (upper case, no blanks) fits,
 * best first; couriers equally sure keep the registry's order.
 */
export function waybillCandidates(
  number: string,
  couriers: readonly Courier[] = COURIERS,
): WaybillCandidate[] {
  const candidates: WaybillCandidate[] = [];
  for (const courier of couriers) {
    const best = courier.waybillPatterns
      .filter((pattern) => fits(pattern, number))
      .sort((a, b) => RANK[b.confidence] - RANK[a.confidence])[0];
    if (best) candidates.push({ courier, confidence: best.confidence });
  }
  return candidates.sort((a, b) => RANK[b.confidence] - RANK[a.confidence]);
}

/** The best candidate courier of a whole waybill number (upper case), if any. */
export function courierOfNumber(
  number: string,
  couriers: readonly Courier[] = COURIERS,
): Courier | undefined {
  return waybillCandidates(number, couriers)[0]?.courier;
}

/** The packaged company images, one a name, with the courier first drawn in it. */
export function courierImages(couriers: readonly Courier[] = COURIERS): Courier[] {
  const seen = new Set<string>();
  return couriers.filter(({ img }) => !seen.has(img) && seen.add(img));
}
