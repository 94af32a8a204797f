import { mapInSlices, yieldToMain } from '@/app_base/lazy/main_thread';
import { onDemand } from '@/app_base/lazy/on_demand';
import { loadString } from '@/app_base/resource/asset/asset_reader';
import { debugLog } from '@/app_base/platform/log';
import type { AssetBundle } from '@/image_view';
import { ContactInfo, HOT_TAG, OTHER_TAG } from '@/directory/models/contact';
import { courierPinyin } from '@/directory/models/courier_pinyin';

// The list model of the directory page: reading the company data file, tagging
// each company by the initial of its pinyin, and grouping by tag.

export const CONTACTS_ASSET = 'packages/send_module/assets/data/company_list.json';

/** Full pinyin of a text, syllables separated by a blank, no tones; other characters unchanged. */
export type PinyinConverter = (text: string) => string;

/**
 * pinyin-pro carries a large dictionary, so it is loaded only once a list needs
 * it. Its module and its first conversion (which builds the dictionary's tables)
 * are each a long piece of work: the main thread is given back between them.
 */
export const loadPinyin = onDemand(
  'the pinyin dictionary',
  async (): Promise<PinyinConverter> => {
    const { pinyin } = await import('pinyin-pro');
    const toPinyin = (text: string) => pinyin(text, { toneType: 'none', nonZh: 'consecutive' });
    await yieldToMain();
    toPinyin('中');
    await yieldToMain();
    return toPinyin;
  },
  // A dictionary shows none of Ionic's components.
  { plain: true },
);

/** The section of a pinyin: its initial when a Latin letter, else "#". */
function tagOf(pinyin: string): string {
  const initial = pinyin.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(initial) ? initial : OTHER_TAG;
}

/** The index bar's letters in their order, "#" last. */
const TAG_ORDER = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', OTHER_TAG];

/**
 * Where an index letter leads in a list without headers (the price list, in its
 * own order): the first company of that initial, else of the nearest initial
 * after it; -1 when none follows.
 */
export function plainIndexOf(contactList: readonly ContactInfo[], entry: string): number {
  const from = TAG_ORDER.indexOf(entry);
  if (from < 0) return -1;
  const tags = contactList.map((contact) => tagOf(contact.pinyin ?? contact.priceCode ?? ''));
  for (const tag of TAG_ORDER.slice(from)) {
    const index = tags.indexOf(tag);
    if (index >= 0) return index;
  }
  return -1;
}

function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === OTHER_TAG) return 1;
  if (b === OTHER_TAG) return -1;
  return a < b ? -1 : 1;
}

/**
 * Tags, sorts and heads the companies of the data file, then puts the built-in
 * entries in front. An empty list stays empty, without the built-in entries.
 */
export function _handleList(
  list: readonly ContactInfo[],
  hotList: readonly ContactInfo[],
  toPinyin: PinyinConverter,
): ContactInfo[] {
  if (list.length === 0) return [];
  for (const entry of list) {
    entry.pinyin = toPinyin(entry.name ?? '');
    entry.tagIndex = tagOf(entry.pinyin);
  }
  // Array sort is stable: companies of one tag keep the file's order.
  const sorted = [...list].sort((a, b) => compareTags(a.tagIndex!, b.tagIndex!));
  sorted.forEach((entry, index) => {
    entry.showHeader = index === 0 || entry.tagIndex !== sorted[index - 1]!.tagIndex;
  });
  return [...hotList, ...sorted];
}

/**
 * The companies of the data file. An element that cannot be read or has no name
 * is left out, with a debug line, so one bad entry never costs the whole list.
 */
export function parseContacts(text: string): ContactInfo[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('The company list should be a JSON array');
  const contacts: ContactInfo[] = [];
  json.forEach((element: unknown, index) => {
    let entry: ContactInfo;
    try {
      entry = ContactInfo.fromJson(element);
    } catch (error) {
      debugLog(`car_models.json: element ${index} cannot be read and is skipped: ${String(error)}`);
      return;
    }
    if (!entry.name) {
      debugLog(`car_models.json: element ${index} has no name and is skipped`);
      return;
    }
    contacts.push(entry);
  });
  return contacts;
}

/** What reading the data file came to: the list to show, and whether the read failed. */
export interface ContactsRead {
  contactList: ContactInfo[];
  /** The file could not be read or decoded: the list is the built-in entries alone. */
  failed: boolean;
}

/**
 * The pinyin of each name: a registry company's from its generated table, any other
 * through the dictionary, a slice at a time. Undefined when the dictionary was needed
 * and could not be loaded.
 */
async function pinyinOfNames(names: readonly string[]): Promise<Map<string, string> | undefined> {
  const unknown = names.filter((name) => !courierPinyin.has(name));
  const known = new Map(courierPinyin);
  if (unknown.length === 0) return known;
  const toPinyin = await loadPinyin();
  if (!toPinyin) return undefined;
  const converted = await mapInSlices(unknown, toPinyin);
  unknown.forEach((name, index) => known.set(name, converted[index]!));
  return known;
}

/**
 * Reads the data file and groups it behind the built-in entries. A file of the
 * registry's companies alone never loads the dictionary: its module and its first
 * conversion were each a long task at 4x CPU.
 */
export async function loadData(
  hotList: readonly ContactInfo[],
  bundle?: AssetBundle,
): Promise<ContactsRead> {
  try {
    const contacts = parseContacts(await loadString(CONTACTS_ASSET, bundle));
    const pinyins = await pinyinOfNames(contacts.map((contact) => contact.name ?? ''));
    // A dictionary that could not be loaded has told the user so already.
    if (pinyins) {
      const ready = (name: string) => pinyins.get(name)!;
      return { contactList: _handleList(contacts, hotList, ready), failed: false };
    }
  } catch (error) {
    debugLog(`car_models.json could not be loaded: ${String(error)}`);
  }
  return { contactList: [...hotList], failed: true };
}

/** One section of the list: its tag and how many entries follow its header. */
export interface ContactGroup {
  tag: string;
  start: number;
  count: number;
}

/** Sections of a list: one begins at the top and at every entry with a header. */
export function contactGroups(list: readonly ContactInfo[]): ContactGroup[] {
  const groups: ContactGroup[] = [];
  list.forEach((entry, index) => {
    const last = groups.at(-1);
    if (last === undefined || entry.showHeader) {
      groups.push({ tag: entry.tagIndex ?? HOT_TAG, start: index, count: 1 });
    } else {
      last.count += 1;
    }
  });
  return groups;
}
