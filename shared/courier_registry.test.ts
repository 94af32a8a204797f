// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  COURIERS,
  courierNamed,
  courierOfNumber,
  hotCouriers,
  pricedCouriers,
  s10CheckHolds,
  waybillCandidates,
} from './courier_registry.js';

// No courier table is passed in, so the calls fall back to COURIERS and a new entry is held to
// these rules as soon as it is added.
describe('the courier registry', () => {
  it('names every courier once, and no alias is another courier name or alias', () => {
    // Names and aliases go into one list, because courierNamed takes the first courier that
    // matches either: a word held by two couriers would never find the later one. The filter keeps
    // second and later occurrences, so a failure prints the repeated words themselves.
    const names = COURIERS.flatMap((courier) => [courier.name, ...(courier.aliases ?? [])]);
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  it('gives each list place to one courier', () => {
    // Couriers without a place are dropped first; otherwise their shared undefined would count as
    // a duplicate.
    const places = (order: (number | undefined)[]) => order.filter((place) => place !== undefined);
    const hot = places(COURIERS.map((courier) => courier.hotOrder));
    const price = places(COURIERS.map((courier) => courier.priceOrder));
    expect(new Set(hot).size).toBe(hot.length);
    expect(new Set(price).size).toBe(price.length);
    // pricedCouriers leaves out a courier that has a priceOrder but no priceCode, so the lengths
    // differ if an entry has the place without the code.
    expect(pricedCouriers()).toHaveLength(price.length);
  });

  it("has today's largest couriers on the hot list, and none that no longer deliver", () => {
    const hot = hotCouriers().map((courier) => courier.name);
    // The nine names below and the app's own courier, 霁川速运, make up the ten. A change to the hot
    // list's length has to be made here too.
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

  // A name must match in full, either as the courier's name or as an alias: 丹鸟 is found only
  // through the aliases of 菜鸟速递. Empty and null names give undefined before the table is searched.
  it.each([
    ['中通速递', '中通快递'],
    ['顺风', '顺丰速运'],
    ['霁川速运', '霁川速运'],
    ['丹鸟', '菜鸟速递'],
    ['', undefined],
    [null, undefined],
  ])('courierNamed(%j) is %s', (name, found) => {
    expect(courierNamed(name)?.name).toBe(found);
  });

  // The answer is the first of waybillCandidates. JC12 finds nothing because the JC form needs at
  // least six digits.
  it.each([
    ['JC2026121901', '霁川速运'],
    ['75391028374615', '中通快递'],
    ['EA123456785CN', 'EMS'],
    ['JC12', undefined],
  ])('courierOfNumber(%s) is %s', (number, name) => {
    expect(courierOfNumber(number)?.name).toBe(name);
  });
});

// Each form the couriers publish, and older ones still in people's hands; best first.
describe('the couriers a waybill number may be of', () => {
  // The couriers of each row are in the expected order, surest first. 3101234567890 is medium for
  // 韵达 and low for 申通, so 韵达 leads; 140293847561 is low for both 顺丰 and 中通, so the registry's
  // order decides. Moving an entry in COURIERS can therefore change a row. The rows with an empty
  // list guard the edges of the patterns, such as 621 with one digit too few.
  it.each([
    { form: 'SF and 12 digits', number: 'SF140293847561', couriers: ['顺丰速运'] },
    { form: 'SF and 13 digits', number: 'SF1402938475610', couriers: ['顺丰速运'] },
    { form: 'a bare 12-digit number', number: '140293847561', couriers: ['顺丰速运', '中通快递'] },
    { form: '14 digits from 73', number: '73100012345678', couriers: ['中通快递'] },
    { form: '14 digits from 74', number: '74100012345678', couriers: ['中通快递'] },
    { form: '14 digits from 75', number: '75391028374615', couriers: ['中通快递'] },
    { form: '14 digits from 76', number: '76100012345678', couriers: ['中通快递'] },
    { form: '14 digits from 78', number: '78201946385720', couriers: ['中通快递'] },
    { form: 'YT and 13 digits', number: 'YT6618302775419', couriers: ['圆通速递'] },
    { form: 'YT and 16 digits, another company', number: 'YT6618302775419123', couriers: [] },
    { form: '18 digits', number: '880123456789012345', couriers: ['圆通速递'] },
    { form: '15 digits from 3', number: '312345678901234', couriers: ['韵达快递'] },
    { form: '15 digits from 43', number: '431234567890123', couriers: ['韵达快递', '申通快递'] },
    { form: '13 digits from 5', number: '5012345678901', couriers: ['韵达快递'] },
    { form: '13 digits from 43', number: '4318627450391', couriers: ['韵达快递'] },
    { form: '13 digits from 3', number: '3101234567890', couriers: ['韵达快递', '申通快递'] },
    { form: '77 and 12 digits', number: '77301928475610', couriers: ['申通快递'] },
    { form: '77 and 15 digits', number: '77301928475610345', couriers: ['申通快递'] },
    { form: '43 and 14 digits', number: '4312345678901234', couriers: ['申通快递'] },
    { form: 'JT and 13 digits', number: 'JT5012345678901', couriers: ['极兔速递'] },
    { form: '14 digits from 70', number: '70123456789012', couriers: ['极兔速递', '百世快递'] },
    { form: '14 digits from 71', number: '71123456789012', couriers: ['极兔速递', '百世快递'] },
    { form: 'JD and 13 digits', number: 'JD0012345678901', couriers: ['京东快递'] },
    { form: 'JD, two letters, 11 digits', number: 'JDVA12345678901', couriers: ['京东快递'] },
    { form: 'JD, one letter, 12 digits', number: 'JDX123456789012', couriers: ['京东快递'] },
    { form: '11 digits', number: '71234567890', couriers: ['京东快递'] },
    { form: '13 digits from 1', number: '1187365920413', couriers: ['EMS', '邮政快递包裹'] },
    { form: '13 digits from 9', number: '9876543210123', couriers: ['EMS', '邮政快递包裹'] },
    { form: '13 digits from 8', number: '8012345678901', couriers: ['EMS', '邮政快递包裹'] },
    { form: 'S10 of EMS, check digit holds', number: 'EA123456785CN', couriers: ['EMS'] },
    { form: 'S10 of EMS, check digit wrong', number: 'EA123456784CN', couriers: [] },
    { form: 'S10 registered, check holds', number: 'RR876543216CN', couriers: ['邮政快递包裹'] },
    { form: 'S10 registered, check wrong', number: 'RR876543215CN', couriers: [] },
    { form: 'S10 of another country', number: 'EA123456785US', couriers: [] },
    { form: 'DPK and 12 digits', number: 'DPK301234567890', couriers: ['德邦快递'] },
    { form: 'DPK and 9 digits, older', number: 'DPK302918475', couriers: ['德邦快递'] },
    { form: '621 and 12 digits', number: '621802937461503', couriers: ['菜鸟速递'] },
    { form: '621 and 11 digits', number: '62180293746150', couriers: [] },
    { form: 'our own JC', number: 'JC2026121901', couriers: ['霁川速运'] },
    { form: 'letters of no courier', number: 'AB123456789', couriers: [] },
    { form: 'too short to be any', number: '1234567', couriers: [] },
  ])('$form: $number', ({ number, couriers }) => {
    // Comparing the whole list also fails on a courier too many, which a pattern made too wide
    // would bring in.
    expect(waybillCandidates(number).map(({ courier }) => courier.name)).toEqual(couriers);
  });

  // These 15 digits from 43 fit the high form of 韵达 and the medium form of 申通, 43 and 13 digits.
  it('ranks the form a courier publishes today above an older one it shares', () => {
    expect(waybillCandidates('431234567890123').map(({ confidence }) => confidence)).toEqual([
      'high',
      'medium',
    ]);
  });

  // The weights 8 6 4 2 3 5 9 7 apply to the eight serial digits. For 12345678 the sum is 204,
  // which leaves 6 over 11, and 11 - 6 gives the check digit 5. The serial 11111111 sums to 44 and
  // leaves 0, the case of 11; 00000008 sums to 56 and leaves 1, the case of 10. The X fails the
  // test for nine digits before any sum is made.
  it.each([
    { number: 'EA123456785CN', holds: true },
    { number: 'RR000000014CN', holds: true },
    // A sum of 11 × k gives 11, written as 5; a check of 10 is written as 0.
    { number: 'RR111111115CN', holds: true },
    { number: 'RR000000080CN', holds: true },
    { number: 'EA123456780CN', holds: false },
    { number: 'EA12345678XCN', holds: false },
  ])('the S10 check digit of $number holds: $holds', ({ number, holds }) => {
    // Only the nine characters after the first two letters are read. The service letters and the
    // CN are left to the courier's pattern, which is why EA123456785US has no candidate although
    // its check digit holds.
    expect(s10CheckHolds(number)).toBe(holds);
  });
});
