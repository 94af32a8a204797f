// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  COURIERS,
  courierNamed,
  courierOfNumber,
  hotCouriers,
  pricedCouriers,
} from './courier_registry.js';

describe('the courier registry', () => {
  it('names every courier once, and no alias is another courier name or alias', () => {
    const names = COURIERS.flatMap((courier) => [courier.name, ...(courier.aliases ?? [])]);
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  it('gives each list place and each prefix to one courier', () => {
    const places = (order: (number | undefined)[]) => order.filter((place) => place !== undefined);
    const hot = places(COURIERS.map((courier) => courier.hotOrder));
    const price = places(COURIERS.map((courier) => courier.priceOrder));
    expect(new Set(hot).size).toBe(hot.length);
    expect(new Set(price).size).toBe(price.length);
    expect(pricedCouriers()).toHaveLength(price.length);
    const prefixes = COURIERS.flatMap((c) => c.waybillPatterns.flatMap((p) => p.prefix ?? []));
    expect(new Set(prefixes).size).toBe(prefixes.length);
  });

  it("has today's largest couriers on the hot list, and none that no longer deliver", () => {
    const hot = hotCouriers().map((courier) => courier.name);
    expect(hot).toHaveLength(10);
    for (const name of [
      '顺丰速运',
      '中通快递',
      '圆通速递',
      '韵达快递',
      '申通快递',
      '京东快递',
      '极兔速递',
      'EMS',
      '德邦快递',
    ]) {
      expect(hot).toContain(name);
    }
    expect(hot).not.toContain('汇通快递');
    expect(hot).not.toContain('天天快递');
  });

  it.each([
    ['中通速递', '中通快递'],
    ['顺风', '顺丰速运'],
    ['霁川速运', '霁川速运'],
    ['', undefined],
    [null, undefined],
  ])('courierNamed(%j) is %s', (name, found) => {
    expect(courierNamed(name)?.name).toBe(found);
  });

  it.each([
    ['JC2026121901', '霁川速运'],
    ['75391028374615', '中通快递'],
    ['EA123456789CN', 'EMS'],
    ['JC12', undefined],
  ])('courierOfNumber(%s) is %s', (number, name) => {
    expect(courierOfNumber(number)?.name).toBe(name);
  });
});
