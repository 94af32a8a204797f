// JSON numbers beyond what a double holds exactly (a waybill number of 20
// digits) lose digits when parsed. Where the runtime hands the reviver the
// number's own source text (`context.source`: Chromium has it, Node 20 not),
// that text is kept beside the parsed object, so a reader that wants text can
// have the digits as they were sent.

const sources = new WeakMap<object, Map<string, string>>();

type Reviver = (
  this: unknown,
  key: string,
  value: unknown,
  context?: { source?: string },
) => unknown;

/** The reviver of `parseJson`: it only notes source texts and returns every value unchanged. */
export const keepNumberSource: Reviver = function (key, value, context) {
  const source = context?.source;
  if (typeof value === 'number' && source !== undefined && source !== String(value)) {
    const holder = this as object;
    let texts = sources.get(holder);
    if (!texts) sources.set(holder, (texts = new Map<string, string>()));
    texts.set(key, source);
  }
  return value;
};

// Only a number with a fraction, an exponent or 16 digits and more, or a minus
// zero, can read back other than it was written. The test runs over the strings
// too: a false alarm there costs only the slower parse.
const INEXACT_NUMBER = /\d[.eE]|\d{16}|(?:^|[:,[\s])-0/;

/** Whether a JSON text may hold a number that its value does not spell exactly. */
export function mayHoldInexactNumber(text: string): boolean {
  return INEXACT_NUMBER.test(text);
}

/**
 * `JSON.parse`, keeping the source text of every number that its value does not
 * spell exactly. A text without such a number skips the reviver, which calls back
 * for every value: several times slower on a long route.
 */
export function parseJson(text: string): unknown {
  if (!mayHoldInexactNumber(text)) return JSON.parse(text);
  return JSON.parse(text, keepNumberSource as Parameters<typeof JSON.parse>[1]);
}

/** The number under the key of a parsed object as it was written, where that was kept. */
export function numberSourceText(holder: object, key: string): string | undefined {
  return sources.get(holder)?.get(key);
}
