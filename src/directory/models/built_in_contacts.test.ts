/*
 * Pins the hot list and the price list that are built from the courier registry. The builders are
 * called without a registry argument, so the default entries are what is compared, and a company
 * renamed or reordered there fails here. The own company's phone and logo are compared with the
 * settings, not with written-out values.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { tqLogoUrl, tqServicePhone } from '@/app_base/config/settings';
import { subscribeDebugLog } from '@/app_base/platform/log';
import { addContact, addPriceContact } from './built_in_contacts';
import type { ContactInfo } from './contact';

/**
 * The builders append to the caller's list and return nothing, so this gives each test a new list
 * and hands it back filled.
 */
function built(add: (list: ContactInfo[]) => void): ContactInfo[] {
  const list: ContactInfo[] = [];
  add(list);
  return list;
}

describe('addContact', () => {
  it('appends today\'s ten largest couriers in order, tagged "★" without headers', () => {
    const list = built(addContact);
    expect(list.map((e) => [e.name, e.phoneNum, e.img])).toEqual([
      ['霁川速运', tqServicePhone, '霁川速递'],
      ['顺丰速运', '95338', '顺丰速运'],
      ['中通快递', '95311', '中通速递'],
      ['圆通速递', '95554', '圆通快递'],
      ['韵达快递', '95546', '韵达快递'],
      ['申通快递', '95543', '申通快递'],
      ['京东快递', '950616', '京东物流'],
      ['极兔速递', '956025', '极兔速递'],
      ['EMS', '11183', 'EMS'],
      ['德邦快递', '95353', '德邦物流'],
    ]);
    // A set with the single member '★ false' proves that the entries agree in both fields.
    expect(new Set(list.map((e) => `${e.tagIndex} ${e.showHeader}`))).toEqual(new Set(['★ false']));
    // `entry` sets these two only through its extra fields, which the hot list does not pass.
    expect(list.every((e) => e.priceCode === undefined && e.netImageString === undefined)).toBe(
      true,
    );
    // The box behind an image is the image's own brand colour, opaque.
    expect(list[8]!.bgColor).toBe(0xfff08300);
  });

  it('gives a hot entry the JSON of name, phone and image, in order', () => {
    // This entry has neither pinyin nor a price code, so `namePinyin` falls through to null
    // instead of being left out.
    const json = built(addContact)[1]!.toJson();
    // The key order needs a check of its own, since `toEqual` ignores it.
    expect(Object.keys(json)).toEqual(['name', 'phoneNum', 'img', 'namePinyin', 'netImageString']);
    expect(json).toEqual({
      name: '顺丰速运',
      phoneNum: '95338',
      img: '顺丰速运',
      namePinyin: null,
      netImageString: null,
    });
  });
});

it('addPriceContact appends the seven price companies with their codes and logs the list', () => {
  const lines: string[] = [];
  // What the subscription returns is run when the test ends, even after a failed assertion.
  onTestFinished(subscribeDebugLog((line) => lines.push(line)));
  const list = built(addPriceContact);
  expect(list.map((e) => [e.name, e.phoneNum, e.priceCode, e.img, e.netImageString])).toEqual([
    ['霁川速运', tqServicePhone, 'jichuan', '霁川速递', tqLogoUrl],
    ['德邦快递', '95353', 'debangkuaidi', '德邦物流', undefined],
    ['圆通速递', '95554', 'yuantong', '圆通快递', undefined],
    ['中通快递', '95311', 'zhongtong', '中通速递', undefined],
    ['申通快递', '95543', 'shentong', '申通快递', undefined],
    ['韵达快递', '95546', 'yunda', '韵达快递', undefined],
    ['EMS', '11183', 'ems', 'EMS', undefined],
  ]);
  expect(list.every((e) => e.tagIndex === '★' && !e.showHeader)).toBe(true);
  expect(lines).toHaveLength(1);
  // `textForm` writes the array in brackets and each entry through its own `toString`. Matching
  // the first and the last company shows that the line was logged after the whole list was
  // appended.
  expect(lines[0]).toMatch(/^\[ContactInfo\{name: 霁川速运, .*ContactInfo\{name: EMS, .*\}\]$/);
});
