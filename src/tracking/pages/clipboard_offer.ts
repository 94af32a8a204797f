// Loaded with the clipboard offer or the first paste, not with the first screen:
// reading a number out of a message is needed only then.
import { readClipboardText } from '@/app_base/platform/clipboard';
import { extractWaybillNumber, pastedWaybill } from '@/tracking/waybill/waybill_number';
import { cleanWaybillText } from '@/tracking/waybill/waybill_text';
import { HistoryStore } from '@/parcel_history';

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
  const number = extractWaybillNumber(text);
  return number === undefined || known(number) ? undefined : number;
}

/** The waybill numbers the history holds; none when it cannot be read. */
export async function historyNumbers(): Promise<Set<string>> {
  const records = await HistoryStore.load().catch(() => undefined);
  return new Set((records ?? []).map((record) => cleanWaybillText(record.waybill)));
}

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
}

/**
 * A paste into the waybill field: a number goes in at the caret, cleaned; a
 * message leaves only its number in the field; a text without one changes nothing.
 */
export function pasteIntoWaybillField(text: string, target: PasteTarget): void {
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
