/*
 * Folds hand-made answers into a comparison with withAnswer, then checks the order of the offers,
 * the companies listed without one and the offers isLowest picks. No query runs: the helpers build
 * the answers, and each offer's name holds its company's place and its own, so an expected order
 * reads as a list of names. The order of the answers in a case stands for their order of arrival.
 */
import { describe, expect, it } from 'vitest';
import { Combos } from '@/price/models/express_price_model';
import type { ComparedAnswer, ComparedCompany } from './price_compare';
import { EMPTY_COMPARISON, isLowest, withAnswer, type Comparison } from './price_comparison';
import type { PriceOutcome } from './price_query';

/** The companies of a comparison, by their place in the price list. */
const COMPANIES: ComparedCompany[] = ['霁川速运', '德邦物流', '圆通速递', '中通速递'].map(
  (name, index) => ({ name, phoneNumber: `9550${index}`, code: `c${index}`, image: undefined }),
);

/**
 * An undefined entry is an offer without a price.
 */
type Prices = (number | undefined)[];

/** Company `index` answers with offers at these prices, named "<index>a", "<index>b", …. */
function offers(index: number, prices: Prices): ComparedAnswer {
  // Prices 35 and 46 for company 2 become "2a" and "2b". The letters cover four offers; a fifth
  // would get "undefined" in its name.
  const combos = prices.map(
    (price, offer) => new Combos({ productName: `${index}${'abcd'[offer]}`, price }),
  );
  return {
    company: COMPANIES[index]!,
    index,
    outcome: { kind: 'offers', combos, company: COMPANIES[index]! },
  };
}

/**
 * For failures and empty answers, which offers does not build.
 */
function outcome(index: number, result: PriceOutcome): ComparedAnswer {
  return { company: COMPANIES[index]!, index, outcome: result };
}

/**
 * Every fold starts from the same shared EMPTY_COMPARISON, so a withAnswer that changed its
 * argument would leak offers into later cases.
 */
const gathered = (answers: ComparedAnswer[]): Comparison =>
  answers.reduce(withAnswer, EMPTY_COMPARISON);
const names = (comparison: Comparison) => comparison.offers.map((item) => item.offer.productName);

describe('withAnswer', () => {
  // In the first case the prices run 20, 30, 35, 40, 46, which gives 0b, 3a, 2a, 0a, 2b. In the
  // second, 2b leads with 8, and the three offers at 10 follow by company place 1, 2, 3 although
  // company 3 answered first.
  it.each<[name: string, answers: ComparedAnswer[], order: string[], without: string[]]>([
    [
      'offers of several companies in one list, lowest first',
      [offers(2, [35, 46]), offers(0, [40, 20]), offers(3, [30])],
      ['0b', '3a', '2a', '0a', '2b'],
      [],
    ],
    [
      'equal prices across companies: the price list order, whatever order they arrived in',
      [offers(3, [10]), offers(1, [10]), offers(2, [10, 8])],
      ['2b', '1a', '2a', '3a'],
      [],
    ],
    [
      'equal prices within a company keep its answer order',
      [offers(2, [10, 9, 10]), offers(0, [10])],
      ['2b', '0a', '2a', '2c'],
      [],
    ],
    [
      'offers without a price after every priced one, in the price list order',
      [offers(3, [undefined, 12]), offers(0, [undefined]), offers(2, [50])],
      ['3b', '2a', '0a', '3a'],
      [],
    ],
    [
      'failed, refused and empty answers name their companies in the price list order',
      [
        outcome(3, { kind: 'unreachable' }),
        offers(2, [8]),
        outcome(0, { kind: 'offers', combos: [], company: COMPANIES[0]! }),
        outcome(1, { kind: 'serviceFailure', message: '系统繁忙' }),
      ],
      ['2a'],
      ['霁川速运', '德邦物流', '中通速递'],
    ],
    ['nothing from anyone', [outcome(1, { kind: 'undecodable' })], [], ['德邦物流']],
  ])('%s', (_name, answers, order, without) => {
    const comparison = gathered(answers);
    expect(names(comparison)).toEqual(order);
    expect(comparison.withoutOffers.map((company) => company.name)).toEqual(without);
  });

  // The two calls take the two paths of withAnswer: one merges offers, the other adds a name to
  // withoutOffers and sorts in place, which must happen on a copy.
  it('leaves the comparison it was given as it was', () => {
    const before = gathered([offers(0, [20])]);
    withAnswer(before, offers(1, [10]));
    withAnswer(before, outcome(2, { kind: 'unreachable' }));
    expect(names(before)).toEqual(['0a']);
    expect(before.withoutOffers).toEqual([]);
  });

  it('keeps each offer with the company that made it', () => {
    const comparison = gathered([offers(1, [30]), offers(3, [20])]);
    // Company 3 asks 20 and company 1 asks 30, so the phone numbers must swap places along with
    // their offers.
    expect(comparison.offers.map((item) => item.company.phoneNumber)).toEqual(['95503', '95501']);
  });
});

describe('isLowest', () => {
  // The lowest price is read from the first offer. With no price anywhere that is undefined, and a
  // bare equality check would then mark every offer as lowest.
  it.each<[name: string, answers: ComparedAnswer[], lowest: string[]]>([
    ['the cheapest offer', [offers(0, [20, 12]), offers(1, [15])], ['0b']],
    [
      'every offer that shares the lowest price',
      [offers(0, [9, 12]), offers(1, [9])],
      ['0a', '1a'],
    ],
    ['none when no offer has a price', [offers(0, [undefined]), offers(1, [undefined])], []],
    ['not an offer without a price beside priced ones', [offers(0, [undefined, 5])], ['0b']],
  ])('%s', (_name, answers, lowest) => {
    const comparison = gathered(answers);
    // The names come out in the comparison's order, not the order of arrival.
    expect(
      comparison.offers
        .filter((item) => isLowest(comparison, item))
        .map((item) => item.offer.productName),
    ).toEqual(lowest);
  });
});
