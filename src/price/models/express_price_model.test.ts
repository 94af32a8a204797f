/*
 * Pins how the strict price model turns decoded JSON into class instances and back into JSON.
 * Tables feed plain objects to ExpressPriceModel.fromJson, which passes the nested values on to
 * Data and Combos, and then check the fields, the error text or the serialised string. The two
 * directions treat absence differently: reading turns null or a missing key into an absent field,
 * while writing puts null for texts and prices but leaves out an absent data or combos key.
 */
import { describe, expect, it } from 'vitest';
import { Combos, Data, ExpressPriceModel } from './express_price_model';
import type { JsonMap } from '@/app_base/network/http_util';

describe('ExpressPriceModel.fromJson', () => {
  it.each<{ name: string; json: JsonMap; expected: unknown }>([
    {
      name: 'offers keep the answer order; a whole number reads as the same double',
      json: {
        status: '200',
        message: '查询成功',
        data: {
          com: 'yuantong',
          combos: [
            { productName: '标准快递', price: 12.5 },
            { productName: '次日达', price: 8 },
          ],
        },
      },
      expected: {
        status: '200',
        message: '查询成功',
        data: {
          com: 'yuantong',
          combos: [
            { productName: '标准快递', price: 12.5 },
            { productName: '次日达', price: 8.0 },
          ],
        },
      },
    },
    {
      name: 'an empty list stays an empty list',
      json: { data: { combos: [] } },
      expected: { data: { combos: [] } },
    },
    {
      name: 'a missing list is absent, not empty',
      json: { data: { com: 'ems' } },
      expected: { data: { com: 'ems', combos: undefined } },
    },
    {
      name: 'null reads as absent at every level',
      json: { status: null, message: null, data: { com: null, combos: [{ price: null }] } },
      expected: {
        status: undefined,
        message: undefined,
        data: { com: undefined, combos: [{ price: undefined, productName: undefined }] },
      },
    },
    {
      name: 'no data at all',
      json: { status: '400', message: '缺少参数 weight', data: null },
      expected: { status: '400', message: '缺少参数 weight', data: undefined },
    },
    {
      name: 'unknown keys are dropped',
      json: { extra: true, data: { extra: 1, combos: [{ price: 3, extra: 'x' }] } },
      expected: { data: { combos: [{ price: 3 }] } },
    },
  ])('$name', ({ json, expected }) => {
    // toMatchObject lets a plain literal stand for a class instance, and a field spelled out as
    // undefined must really be undefined. That is how the row with combos: undefined tells a
    // missing list from an empty one.
    expect(ExpressPriceModel.fromJson(json)).toMatchObject(expected as object);
  });

  it('builds the model classes', () => {
    const model = ExpressPriceModel.fromJson({ data: { combos: [{ price: 1 }] } });
    // The field comparison above does not look at classes. They matter because toJson on the outer
    // model calls toJson on data, which calls it on each offer.
    expect(model.data).toBeInstanceOf(Data);
    expect(model.data?.combos?.[0]).toBeInstanceOf(Combos);
  });

  // Null counts as absent for a field but not for a list item, so [null] is refused. An empty text
  // for data is refused too, although it is falsy. The index in the message counts from 0: in [{
  // price: 1 }, 5] the bad item is [1].
  it.each<[name: string, json: JsonMap, problem: RegExp]>([
    ['a numeric status', { status: 200 }, /"status" should be a text/],
    ['a numeric message', { message: 0 }, /"message"/],
    ['data as a list', { data: [] }, /"data" should be an object, got an array/],
    ['data as a text', { data: '' }, /"data" should be an object/],
    ['combos as an object', { data: { combos: {} } }, /"combos" should be a list/],
    ['an offer that is a number', { data: { combos: [{ price: 1 }, 5] } }, /"combos"\[1\]/],
    ['an offer that is null', { data: { combos: [null] } }, /"combos"\[0\]/],
    ['a price as text', { data: { combos: [{ price: '12.0' }] } }, /"price" should be a number/],
    ['a numeric product name', { data: { combos: [{ productName: 1 }] } }, /"productName"/],
    ['a numeric com', { data: { com: 1 } }, /"com"/],
  ])('refuses %s', (_name, json, problem) => {
    // The call sits in a function so that the matcher, not the test, catches the throw.
    expect(() => ExpressPriceModel.fromJson(json)).toThrow(problem);
  });
});

describe('toJson', () => {
  it.each<{ name: string; json: JsonMap; expected: string }>([
    {
      name: 'only a status: message null, no data key',
      json: { status: '200' },
      expected: '{"status":"200","message":null}',
    },
    {
      name: 'data without combos: com only',
      json: { data: {} },
      expected: '{"status":null,"message":null,"data":{"com":null}}',
    },
    {
      name: 'offers: price first, both always',
      json: { message: 'ok', data: { combos: [{ productName: '标准快递', price: 8 }, {}] } },
      expected:
        '{"status":null,"message":"ok","data":{"com":null,"combos":' +
        '[{"price":8,"productName":"标准快递"},{"price":null,"productName":null}]}}',
    },
  ])('$name', ({ json, expected }) => {
    // The text form pins the key order as well as the values.
    expect(JSON.stringify(ExpressPriceModel.fromJson(json).toJson())).toBe(expected);
  });
});
