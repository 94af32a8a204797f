import { createStore, useStore } from '@/app_base/state/create_store';
import type { ContactInfo } from '@/directory';

/** What the price screen's form holds. */
export interface PriceForm {
  /** Kilograms; 1 to start, as 0 is no weight the form sends. */
  weight: number;
  startAddress: string;
  endAddress: string;
  /** The company chosen, "" until one is. */
  companyName: string;
  companyPhone: string;
  /** The price service's code of that company. */
  companyCode: string;
}

export const NEW_PRICE_FORM: PriceForm = {
  weight: 1,
  startAddress: '',
  endAddress: '',
  companyName: '',
  companyPhone: '',
  companyCode: '',
};

/**
 * The price screen's form. It outlives the screen, for the whole run, so that
 * reopening the screen shows the regions, company and weight chosen before.
 */
export const priceForm = createStore<PriceForm>(NEW_PRICE_FORM);

export function updatePriceForm(change: Partial<PriceForm>): void {
  priceForm.set({ ...priceForm.get(), ...change });
}

/** A row chosen in the price picker: its name, telephone and price code, together. */
export function choosePriceCompany(entry: ContactInfo): void {
  updatePriceForm({
    companyName: entry.name ?? '',
    companyPhone: entry.phoneNum ?? '',
    companyCode: entry.priceCode ?? '',
  });
}

export function usePriceForm(): PriceForm {
  return useStore(priceForm);
}
