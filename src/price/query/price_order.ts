import type { Combos } from '@/price/models/express_price_model';

/** Lower prices first, and an offer without a price after every priced one; 0 when equal. */
export function comparePrice(a: number | undefined, b: number | undefined): number {
  if (a === undefined) return b === undefined ? 0 : 1;
  if (b === undefined) return -1;
  return a - b;
}

/** The offers of one answer, lowest price first; equal prices keep the answer's order. */
export function byPrice(combos: readonly Combos[]): Combos[] {
  // The sort is stable, so the answer's order holds among equal prices.
  return [...combos].sort((a, b) => comparePrice(a.price, b.price));
}
