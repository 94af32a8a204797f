import type { Combos } from '@/price/models/express_price_model';
import type { ComparedAnswer, ComparedCompany } from './price_compare';
import { comparePrice } from './price_order';

/** One offer of a comparison with the company that made it. */
export interface ComparedOffer {
  offer: Combos;
  company: ComparedCompany;
  /** The company's place in the compared list and the offer's place in its answer. */
  companyIndex: number;
  offerIndex: number;
}

/** What a comparison has brought so far. */
export interface Comparison {
  /** Lowest price first; equal prices in the price list's order, then the answer's. */
  offers: readonly ComparedOffer[];
  /** Companies whose answer failed or held no offer, in the price list's order. */
  withoutOffers: readonly { index: number; name: string }[];
}

export const EMPTY_COMPARISON: Comparison = { offers: [], withoutOffers: [] };

function before(a: ComparedOffer, b: ComparedOffer): boolean {
  const byPrice = comparePrice(a.offer.price, b.offer.price);
  if (byPrice !== 0) return byPrice < 0;
  if (a.companyIndex !== b.companyIndex) return a.companyIndex < b.companyIndex;
  return a.offerIndex < b.offerIndex;
}

/** Two ordered lists as one, in a single pass: a long answer costs its length, not a sort of all. */
function merge(a: readonly ComparedOffer[], b: readonly ComparedOffer[]): ComparedOffer[] {
  const merged: ComparedOffer[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) merged.push(before(b[j]!, a[i]!) ? b[j++]! : a[i++]!);
  while (i < a.length) merged.push(a[i++]!);
  while (j < b.length) merged.push(b[j++]!);
  return merged;
}

/** The comparison with one more company's answer taken in. */
export function withAnswer(comparison: Comparison, answer: ComparedAnswer): Comparison {
  const { company, index, outcome } = answer;
  const combos = outcome.kind === 'offers' ? outcome.combos : [];
  if (combos.length === 0) {
    const withoutOffers = [...comparison.withoutOffers, { index, name: company.name }];
    withoutOffers.sort((a, b) => a.index - b.index);
    return { ...comparison, withoutOffers };
  }
  const offers = combos
    .map((offer, offerIndex): ComparedOffer => ({
      offer,
      company,
      companyIndex: index,
      offerIndex,
    }))
    .sort((a, b) => (before(a, b) ? -1 : before(b, a) ? 1 : 0));
  return { ...comparison, offers: merge(comparison.offers, offers) };
}

/** Whether an offer has the lowest price of the comparison (any number of them may share it). */
export function isLowest(comparison: Comparison, offer: ComparedOffer): boolean {
  const lowest = comparison.offers[0]?.offer.price;
  return lowest !== undefined && offer.offer.price === lowest;
}
