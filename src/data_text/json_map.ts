/** A decoded JSON object: string keys, values of any JSON kind. */
export type JsonMap = Record<string, unknown>;

/** True for a decoded JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The kind of a decoded value, for a reader's error message: "an array", "null", "a number". */
export function describeJson(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return `a ${typeof value}`;
}
