import { COURIERS, waybillCandidates, type Confidence } from '@shared/courier_registry';
import { cleanWaybillText, toAsciiCapitals, ZERO_WIDTH } from './waybill_text';

/** How long a waybill number can be, and how many digits it has at least. */
const MIN_LENGTH = 8;
const MAX_LENGTH = 32;
const MIN_DIGITS = 8;
/** How many numbers a text gives at most when nobody says. */
const DEFAULT_MAX = 10;

// A link is someone's address, never a number to send on: it is read as a mere break.
const LINK = /(?:\b[A-Z][A-Z0-9+.-]*:\/\/|\bWWW\.)[\x21-\x7E]*/g;
// Words of letters, digits and hyphens with nothing but white space between them.
const GROUP = /[A-Z0-9-]+(?:\s+[A-Z0-9-]+)*/g;
const WORD = /\S+/g;
const RUN = /^[A-Z0-9]+(?:-[A-Z0-9]+)*$/;
const MOBILE = /^(?:86)?1[3-9]\d{9}$/;
const DATE = /^(?:19|20)\d\d-(?:0?[1-9]|1[0-2])-(?:0?[1-9]|[12]\d|3[01])(?:T\d\d?)?$/;
const COMPACT_DATE =
  /^(?:19|20)\d\d(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])(?:(?:[01]\d|2[0-3])[0-5]\d(?:[0-5]\d)?)?$/;
// A landline is written with its area code apart: "0571-88886666", "021 6123 4567".
const LANDLINE = /^0\d{2,3}[-\s]\d{3,4}[-\s]?\d{4}(?:[-\s]\d{1,5})?$/;
const SERVICE_LINE = /^[48]00\d{7}$/;
// A parcel of several is the waybill with its place: JD's "-1-1", others' "-1".
const PARCEL_SUFFIX_PAIR = /-\d{1,3}-\d{1,3}$/;
const PARCEL_SUFFIX = /-\d{1,3}$/;
/** A number printed in blocks has this many at most. */
const MAX_BLOCKS = 6;

// What a person reads right before a number, nearest first.
const LOOK_BEHIND = 16;
const CLAUSE_BREAK = /[，,。；;！!？?\n|]/g;
const WAYBILL_WORDS = [
  '快递单号',
  '物流单号',
  '运单号码',
  '运单编号',
  '运单号',
  '快递号',
  '单号',
  '运单',
];
const PARCEL_WORDS = ['快件', '包裹', '快递'];
const OTHER_NUMBER_WORDS = [
  '订单号',
  '订单编号',
  '订单',
  '交易单号',
  '交易号',
  '流水号',
  '发票号码',
  '发票',
  '商品编号',
  '会员号',
];
// After these a number is a code to show, someone's number or a number to call.
const CODE_WORDS = [
  '取件码',
  '提货码',
  '取货码',
  '开箱码',
  '验证码',
  '密码',
  '工号',
  '电话',
  '手机',
  '客服',
  '热线',
  '微信',
  'QQ',
];
const COURIER_WORDS = COURIERS.flatMap(({ name, shortName, aliases }) =>
  [name, shortName, ...(aliases ?? [])].map(toAsciiCapitals),
).filter((word) => word.length >= 2);
// A code named right after it: "8842 是您的取件码".
const CODE_AFTER = /^[\s』】)）]*(?:是|为)?(?:您的)?(?:取件码|取货码|提货码|开箱码|验证码)/;
const LOOK_AHEAD = 8;
const IN_BRACKETS = /[『【「]\s*$/;

type Said = 'waybill' | 'parcel' | 'other' | 'code';
const SAID_BY = new Map<string, Said>([
  ...WAYBILL_WORDS.map((word) => [word, 'waybill'] as const),
  ...PARCEL_WORDS.map((word) => [word, 'parcel'] as const),
  ...COURIER_WORDS.map((word) => [word, 'parcel'] as const),
  ...OTHER_NUMBER_WORDS.map((word) => [word, 'other'] as const),
  ...CODE_WORDS.map((word) => [word, 'code'] as const),
]);
// The longest word first, so "订单号" is read before the "单号" in it.
const KEYWORD = new RegExp(
  [...SAID_BY.keys()]
    .sort((a, b) => b.length - a.length)
    .map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|'),
  'g',
);

const FORM_SCORE: Record<Confidence, number> = { high: 30, medium: 20, low: 10 };
const NO_FORM_SCORE = 5;
const SAID_SCORE: Record<Exclude<Said, 'code'>, number> = { waybill: 25, parcel: 10, other: -40 };
const BRACKETS_SCORE = -20;

interface Word {
  text: string;
  index: number;
}

/** A stretch of a text read as one number: its words as written, and where it begins. */
interface Run {
  words: readonly string[];
  index: number;
}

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

/** How sure the couriers' forms are of a number; undefined when none fits it. */
function formConfidence(number: string): Confidence | undefined {
  return waybillCandidates(number)[0]?.confidence;
}

function fitsForm(text: string): boolean {
  return formConfidence(text) !== undefined;
}

function wordsOf(group: string, at: number): Word[] {
  return [...group.matchAll(WORD)].flatMap((match) => {
    const text = match[0].replace(/^-+/, '');
    const index = at + match.index + match[0].length - text.length;
    const trimmed = text.replace(/-+$/, '');
    return trimmed === '' ? [] : [{ text: trimmed, index }];
  });
}

/** Words no courier's form joins: one run, unless one of them is a number on its own. */
function looseRuns(words: readonly Word[]): Run[] {
  if (words.length === 0) return [];
  if (words.some(({ text }) => hasNumberShape(text))) {
    return words.map(({ text, index }) => ({ words: [text], index }));
  }
  return [{ words: words.map(({ text }) => text), index: words[0]!.index }];
}

/**
 * The runs of one stretch of words. Blocks that together fit a courier's form
 * ("SF 1402 9384 75610") are one run; other blocks ("YT 6618 3027 75419" aside) stay
 * one run unless a block is a number on its own ("SF1… SF2…" are two numbers).
 */
function runsOfPart(part: readonly Word[]): Run[] {
  const runs: Run[] = [];
  let loose: Word[] = [];
  let at = 0;
  while (at < part.length) {
    let end = Math.min(part.length, at + MAX_BLOCKS);
    while (
      end > at + 1 &&
      !fitsForm(
        part
          .slice(at, end)
          .map(({ text }) => text)
          .join(''),
      )
    ) {
      end -= 1;
    }
    if (end > at + 1) {
      runs.push(...looseRuns(loose));
      loose = [];
      runs.push({ words: part.slice(at, end).map(({ text }) => text), index: part[at]!.index });
      at = end;
    } else {
      loose.push(part[at]!);
      at += 1;
    }
  }
  return [...runs, ...looseRuns(loose)];
}

/** A word of letters only begins a new stretch, so the words of a sentence never stick to a number. */
function runsOf(group: string, at: number): Run[] {
  const parts: Word[][] = [];
  for (const word of wordsOf(group, at)) {
    const last = parts.at(-1);
    if (last && /\d/.test(word.text)) last.push(word);
    else parts.push([word]);
  }
  return parts.flatMap(runsOfPart);
}

/**
 * The number a run stands for: hyphens joined and a parcel suffix dropped where a form
 * says so, the surest form winning ("DPK…-2" is DPK and 12 digits, not 13).
 */
function numberOf(run: Run): string {
  const text = run.words.join('');
  const readings = [
    PARCEL_SUFFIX_PAIR.test(text) ? text.replace(PARCEL_SUFFIX_PAIR, '') : undefined,
    text,
    PARCEL_SUFFIX.test(text) ? text.replace(PARCEL_SUFFIX, '') : undefined,
  ].flatMap((reading) => {
    const number = reading?.replaceAll('-', '');
    const confidence = number === undefined ? undefined : formConfidence(number);
    return number === undefined || confidence === undefined
      ? []
      : [{ number, score: FORM_SCORE[confidence] }];
  });
  // The first of the surest: a suffix pair is dropped before hyphens are joined.
  const surest = Math.max(...readings.map(({ score }) => score));
  return readings.find(({ score }) => score === surest)?.number ?? text;
}

function isNeverAWaybill(run: Run, number: string): boolean {
  const written = run.words.join(' ');
  const digits = number.replaceAll('-', '');
  return (
    MOBILE.test(digits) ||
    SERVICE_LINE.test(digits) ||
    LANDLINE.test(written) ||
    DATE.test(number) ||
    COMPACT_DATE.test(number)
  );
}

/** What the nearest word before a number says of it, within its clause and with nothing between. */
function saidBefore(plain: string, index: number): Said | undefined {
  const window = plain.slice(Math.max(0, index - LOOK_BEHIND), index);
  const clause = window.slice(
    Math.max(0, ...[...window.matchAll(CLAUSE_BREAK)].map((m) => m.index + 1)),
  );
  const last = [...clause.matchAll(KEYWORD)].at(-1);
  if (!last) return undefined;
  const between = clause.slice(last.index + last[0].length);
  return /[A-Z0-9]/.test(between) ? undefined : SAID_BY.get(last[0]);
}

/** How much a run looks like the waybill a person would pick; undefined: it is none. */
function scoreOf(plain: string, run: Run, number: string): number | undefined {
  if (!hasNumberShape(number) || isNeverAWaybill(run, number)) return undefined;
  const said = saidBefore(plain, run.index);
  if (said === 'code') return undefined;
  const end = run.index + run.words.join(' ').length;
  if (CODE_AFTER.test(plain.slice(end, end + LOOK_AHEAD))) return undefined;
  const confidence = formConfidence(number);
  const score =
    (confidence === undefined ? NO_FORM_SCORE : FORM_SCORE[confidence]) +
    (said === undefined ? 0 : SAID_SCORE[said]) +
    (IN_BRACKETS.test(plain.slice(0, run.index)) ? BRACKETS_SCORE : 0);
  return score > 0 ? score : undefined;
}

/**
 * The waybill numbers a text holds, the likeliest first, at most `max` and each once, in
 * ASCII capitals. A number is a run of 8 to 32 letters and digits (a hyphen inside allowed)
 * with at least 8 digits; blocks and hyphens are joined, and a parcel suffix dropped, where
 * the joined text fits a courier's form. A courier's form, the words before it ("运单号",
 * a courier's name) and nothing said against it put a number first; an order, trade or
 * invoice number, or one in 『』 or 【】, comes last or not at all; a pickup, locker or
 * other code, a staff number, a mobile, landline or 400 number, a date or a link never.
 */
export function waybillNumbersIn(text: string, max: number = DEFAULT_MAX): string[] {
  const plain = toAsciiCapitals(text).replace(ZERO_WIDTH, '').replace(LINK, '|');
  const found: { number: string; score: number; index: number }[] = [];
  for (const group of plain.matchAll(GROUP)) {
    for (const run of runsOf(group[0], group.index)) {
      const number = numberOf(run);
      const score = scoreOf(plain, run, number);
      if (score !== undefined) found.push({ number, score, index: run.index });
    }
  }
  const ranked = found.sort((a, b) => b.score - a.score || a.index - b.index);
  return [...new Set(ranked.map(({ number }) => number))].slice(0, max);
}

/** The waybill number a person would pick out of a text, or undefined when it holds none. */
export function extractWaybillNumber(text: string): string | undefined {
  return waybillNumbersIn(text, 1)[0];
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
