/** A wheel row's font size by the number of characters of its name: long names shrink. */
export function rowFontSize(name: string | null | undefined): number {
  const length = name ? [...name].length : 0;
  if (length === 0) return 13;
  if (length <= 3) return 20;
  if (length === 4) return 18;
  if (length === 5) return 16;
  if (length === 6) return 12;
  if (length <= 9) return 10;
  return 7;
}
