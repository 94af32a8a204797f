import { debugLog } from '@/app_base/platform/log';
import { inSlices } from '@/app_base/lazy/main_thread';

export type StoredMap = Record<string, unknown>;

/** What a map decoded from the store was stored as: its text, and that text as an element of the list's JSON. */
interface Encoding {
  text: string;
  json?: string;
}

// Maps handed out by a list, by identity: a change that gives one back unchanged costs no encoding.
const encodings = new WeakMap<object, Encoding>();

/**
 * One stored list as the store holds it: the whole text, its elements' texts,
 * and each element decoded once, when first needed. A list made from the one
 * before it takes that one's decoded elements for the texts they share, so a
 * change of a few elements of a long list costs the main thread those few
 * elements, not the whole list (save one join of the texts).
 */
export class StoredList {
  /** Decoded elements: a frozen map, null for an element that is no map, undefined until read. */
  private readonly maps: (Readonly<StoredMap> | null | undefined)[];
  private readonly jsons: (string | undefined)[];
  private frozenView: readonly Readonly<StoredMap>[] | undefined;

  private constructor(
    private readonly key: string,
    /** The list's text exactly as stored. */
    readonly whole: string,
    readonly texts: readonly string[],
  ) {
    this.maps = new Array<Readonly<StoredMap> | null | undefined>(texts.length);
    this.jsons = new Array<string | undefined>(texts.length);
  }

  /** The stored text read as a list of texts (undefined: it is no such list), taking what `earlier` decoded. */
  static fromText(key: string, whole: string, earlier?: StoredList): StoredList | undefined {
    const texts = decodeTextList(whole);
    if (!texts) return undefined;
    const list = new StoredList(key, whole, texts);
    if (earlier) list.takeFrom(earlier);
    return list;
  }

  /** The list a change gave, as the store will hold it: each map the JSON text of it. */
  static fromMaps(key: string, maps: readonly StoredMap[]): StoredList {
    const texts: string[] = [];
    const jsons: string[] = [];
    const known: (Readonly<StoredMap> | undefined)[] = [];
    for (const map of maps) {
      const encoding = encodings.get(map);
      const text = encoding?.text ?? JSON.stringify(map);
      const json = encoding?.json ?? JSON.stringify(text);
      if (encoding) encoding.json = json;
      texts.push(text);
      jsons.push(json);
      known.push(encoding ? map : undefined);
    }
    const list = new StoredList(key, `[${jsons.join(',')}]`, texts);
    known.forEach((map, index) => {
      list.jsons[index] = jsons[index];
      if (map) list.maps[index] = map;
    });
    return list;
  }

  /** Decodes every element ahead of use, a few milliseconds at a time. */
  async decodeInSlices(): Promise<void> {
    await inSlices(this.texts, (_text, index) => {
      this.decoded(index);
      this.jsonAt(index);
    });
  }

  /** The readable elements, frozen, decoded once and shared by every caller. */
  view(): readonly Readonly<StoredMap>[] {
    if (!this.frozenView) {
      const readable: Readonly<StoredMap>[] = [];
      this.texts.forEach((_text, index) => {
        const map = this.decoded(index);
        if (map) readable.push(map);
      });
      this.frozenView = Object.freeze(readable);
    }
    return this.frozenView;
  }

  /** The elements' texts that are no map, in order. */
  unreadableTexts(): string[] {
    return this.texts.filter((_text, index) => this.decoded(index) === null);
  }

  private decoded(index: number): Readonly<StoredMap> | null {
    let map = this.maps[index];
    if (map === undefined) {
      const text = this.texts[index]!;
      const decodedMap = decodeMap(text);
      map = decodedMap ? Object.freeze(decodedMap) : null;
      if (decodedMap) encodings.set(decodedMap, { text, json: this.jsons[index] });
      else debugLog(`SpUtil: skipped an unreadable element of ${this.key}: ${text}`);
      this.maps[index] = map;
    }
    return map;
  }

  private jsonAt(index: number): string {
    let json = this.jsons[index];
    if (json === undefined) {
      json = JSON.stringify(this.texts[index]!);
      this.jsons[index] = json;
      const map = this.maps[index];
      const encoding = map ? encodings.get(map) : undefined;
      if (encoding) encoding.json = json;
    }
    return json;
  }

  /** Takes the decoded elements of the texts this list shares with `earlier`. */
  private takeFrom(earlier: StoredList): void {
    const at = new Map<string, number>();
    earlier.texts.forEach((text, index) => {
      if (earlier.maps[index] !== undefined && !at.has(text)) at.set(text, index);
    });
    this.texts.forEach((text, index) => {
      const from = at.get(text);
      if (from === undefined) return;
      this.maps[index] = earlier.maps[from];
      this.jsons[index] = earlier.jsons[from];
    });
  }
}

/** The texts of a stored list; undefined when the stored text is no JSON list. */
export function decodeTextList(stored: string): string[] | undefined {
  try {
    const value: unknown = JSON.parse(stored);
    if (!Array.isArray(value)) return undefined;
    return value.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
  } catch {
    return undefined;
  }
}

/** Each text decoded afresh, for a caller that may change the maps; no map is skipped (the list told it once). */
export function decodeMaps(texts: readonly string[]): StoredMap[] {
  return texts.flatMap((text): StoredMap[] => {
    const map = decodeMap(text);
    return map ? [map] : [];
  });
}

function decodeMap(text: string): StoredMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    return value as StoredMap;
  } catch {
    return undefined;
  }
}
