import { COURIERS, courierOfPrefix, type Courier } from '@shared/courier_registry';
import { cleanWaybillText } from './waybill_text';

/** A company of the tracking picker, by its name and image name there. */
export interface CourierHint {
  name: string;
  img: string;
  /** Its service wants the phone's last four digits with the number. */
  needsPhoneDigits: boolean;
}

/**
 * The courier a waybill text names for certain by its prefix, or undefined; a number of
 * digits alone could be anyone's.
 */
export function courierHint(
  text: string,
  couriers: readonly Courier[] = COURIERS,
): CourierHint | undefined {
  const courier = courierOfPrefix(cleanWaybillText(text), couriers);
  return (
    courier && {
      name: courier.name,
      img: courier.img,
      needsPhoneDigits: courier.needsPhoneDigits === true,
    }
  );
}
