import { COURIERS, hotCouriers, pricedCouriers, type Courier } from '@shared/courier_registry';
import { tqLogoUrl, tqServicePhone } from '@/app_base/config/settings';
import { debugLog } from '@/app_base/platform/log';
import { textForm } from '@/data_text/text_form';
import { ContactInfo, HOT_TAG } from './contact';

/** An ARGB colour of a #rrggbb brand colour. */
function argb(colour: string): number {
  return (0xff000000 | Number.parseInt(colour.slice(1), 16)) >>> 0;
}

/** The phone number a courier is dialled at: the own company's is a setting. */
function courierPhone(courier: Courier): string | undefined {
  return courier.own ? tqServicePhone : courier.phone;
}

function entry(courier: Courier, fields: Partial<ContactInfo> = {}): ContactInfo {
  return new ContactInfo({
    name: courier.name,
    phoneNum: courierPhone(courier),
    img: courier.img,
    bgColor: argb(courier.colour),
    tagIndex: HOT_TAG,
    showHeader: false,
    ...fields,
  });
}

/** Appends the well-known companies shown above the directory and in the tracking picker. */
export function addContact(hotList: ContactInfo[], couriers: readonly Courier[] = COURIERS): void {
  hotList.push(...hotCouriers(couriers).map((courier) => entry(courier)));
}

/** Appends the companies the price service quotes for, with the service's company codes. */
export function addPriceContact(
  hotList: ContactInfo[],
  couriers: readonly Courier[] = COURIERS,
): void {
  hotList.push(
    ...pricedCouriers(couriers).map((courier) =>
      entry(courier, {
        priceCode: courier.priceCode,
        ...(courier.own ? { netImageString: tqLogoUrl } : {}),
      }),
    ),
  );
  debugLog(textForm(hotList));
}
