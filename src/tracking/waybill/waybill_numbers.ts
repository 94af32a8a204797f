import { extractWaybillNumber } from './waybill_number';
import { toAsciiCapitals, ZERO_WIDTH } from './waybill_text';

// A long text gives each search a shorter rest; this many finds is more than any message holds.
const MAX_SEARCHES = 100;

function escaped(char: string): string {
  return char.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
}

/** Where a found number stands in the text: it may be printed in blocks there. */
function placeOf(text: string, number: string): { index: number; length: number } | undefined {
  const spread = new RegExp([...number].map(escaped).join('[\\s-]*'));
  const match = spread.exec(text);
  return match ? { index: match.index, length: match[0].length } : undefined;
}

/**
 * Every waybill number of a text as the single extraction reads each one, in
 * order of appearance, each once, at most `max`. Each find is blanked out of
 * the text before the next search, so the reading rules stay the extraction's own.
 */
export function waybillNumbersIn(text: string, max: number): string[] {
  let rest = toAsciiCapitals(text).replace(ZERO_WIDTH, '');
  const found: { number: string; index: number }[] = [];
  for (let search = 0; search < MAX_SEARCHES; search += 1) {
    const number = extractWaybillNumber(rest);
    if (number === undefined) break;
    const place = placeOf(rest, number);
    if (!place) break;
    found.push({ number, index: place.index });
    // A break of the same length keeps every later place where it was.
    rest =
      rest.slice(0, place.index) +
      '|'.repeat(place.length) +
      rest.slice(place.index + place.length);
  }
  const inOrder = found.sort((a, b) => a.index - b.index).map(({ number }) => number);
  return [...new Set(inOrder)].slice(0, max);
}
