import type { expressChangeNotifier } from '@/parcel_history';
import { PriceToasts } from '@/price/price_messages';

/** The first check the form fails, as its toast; none when the query may be sent. */
export function priceCheckFailure(notifier: expressChangeNotifier): string | undefined {
  if (notifier.expressStartAddress === '') return PriceToasts.noStart;
  if (notifier.expressEndAddress === '') return PriceToasts.noEnd;
  if (!notifier.expressPriceShortName) return PriceToasts.noCompany;
  // Only 0 is refused: a negative weight goes to the service, which decides.
  if (!notifier.expressWeight) return PriceToasts.badWeight;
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

/** Local date and time as "2021.3.5 9:7": no leading zeros anywhere. */
export function currentTimeMillis(now: Date = new Date()): string {
  const date = `${now.getFullYear()}.${now.getMonth() + 1}.${now.getDate()}`;
  return `${date} ${now.getHours()}:${now.getMinutes()}`;
}

/** The heaviest shipment the form takes, in whole kilograms. */
const MAX_WEIGHT = 9999;

/**
 * The weight field's text as kilograms: a whole number from 0 to 9999 in ASCII
 * digits, spaces around it allowed; none for any other text.
 */
export function typedWeight(text: string): number | undefined {
  const digits = text.trim();
  if (!/^[0-9]+$/.test(digits)) return undefined;
  const value = Number(digits);
  return value <= MAX_WEIGHT ? value : undefined;
}

/** The stepper's next value, or none when the press changes nothing (at 0 or 9999, no weight). */
export function steppedValue(text: string, increase: boolean): number | undefined {
  const value = typedWeight(text);
  if (value === undefined) return undefined;
  if (increase) return value === MAX_WEIGHT ? undefined : value + 1;
  return value === 0 ? undefined : value - 1;
}
