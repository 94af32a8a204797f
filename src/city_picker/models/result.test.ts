/*
 * Pins the exact text of Result.toString, including its key order and the leaving out of empty
 * fields, by comparing strings rather than parsed objects.
 */
import { describe, expect, it } from 'vitest';
import { Result } from './result';

function result(fields: Partial<Result>): Result {
  // Assigning onto a real instance keeps the class's toString and leaves the fields a case does
  // not name at their empty default.
  return Object.assign(new Result(), fields);
}

describe('Result.toString', () => {
  // The cases list their fields in another order than the output, which shows that the order comes
  // from toString and not from assignment. villageName, for one, lands between cityName and
  // cityId.
  it.each([
    ['nothing set', {}, '{}'],
    [
      'province, city and area',
      {
        areaId: '110101',
        areaName: '东城区',
        cityId: '110100',
        cityName: '北京城区',
        provinceId: '110000',
        provinceName: '北京市',
      },
      '{"provinceName":"北京市","provinceId":"110000","cityName":"北京城区","cityId":"110100","areaName":"东城区","areaId":"110101"}',
    ],
    [
      'all eight',
      {
        villageId: '4',
        villageName: 'v',
        areaId: '3',
        areaName: 'a',
        cityId: '2',
        cityName: 'c',
        provinceId: '1',
        provinceName: 'p',
      },
      '{"provinceName":"p","provinceId":"1","cityName":"c","villageName":"v","cityId":"2","areaName":"a","areaId":"3","villageId":"4"}',
    ],
    [
      'a name with quotes, kept as JSON text',
      { provinceName: '"x"' },
      '{"provinceName":"\\"x\\""}',
    ],
  ])('with %s', (_case, fields, text) => {
    expect(result(fields).toString()).toBe(text);
  });
});
