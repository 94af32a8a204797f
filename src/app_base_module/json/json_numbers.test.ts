/*
 * Checks that a number's written form can be looked up by its holder and key after the reviver has
 * run, while the parsed value itself stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { keepNumberSource, numberSourceText, parseJson } from './json_numbers';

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
    // The holder is passed as `this`, as JSON.parse does for a reviver. 1 written "1.0" keeps its
    // source since String(1) is "1"; 42 written "42" has nothing to keep.
    const holder = { number: value };
    expect(keepNumberSource.call(holder, 'number', value, { source })).toBe(value);
    expect(numberSourceText(holder, 'number')).toBe(kept);
  });

  it('parses like JSON.parse', () => {
    const text = '{"status":"0","result":{"number":12345678901234567890,"list":[null]}}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });
});
