/*
 * Checks how a region tree is found and built from a code, first against the picker's own tables
 * and then against a small one whose few entries isolate the lookup rules. The expectations of the
 * first and last blocks quote names, counts and letters from those tables, so an update of the
 * region data can fail them with CityTree unchanged. The last block covers the flat province list,
 * which has no children and is sorted only on request.
 */
import { describe, expect, it } from 'vitest';
import { cityTable, provinceLetters, provinceTable } from './region_tables';
import { CityTree, Provinces, type CityTable } from './city_tree';
import { Point } from './point';

/**
 * CityTree keeps the last tree it built, so every test starts from an instance of its own.
 */
const newTree = () => new CityTree(cityTable, provinceTable, provinceLetters);
const names = (point: Point) => point.child.map((child) => child.name);

describe('CityTree.initTreeByCode', () => {
  // Both codes must give the same whole province. 110000 is a province key and is built directly,
  // while 110105 is first traced up through its parents to 110000.
  it.each([
    ['a province', 110000],
    ['an area of it', 110105],
  ])('gives 北京市 for %s', (_case, code) => {
    const tree = newTree().initTreeByCode(code);
    expect(tree).toMatchObject({ code: 110000, name: '北京市', letter: 'b' });
    expect(names(tree)).toEqual(['北京城区']);
    const districts = tree.child[0]!.child;
    expect(districts).toHaveLength(16);
    expect(districts[0]).toMatchObject({ code: 110101, name: '东城区', letter: 'd', child: [] });
    expect(districts[15]).toMatchObject({ code: 110119, name: '延庆区' });
  });

  // The township hangs directly under the city, so the climb is 441900003, 441900, 440000. Nodes
  // whose code has no entry in the city table end the recursion with an empty child list.
  it('gives 广东省 for a township of 东莞市, whose townships have no children', () => {
    const tree = newTree().initTreeByCode(441900003);
    expect(tree).toMatchObject({ code: 440000, name: '广东省', letter: 'g' });
    const dongguan = tree.child.find((city) => city.code === 441900)!;
    expect(dongguan.child.length).toBeGreaterThan(30);
    expect(dongguan.child[0]).toMatchObject({ code: 441900003, name: '东城街道' });
    expect(dongguan.child.every((township) => township.child.length === 0)).toBe(true);
  });

  // Each code is turned into text before the lookup, so NaN becomes the key "NaN" and misses both
  // tables like the other three.
  it.each([999999, 0, -1, Number.NaN])('gives the null point for %s', (code) => {
    const point = newTree().initTreeByCode(code);
    expect(point).toEqual(Point.nullPoint());
    expect(point.toString()).toBe(
      '{code: null, name: null, letter: null, child: Array & length = 0',
    );
  });

  it('remembers the last tree it built', () => {
    const tree = newTree();
    tree.initTree(110000);
    const tianjin = tree.initTree(120000);
    // Compared by identity: initTree returns the very object it stores, not a copy.
    expect(tree.tree).toBe(tianjin);
    expect(tianjin.toString()).toBe(
      '{code: 120000, name: 天津市, letter: t, child: Array & length = 1',
    );
  });

  it('gives 台湾省 a city without areas', () => {
    const tree = newTree().initTreeByCode(710000);
    expect(tree.child.map((city) => [city.name, city.child.length])).toEqual([['台湾', 0]]);
  });
});

describe('CityTree._buildTree and _getProvinceByCode on a small table', () => {
  const provinces = { '110000': '北京市', '990000': '自名省' };
  const letters = { '110000': 'b', '990000': 'z' };
  const table: CityTable = {
    '110000': { '110100': { name: '北京城区', alpha: 'b' } },
    '110100': { '110101': { name: '东城区', alpha: 'd' } },
    // A province whose only child names the province itself.
    '990000': { '990000': { name: '自名省', alpha: 'z' } },
  };
  const tree = () => new CityTree(table, provinces, letters);

  // The single entry's key equals the code of the point being filled, so it is passed over before
  // the recursion, which would otherwise look up 990000 again without end.
  it('skips an only child that names its parent', () => {
    expect(tree().initTree(990000).child).toEqual([]);
  });

  // The lookup searches only among children, so a province itself gives null; initTreeByCode
  // therefore checks the province table first. For 110101 the parent is 110100, which is no
  // province, and a second round finds 110000.
  it.each([
    ['a province', 110000, null],
    ['a city', 110100, 110000],
    ['an area, one level further up', 110101, 110000],
    ['an unknown code', 120000, null],
  ])('finds the province of %s', (_case, code, province) => {
    expect(tree()._getProvinceByCode(code)).toBe(province);
  });
});

describe('Provinces', () => {
  // Object.entries walks integer-like keys in ascending order, so the list runs by code whatever
  // order the table is written in.
  it('lists the 34 provinces in table order without children', () => {
    const list = new Provinces(provinceTable, provinceLetters).provinces;
    expect(list).toHaveLength(34);
    expect(list[0]).toEqual(new Point(110000, '北京市', 'b', []));
    expect(list.map((point) => point.name).slice(-3)).toEqual([
      '台湾省',
      '香港特别行政区',
      '澳门特别行政区',
    ]);
    // The first character of 重庆市 can also be read zhong, so its letter has to follow the reading
    // of the place name.
    expect(list.find((point) => point.code === 500000)?.letter).toBe('c');
  });

  it('orders by letter when asked', () => {
    const letters = new Provinces(provinceTable, provinceLetters, true).provinces.map(
      (point) => point.letter,
    );
    // The copy matters: sort works in place, and sorting letters itself would compare the array
    // with itself and pass in any order.
    expect(letters).toEqual([...letters].sort());
    expect(letters[0]).toBe('a');
  });
});
