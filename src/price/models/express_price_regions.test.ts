// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cityTable, provinceTable } from '@/city_picker/models/region_tables';
import { quotePrice } from '../../../server/sandbox/price/quote';
import { regionText } from '@/price/models/express_price_rules';

/** Every region text the picker can give for a province: each city with each of its areas. */
function regionTexts(provinceCode: string): string[] {
  // The assertion holds because the codes passed in are keys of this same table.
  const province = provinceTable[provinceCode]!;
  // One table serves both levels: a province code gives its cities, a city code its areas.
  const cities = Object.entries(cityTable[provinceCode] ?? {});
  // Without this case the flatMap below would return an empty list, and the province's test would
  // price nothing.
  if (cities.length === 0) return [regionText([province])];
  return cities.flatMap(([cityCode, city]) => {
    const areas = Object.values(cityTable[cityCode] ?? {});
    if (areas.length === 0) return [regionText([province, city.name])];
    return areas.map((area) => regionText([province, city.name, area.name]));
  });
}

describe('the sandbox price service', () => {
  it('knows 34 provincial-level divisions in the picker', () => {
    expect(Object.keys(provinceTable)).toHaveLength(34);
  });

  it.each(Object.entries(provinceTable))('prices every region of %s (%s)', (code) => {
    // The destination and weight stay fixed; only the sender's region varies.
    for (const text of regionTexts(code)) {
      const answer = quotePrice({
        secret_key: 'JC20261219SANDBOX1',
        secret_code: '9e107d9d372bb6826bd81d3542a419d6',
        secret_sign: 'E4D909C290D0FB1CA068FFADDF22CBD0',
        companyName: 'ems',
        sendAddr: text,
        receiveAddr: '北京市/北京城区/东城区',
        weight: '1',
      });
      // The second argument puts the region in the failure message, since one test loops over many
      // regions.
      expect(answer.status, text).toBe('200');
    }
  });
});
