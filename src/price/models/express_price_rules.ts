import type { PriceForm } from '@/price/state/price_form';
import { PriceToasts } from '@/price/price_messages';

/** The first check the form fails, as its toast; none when the query may be sent. */
export function priceCheckFailure(form: PriceForm): string | undefined {
  if (form.startAddress === '') return PriceToasts.noStart;
  if (form.endAddress === '') return PriceToasts.noEnd;
  if (!form.companyCode) return PriceToasts.noCompany;
  // The field leaves 0 for a text that is no weight.
  if (!form.weight) return PriceToasts.badWeight;
  return undefined;
}

/** The names the picker returned, joined by "/"; a level the region lacks is left out. */
export function regionText(names: readonly (string | undefined)[]): string {
  return names.filter((name) => name !== undefined && name !== '').join('/');
}

/** The packaged image of a company's offers: two companies' images go by another name. */
export function expressImageName(companyName: string): string {
  if (companyName.includes('霁川')) return '霁川速递';
  if (companyName.includes('圆通')) return '圆通快递';
  return companyName;
}

/** Local date and time as "2021.3.5 9:07": the minutes as a clock shows them. */
export function currentTimeMillis(now: Date = new Date()): string {
  const date = `${now.getFullYear()}.${now.getMonth() + 1}.${now.getDate()}`;
  return `${date} ${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/** The heaviest shipment the form takes, in kilograms. */
const MAX_WEIGHT = 9999;

/**
 * The weight field's text as kilograms: a number above 0 and at most 9999 in
 * ASCII digits with at most one decimal ("2.5"), spaces around it allowed;
 * none for any other text.
 */
export function typedWeight(text: string): number | undefined {
  const digits = text.trim();
  if (!/^[0-9]+(\.[0-9])?$/.test(digits)) return undefined;
  const value = Number(digits);
  return value > 0 && value <= MAX_WEIGHT ? value : undefined;
}

/**
 * The stepper's next value, a kilogram up or down from what the field holds
 * (2.5 → 3.5), or none when the press changes nothing: no weight, or a step
 * that would leave the range.
 */
export function steppedValue(text: string, increase: boolean): number | undefined {
  const value = typedWeight(text);
  if (value === undefined) return undefined;
  // Tenths stay tenths: 0.3 + 1 is 1.3, not 1.2999999.
  const next = Math.round((increase ? value + 1 : value - 1) * 10) / 10;
  return next > 0 && next <= MAX_WEIGHT ? next : undefined;
}
