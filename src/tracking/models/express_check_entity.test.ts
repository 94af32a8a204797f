/*
 * Pins how the tracking answer is decoded and written back. One table feeds tolerated oddities
 * through fromJson and compares fields, a second lists wrong types that must throw, and the last
 * group covers toJson and JSON text. Together they fix the round trip: null becomes undefined on
 * reading and null again on writing.
 */
import { describe, expect, it } from 'vitest';
import {
  ExpressCheckEntity,
  ExpressCheckResult,
  ExpressCheckResultList,
  type JsonMap,
} from './express_check_entity';

/**
 * Shared by many cases; a case that needs an extra key spreads it into a new object, so this one
 * stays unchanged.
 */
const step = { time: '2026-12-18 09:12:03', status: '已揽收' };

describe('ExpressCheckEntity.fromJson', () => {
  it.each<{ name: string; json: JsonMap; expected: unknown }>([
    {
      name: 'an empty object gives nothing but absent fields',
      json: {},
      expected: { status: undefined, msg: undefined, result: undefined },
    },
    {
      name: 'a found answer without result keeps its msg',
      json: { status: '0', msg: 'ok' },
      expected: { status: '0', msg: 'ok', result: undefined },
    },
    {
      name: 'null reads as absent',
      json: { status: null, msg: null, result: null },
      expected: { status: undefined, msg: undefined, result: undefined },
    },
    {
      name: 'an empty text where the result belongs reads as absent',
      json: { status: '201', msg: '快递单号错误', result: '' },
      expected: { status: '201', msg: '快递单号错误', result: undefined },
    },
    {
      name: 'numbers where texts belong read as their decimal text',
      json: { status: 0, msg: 'ok', result: { deliverystatus: 3, issign: 1, number: 0 } },
      expected: {
        status: '0',
        result: { deliverystatus: '3', issign: '1', number: '0' },
      },
    },
    {
      name: 'texts are kept exactly, spaces and all',
      json: { status: ' 0', msg: '', result: { number: ' 7801 ', expPhone: '' } },
      expected: { status: ' 0', msg: '', result: { number: ' 7801 ', expPhone: '' } },
    },
    {
      name: 'a null or empty-text step stays in its place as an absent step',
      json: { status: '0', result: { list: [null, step, ''] } },
      expected: { result: { list: [undefined, step, undefined] } },
    },
    {
      name: 'unknown keys are dropped at every level',
      json: { extra: 1, result: { extra: [], list: [{ ...step, extra: {} }] } },
      expected: { result: { list: [step] } },
    },
  ])('$name', ({ json, expected }) => {
    // Only the fields a row lists are compared, so the row with numbers says nothing about msg.
    expect(ExpressCheckEntity.fromJson(json)).toMatchObject(expected as object);
  });

  it('builds the model classes, not plain objects', () => {
    // The table above compares fields, not classes, so each nesting level is checked here by
    // instance.
    const entity = ExpressCheckEntity.fromJson({ result: { list: [step] } });
    expect(entity).toBeInstanceOf(ExpressCheckEntity);
    expect(entity.result).toBeInstanceOf(ExpressCheckResult);
    expect(entity.result?.list?.[0]).toBeInstanceOf(ExpressCheckResultList);
    expect(Object.keys(entity.result?.list?.[0] ?? {})).toEqual(['time', 'status']);
  });

  // The tolerance has limits: an empty text stands for an absent result or step but not for an
  // absent list, and 0 reads as "0" for a text field but fails as a result.
  it.each<{ name: string; json: JsonMap }>([
    { name: 'a boolean status', json: { status: true } },
    { name: 'an object msg', json: { msg: { text: 'x' } } },
    { name: 'an array waybill number', json: { result: { number: ['1'] } } },
    { name: 'a text result other than ""', json: { result: 'none' } },
    { name: 'a numeric result', json: { result: 0 } },
    { name: 'an array result', json: { result: [] } },
    { name: 'a text list, even an empty one', json: { result: { list: '' } } },
    { name: 'an object list', json: { result: { list: { 0: step } } } },
    { name: 'a text step', json: { result: { list: ['已签收'] } } },
    { name: 'a numeric step', json: { result: { list: [0] } } },
    { name: 'an object time inside a step', json: { result: { list: [{ time: {} }] } } },
    { name: 'a boolean issign', json: { result: { issign: true } } },
    { name: 'a wrong type after good fields', json: { status: '0', result: { logo: [] } } },
  ])('fails on $name', ({ json }) => {
    // In the last row status is read before the bad logo, yet no partly filled entity comes back:
    // the whole decode throws.
    expect(() => ExpressCheckEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe('toJson', () => {
  it('writes every key in order, absent ones as null', () => {
    expect(new ExpressCheckEntity().toJson()).toEqual({ status: null, msg: null, result: null });
    // Comparing objects ignores key order, so the order is checked on the array of names.
    expect(Object.keys(new ExpressCheckResult().toJson())).toEqual([
      'number',
      'type',
      'list',
      'deliverystatus',
      'issign',
      'expName',
      'expSite',
      'expPhone',
      'courier',
      'courierPhone',
      'updateTime',
      'takeTime',
      'logo',
    ]);
  });

  it('keeps nested records as records, and JSON text has the nesting of the answer', () => {
    const entity = ExpressCheckEntity.fromJson({
      status: '0',
      result: { number: '7801', list: [step, null] },
    });
    const map = entity.toJson();
    // Same instance, not a copy: toJson converts one level only.
    expect(map.result).toBe(entity.result);
    // Here stringify calls toJSON at each level, so the step decoded from null to undefined is
    // written as null again.
    const text: unknown = JSON.parse(JSON.stringify(entity));
    expect(text).toMatchObject({
      status: '0',
      msg: null,
      result: { number: '7801', logo: null, list: [step, null] },
    });
  });
});
