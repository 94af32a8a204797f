// Loaded with the clipboard offer or the first paste, not with the first screen:
// reading a number out of a message is needed only then.
import { onDemand } from '@/app_base/lazy/on_demand';
import { readClipboardText } from '@/app_base/platform/clipboard';
import { showToast } from '@/app_base/toast/show_toast';
import { IntakeMessages } from '@/tracking/intake_messages';
import { courierHints } from '@/tracking/waybill/courier_hint';
import { pastedWaybill, waybillNumbersIn } from '@/tracking/waybill/waybill_number';
import { cleanWaybillText } from '@/tracking/waybill/waybill_text';
import { HistoryStore, type HistoryRecord } from '@/parcel_history';

/** A message with more numbers than this offers its first ones. */
const MAX_NUMBERS = 10;

// The list of several numbers and their queries: fetched when a text holds more than one.
const loadSeveral = onDemand('the numbers list', () => import('./several_numbers_query'));

/**
 * The waybill numbers of a message, the likeliest first: the one a person would pick, and
 * beside it only numbers that fit a courier's form, so an order number never makes a
 * message with one waybill look like several.
 */
function numbersOfMessage(text: string): string[] {
  const [best, ...others] = waybillNumbersIn(text, MAX_NUMBERS);
  if (best === undefined) return [];
  return [best, ...others.filter((number) => courierHints(number).length > 0)];
}

/** Offers several numbers to be queried at once; `askDigits` takes one that needs the phone digits. */
export async function offerSeveral(
  numbers: readonly string[],
  askDigits: (number: string) => void,
): Promise<void> {
  await (await loadSeveral())?.offerSeveral(numbers, askDigits);
}

/**
 * The waybill numbers the clipboard holds and are worth offering: none for a
 * text without one (a link, an address, a password is never proposed for
 * sending), nor when the user already has every one in hand (`known`).
 */
export async function clipboardWaybillNumbers(
  known: (number: string) => boolean,
): Promise<string[]> {
  const text = await readClipboardText();
  if (text === undefined) return [];
  const numbers = numbersOfMessage(text);
  return numbers.every(known) ? [] : numbers;
}

/**
 * A text shared to the app: its one number goes to `single`, several are
 * offered together, and a text without any says so and changes nothing.
 */
export async function takeSharedText(
  text: string,
  single: (number: string) => void,
  askDigits: (number: string) => void,
): Promise<void> {
  const numbers = numbersOfMessage(text);
  if (numbers.length === 0) await showToast(IntakeMessages.noNumber);
  else if (numbers.length === 1) single(numbers[0]!);
  else await offerSeveral(numbers, askDigits);
}

/** The waybill numbers the history holds; none when it cannot be read. */
export async function historyNumbers(): Promise<ReadonlySet<string>> {
  return HistoryStore.numbers(cleanWaybill).catch(() => new Set<string>());
}

// One form for every call, so the history keeps each record's number in it once.
const cleanWaybill = (record: HistoryRecord) => cleanWaybillText(record.waybill);

// Numbers offered in this session, so a number turned down is not offered
// again at the next start of the app in the same window.
const OFFERED_KEY = 'tq.clipboardOffered';
/** Enough for any session; the oldest are forgotten first. */
const OFFERED_MAX = 50;

function offeredNumbers(): string[] {
  try {
    const list: unknown = JSON.parse(sessionStorage.getItem(OFFERED_KEY) ?? '[]');
    return Array.isArray(list)
      ? list.filter((item): item is string => typeof item === 'string')
      : [];
  } catch {
    return [];
  }
}

/** Whether the number was offered before in this session. */
export function wasOffered(number: string): boolean {
  return offeredNumbers().includes(number);
}

/** Remembers an offer for the rest of the session. */
export function rememberOffered(number: string): void {
  const list = [...offeredNumbers().filter((item) => item !== number), number].slice(-OFFERED_MAX);
  try {
    sessionStorage.setItem(OFFERED_KEY, JSON.stringify(list));
  } catch {
    // A storage that refuses (a private mode) may see the number offered at the next start.
  }
}

/** Where a paste went: the field, and its selection at the time. */
export interface PasteTarget {
  field: HTMLInputElement;
  start: number;
  end: number;
  /** The field's own limit, which a value set by script skips. */
  maxLength: number;
  setText: (text: string) => void;
  /** Takes a number of several pasted ones that needs the phone digits. */
  askDigits: (number: string) => void;
}

/**
 * A paste into the waybill field: a number goes in at the caret, cleaned; a
 * message leaves only its number in the field, or offers its several ones; a
 * text without one changes nothing.
 */
export function pasteIntoWaybillField(text: string, target: PasteTarget): void {
  const several = numbersOfMessage(text);
  if (several.length > 1) {
    void offerSeveral(several, target.askDigits);
    return;
  }
  const { field, start, end, maxLength, setText } = target;
  const pasted = pastedWaybill(text);
  if (pasted.kind === 'nothing') return;
  const typed = field.value;
  const next =
    pasted.kind === 'replace'
      ? pasted.number
      : (typed.slice(0, start) + pasted.text + typed.slice(end)).slice(0, maxLength);
  const caret =
    pasted.kind === 'replace' ? next.length : Math.min(start + pasted.text.length, next.length);
  // On the element first, so the caret stays where it is put when the state catches up.
  field.value = next;
  setText(next);
  field.setSelectionRange(caret, caret);
}
