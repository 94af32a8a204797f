import { debugLog } from '@/app_base_module/platform/log';
import { SpUtil, type StoredMap } from '@/app_base_module/sputil/sp_util';
import { StorageKeys } from '@/app_base_module/sputil/storage_keys';
import { ChangeNotifier } from '@/app_base_module/state/change_notifier';
import { textForm } from '@/app_base_module/text/text_form';

/** One tracking query as the history keeps it (values are texts or null). */
export type HistoryRecord = Record<string, string | null>;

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

  /** Appends a record unless its number is already in the history; resolves once saved. */
  async addExpressHistoryDataListener(record: HistoryRecord): Promise<void> {
    const history = await this.expressHistoryData();
    debugLog(textForm(history));
    if (history === undefined) {
      await SpUtil.putObjectList(StorageKeys.expressHistoryData, [record]);
      return;
    }
    if (history.length === 0) {
      history.push(record);
      await SpUtil.putObjectList(StorageKeys.expressHistoryData, history);
      return;
    }
    if (this._isRepeatData(history, record)) return;
    history.push(record);
    await SpUtil.putObjectList(StorageKeys.expressHistoryData, history);
    this.notifyListeners();
  }

  private _isRepeatData(history: readonly StoredMap[], record: HistoryRecord): boolean {
    for (const stored of history) {
      const same = stored.no === record.no;
      debugLog(`原始数据+++++++++${textForm(stored.no)}`);
      debugLog(`传入数据+++++++++${textForm(record.no)}`);
      debugLog(String(same));
      if (same) return true;
    }
    return false;
  }
}
