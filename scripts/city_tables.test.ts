// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { alphaOf, buildCityTables, countTables, renderCityTables } from './city_tables';

/**
 * Built once from the installed package and shared by the tests below; none of them changes it, so
 * their order does not matter.
 */
const tables = buildCityTables();

describe('the generated region tables', () => {
  it('are committed as the script writes them', () => {
    const committed = readFileSync(
      new URL('../src/city_picker/models/region_tables.ts', import.meta.url),
      'utf8',
    );
    // The whole text is compared, so a change in the package's data or in the renderer fails here
    // until the tables are generated again.
    expect(committed).toBe(renderCityTables(tables));
  });

  it('count the divisions of the package edition', () => {
    // The counts hang together: 34 provinces plus 344 second-level entries with a row give the 378
    // parents. The 345th, 710100, has no third level and so no row.
    expect(countTables(tables)).toEqual({
      provinces: 34,
      parents: 378,
      secondLevel: 345,
      thirdLevel: 3081,
      townships: 82,
    });
  });

  it.each([
    ['a municipality has one entry named after the city', '110000', { '110100': '北京城区' }],
    ['重庆 keeps its two entries', '500000', { '500100': '市辖区', '500200': '县' }],
    ['台湾 has one entry', '710000', { '710100': '台湾' }],
    ['澳门 has one entry', '820000', { '820100': '澳门城区' }],
  ])('%s', (_case, parent, expected) => {
    const names = Object.fromEntries(
      Object.entries(tables.cityTable[parent]!).map(([code, entry]) => [code, entry.name]),
    );
    expect(names).toEqual(expected);
  });

  it('lists townships with nine-digit codes under the cities without counties', () => {
    for (const city of ['441900', '442000', '460400', '620200']) {
      const codes = Object.keys(tables.cityTable[city]!);
      // Needed before the next check, because every() is true for an empty list.
      expect(codes.length).toBeGreaterThan(0);
      expect(codes.every((code) => /^\d{9}$/.test(code))).toBe(true);
    }
    expect(tables.cityTable['441900']!['441900003']).toEqual({ name: '东城街道', alpha: 'd' });
  });

  it('has no row for a third-level entry and no fourth level', () => {
    const { provinceTable, cityTable } = tables;
    const second = Object.keys(provinceTable).flatMap((code) => Object.keys(cityTable[code]!));
    const third = second.flatMap((code) => Object.keys(cityTable[code] ?? {}));
    // With no third-level code among the keys, the sum below proves that each row belongs to a
    // province or a second-level entry.
    expect(third.filter((code) => code in cityTable)).toEqual([]);
    expect(Object.keys(cityTable).length).toBe(
      Object.keys(provinceTable).length + second.filter((code) => code in cityTable).length,
    );
  });

  // 重 and 长 have more than one reading, so these names show that the letter comes from the whole
  // name.
  it.each([
    ['北京市', 'b'],
    ['重庆市', 'c'],
    ['长沙市', 'c'],
    ['厦门市', 'x'],
    ['', ''],
  ])('alpha of %j is %j', (name, alpha) => {
    expect(alphaOf(name)).toBe(alpha);
  });
});
