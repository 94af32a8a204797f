/*
 * Adds a made-up courier to a copy of the registry and follows it through the directory, the
 * search, the price list, the images and the waybill hints. Each function receives the extended
 * list as an argument, so the shared `COURIERS` stays as it is. The directory is built once,
 * before the tests: hot list first, then the rendered and parsed company file, then the grouping
 * of both.
 */
import { beforeAll, expect, it } from 'vitest';
import { COURIERS, courierImages, type Courier } from '@shared/courier_registry';
import { renderCompanyList } from '../../../scripts/company_list';
import { _handleList, loadPinyin, parseContacts } from '@/directory/pages/contacts_list';
import { buildSearchIndex, searchCompanies } from '@/directory/search/company_search';
import { courierHints } from '@/tracking/waybill/courier_hint';
import { addContact, addPriceContact } from './built_in_contacts';
import type { ContactInfo } from './contact';

// Adding a courier is one registry entry: everything that lists companies follows.
const MADE_UP: Courier = {
  name: '青鸟速达',
  shortName: '青鸟',
  aliases: ['青岛速达'],
  phone: '400-000-1234',
  img: '青鸟速达',
  colour: '#12a0c0',
  priceCode: 'qingniao',
  waybillPatterns: [{ number: /^QN\d{12}$/, confidence: 'high' }],
  hotOrder: 11,
  priceOrder: 8,
};
/**
 * The new entry's orders, 11 and 8, follow the ten hot and seven price companies, so it lands
 * last.
 */
const couriers = [...COURIERS, MADE_UP];

let directory: ContactInfo[];
beforeAll(async () => {
  const toPinyin = (await loadPinyin())!;
  const hotList: ContactInfo[] = [];
  addContact(hotList, couriers);
  // The file's text is rendered from the extended registry instead of being read from disk, so the
  // new courier passes through the same parser as the others.
  directory = _handleList(parseContacts(renderCompanyList(couriers)), hotList, toPinyin);
});

it('shows a new courier in the directory and the tracking picker: hot, under its letter, found', () => {
  const rows = directory.filter((entry) => entry.name === '青鸟速达');
  expect(rows.map((entry) => [entry.tagIndex, entry.phoneNum, entry.img])).toEqual([
    ['★', '400-000-1234', '青鸟速达'],
    ['Q', '400-000-1234', '青鸟速达'],
  ]);
  const index = buildSearchIndex(directory, undefined, couriers);
  // 青岛 occurs only in the alias, so a hit proves that aliases are searched. The company is found
  // once although the directory holds two rows of it.
  expect(searchCompanies(index, '青岛').map((entry) => entry.name)).toEqual(['青鸟速达']);
});

it('puts a new courier on the price list with its code, and draws its image', () => {
  const priceList: ContactInfo[] = [];
  addPriceContact(priceList, couriers);
  expect(priceList.at(-1)).toMatchObject({ name: '青鸟速达', priceCode: 'qingniao' });
  expect(courierImages(couriers).at(-1)?.img).toBe('青鸟速达');
});

it('names a new courier from its form', () => {
  // The number must lose its spaces and gain capitals before the pattern can match: "qn 1234 5678
  // 9012" becomes "QN123456789012", QN with twelve digits.
  expect(courierHints('qn 1234 5678 9012', couriers)).toEqual([
    { name: '青鸟速达', img: '青鸟速达', needsPhoneDigits: false },
  ]);
});
