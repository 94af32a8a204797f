/**
 * The text form our debug lines use for values: maps as `{key: value, ...}`,
 * lists as `[a, b]`, sets as `{a, b}`, absent values as `null`. Objects with
 * their own `toString` (records, envelopes) speak for themselves.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(textForm).join(', ')}}`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`;
  const own = (value as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) return own.call(value);
  return `{${Object.entries(value as Record<string, unknown>)
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(', ')}}`;
}
