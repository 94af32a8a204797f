import { COURIERS, waybillCandidates, type Courier } from '@shared/courier_registry';
import { cleanWaybillText } from './waybill_text';

/** A company of the tracking picker, by its name and image name there. */
export interface CourierHint {
  name: string;
  img: string;
  /** Its service wants the phone's last four digits with the number. */
  needsPhoneDigits: boolean;
}

/** How many candidates the hint names at most: more would be no help in choosing. */
const MAX_HINTS = 3;

/**
 * The couriers whose forms a waybill text fits as a whole, best first, at most three;
 * none for a number no form fits, so a courier the number cannot be is never named.
 */
export function courierHints(text: string, couriers: readonly Courier[] = COURIERS): CourierHint[] {
  return waybillCandidates(cleanWaybillText(text), couriers)
    .slice(0, MAX_HINTS)
    .map(({ courier }) => ({
      name: courier.name,
      img: courier.img,
      needsPhoneDigits: courier.needsPhoneDigits === true,
    }));
}

/** Whether a number is for certain of a company that wants the phone digits. */
export function numberNeedsPhoneDigits(hints: readonly CourierHint[]): boolean {
  return hints.length > 0 && hints.every((hint) => hint.needsPhoneDigits);
}
