import type { expressChangeNotifier } from '@/common_module/state/express_notifier';
import { PriceToasts } from './price_messages';

/** The first check the form fails, as its toast; none when the query may be sent. */
export function priceCheckFailure(notifier: expressChangeNotifier): string | undefined {
  if (notifier.expressStartAdress === '') return PriceToasts.noStart;
  if (notifier.expressEndAdress === '') return PriceToasts.noEnd;
  if (!notifier.expressPriceShortName) return PriceToasts.noCompany;
  // Only 0 is refused: a negative weight goes to the service, which decides.
  if (!notifier.expressWeight) return PriceToasts.badWeight;
  return undefined;
}

/** The names the picker returned, joined by "/"; a level the region lacks is left out. */
export function regionText(names: readonly (string | undefined)[]): string {
  return names.filter((name) => name !== undefined && name !== '').join('/');
}

/** The shortest text that reads back as the same number, always with a fraction: 12 → "12.0". */
export function priceText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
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

/** The field's text as a decimal integer, sign allowed; none for any other text. */
function decimalInteger(text: string): number | undefined {
  if (!/^[+-]?[0-9]+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The stepper's next value, or none when the press changes nothing (0 and minus, no number). */
export function steppedValue(text: string, increase: boolean): number | undefined {
  const value = decimalInteger(text);
  if (value === undefined) return undefined;
  if (increase) return value + 1;
  return value === 0 ? undefined : value - 1;
}

/** A whole number of kilograms typed into the field (0 or more); none for other text. */
export function typedWeight(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  return decimalInteger(text);
}
