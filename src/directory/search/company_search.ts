import { COURIERS, courierNamed, type Courier } from '@shared/courier_registry';
import { HOT_TAG, type ContactInfo } from '@/directory/models/contact';
import { courierPinyin } from '@/directory/models/courier_pinyin';

// Finding companies by what a user types: the name, another name the courier
// registry knows it by (a former name, a common misspelling), the full pinyin, the
// pinyin initials or part of the telephone number, each anywhere in the text.

/** Full pinyin of a text, syllables separated by a blank (the grouping's converter). */
export type SearchPinyin = (text: string) => string;

/** A company with the texts it is found by, each already in normalised form. */
export interface SearchEntry {
  entry: ContactInfo;
  keys: readonly string[];
}

/**
 * The form texts are compared in: full-width letters and digits as their plain
 * forms (NFKC), lower case, "ü" as the keyboard's "v", and only letters and
 * digits kept, so blanks, dashes and brackets never decide a match.
 */
function searchText(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replaceAll('ü', 'v')
    .replace(/[^\p{L}\p{N}]/gu, '');
}

/** Whether a field's text asks for a search at all (blanks alone do not). */
export function isSearching(query: string): boolean {
  return query.trim() !== '';
}

/** Full pinyin and initials of a pinyin with blank-separated syllables. */
function pinyinKeys(pinyin: string): string[] {
  const syllables = pinyin
    .split(/\s+/)
    .map(searchText)
    .filter((syllable) => syllable !== '');
  return [syllables.join(''), syllables.map((syllable) => syllable.charAt(0)).join('')];
}

/**
 * The pinyin of a list entry: the grouping has put it on each company of the data
 * file; the built-in entries carry none (or, in the price list, a service code), so
 * theirs is the registry's, else the converter's when there is one.
 */
function pinyinOf(entry: ContactInfo, toPinyin: SearchPinyin | undefined): string | undefined {
  if (entry.tagIndex !== HOT_TAG && entry.pinyin !== undefined) return entry.pinyin;
  const name = entry.name ?? '';
  return courierPinyin.get(name) ?? toPinyin?.(name);
}

/** Whether some entry's pinyin needs the converter: none of the registry's companies does. */
export function needsConverter(list: readonly ContactInfo[]): boolean {
  return list.some((entry) => pinyinOf(entry, undefined) === undefined);
}

/** Works out once per list what each company is found by. */
export function buildSearchIndex(
  list: readonly ContactInfo[],
  toPinyin: SearchPinyin | undefined,
  couriers: readonly Courier[] = COURIERS,
): SearchEntry[] {
  return list.map((entry) => {
    const pinyin = pinyinOf(entry, toPinyin);
    const keys = [
      searchText(entry.name ?? ''),
      ...(courierNamed(entry.name, couriers)?.aliases ?? []).map(searchText),
      searchText(entry.phoneNum ?? ''),
      ...(pinyin === undefined ? [] : pinyinKeys(pinyin)),
    ];
    return { entry, keys: keys.filter((key) => key !== '') };
  });
}

/**
 * The companies whose name, aliases, pinyin, initials or number contain the query, in
 * list order, each once (a hot company is also listed under its letter). A query of no
 * letter or digit finds nothing.
 */
export function searchCompanies(index: readonly SearchEntry[], query: string): ContactInfo[] {
  const wanted = searchText(query);
  if (wanted === '') return [];
  const found = new Set<string | undefined>();
  return index
    .filter(({ entry, keys }) => {
      if (found.has(entry.name) || !keys.some((key) => key.includes(wanted))) return false;
      found.add(entry.name);
      return true;
    })
    .map(({ entry }) => entry);
}
