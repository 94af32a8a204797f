/** The shortest text that reads back as the same number, always with a fraction: 12 → "12.0". */
export function priceText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}
