/** White space of every kind, zero-width characters aside. */
const SPACE = /\s+/g;

/** Invisible characters that can sit inside a number without showing. */
export const ZERO_WIDTH = /[\u180E\u200B-\u200D\u2060\uFEFF]/g;

// Full-width forms sit at a fixed distance from their ASCII letters and digits.
const FULL_WIDTH = /[Ａ-Ｚａ-ｚ０-９]/g;
const FULL_WIDTH_OFFSET = 0xfee0;

/**
 * Full-width letters and digits as ASCII, and ASCII letters in capitals. Only
 * these change: other letters keep their form, so no other script turns into
 * ASCII and every character stays where it was.
 */
export function toAsciiCapitals(text: string): string {
  return text
    .replace(FULL_WIDTH, (char) => String.fromCharCode(char.charCodeAt(0) - FULL_WIDTH_OFFSET))
    .replace(/[a-z]+/g, (letters) => letters.toUpperCase());
}

/**
 * A typed, pasted or scanned waybill number (or the phone digits) as it is
 * sent: no white space or zero-width character anywhere, full-width letters
 * and digits in ASCII, letters in capitals. The same number typed another way
 * is then one query and one history record.
 */
export function cleanWaybillText(text: string): string {
  return toAsciiCapitals(text.replace(SPACE, '').replace(ZERO_WIDTH, ''));
}
