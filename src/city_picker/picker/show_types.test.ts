/*
 * Checks that `contain` holds only when every level of the other set is present, and that `plus`
 * appends without sorting, so village plus province stays in that order.
 */
import { describe, expect, it } from 'vitest';
import { Mods, ShowType } from './show_types';

describe('ShowType', () => {
  it.each([
    ['pca holds province', ShowType.pca, ShowType.p, true],
    ['pca holds city + area', ShowType.pca, ShowType.c.plus(ShowType.a), true],
    ['pca lacks village', ShowType.pca, ShowType.v, false],
    ['a single level lacks another', ShowType.c, ShowType.p, false],
  ])('%s', (_case, set, other, expected) => {
    expect(set.contain(other)).toBe(expected);
  });

  it('plus keeps the order of both sets', () => {
    expect(ShowType.v.plus(ShowType.p).typeList).toEqual([Mods.Village, Mods.Province]);
  });
});
