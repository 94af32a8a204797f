import { distanceKm } from '../geo.js';
import { provinceNamed, type Province } from './provinces.js';
import { TARIFFS, ZONE_LIMITS_KM } from './tariffs.js';

interface PriceOffer {
  productName: string;
  price: number;
}

/**
 * The status travels inside the answer as a string, apart from the HTTP status.
 */
export interface PriceAnswer {
  status: string;
  message: string;
  /** null on every failure. */
  data: { com: string; combos: PriceOffer[] } | null;
}

export type Zone = 0 | 1 | 2 | 3 | 4;

const PRICE_STATUS = { ok: '200', badParameter: '400', badCredential: '401' } as const;

/**
 * Array order is check order, so with several bad secrets the first one here is reported.
 */
const CREDENTIALS = [
  { key: 'secret_key', form: /^[A-Za-z0-9]{18}$/, rule: '18位字母或数字' },
  { key: 'secret_code', form: /^[0-9a-f]{32}$/, rule: '32位小写十六进制字符' },
  { key: 'secret_sign', form: /^[0-9A-F]{32}$/, rule: '32位大写十六进制字符' },
] as const;

const MAX_WEIGHT_KG = 9999;
const MAX_ADDRESS_LENGTH = 100;

const failure = (status: string, message: string): PriceAnswer => ({ status, message, data: null });
const missing = (key: string) => failure(PRICE_STATUS.badParameter, `缺少参数 ${key}`);

/** "广东省/深圳市/南山区" → 广东省; the rest of the text is not priced. */
function provinceOf(text: string): Province | undefined {
  // Overlong text is dropped before it is split.
  if (text.length > MAX_ADDRESS_LENGTH) return undefined;
  const parts = text.split('/');
  // Province, city, area and at most a village below.
  if (parts.length > 4) return undefined;
  return provinceNamed((parts[0] ?? '').trim());
}

export function zoneBetween(from: Province, to: Province): Zone {
  // Compares references, which works because both ends come from the same table. It must stay
  // ahead of the remote check, or a trip within Tibet would cost zone 4.
  if (from === to) return 0;
  if (from.remote || to.remote) return 4;
  const km = distanceKm(from, to);
  const index = ZONE_LIMITS_KM.findIndex((limit) => km <= limit);
  // Guangdong to Beijing is about 1,890 km: over 600 and 1200, within 2000, so index 2 and zone 3.
  // No match gives -1, hence zone 4.
  return index < 0 ? 4 : ((index + 1) as Zone);
}

/**
 * Answers one price query from its query-string values (a repeated key arrives as an array
 * and is refused). Checks go in the order of the contract; the first failure answers.
 */
export function quotePrice(query: Record<string, unknown>): PriceAnswer {
  const given = (key: string) => {
    const value = query[key];
    return value === undefined || value === '' ? undefined : value;
  };

  for (const { key, form, rule } of CREDENTIALS) {
    const value = given(key);
    if (value === undefined) return failure(PRICE_STATUS.badCredential, `缺少参数 ${key}`);
    if (typeof value !== 'string' || !form.test(value)) {
      return failure(PRICE_STATUS.badCredential, `${key} 无效，应为${rule}`);
    }
  }

  const com = given('companyName');
  if (com === undefined) return missing('companyName');
  const products =
    typeof com === 'string' && Object.hasOwn(TARIFFS, com) ? TARIFFS[com] : undefined;
  if (typeof com !== 'string' || !products) {
    const codes = Object.keys(TARIFFS).join('、');
    return failure(PRICE_STATUS.badParameter, `companyName 不在价目表中，可用：${codes}`);
  }

  const ends: Province[] = [];
  for (const key of ['sendAddr', 'receiveAddr']) {
    const text = given(key);
    if (text === undefined) return missing(key);
    const province = typeof text === 'string' ? provinceOf(text) : undefined;
    if (!province) {
      return failure(PRICE_STATUS.badParameter, `${key} 无法识别省份，应为“省/市/区”形式`);
    }
    ends.push(province);
  }

  const weightText = given('weight');
  if (weightText === undefined) return missing('weight');
  const weight =
    typeof weightText === 'string' && /^[0-9]+(\.[0-9])?$/.test(weightText)
      ? Number(weightText)
      : 0;
  if (weight <= 0 || weight > MAX_WEIGHT_KG) {
    return failure(
      PRICE_STATUS.badParameter,
      `weight 应为大于 0、至多 ${MAX_WEIGHT_KG} 的公斤数，至多一位小数`,
    );
  }
  // Every kilogram begun is charged in full, as couriers do: 2.5 kg costs what 3 kg does.
  const kilograms = Math.ceil(weight);

  const zone = zoneBetween(ends[0]!, ends[1]!);
  const combos = products.map(({ productName, first, extra }) => ({
    productName,
    // Tenths of a yuan at most; rounding keeps float noise such as 12.299999 off the wire.
    price: Math.round((first[zone] + (kilograms - 1) * extra[zone]) * 10) / 10,
  }));
  return { status: PRICE_STATUS.ok, message: '查询成功', data: { com, combos } };
}
