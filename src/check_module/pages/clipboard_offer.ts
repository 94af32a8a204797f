import { onDemand } from '@/app_base_module/lazy/on_demand';
import { readClipboardText } from '@/app_base_module/platform/clipboard';

/** Reading a number out of a message: loaded with the clipboard offer or the first paste. */
export const loadWaybillReading = onDemand(
  'the waybill reading',
  () => import('@/check_module/waybill/waybill_number'),
);

/**
 * The waybill number the clipboard holds and is worth offering: none for a
 * text without one (a link, an address, a password is never proposed for
 * sending), nor for a number the user already has in hand (`known`).
 */
export async function clipboardWaybillNumber(
  known: (number: string) => boolean,
): Promise<string | undefined> {
  const text = await readClipboardText();
  if (text === undefined) return undefined;
  // Nobody asked for the offer: a failed load is not worth a word.
  const reading = await loadWaybillReading({ quiet: true });
  const number = reading?.extractWaybillNumber(text);
  return number === undefined || known(number) ? undefined : number;
}
