/*
 * Checks which couriers a waybill text is matched to, in what order, and when a number surely
 * needs the phone digits. Most cases run against the shared courier registry, so a changed pattern
 * there can change these results. The last test ties the hints to the tracking picker's own data,
 * read from the public folder.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { addContact } from '@/directory/models/built_in_contacts';
import type { ContactInfo } from '@/directory/models/contact';
import { CONTACTS_ASSET, parseContacts } from '@/directory/pages/contacts_list';
import { COURIERS } from '@shared/courier_registry';
import { courierHints, numberNeedsPhoneDigits } from './courier_hint';

describe('courierHints', () => {
  it.each([
    { text: 'SF1402938475610', names: ['顺丰速运'] },
    { text: 'yt 6618 3027 75419', names: ['圆通速递'] },
    { text: '73100012345678', names: ['中通快递'] },
    { text: 'JT5012345678901', names: ['极兔速递'] },
    { text: 'ｊｄ００１２３４５６７８９０１', names: ['京东快递'] },
    { text: 'jdva 1234 5678 901', names: ['京东快递'] },
    { text: 'DPK302918475', names: ['德邦快递'] },
    { text: 'JC2026121901', names: ['霁川速运'] },
    { text: '621 8029 3746 1503', names: ['菜鸟速递'] },
    { text: 'ea123456785cn', names: ['EMS'] },
    { text: '3101 2345 67890', names: ['韵达快递', '申通快递'] },
    { text: '140293847561', names: ['顺丰速运', '中通快递'] },
  ])('names $names for $text', ({ text, names }) => {
    // The order counts too: where two couriers fit, the better candidate must come first.
    expect(courierHints(text).map(({ name }) => name)).toEqual(names);
  });

  it('names three at most', () => {
    // Each of the five gets the same 12-digit pattern, so all five fit the text and only the cap
    // brings the list down to three.
    const many = Array.from({ length: 5 }, (_, at) => ({
      ...COURIERS[at]!,
      waybillPatterns: [{ number: /^\d{12}$/, confidence: 'high' as const }],
    }));
    expect(courierHints('123456789012', many)).toHaveLength(3);
  });

  // For the failing check digit: with the S10 weights 8, 6, 4, 2, 3, 5, 9, 7 the digits 12345678
  // sum to 204, 204 mod 11 is 6, and 11 - 6 gives 5, so a 4 in that place is refused.
  it.each([
    { name: 'a number begun', text: 'SF1' },
    { name: 'a prefix alone', text: 'SF' },
    { name: 'a check digit that fails', text: 'EA123456784CN' },
    { name: 'a prefix of no courier', text: 'AB123456789' },
    { name: 'YT and 16 digits', text: 'YT6618302775419123' },
    { name: 'a prefix not at the start', text: '12SF345678' },
    { name: 'nothing', text: '' },
  ])('names nobody for $name', ({ text }) => {
    expect(courierHints(text)).toEqual([]);
  });

  it.each([
    { text: 'SF1402938475610', needs: true },
    { text: 'JC2026121901', needs: true },
    // 顺丰 is only one of its couriers.
    { text: '140293847561', needs: false },
    { text: '75391028374615', needs: false },
    { text: '621802937461503', needs: false },
    { text: 'SF1', needs: false },
  ])('says whether $text is for certain of a service that wants the digits', ({ text, needs }) => {
    // "SF1" has no hints, and `every` is true on an empty list, so that row holds only through the
    // length check.
    expect(numberNeedsPhoneDigits(courierHints(text))).toBe(needs);
  });

  it('names each company as the tracking picker lists it, with its image', () => {
    const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public');
    const picker: ContactInfo[] = [];
    addContact(picker);
    picker.push(...parseContacts(readFileSync(join(publicDir, CONTACTS_ASSET), 'utf8')));
    const numbers = ['SF1402938475610', 'YT6618302775419', '75391028374615', 'EA123456785CN'];
    const hinted = [
      ...numbers,
      'JT5012345678901',
      'JD0012345678901',
      'DPK302918475',
      'JC2026121901',
    ].flatMap((text) => courierHints(text));
    // One hint for each of the eight numbers; without this, an empty list would pass the loop
    // below unchecked.
    expect(hinted).toHaveLength(8);
    for (const hint of hinted) {
      // A name the picker lacks gives undefined here, which never equals the hint's image name, so
      // a renamed company fails too.
      expect(picker.find((entry) => entry.name === hint?.name)?.img).toBe(hint?.img);
    }
  });
});
