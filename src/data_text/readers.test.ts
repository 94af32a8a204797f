/*
 * Runs the strict and the lenient field readers through one table, so that their differences stand
 * side by side: a 0 read as text gives '0' leniently and an error strictly, and "" is an absent
 * object leniently and an error strictly. Each value is placed under the key "v", and a TypeError
 * in the expected column means that the reader must throw it. A separate test joins the lenient
 * text reader with the store of number source texts.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json_map';
import { keepNumberSource } from './json_numbers';
import { readLenientList, readLenientObject, readLenientText } from './lenient_readers';
import { readList, readNumber, readObject, readText } from './strict_readers';

/**
 * Stands in for a record reader: the key names in the result show that `read` was handed the
 * object itself.
 */
const keys = (object: JsonMap) => Object.keys(object);

// One value under "v", read by each reader: what it gives, or the message it throws.
describe.each<{ reader: string; read: (json: JsonMap) => unknown; cases: [unknown, unknown][] }>([
  {
    reader: 'readText',
    read: (json) => readText(json, 'v'),
    cases: [
      [undefined, undefined],
      [null, undefined],
      ['', ''],
      [' 7801 ', ' 7801 '],
      [7801, new TypeError('"v" should be a text, got a number')],
      [['a'], new TypeError('"v" should be a text, got an array')],
    ],
  },
  {
    reader: 'readLenientText',
    // These numbers have no kept source text, so the reader falls back to `String(value)`. The 0
    // must give '0' and not read as absent.
    read: (json) => readLenientText(json, 'v'),
    cases: [
      [null, undefined],
      [' 0', ' 0'],
      [0, '0'],
      [1.5, '1.5'],
      [true, new TypeError('"v" should be a text, got a boolean')],
      [[1], new TypeError('"v" should be a text, got an array')],
    ],
  },
  {
    reader: 'readNumber',
    read: (json) => readNumber(json, 'v'),
    cases: [
      [null, undefined],
      [0, 0],
      ['12.0', new TypeError('"v" should be a number, got a string')],
    ],
  },
  {
    reader: 'readObject',
    read: (json) => readObject(json, 'v', keys),
    cases: [
      [null, undefined],
      [{ a: 1 }, ['a']],
      ['', new TypeError('"v" should be an object, got a string')],
      [[], new TypeError('"v" should be an object, got an array')],
    ],
  },
  {
    reader: 'readLenientObject',
    read: (json) => readLenientObject(json, 'v', keys),
    cases: [
      ['', undefined],
      [{ a: 1 }, ['a']],
      ['none', new TypeError('"v" should be an object, got a string')],
      [0, new TypeError('"v" should be an object, got a number')],
    ],
  },
  {
    reader: 'readList',
    // The index in the message counts from zero: in `[{}, null]` the first element reads well and
    // the null at 1 fails the whole list.
    read: (json) => readList(json, 'v', keys),
    cases: [
      [null, undefined],
      [[], []],
      [[{ a: 1 }], [['a']]],
      ['x', new TypeError('"v" should be a list, got a string')],
      [[{}, null], new TypeError('"v"[1] should be an object, got null')],
    ],
  },
  {
    reader: 'readLenientList',
    // Blank elements keep their places, so three elements in give three out. That leniency covers
    // elements only: "" in place of the list itself throws.
    read: (json) => readLenientList(json, 'v', keys),
    cases: [
      [null, undefined],
      [
        [null, { a: 1 }, ''],
        [undefined, ['a'], undefined],
      ],
      ['', new TypeError('"v" should be an array, got a string')],
      [['已签收'], new TypeError('"v"[0] should be an object, got a string')],
    ],
  },
])('$reader', ({ read, cases }) => {
  // Each pair is spread one level into the two arguments, so a list as value needs brackets of its
  // own: `[[], []]` passes an empty list and expects one.
  it.each(cases)('%j gives %s', (value, expected) => {
    // An undefined value stands for a missing key, so the object stays empty; null is put under
    // the key.
    const json = value === undefined ? {} : { v: value };
    if (expected instanceof TypeError) {
      // An error object given to `toThrow` has its message compared, so the key, the index and the
      // article in the wording are all pinned.
      expect(() => read(json)).toThrow(expected);
    } else {
      expect(read(json)).toEqual(expected);
    }
  });
});

describe('readLenientText of a number whose source text was kept', () => {
  it('gives the digits as they were sent', () => {
    // Node 20 hands the reviver no source text, so the runtime's call is played here.
    const json: JsonMap = { v: 12345678901234567000 };
    // The text is noted under this very object. A copy of `json` would find nothing and read as
    // the rounded '12345678901234567000'.
    keepNumberSource.call(json, 'v', json.v, { source: '12345678901234567890' });
    expect(readLenientText(json, 'v')).toBe('12345678901234567890');
  });
});
