import { debugLog } from '@/app_base_module/platform/log';
import { SpUtil, type StoredMap } from '@/app_base_module/sputil/sp_util';
import { StorageKeys } from '@/app_base_module/sputil/storage_keys';
import { ChangeNotifier } from '@/app_base_module/state/change_notifier';
import { textForm } from '@/app_base_module/text/text_form';
import { historyWithRecord, type HistoryRecord } from './express_history';

export type { HistoryRecord } from './express_history';

/** The selections that cross screens, and the query history. */
export class expressChangeNotifier extends ChangeNotifier {
  expressWeight = 0;
  expressStartAdress = '';
  expressEndAdress = '';
  expressPriceName = '';
  expressPricePhoneNumber = '';
  expressPriceShortName = '';
  expressName: string | undefined = undefined;
  expressImg: string | undefined = undefined;

  expressWeightListener(weight: number): void {
    this.expressWeight = weight;
    this.notifyListeners();
  }

  expressStartAdressListener(address: string): void {
    this.expressStartAdress = address;
    this.notifyListeners();
  }

  expressEndAdressListener(address: string): void {
    this.expressEndAdress = address;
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

  /**
   * The stored history, oldest first, or undefined when none was ever stored.
   * Waits for the store to open, so an early add can never overwrite a history
   * that simply had not been read yet.
   */
  async expressHistoryData(): Promise<StoredMap[] | undefined> {
    await SpUtil.ready();
    return SpUtil.getObjectList(StorageKeys.expressHistoryData);
  }

  /**
   * Appends a record unless its number is already in the history, in one
   * read-modify-write of the store. Resolves whether the history is stored as
   * it should be (false: the save failed, and the reason is on the debug log).
   */
  async addExpressHistoryDataListener(record: HistoryRecord): Promise<boolean> {
    let notify = false;
    const saved = await SpUtil.update(StorageKeys.expressHistoryData, (history) => {
      debugLog(textForm(history));
      const added = historyWithRecord(history, record);
      notify = added?.notify ?? false;
      return added?.list;
    });
    if (saved && notify) this.notifyListeners();
    return saved;
  }
}
