import { isJsonMap } from '@/data_text/json_map';
import { readText } from '@/data_text/strict_readers';

// Its own file, so that screens which only name a list need none of the entries' code.
export { ExpressType } from './express_type';

/** Section tag of the built-in entries; the index bar's "☆" leads to them. */
export const HOT_TAG = '★';
/** Section tag of names that do not begin with a Latin letter or pinyin. */
export const OTHER_TAG = '#';

/** One express company of the directory; also an item of the indexed list. */
export class ContactInfo {
  showHeader = false;
  name?: string;
  phoneNum?: string;
  tagIndex?: string;
  /** The full pinyin of `name`: the grouping gives it to the data file's entries. */
  pinyin?: string;
  /** The price service's code of the company, on the price list's entries. */
  priceCode?: string;
  /** ARGB background of the company's image box. */
  bgColor?: number;
  netImageString?: string;
  img?: string;

  constructor(fields: Partial<ContactInfo> = {}) {
    Object.assign(this, fields);
  }

  /** Throws a TypeError for a value of the wrong kind; "id" and "firstletter" are read and dropped. */
  static fromJson(json: unknown): ContactInfo {
    if (!isJsonMap(json)) throw new TypeError('A company entry should be an object');
    readText(json, 'firstletter');
    return new ContactInfo({
      name: readText(json, 'name'),
      phoneNum: readText(json, 'phoneNum'),
      img: readText(json, 'img'),
      netImageString: readText(json, 'netImageString'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      name: this.name ?? null,
      phoneNum: this.phoneNum ?? null,
      img: this.img ?? null,
      namePinyin: this.pinyin ?? this.priceCode ?? null,
      netImageString: this.netImageString ?? null,
    };
  }

  toString(): string {
    return `ContactInfo{name: ${this.name ?? 'null'}, phoneNum: ${this.phoneNum ?? 'null'}, tagIndex: ${this.tagIndex ?? 'null'}, img: ${this.img ?? 'null'}}`;
  }
}
