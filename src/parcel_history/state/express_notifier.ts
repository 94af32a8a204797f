import { onDemand } from '@/app_base/lazy/on_demand';
import { ChangeNotifier } from '@/app_base/state/change_notifier';
import type { HistoryRecord } from '../history_record';

// The history's code is needed at the first save, not to draw the first screen
// (the history tab, loaded after the first paint, brings it ahead). Quiet: a
// failed load is a failed save, which the caller tells.
const loadHistoryStore = onDemand(
  'the history',
  () => import('../history_store').then((module) => module.HistoryStore),
  { quiet: true },
);

/** The selections that cross screens, and the query history. */
export class expressChangeNotifier extends ChangeNotifier {
  /** Kilograms on the price form; 1 to start, as 0 is no weight the form sends. */
  expressWeight = 1;
  expressStartAddress = '';
  expressEndAddress = '';
  expressPriceName = '';
  expressPricePhoneNumber = '';
  expressPriceShortName = '';
  expressName: string | undefined = undefined;
  expressImg: string | undefined = undefined;

  expressWeightListener(weight: number): void {
    this.expressWeight = weight;
    this.notifyListeners();
  }

  expressStartAddressListener(address: string): void {
    this.expressStartAddress = address;
    this.notifyListeners();
  }

  expressEndAddressListener(address: string): void {
    this.expressEndAddress = address;
    this.notifyListeners();
  }

  expressPriceListener(name: string): void {
    this.expressPriceName = name;
    this.notifyListeners();
  }

  expressPricePhoneNumberListener(phone: string): void {
    this.expressPricePhoneNumber = phone;
    this.notifyListeners();
  }

  expressPriceShortNameListener(shortName: string): void {
    this.expressPriceShortName = shortName;
    this.notifyListeners();
  }

  /** Name and image change together, so no listener sees one company's name with another's image. */
  expressContactListener(name: string | undefined, img: string | undefined): void {
    this.expressName = name;
    this.expressImg = img;
    this.notifyListeners();
  }

  /** The stored history, oldest first, or undefined when none was ever stored. */
  async expressHistoryData(): Promise<HistoryRecord[] | undefined> {
    const history = await (await loadHistoryStore())?.load();
    return history && [...history];
  }

  /**
   * Appends a record unless its number is already in the history. Resolves
   * whether the history is stored as it should be (false: the save failed, and
   * the reason is on the debug log).
   */
  async addExpressHistoryDataListener(record: HistoryRecord): Promise<boolean> {
    const store = await loadHistoryStore();
    if (!store) return false;
    const { saved, announce } = await store.add(record);
    if (announce) this.notifyListeners();
    return saved;
  }
}
