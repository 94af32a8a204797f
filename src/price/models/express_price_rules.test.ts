/*
 * Pins the pure functions behind the price form: how prices, regions and times read, which image
 * name a company uses, what counts as a weight, and which check stops a query. Each table calls
 * one function directly, without a page or a server. The weight tables belong together, because
 * steppedValue first reads its text through typedWeight, so a text refused there has no next step
 * either.
 */
import { describe, expect, it } from 'vitest';
import { NEW_PRICE_FORM, type PriceForm } from '@/price/state/price_form';
import {
  currentTimeMillis,
  expressImageName,
  priceCheckFailure,
  regionText,
  steppedValue,
  typedWeight,
} from '@/price/models/express_price_rules';
import { priceText } from '@/price/models/price_text';
import { PriceToasts } from '@/price/price_messages';

describe('priceText', () => {
  // Whole numbers go through toFixed(1) and the others through String, which is why 0.1 + 0.2
  // shows all its digits. From 1e21 on, toFixed itself falls back to the exponent form.
  it.each([
    [12, '12.0'],
    [8.5, '8.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [12.299999999999999, '12.299999999999999'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('%d shows as %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('expressImageName', () => {
  // A name holding both markers, as 霁川圆通 does, takes the image of the one tested first. A name
  // with neither comes back unchanged.
  it.each([
    ['霁川速运', '霁川速递'],
    ['圆通速递', '圆通快递'],
    ['申通快递', '申通快递'],
    ['德邦物流', '德邦物流'],
    ['EMS', 'EMS'],
    ['霁川圆通', '霁川速递'],
    ['', ''],
  ])('%s → %s', (name, image) => {
    expect(expressImageName(name)).toBe(image);
  });
});

describe('regionText', () => {
  it.each<[string, (string | undefined)[], string]>([
    ['three levels', ['北京市', '北京城区', '东城区'], '北京市/北京城区/东城区'],
    ['a city without areas', ['台湾省', '台湾', ''], '台湾省/台湾'],
    ['an absent area', ['台湾省', '台湾', undefined], '台湾省/台湾'],
    ['a province alone', ['香港特别行政区', undefined, undefined], '香港特别行政区'],
  ])('%s', (_name, names, text) => {
    expect(regionText(names)).toBe(text);
  });
});

describe('currentTimeMillis', () => {
  // Date counts months from 0, so new Date(2021, 2, 5, 9, 7) is 5 March. Both sides use local
  // time, which keeps the rows independent of the machine's time zone.
  it.each([
    [new Date(2021, 2, 5, 9, 7), '2021.3.5 9:07'],
    [new Date(2026, 11, 31, 18, 4), '2026.12.31 18:04'],
    [new Date(2026, 11, 31, 23, 59), '2026.12.31 23:59'],
    [new Date(2027, 0, 1, 0, 0), '2027.1.1 0:00'],
    [new Date(2024, 9, 10, 10, 30), '2024.10.10 10:30'],
  ])('%s reads %s', (date, text) => {
    expect(currentTimeMillis(date)).toBe(text);
  });
});

describe('steppedValue', () => {
  // The present text must be a weight and so must the result: 1 down would be 0 and 9998.5 up
  // would be 9999.5, so neither steps. 10000 down gives nothing although 9999 is in range, because
  // 10000 is no weight to start from.
  it.each<[text: string, increase: boolean, next: number | undefined]>([
    ['0', true, undefined],
    ['1', false, undefined],
    ['2', false, 1],
    ['1', true, 2],
    ['5', true, 6],
    ['2.5', true, 3.5],
    ['2.5', false, 1.5],
    ['1.5', false, 0.5],
    ['0.5', false, undefined],
    ['0.3', true, 1.3],
    ['9998.5', true, undefined],
    ['007', true, 8],
    [' 4 ', true, 5],
    ['9998', true, 9999],
    ['9999', true, undefined],
    ['9999', false, 9998],
    ['10000', false, undefined],
    ['9007199254740992', false, undefined],
    ['-3', false, undefined],
    ['-1', true, undefined],
    ['', true, undefined],
    ['', false, undefined],
    ['2.55', true, undefined],
    ['abc', false, undefined],
    ['５', true, undefined],
    ['1e3', true, undefined],
    ['99999999999999999999', true, undefined],
  ])('%j with %s gives %s', (text, increase, next) => {
    expect(steppedValue(text, increase)).toBe(next);
  });
});

describe('typedWeight', () => {
  it.each<[text: string, weight: number | undefined]>([
    ['5', 5],
    ['1', 1],
    ['2.5', 2.5],
    ['0.5', 0.5],
    ['9999.0', 9999],
    ['0', undefined],
    ['0.0', undefined],
    ['9999.5', undefined],
    ['05', 5],
    ['120', 120],
    ['9999', 9999],
    [' 5', 5],
    ['5 ', 5],
    ['\u30005', 5],
    ['10000', undefined],
    ['9007199254740992', undefined],
    ['99999999999999999999', undefined],
    ['', undefined],
    [' ', undefined],
    ['-3', undefined],
    ['+2', undefined],
    ['5.55', undefined],
    ['5.', undefined],
    ['.5', undefined],
    ['5,5', undefined],
    ['abc', undefined],
    ['٣', undefined],
    ['５', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['1,000', undefined],
    ['1 000', undefined],
    ['5公斤', undefined],
  ])('%j → %s', (text, weight) => {
    expect(typedWeight(text)).toBe(weight);
  });
});

describe('priceCheckFailure', () => {
  // A form that passes every check, so each row below changes only what it is about.
  const filled = {
    startAddress: '北京市/北京城区/东城区',
    endAddress: '广东省/深圳市/南山区',
    companyCode: 'yuantong',
    weight: 5,
  };
  // Rows with two gaps fix the order of the checks. The weight check looks for a falsy value, so 0
  // fails it and -1 passes.
  it.each<[name: string, change: Partial<PriceForm>, toast: string | undefined]>([
    [
      'a fresh form asks for the start first',
      {
        startAddress: '',
        endAddress: '',
        companyCode: '',
        weight: 0,
      },
      PriceToasts.noStart,
    ],
    ['no destination', { endAddress: '' }, PriceToasts.noEnd],
    [
      'no destination comes before no company',
      { endAddress: '', companyCode: '' },
      PriceToasts.noEnd,
    ],
    ['no company code', { companyCode: '' }, PriceToasts.noCompany],
    ['no company comes before no weight', { companyCode: '', weight: 0 }, PriceToasts.noCompany],
    ['weight 0', { weight: 0 }, PriceToasts.badWeight],
    ['a negative weight goes to the service', { weight: -1 }, undefined],
    ['everything chosen', {}, undefined],
  ])('%s', (_name, change, toast) => {
    expect(priceCheckFailure({ ...NEW_PRICE_FORM, ...filled, ...change })).toBe(toast);
  });
});
