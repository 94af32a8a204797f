import type { ComparedCompany } from '@/price/query/price_compare';
import type { expressChangeNotifier } from '@/parcel_history';
import { addPriceContact } from '@/directory';
import type { ContactInfo } from '@/directory';
import { PriceMessages } from '@/price/price_messages';

/**
 * The company code that stands for "every company" in the form. The choice is
 * kept in the same three fields as a company's, so a form read by rules that
 * know nothing of comparing still shows its name and passes the company check.
 */
const PRICE_COMPARE_CODE = 'all';

/** Whether the form asks to compare every company of the price list. */
export function isPriceCompare(notifier: expressChangeNotifier): boolean {
  return notifier.expressPriceShortName === PRICE_COMPARE_CODE;
}

/** Chooses the comparison, in the order a company's choice is written. */
export function choosePriceCompare(notifier: expressChangeNotifier): void {
  notifier.expressPriceListener(PriceMessages.compareAll);
  notifier.expressPricePhoneNumberListener('');
  notifier.expressPriceShortNameListener(PRICE_COMPARE_CODE);
}

/** The companies a comparison asks, in the price list's order. */
export function comparedCompanies(): ComparedCompany[] {
  const list: ContactInfo[] = [];
  addPriceContact(list);
  return list.map((entry) => ({
    name: entry.name ?? '',
    phoneNumber: entry.phoneNum ?? '',
    code: entry.priceCode ?? '',
    image: entry.img,
  }));
}
