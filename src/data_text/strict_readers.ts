import { describeJson, isJsonMap, type JsonMap } from './json_map';

// Field readers for answers that must keep to their types: a key that is
// missing or null leaves the field absent, a value of another kind throws a
// TypeError naming the key, so one wrong value fails the whole record.

function given(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function readText(json: JsonMap, key: string): string | undefined {
  const value = given(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new TypeError(`"${key}" should be a text, got ${describeJson(value)}`);
}

export function readNumber(json: JsonMap, key: string): number | undefined {
  const value = given(json, key);
  if (value === undefined || typeof value === 'number') return value;
  throw new TypeError(`"${key}" should be a number, got ${describeJson(value)}`);
}

export function readObject<T>(
  json: JsonMap,
  key: string,
  read: (object: JsonMap) => T,
): T | undefined {
  const value = given(json, key);
  if (value === undefined) return undefined;
  if (isJsonMap(value)) return read(value);
  throw new TypeError(`"${key}" should be an object, got ${describeJson(value)}`);
}

/** A list of objects; an element of another kind fails the list. */
export function readList<T>(
  json: JsonMap,
  key: string,
  read: (object: JsonMap) => T,
): T[] | undefined {
  const value = given(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) {
    throw new TypeError(`"${key}" should be a list, got ${describeJson(value)}`);
  }
  return value.map((element: unknown, index) => {
    if (isJsonMap(element)) return read(element);
    throw new TypeError(`"${key}"[${index}] should be an object, got ${describeJson(element)}`);
  });
}
