// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { provinceNamed } from './provinces.js';
import { quotePrice, zoneBetween } from './quote.js';
import { TARIFFS } from './tariffs.js';

/**
 * A query that passes every check; the tests spread it and override single fields, so a refusal
 * can only come from the changed field. Guangdong to Beijing lies between 1200 and 2000 km, hence
 * zone 3.
 */
const QUERY = {
  secret_key: 'JC20261219SANDBOX1',
  secret_code: '9e107d9d372bb6826bd81d3542a419d6',
  secret_sign: 'E4D909C290D0FB1CA068FFADDF22CBD0',
  companyName: 'yuantong',
  sendAddr: '广东省/深圳市/南山区',
  receiveAddr: '北京市/北京城区/东城区',
  weight: '5',
};

/**
 * Throws on an unknown name, so a typo in the zone table fails with that name instead of handing
 * undefined to zoneBetween.
 */
const province = (name: string) => {
  const found = provinceNamed(name);
  if (!found) throw new Error(name);
  return found;
};

describe('quotePrice', () => {
  it('prices each product of the company: first kilogram plus further kilograms', () => {
    expect(quotePrice(QUERY)).toEqual({
      status: '200',
      message: '查询成功',
      data: {
        com: 'yuantong',
        combos: [
          { productName: '标准快递', price: 35 }, // zone 3: 15 + 4 × 5
          { productName: '次日达', price: 46 }, //   22 + 4 × 6
        ],
      },
    });
  });

  // Shanghai to Zhejiang is zone 1, so the second entry of each price row applies. For 2.5 kg the
  // weight rounds up to 3: 7.5 + 2 × 1.5 = 10.5. For 0.5 kg it rounds up to 1, which leaves no
  // further kilograms to add.
  it.each([
    ['a single kilogram is the first-kilogram price', 'zhongtong', '经济快递', '1', 7.5],
    ['further kilograms add up', 'zhongtong', '经济快递', '23', 7.5 + 22 * 1.5],
    ['halves stay exact', 'debangkuaidi', '标准快递', '2', 14.5],
    ['a kilogram begun is charged in full', 'zhongtong', '经济快递', '2.5', 7.5 + 2 * 1.5],
    ['less than a kilogram is the first kilogram', 'zhongtong', '经济快递', '0.5', 7.5],
  ])('%s', (_name, companyName, productName, weight, price) => {
    const answer = quotePrice({
      ...QUERY,
      companyName,
      weight,
      sendAddr: '上海市/上海城区/浦东新区',
      receiveAddr: '浙江省/杭州市/西湖区',
    });
    // The couriers here have other products too, so the expected offer is looked for among them
    // rather than compared with the whole list.
    expect(answer.data?.combos).toContainEqual({ productName, price });
  });

  // Only the text before the first slash is looked up, after trimming. An empty last part or a
  // bare province is therefore enough.
  it.each([
    ['short names', '广东/深圳/南山', '北京/北京城区/东城区'],
    ['a region without an area', '台湾省/台湾/', '北京市/北京城区/东城区'],
    ['spaces around the province', ' 广东省 /深圳市/南山区', '北京市'],
  ])('reads %s', (_name, sendAddr, receiveAddr) => {
    expect(quotePrice({ ...QUERY, sendAddr, receiveAddr }).status).toBe('200');
  });

  type Refusal = [name: string, change: Record<string, unknown>, failure: object];
  // The message is unknown rather than string so that a matcher such as expect.stringMatching fits
  // as well as exact text.
  const credential = (message: unknown) => ({ status: '401', message });
  const parameter = (message: unknown) => ({ status: '400', message });
  // Sets each field to undefined, which the spread writes over the valid values. With everything
  // missing, the answer must name secret_key, the first field checked.
  const nothing = Object.fromEntries(Object.keys(QUERY).map((key) => [key, undefined]));
  // Credential failures carry 401, all others 400. "toString" exists on every plain object, so it
  // is refused only because the tariff lookup accepts own keys alone. Among the weights, 0 and 0.0
  // are well formed but not above zero, 10000 and 9999.1 exceed the limit, and the rest fail the
  // number pattern.
  it.each<Refusal>([
    ['no key at all', nothing, credential('缺少参数 secret_key')],
    ['no secret_key', { secret_key: undefined }, credential('缺少参数 secret_key')],
    [
      'a short secret_key',
      { secret_key: 'JC20261219SANDBOX' },
      credential('secret_key 无效，应为18位字母或数字'),
    ],
    [
      'a secret_key with a dash',
      { secret_key: 'JC-0261219SANDBOX1' },
      credential('secret_key 无效，应为18位字母或数字'),
    ],
    ['an empty secret_code', { secret_code: '' }, credential('缺少参数 secret_code')],
    [
      'an upper-case secret_code',
      { secret_code: QUERY.secret_code.toUpperCase() },
      credential('secret_code 无效，应为32位小写十六进制字符'),
    ],
    [
      'a repeated secret_code',
      { secret_code: [QUERY.secret_code, QUERY.secret_code] },
      credential('secret_code 无效，应为32位小写十六进制字符'),
    ],
    [
      'a lower-case secret_sign',
      { secret_sign: QUERY.secret_sign.toLowerCase() },
      credential('secret_sign 无效，应为32位大写十六进制字符'),
    ],
    ['no companyName', { companyName: undefined }, parameter('缺少参数 companyName')],
    [
      'a company name in capitals',
      { companyName: 'YuanTong' },
      parameter(expect.stringMatching(/^companyName 不在价目表中/)),
    ],
    [
      'an inherited property name',
      { companyName: 'toString' },
      parameter(expect.stringMatching(/^companyName 不在价目表中/)),
    ],
    ['no sendAddr', { sendAddr: undefined }, parameter('缺少参数 sendAddr')],
    [
      'an unknown province',
      { sendAddr: '火星/奥林匹斯/山' },
      parameter('sendAddr 无法识别省份，应为“省/市/区”形式'),
    ],
    [
      'a city where the province goes',
      { receiveAddr: '深圳市/南山区' },
      parameter('receiveAddr 无法识别省份，应为“省/市/区”形式'),
    ],
    [
      'five parts',
      { receiveAddr: '广东省/深圳市/南山区/粤海街道/科技园' },
      parameter(expect.stringMatching(/^receiveAddr/)),
    ],
    ['an empty receiveAddr', { receiveAddr: '' }, parameter('缺少参数 receiveAddr')],
    ['no weight', { weight: undefined }, parameter('缺少参数 weight')],
    ...['0', '0.0', '-1', '2.55', '2.', '.5', '1e3', 'abc', '10000', '9999.1'].map(
      (weight): Refusal => [
        `weight ${weight}`,
        { weight },
        parameter('weight 应为大于 0、至多 9999 的公斤数，至多一位小数'),
      ],
    ),
  ])('refuses %s', (_name, change, failure) => {
    expect(quotePrice({ ...QUERY, ...change })).toEqual({ ...failure, data: null });
  });

  // The limit itself is included; 9999.1 is refused above.
  it('accepts the largest weight', () => {
    expect(quotePrice({ ...QUERY, weight: '9999' }).status).toBe('200');
  });
});

describe('zones', () => {
  // Xinjiang to itself is 0 because the same-province check comes before the remote flag. Hong
  // Kong is near Guangdong, and Tibet's capital is little more than 1200 km from Sichuan's, yet
  // both give 4 through that flag.
  it.each([
    ['广东省', '广东省', 0],
    ['新疆维吾尔自治区', '新疆维吾尔自治区', 0],
    ['上海市', '浙江省', 1],
    ['北京市', '天津市', 1],
    ['北京市', '上海市', 2],
    ['广东省', '北京市', 3],
    ['广东省', '黑龙江省', 4],
    ['广东省', '香港特别行政区', 4],
    ['四川省', '西藏自治区', 4],
  ])('%s to %s is zone %i', (from, to, zone) => {
    expect(zoneBetween(province(from), province(to))).toBe(zone);
    // The zone must not depend on direction, so each pair is also tried reversed.
    expect(zoneBetween(province(to), province(from))).toBe(zone);
  });
});

describe('tariffs', () => {
  // Runs for each courier in the price list. One without products of its own falls back to the
  // single standard product and fails the minimum of two.
  it.each(Object.entries(TARIFFS))(
    '%s offers 2 to 4 products, dearer with distance',
    (_code, products) => {
      expect(products.length).toBeGreaterThanOrEqual(2);
      expect(products.length).toBeLessThanOrEqual(4);
      for (const { first, extra } of products) {
        // Checking zone 0 is enough, since the ascending order tested below makes the later zones
        // at least as dear.
        expect(first[0]).toBeGreaterThan(0);
        expect(extra[0]).toBeGreaterThan(0);
        // Sorts a copy, as sort works in place and would otherwise reorder the shared tariff. The
        // comparator matters because the default order is textual and puts 10 before 8. Equal
        // neighbours pass.
        expect([...first]).toEqual([...first].sort((a, b) => a - b));
        expect([...extra]).toEqual([...extra].sort((a, b) => a - b));
      }
    },
  );
});
