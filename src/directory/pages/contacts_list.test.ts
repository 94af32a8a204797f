/*
 * Follows the company list from the file's text to grouped rows: parsing, pinyin and tags, sorting
 * under headers, the index bar's jumps, and loading over HTTP. The grouping tests pass names
 * straight to `_handleList` with a converter that is loaded once beforehand. The loading tests run
 * `loadData` against a local server and separate two outcomes that are easy to confuse: a file
 * that could not be used, which leaves the hot list with a failure flag, and a usable file without
 * companies, which leaves nothing.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { subscribeDebugLog } from '@/app_base/platform/log';
import { ContactInfo } from '@/directory/models/contact';
import { startAssetServer } from '@/test_support/asset_server';
import {
  _handleList,
  contactGroups,
  loadData,
  loadPinyin,
  parseContacts,
  plainIndexOf,
  type PinyinConverter,
} from './contacts_list';
import { addPriceContact } from '@/directory/models/built_in_contacts';
import { courierPinyin } from '@/directory/models/courier_pinyin';
import { COURIERS } from '@shared/courier_registry';

let toPinyin: PinyinConverter;
beforeAll(async () => {
  toPinyin = (await loadPinyin())!;
});

/**
 * A function and not a constant, so that each test works on entries of its own and cannot see
 * changes made by another.
 */
const hot = () => [
  new ContactInfo({ name: 'EMS', tagIndex: '★' }),
  new ContactInfo({ name: '霁川速运', tagIndex: '★' }),
];
const named = (...names: string[]) => names.map((name) => new ContactInfo({ name }));
/**
 * Writes a row as its tag, a "^" where it carries the header, and its name: "D^ DHL" opens section
 * D and "D 德邦快递" follows in it.
 */
const view = (list: ContactInfo[]) =>
  list.map((e) => `${e.tagIndex}${e.showHeader ? '^' : ''} ${e.name}`);

describe('tags', () => {
  it.each([
    { name: '德邦物流', pinyin: 'de bang wu liu', tag: 'D' },
    { name: 'EMS', pinyin: 'EMS', tag: 'E' },
    { name: 'ups', pinyin: 'ups', tag: 'U' },
    { name: '4PX递四方', pinyin: '4PX di si fang', tag: '#' },
    { name: '（香港）邮政', pinyin: '（ xiang gang ） you zheng', tag: '#' },
    // 重 (zhong/chong, also a surname) is read by its word: chong qing, not zhong.
    { name: '重庆快运', pinyin: 'chong qing kuai yun', tag: 'C' },
    { name: '长江快递', pinyin: 'chang jiang kuai di', tag: 'C' },
  ])('$name is $pinyin under $tag', ({ name, pinyin, tag }) => {
    // The tag is the capital of the pinyin's first letter, so "ups" gives U, while a leading digit
    // or bracket gives "#". As the only row, the entry is also the first of its tag and carries
    // the header.
    const [entry] = _handleList(named(name), [], toPinyin);
    expect(entry).toMatchObject({ pinyin, tagIndex: tag, showHeader: true });
  });
});

describe('plainIndexOf over the price list', () => {
  const priceList: ContactInfo[] = [];
  addPriceContact(priceList);
  const codes = priceList.map((entry) => entry.priceCode);
  it.each([
    { entry: 'Y', code: 'yuantong', why: 'the first of its letter, in the list order' },
    { entry: 'S', code: 'shentong', why: 'its letter' },
    { entry: 'F', code: 'jichuan', why: 'no F: the next letter that has one' },
    { entry: 'Z', code: 'zhongtong', why: 'the last letter' },
  ])('$entry leads to $code ($why)', ({ entry, code }) => {
    // The price list is not in alphabetical order, so the position is turned back into a code. For
    // F the letters present are D, E, J, S, Y and Z; J is the next one, and its company stands at
    // index 0.
    expect(codes[plainIndexOf(priceList, entry)]).toBe(code);
  });
  it.each(['#', '☆'])('%s leads nowhere', (entry) => {
    // The answer is -1 because 0 is a real position, that of the first company.
    expect(plainIndexOf(priceList, entry)).toBe(-1);
  });
});

describe('_handleList', () => {
  it('sorts by tag with "#" last, heads each tag once and puts the hot list in front', () => {
    // EMS is in both inputs on purpose: the hot row and the row under E must both survive.
    const list = _handleList(
      named('圆通速递', '4PX递四方', 'DHL', '顺丰速运', '德邦快递', 'EMS', '申通快递'),
      hot(),
      toPinyin,
    );
    // Within a tag the input order stays: 顺丰 (shun) comes before 申通 (shen), which sorting by full
    // pinyin would reverse. The hot rows carry no header.
    expect(view(list)).toEqual([
      '★ EMS',
      '★ 霁川速运',
      'D^ DHL',
      'D 德邦快递',
      'E^ EMS',
      'S^ 顺丰速运',
      'S 申通快递',
      'Y^ 圆通速递',
      '#^ 4PX递四方',
    ]);
  });

  it('leaves an empty list empty, without the hot list', () => {
    // Hot entries are passed in, yet none comes out: they are only put in front of companies.
    expect(_handleList([], hot(), toPinyin)).toEqual([]);
  });

  it('makes one group for the hot list and one per tag', () => {
    const list = _handleList(named('DHL', '德邦快递', 'UPS'), hot(), toPinyin);
    // `start` counts rows in the combined list: two hot rows put D at 2, and D's two rows put U at
    // 4. The groups therefore join without gaps.
    expect(contactGroups(list)).toEqual([
      { tag: '★', start: 0, count: 2 },
      { tag: 'D', start: 2, count: 2 },
      { tag: 'U', start: 4, count: 1 },
    ]);
  });
});

describe('parseContacts', () => {
  it('skips elements without a name or that cannot be read, each with a debug line, and keeps the rest', () => {
    const lines: string[] = [];
    onTestFinished(subscribeDebugLog((line) => lines.push(line)));
    const text = JSON.stringify([
      { name: 'DHL' },
      { phoneNum: '1' },
      { name: 5 },
      { name: '' },
      'EMS',
      null,
      { name: 'TNT', img: {} },
      { name: 'UPS' },
    ]);
    expect(parseContacts(text).map((e) => e.name)).toEqual(['DHL', 'UPS']);
    // The numbers are positions in the file counted from zero, skipped elements included. An empty
    // name is reported like a missing one, while a value of the wrong kind brings the reader's own
    // error.
    expect(lines).toEqual([
      'car_models.json: element 1 has no name and is skipped',
      'car_models.json: element 2 cannot be read and is skipped: TypeError: "name" should be a text, got a number',
      'car_models.json: element 3 has no name and is skipped',
      'car_models.json: element 4 cannot be read and is skipped: TypeError: A company entry should be an object',
      'car_models.json: element 5 cannot be read and is skipped: TypeError: A company entry should be an object',
      'car_models.json: element 6 cannot be read and is skipped: TypeError: "img" should be a text, got a object',
    ]);
  });
});

// `loadData` takes a registry company's pinyin from this table, so an entry that differed from the
// converter could put the company under another letter. A company missing from the table gives
// undefined and fails as well.
it("the registry's table holds every company's pinyin as the converter gives it", () => {
  expect(COURIERS.map((courier) => courierPinyin.get(courier.name))).toEqual(
    COURIERS.map((courier) => toPinyin(courier.name)),
  );
});

describe('loadData over HTTP', () => {
  const servers: Awaited<ReturnType<typeof startAssetServer>>[] = [];
  // The servers stay up until the last test has finished and are then closed together.
  afterAll(() => Promise.all(servers.map((server) => server.close())));
  // Without an answer the server hands out the packaged file; the failure and grouping cases pass
  // a status and body of their own.
  const serve = async (answer?: { status: number; body: string }) => {
    const server = await startAssetServer(answer);
    servers.push(server);
    return server.bundle;
  };

  const file = (companies: unknown[]) => ({ status: 200, body: JSON.stringify(companies) });
  const names = (list: ContactInfo[] | undefined) => list?.map((e) => e.name);

  it('reads the packaged file: the hot list first, then its companies, EMS under E', async () => {
    const { contactList, failed } = await loadData(hot(), await serve());
    expect(failed).toBe(false);
    expect(names(contactList.slice(0, 2))).toEqual(['EMS', '霁川速运']);
    expect(contactList.length).toBeGreaterThan(2);
    // The tag is matched along with the name, because the hot list has an EMS too, under "★".
    expect(contactList.find((e) => e.name === 'EMS' && e.tagIndex === 'E')).toBeDefined();
  });

  it('groups a file by letter, A to Z, with "#" after the last letter', async () => {
    const { contactList } = await loadData(
      hot(),
      await serve(
        file([{ name: '圆通速递' }, { name: '1号快运' }, { name: 'DHL' }, { name: 'EMS' }]),
      ),
    );
    // 1号快运 begins with a digit and lands under "#". In plain character order "#" would come before
    // the letters, so its place at the end needs this check.
    expect(contactGroups(contactList).map((group) => group.tag)).toEqual(['★', 'D', 'E', 'Y', '#']);
  });

  it.each([
    { name: 'a missing file', answer: { status: 404, body: '' } },
    { name: 'not JSON', answer: { status: 200, body: '<html></html>' } },
    { name: 'not an array', answer: { status: 200, body: '{"name":"DHL"}' } },
  ])('gives the hot list alone, as failed, for $name', async ({ answer }) => {
    const list = hot();
    const { contactList, failed } = await loadData(list, await serve(answer));
    expect(failed).toBe(true);
    // The built-in companies remain usable when the file does not, and `failed` tells the caller
    // that the rest is missing.
    expect(contactList).toEqual(list);
  });

  it.each([
    { name: 'an empty array', answer: file([]) },
    { name: 'only unreadable elements', answer: file([{ name: 1 }, 'DHL']) },
  ])('gives an empty list for $name', async ({ answer }) => {
    // Here the file was read, so `failed` stays false, and the hot list is left out as well,
    // unlike in the failure cases above.
    expect(await loadData(hot(), await serve(answer))).toEqual({ contactList: [], failed: false });
  });

  it("takes a registry company's pinyin from its table and converts any other name", async () => {
    const { contactList } = await loadData(
      hot(),
      await serve(file([{ name: '圆通速递' }, { name: '青鸟速达' }])),
    );
    // `slice(2)` steps over the two hot rows. 青鸟速达 is not in the registry, so its pinyin can only
    // come from the converter. Both kinds are sorted together: Q precedes Y although the file has
    // them the other way round.
    expect(contactList.slice(2).map((e) => [e.name, e.pinyin, e.tagIndex])).toEqual([
      ['青鸟速达', 'qing niao su da', 'Q'],
      ['圆通速递', 'yuan tong su di', 'Y'],
    ]);
  });

  it('keeps the readable companies of a file with an unreadable one', async () => {
    const { contactList, failed } = await loadData(
      hot(),
      await serve(file([{ name: 'UPS' }, { name: 5 }, { name: 'DHL' }])),
    );
    // An unreadable element costs only itself; `failed` speaks of the file as a whole.
    expect(failed).toBe(false);
    expect(names(contactList)).toEqual(['EMS', '霁川速运', 'DHL', 'UPS']);
  });
});
