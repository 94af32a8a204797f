import type { ComparedCompany } from '@/price/query/price_compare';
import type { PriceForm } from '@/price/state/price_form';
import { addPriceContact, ContactInfo } from '@/directory';
import { PriceMessages } from '@/price/price_messages';

/**
 * The company code that stands for "every company" in the form. The choice is
 * kept in the same three fields as a company's, so a form read by rules that
 * know nothing of comparing still shows its name and passes the company check.
 */
const PRICE_COMPARE_CODE = 'all';

/** Whether the form asks to compare every company of the price list. */
export function isPriceCompare(form: PriceForm): boolean {
  return form.companyCode === PRICE_COMPARE_CODE;
}

/** The comparison, chosen in the picker as a company is. */
export const PRICE_COMPARE_ENTRY = new ContactInfo({
  name: PriceMessages.compareAll,
  phoneNum: '',
  priceCode: PRICE_COMPARE_CODE,
});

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
