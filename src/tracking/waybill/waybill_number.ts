import { cleanWaybillText, SPACE, toAsciiCapitals, ZERO_WIDTH } from './waybill_text';

/** How long a waybill number can be, and how many digits it has at least. */
const MIN_LENGTH = 8;
const MAX_LENGTH = 32;
const MIN_DIGITS = 8;

// A link is someone's address, never a number to send on: it is read as a mere break.
const LINK = /(?:\b[A-Z][A-Z0-9+.-]*:\/\/|\bWWW\.)[\x21-\x7E]*/g;
// Words of letters, digits and hyphens with nothing but white space between them.
const GROUP = /[A-Z0-9-]+(?:\s+[A-Z0-9-]+)*/g;
const RUN = /^[A-Z0-9]+(?:-[A-Z0-9]+)*$/;
// What comes right after one of these is a code to show or a number to call.
const CODE_BEFORE = /(?:取件码|提货码|取货码|验证码|密码|(?:电话|手机)(?:号码?)?)[:：是为\s]*$/;
const LOOK_BEHIND = 16;
const MOBILE = /^(?:86)?1[3-9]\d{9}$/;
const DATE = /^(?:19|20)\d\d-(?:0?[1-9]|1[0-2])-(?:0?[1-9]|[12]\d|3[01])(?:T\d\d?)?$/;
const COMPACT_DATE =
  /^(?:19|20)\d\d(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])(?:(?:[01]\d|2[0-3])[0-5]\d(?:[0-5]\d)?)?$/;

function digitCount(text: string): number {
  return text.replace(/\D/g, '').length;
}

/** Letters and digits (a hyphen inside allowed), 8 to 32 long, with 8 digits at least. */
function hasNumberShape(run: string): boolean {
  return (
    run.length >= MIN_LENGTH &&
    run.length <= MAX_LENGTH &&
    RUN.test(run) &&
    digitCount(run) >= MIN_DIGITS
  );
}

function isMobileOrDate(run: string): boolean {
  return MOBILE.test(run.replaceAll('-', '')) || DATE.test(run) || COMPACT_DATE.test(run);
}

/**
 * The runs a group of words stands for. A number printed in blocks
 * ("YT 6618 3027 75419") is one run; a word that is a number on its own stays
 * apart ("SF1… SF2…" are two numbers), and a word of letters only begins a new
 * run, so the words of a sentence never stick to a number.
 */
function runsOf(group: string): string[] {
  const words = group
    .split(SPACE)
    .map((word) => word.replace(/^-+|-+$/g, ''))
    .filter((word) => word !== '');
  const parts: string[][] = [];
  for (const word of words) {
    const last = parts.at(-1);
    if (last && /\d/.test(word)) last.push(word);
    else parts.push([word]);
  }
  return parts.flatMap((part) => (part.some(hasNumberShape) ? part : [part.join('')]));
}

/**
 * The waybill number a text holds, or undefined when it holds none: the first
 * run of 8 to 32 letters and digits (a hyphen inside allowed) with at least 8
 * digits, in ASCII capitals, that is not a mobile number, a date or time, nor
 * the code or number after "取件码", "提货码", "取货码", "验证码", "密码",
 * "电话" or "手机". Nothing else of the text is ever part of the answer.
 */
export function extractWaybillNumber(text: string): string | undefined {
  const plain = toAsciiCapitals(text).replace(ZERO_WIDTH, '').replace(LINK, '|');
  for (const group of plain.matchAll(GROUP)) {
    const before = plain.slice(Math.max(0, group.index - LOOK_BEHIND), group.index);
    const afterKeyword = CODE_BEFORE.test(before);
    const found = runsOf(group[0]).find(
      (run, at) => hasNumberShape(run) && !isMobileOrDate(run) && !(afterKeyword && at === 0),
    );
    if (found !== undefined) return found;
  }
  return undefined;
}

/** What a paste into the waybill field puts there. */
export type PastedWaybill =
  /** A text of only a number (or of letters and digits only) goes in at the caret, cleaned. */
  | { kind: 'insert'; text: string }
  /** A message: its number takes the field's place. */
  | { kind: 'replace'; number: string }
  /** A text that holds no number leaves the field as it is. */
  | { kind: 'nothing' };

/**
 * Reads a pasted text as the waybill field takes it: a text of only a number
 * stays itself (cleaned, whether or not it looks like a waybill number, as if
 * typed), and of anything more only the waybill number is kept.
 */
export function pastedWaybill(text: string): PastedWaybill {
  const cleaned = cleanWaybillText(text);
  const number = extractWaybillNumber(text);
  if (RUN.test(cleaned) && (number === undefined || number === cleaned)) {
    return { kind: 'insert', text: cleaned };
  }
  return number === undefined ? { kind: 'nothing' } : { kind: 'replace', number };
}

/** The first waybill number among the codes read from one label or photo. */
export function firstWaybillNumber(codes: readonly string[]): string | undefined {
  for (const code of codes) {
    const number = extractWaybillNumber(code);
    if (number !== undefined) return number;
  }
  return undefined;
}
