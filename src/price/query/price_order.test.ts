/*
 * Checks that byPrice sorts the offers of one answer by price, keeps ties in their original order
 * and leaves the given list untouched.
 */
import { describe, expect, it } from 'vitest';
import { Combos } from '@/price/models/express_price_model';
import { byPrice } from './price_order';

/** Offers named by their place in the answer: "a", "b", …; undefined is an offer without a price. */
function answer(...prices: (number | undefined)[]): Combos[] {
  // The letters name up to eight offers; a longer case would need more of them.
  return prices.map((price, index) => new Combos({ productName: 'abcdefgh'[index], price }));
}

describe('byPrice', () => {
  // The order spells the sorted names: for 10, 8, 10, 8 the two offers at 8, b and d, come first,
  // then a and c at 10.
  it.each<[name: string, prices: (number | undefined)[], order: string]>([
    ['already in order', [8, 12, 20], 'abc'],
    ['reversed', [20, 12, 8], 'cba'],
    ['equal prices keep the answer order', [10, 8, 10, 8], 'bdac'],
    ['every price equal', [5, 5, 5], 'abc'],
    ['an offer without a price goes last', [undefined, 12, 8], 'cba'],
    [
      'offers without a price keep the answer order among them',
      [undefined, 9, undefined, 3],
      'dbac',
    ],
    ['no offer has a price', [undefined, undefined], 'ab'],
    ['0 is a price, below every other', [3, 0, undefined], 'bac'],
    ['a negative price comes first', [1, -2], 'ba'],
    ['fractions', [12.5, 8, 12.25], 'bca'],
    ['a single offer', [7], 'a'],
    ['no offers', [], ''],
  ])('%s', (_name, prices, order) => {
    // Kept in a variable so that the same array can be checked after sorting; Array.sort works in
    // place and would reorder it if byPrice made no copy.
    const combos = answer(...prices);
    expect(
      byPrice(combos)
        .map((offer) => offer.productName)
        .join(''),
    ).toBe(order);
    // The answer itself stays as it came.
    expect(combos.map((offer) => offer.productName).join('')).toBe(
      'abcdefgh'.slice(0, prices.length),
    );
  });
});
