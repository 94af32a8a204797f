/*
 * Exercises both halves of the number parser: the reviver that stores a number's spelling beside
 * its holder object, and the pattern that decides whether a text needs the reviver at all. The
 * reviver is called by hand with a made-up context, so its cases do not depend on the runtime. One
 * test between them compares the whole parse with plain `JSON.parse`.
 */
import { describe, expect, it } from 'vitest';
import {
  keepNumberSource,
  mayHoldInexactNumber,
  numberSourceText,
  parseJson,
} from './json_numbers';

describe('number source texts', () => {
  // Node 20 hands the reviver no source text, so the runtime's call is played here.
  it.each([
    {
      name: 'a number above 2^53',
      value: 12345678901234567000,
      source: '12345678901234567890',
      kept: '12345678901234567890',
    },
    { name: 'a number with a written fraction', value: 1, source: '1.0', kept: '1.0' },
    { name: 'a number spelt as its value', value: 42, source: '42', kept: undefined },
    {
      name: 'a runtime without source texts',
      value: 12345678901234567000,
      source: undefined,
      kept: undefined,
    },
  ])('keeps $name', ({ value, source, kept }) => {
    // A fresh holder per case matters: kept texts hang on the object's identity, so a shared one
    // would let an earlier case's text answer a later one.
    const holder = { number: value };
    expect(keepNumberSource.call(holder, 'number', value, { source })).toBe(value);
    expect(numberSourceText(holder, 'number')).toBe(kept);
  });

  it('parses like JSON.parse', () => {
    // The 20-digit number sends this text down the reviver path; with short integers alone the
    // test would compare `JSON.parse` with itself.
    const text = '{"status":"0","result":{"number":12345678901234567890,"list":[null]}}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  // A text judged exact is parsed without the reviver: a number it misses loses its digits.
  it.each([
    ['a number above 2^53', '{"n":12345678901234567890}', true],
    ['16 digits', '[1234567890123456]', true],
    ['a written fraction', '{"price":12.50}', true],
    ['a small fraction', '{"n":0.0000001}', true],
    ['an exponent', '{"n":1E3}', true],
    ['an exponent with a sign', '{"n":2e-7}', true],
    ['a minus zero', '{"n":-0}', true],
    ['a minus zero in a list', '[1, -0]', true],
    ['a minus zero alone', '-0', true],
    ['integers of up to 15 digits', '{"a":0,"b":-42,"c":123456789012345}', false],
    [
      'dates and numbers in strings',
      '{"time":"2026-12-06 08:05:09","no":"YT8850246650000","status":"第2-0站"}',
      false,
    ],
  ])('tells whether a text may hold an inexact number: %s', (_name, text, inexact) => {
    // In the last row, "第2-0站" has its "-0" after a digit, where no JSON number can start, and the
    // waybill number has 13 digits in a row, short of 16.
    expect(mayHoldInexactNumber(text)).toBe(inexact);
  });
});
