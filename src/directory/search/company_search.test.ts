/*
 * Runs the company search on real grouping, pinyin and courier registry data and compares the
 * names found, in order. Three lists are searched in turn: a small directory written out here, the
 * built-in price list, and the packaged contacts file read from disk. The converter is loaded once
 * in the file-level hook, so every index is built in a hook or a test body that runs after it. A
 * last table checks which field texts count as a search at all.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addContact, addPriceContact } from '@/directory/models/built_in_contacts';
import { ContactInfo, HOT_TAG } from '@/directory/models/contact';
import {
  _handleList,
  CONTACTS_ASSET,
  loadPinyin,
  parseContacts,
  type PinyinConverter,
} from '@/directory/pages/contacts_list';
import {
  buildSearchIndex,
  isSearching,
  needsConverter,
  searchCompanies,
  type SearchEntry,
} from './company_search';

let toPinyin: PinyinConverter;
let directory: SearchEntry[];
beforeAll(async () => {
  toPinyin = (await loadPinyin())!;
  // As the directory has it: built-in entries (no pinyin) in front of the grouped file.
  const hot = [
    new ContactInfo({ name: '宅急送', phoneNum: '400-678-9000', tagIndex: HOT_TAG }),
    new ContactInfo({ name: 'EMS', phoneNum: '11183', tagIndex: HOT_TAG }),
  ];
  // These rows are not in letter order. `_handleList` groups them, which is why 汇通快递 (H) comes
  // before 顺丰速运 (S) in the results below, while 顺丰速运 stays ahead of 申通快递 as it is here.
  const file = [
    ['顺丰速运', '95338'],
    ['顺丰速运（香港）', '+852-2730-0273'],
    ['申通快递', '95543'],
    ['汇通快递', '400-956-5656'],
    ['重庆快运', '023-6000-0000'],
    ['中国邮政', '11185'],
    ['DHL', '400-810-8000'],
    ['4PX递四方', '400-000-0004'],
  ].map(([name, phoneNum]) => new ContactInfo({ name, phoneNum }));
  directory = buildSearchIndex(_handleList(file, hot, toPinyin), toPinyin);
});

// "sf" is found in the initials of 递四方 (dsf) too: anywhere means anywhere.
const SF_AND_DSF = ['顺丰速运', '顺丰速运（香港）', '4PX递四方'];

const names = (index: readonly SearchEntry[], query: string) =>
  searchCompanies(index, query).map((entry) => entry.name);

describe('searchCompanies over the directory', () => {
  // Query and keys pass through the same normalisation, so punctuation drops out on both sides:
  // "400-956-5656" is indexed as "4009565656", and the query "956-56" becomes "95656", which it
  // contains. The pinyin keys are joined without blanks, so "tongkuai" matches across two
  // syllables.
  it.each<{ case: string; query: string; found: string[] }>([
    { case: 'a name', query: '顺丰', found: ['顺丰速运', '顺丰速运（香港）'] },
    {
      case: 'a name or alias, anywhere',
      query: '快递',
      found: ['汇通快递', '顺丰速运', '申通快递'],
    },
    { case: 'a name across brackets', query: '速运香港', found: ['顺丰速运（香港）'] },
    { case: 'a Latin name', query: 'dhl', found: ['DHL'] },
    { case: 'the full pinyin', query: 'shunfeng', found: ['顺丰速运', '顺丰速运（香港）'] },
    { case: 'the pinyin, anywhere', query: 'tongkuai', found: ['汇通快递', '申通快递'] },
    { case: 'the pinyin with blanks', query: 'shen tong', found: ['申通快递'] },
    { case: 'the pinyin of a word-read character', query: 'chongqing', found: ['重庆快运'] },
    { case: 'initials', query: 'sf', found: SF_AND_DSF },
    { case: 'initials, anywhere', query: 'dsf', found: ['4PX递四方'] },
    { case: 'initials past a bracket', query: 'syxg', found: ['顺丰速运（香港）'] },
    { case: 'initials of a built-in entry', query: 'zjs', found: ['宅急送'] },
    { case: 'a phone fragment', query: '95338', found: ['顺丰速运'] },
    { case: 'a phone fragment across dashes', query: '9565656', found: ['汇通快递'] },
    { case: 'a phone fragment with its dash', query: '956-56', found: ['汇通快递'] },
    { case: 'a phone fragment of a built-in entry', query: '11183', found: ['EMS'] },
    { case: 'mixed case pinyin', query: 'ShunFeng', found: ['顺丰速运', '顺丰速运（香港）'] },
    { case: 'mixed case initials', query: 'Sf', found: SF_AND_DSF },
    { case: 'mixed case Latin name', query: 'dHl', found: ['DHL'] },
    { case: 'full-width letters', query: 'ＳＦ', found: SF_AND_DSF },
    { case: 'full-width lower case', query: 'ｓｈｅｎｔｏｎｇ', found: ['申通快递'] },
    { case: 'full-width digits', query: '９５５４３', found: ['申通快递'] },
    { case: 'stray blanks', query: '  ems ', found: ['EMS'] },
    { case: 'a full-width bracket', query: '（香港', found: ['顺丰速运（香港）'] },
    { case: 'no match by letters', query: 'xyz', found: [] },
    { case: 'no match by name', query: '顺丰航空', found: [] },
    { case: 'no match by digits', query: '99999', found: [] },
  ])('$case: "$query"', ({ query, found }) => {
    // The whole array is compared, so an extra or misplaced company fails the case as well as a
    // lost one. 顺丰速运 answers to 快递 through a registry alias, as its name does not contain that
    // word.
    expect(names(directory, query)).toEqual(found);
  });

  it('keeps the order of the list, built-in entries first', () => {
    // One letter reaches entries through different keys: 宅急送 by its initials "zjs", EMS by its own
    // name, the others by their pinyin.
    expect(names(directory, 's')).toEqual([
      '宅急送',
      'EMS',
      '顺丰速运',
      '顺丰速运（香港）',
      '申通快递',
      '4PX递四方',
    ]);
  });
});

describe('searchCompanies over the price list', () => {
  // Builds a new array per call, because `addPriceContact` fills the one it is given.
  const priceList = () => {
    const list: ContactInfo[] = [];
    addPriceContact(list);
    return list;
  };

  it('finds a company by the pinyin of its name, not by the service code it carries', () => {
    // The price list is indexed without `_handleList`, so the results follow the order in which
    // `addPriceContact` adds the companies.
    const index = buildSearchIndex(priceList(), toPinyin);
    expect(names(index, 'dbkd')).toEqual(['德邦快递']);
    expect(names(index, 'debangkuaidi')).toEqual(['德邦快递']);
    expect(names(index, 'kuaidi')).toEqual(['德邦快递', '中通快递', '申通快递', '韵达快递']);
    expect(names(index, 'jichuan')).toEqual(['霁川速运']);
  });

  it('without the converter finds the registry companies by pinyin, any other by name and number', () => {
    // A name outside the registry, with no pinyin of its own: only the converter can supply one,
    // which makes this single entry turn `needsConverter` to true.
    const other = new ContactInfo({
      name: '青鸟速达',
      phoneNum: '400-000-1234',
      tagIndex: HOT_TAG,
    });
    const list = [...priceList(), other];
    expect(needsConverter(priceList())).toBe(false);
    expect(needsConverter(list)).toBe(true);
    // This is the state before the dictionary has loaded. 申通快递 is still found by "st" because its
    // pinyin comes from the registry, while 青鸟速达 is left with its name and number as keys.
    const index = buildSearchIndex(list, undefined);
    expect(names(index, 'st')).toEqual(['申通快递']);
    expect(names(index, '95546')).toEqual(['韵达快递']);
    expect(names(index, '青鸟')).toEqual(['青鸟速达']);
    expect(names(index, '0001234')).toEqual(['青鸟速达']);
    expect(names(index, 'qn')).toEqual([]);
    // The same list with the converter gains the initials key for 青鸟速达, so "qn" now matches.
    expect(names(buildSearchIndex(list, toPinyin), 'qn')).toEqual(['青鸟速达']);
  });
});

describe('searchCompanies over the packaged directory', () => {
  let packaged: SearchEntry[];
  // The file-level hook runs before this one, so `toPinyin` is already set here.
  beforeAll(() => {
    const hot: ContactInfo[] = [];
    addContact(hot);
    const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public');
    const file = readFileSync(join(publicDir, CONTACTS_ASSET), 'utf8');
    packaged = buildSearchIndex(_handleList(parseContacts(file), hot, toPinyin), toPinyin);
  });

  it.each<{ query: string; found: string[] }>([
    // A hot company is also listed under its letter: a search shows it once.
    { query: 'yt', found: ['圆通速递'] },
    { query: 'yd', found: ['韵达快递'] },
    { query: '圆通', found: ['圆通速递'] },
    // Misspellings and former names are aliases.
    { query: '顺风', found: ['顺丰速运'] },
    { query: '中通速递', found: ['中通快递'] },
    { query: '德邦物流', found: ['德邦快递'] },
    { query: '邮政国内小包', found: ['邮政快递包裹'] },
    { query: '汇通', found: ['百世快递'] },
  ])('"$query" finds $found', ({ query, found }) => {
    // Names such as 顺风 or 汇通 do not occur in the company names expected for them, so these rows
    // pass only while the registry's aliases are among the keys.
    expect(names(packaged, query)).toEqual(found);
  });

  it.each(['🚚', '(', '！！', '-', ' ・ '])(
    'a query of symbols only, %j, finds nothing',
    (query) => {
      // Such a query normalises to an empty string, which every key would contain; without the
      // early return in `searchCompanies` the whole directory would come back.
      expect(names(packaged, query)).toEqual([]);
    },
  );

  it('lists every company once, with one telephone number', () => {
    // Reads the index itself, since `searchCompanies` would drop repeated names and hide a second
    // number.
    const everyone = packaged.map(({ entry }) => entry);
    // Numbers are collected in a set per name, so a company listed both as hot and under its
    // letter still counts one number if both rows agree. A row without a number adds `undefined`,
    // which counts as a differing value.
    const phones = new Map<string, Set<string | undefined>>();
    for (const entry of everyone) {
      phones.set(entry.name!, (phones.get(entry.name!) ?? new Set()).add(entry.phoneNum));
    }
    // Comparing the offending pairs with an empty list makes a failure print the names and their
    // numbers.
    expect([...phones].filter(([, numbers]) => numbers.size > 1)).toEqual([]);
    expect([...phones.keys()]).not.toContain('中通速递');
  });
});

// U+3000 is the full-width blank, which `trim` removes like an ordinary one.
it.each([
  ['', false],
  ['   ', false],
  ['\u3000', false],
  ['s', true],
  [' 顺 ', true],
])('isSearching(%j) is %s', (query, searching) => {
  expect(isSearching(query)).toBe(searching);
});
