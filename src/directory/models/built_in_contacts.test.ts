import { describe, expect, it, onTestFinished } from 'vitest';
import { tqLogoUrl, tqServicePhone } from '@/app_base/config/settings';
import { subscribeDebugLog } from '@/app_base/platform/log';
import { addContact, addPriceContact } from './built_in_contacts';
import type { ContactInfo } from './contact';

const BLUE = 0xff448aff;

function built(add: (list: ContactInfo[]) => void): ContactInfo[] {
  const list: ContactInfo[] = [];
  add(list);
  return list;
}

describe('addContact', () => {
  it('appends the ten hot companies in order, tagged "★" without headers', () => {
    const list = built(addContact);
    expect(list.map((e) => [e.name, e.phoneNum, e.img, e.bgColor])).toEqual([
      ['EMS', '11183', 'EMS', 0xffff9800],
      ['汇通快递', '400-956-5656', '汇通快递', 0xff4caf50],
      ['申通快递', '95543', '申通快递', 0xff2196f3],
      ['霁川速运', tqServicePhone, '霁川速递', BLUE],
      ['天天快递', '400-188-8888', '天天快递', BLUE],
      ['圆通速递', '021-69777888', '圆通快递', BLUE],
      ['韵达快递', '95546', '韵达快递', BLUE],
      ['邮政国内小包', '11185', '邮政', BLUE],
      ['宅急送', '400-678-9000', '宅急送', BLUE],
      ['中通速递', '400-827-0270', '中通速递', BLUE],
    ]);
    expect(new Set(list.map((e) => `${e.tagIndex} ${e.showHeader}`))).toEqual(new Set(['★ false']));
    expect(list.every((e) => e.priceCode === undefined && e.netImageString === undefined)).toBe(
      true,
    );
  });

  it('gives a hot entry the JSON of name, phone and image, in order', () => {
    const json = built(addContact)[0]!.toJson();
    expect(Object.keys(json)).toEqual(['name', 'phoneNum', 'img', 'namePinyin', 'netImageString']);
    expect(json).toEqual({
      name: 'EMS',
      phoneNum: '11183',
      img: 'EMS',
      namePinyin: null,
      netImageString: null,
    });
  });
});

it('addPriceContact appends the seven price companies with their codes and logs the list', () => {
  const lines: string[] = [];
  onTestFinished(subscribeDebugLog((line) => lines.push(line)));
  const list = built(addPriceContact);
  expect(
    list.map((e) => [e.name, e.phoneNum, e.priceCode, e.img, e.bgColor, e.netImageString]),
  ).toEqual([
    ['霁川速运', tqServicePhone, 'jichuan', '霁川速递', BLUE, tqLogoUrl],
    ['德邦物流', '0531-88636363', 'debangkuaidi', '德邦物流', BLUE, tqLogoUrl],
    ['圆通速递', '021-69777888', 'yuantong', '圆通快递', BLUE, undefined],
    ['中通速递', '400-827-0270', 'zhongtong', '中通速递', BLUE, undefined],
    ['申通快递', '95543', 'shentong', '申通快递', 0xff2196f3, undefined],
    ['韵达快递', '95546', 'yunda', '韵达快递', BLUE, undefined],
    ['EMS', '11183', 'ems', 'EMS', 0xffff9800, undefined],
  ]);
  expect(list.every((e) => e.tagIndex === '★' && !e.showHeader)).toBe(true);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(/^\[ContactInfo\{name: 霁川速运, .*ContactInfo\{name: EMS, .*\}\]$/);
});
