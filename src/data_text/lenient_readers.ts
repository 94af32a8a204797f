import { describeJson, isJsonMap, type JsonMap } from './json_map';
import { numberSourceText } from './json_numbers';

// Field readers for a service that is loose about types in two ways we accept:
// a number where a text belongs ("issign": 1) and an empty text where an object
// belongs (failure answers send "result": ""). Missing keys and null read as
// absent; any other wrong kind throws a TypeError naming the key.

/** A text, or a number taken as its digits (as sent, where the parser kept them). */
export function readLenientText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberSourceText(json, key) ?? String(value);
  throw new TypeError(`"${key}" should be a text, got ${describeJson(value)}`);
}

function objectOrAbsent<T>(value: unknown, what: string, read: (object: JsonMap) => T) {
  if (value === undefined || value === null || value === '') return undefined;
  if (isJsonMap(value)) return read(value);
  throw new TypeError(`${what} should be an object, got ${describeJson(value)}`);
}

/** An object; "" reads as absent. */
export function readLenientObject<T>(
  json: JsonMap,
  key: string,
  read: (object: JsonMap) => T,
): T | undefined {
  return objectOrAbsent(json[key], `"${key}"`, read);
}

/** A list of objects; a null or "" element stays in its place as undefined. */
export function readLenientList<T>(
  json: JsonMap,
  key: string,
  read: (object: JsonMap) => T,
): (T | undefined)[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    throw new TypeError(`"${key}" should be an array, got ${describeJson(value)}`);
  }
  return value.map((element: unknown, index) =>
    objectOrAbsent(element, `"${key}"[${index}]`, read),
  );
}
