/*
 * Pins how one element of the company file becomes a `ContactInfo`: which keys are kept, which are
 * dropped and which values are refused. In the first table a case lists only the fields that
 * differ from an empty entry, and the test fills in the rest. The second table expects a TypeError
 * for each input.
 */
import { describe, expect, it } from 'vitest';
import { ContactInfo } from './contact';

describe('ContactInfo.fromJson', () => {
  it.each<{ name: string; json: Record<string, unknown>; fields: Partial<ContactInfo> }>([
    {
      name: 'only a name and a numeric id',
      json: { name: '顺丰速运', id: 7 },
      fields: { name: '顺丰速运' },
    },
    {
      name: 'every key',
      json: {
        id: '3',
        name: 'DHL',
        phoneNum: '400-810-8000',
        img: 'DHL',
        netImageString: 'https://example.com/dhl.png',
        firstletter: 'D',
      },
      fields: {
        name: 'DHL',
        phoneNum: '400-810-8000',
        img: 'DHL',
        netImageString: 'https://example.com/dhl.png',
      },
    },
    {
      name: 'JSON nulls',
      json: { name: 'UPS', phoneNum: null, img: null },
      fields: { name: 'UPS' },
    },
    { name: 'an id of any kind', json: { name: 'TNT', id: true }, fields: { name: 'TNT' } },
  ])('reads $name', ({ json, fields }) => {
    const entry = ContactInfo.fromJson(json);
    // Spreading gives a plain object of the entry's own fields, so an "id" or "firstletter" that
    // leaked into the entry would show as an extra key and fail.
    expect({ ...entry }).toEqual({
      showHeader: false,
      name: undefined,
      phoneNum: undefined,
      img: undefined,
      netImageString: undefined,
      ...fields,
    });
    // These four do not come from the file: the grouping sets the tag and pinyin, and the built-in
    // lists set the code and colour.
    expect(entry.tagIndex).toBeUndefined();
    expect(entry.pinyin).toBeUndefined();
    expect(entry.priceCode).toBeUndefined();
    expect(entry.bgColor).toBeUndefined();
  });

  // A "firstletter" of 5 is refused although its value is never kept, because `fromJson` still
  // reads it as a text.
  it.each<[string, unknown]>([
    ['a number as name', { name: 95338 }],
    ['an array as phone number', { name: 'EMS', phoneNum: ['11183'] }],
    ['an object as image', { name: 'EMS', img: {} }],
    ['a flag as image address', { name: 'EMS', netImageString: false }],
    ['a number as first letter', { name: 'EMS', firstletter: 5 }],
    ['an array instead of an object', ['EMS']],
  ])('refuses %s', (_, json) => {
    expect(() => ContactInfo.fromJson(json)).toThrow(TypeError);
  });
});
