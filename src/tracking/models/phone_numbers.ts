/** A piece of a step's text: plain text, or a telephone number in it. */
export type TextPiece =
  { text: string; phone?: false } | { text: string; phone: true; dial: string };

// Mobiles (11 digits), landlines with their area code set off ("010-12345678",
// "(0571)87654321"), 400/800 lines and the five- or six-digit 95 service
// numbers. None may be a piece of a longer run of digits (a waybill number).
const PHONE = new RegExp(
  [
    String.raw`1[3-9]\d{9}`,
    String.raw`0\d{2,3}-\d{7,8}`,
    String.raw`\(0\d{2,3}\)\d{7,8}`,
    String.raw`[48]00-?\d{3}-?\d{4}`,
    String.raw`95\d{3,4}`,
  ]
    .map((form) => String.raw`(?<![\d-])${form}(?![\d-])`)
    .join('|'),
  'g',
);

/** The text cut into plain pieces and the telephone numbers in it, in order. */
export function phonePieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(PHONE)) {
    if (match.index > from) pieces.push({ text: text.slice(from, match.index) });
    pieces.push({ text: match[0], phone: true, dial: match[0].replace(/\D/g, '') });
    from = match.index + match[0].length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from) });
  return pieces;
}
