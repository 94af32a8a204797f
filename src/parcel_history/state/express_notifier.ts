import { ChangeNotifier } from '@/app_base/state/change_notifier';

/** The selections that cross screens. */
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
}
