/** The smallest size a wheel row shrinks to: a longer name is cut with an ellipsis instead. */
const SMALLEST = 14;

/** A wheel row's font size by the number of characters of its name: long names shrink, down to 14. */
export function rowFontSize(name: string | null | undefined): number {
  const length = name ? [...name].length : 0;
  if (length === 0) return 13;
  if (length <= 3) return 20;
  if (length === 4) return 18;
  if (length === 5) return 16;
  return SMALLEST;
}
