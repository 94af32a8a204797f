import { Point } from './point';

export interface CityEntry {
  name: string;
  alpha: string;
}
/** Code text to name (or to letter). */
export type ProvinceTable = Readonly<Record<string, string>>;
/** Parent code text to its children, each code text to name and pinyin initial. */
export type CityTable = Readonly<Record<string, Readonly<Record<string, CityEntry>>>>;

/** The province list of the picker's first wheel. */
export class Provinces {
  constructor(
    private readonly table: ProvinceTable,
    private readonly letters: ProvinceTable,
    private readonly sort = false,
  ) {}

  get provinces(): Point[] {
    const list = Object.entries(this.table).map(
      ([code, name]) => new Point(Number(code), name, name ? (this.letters[code] ?? '') : '', []),
    );
    if (this.sort) list.sort((a, b) => (a.letter ?? '').localeCompare(b.letter ?? ''));
    return list;
  }
}

/** Builds the region tree of one province at a time and keeps the last one. */
export class CityTree {
  tree: Point = Point.nullPoint();

  constructor(
    private readonly cityTable: CityTable,
    private readonly provinceTable: ProvinceTable,
    private readonly provinceLetters: ProvinceTable,
  ) {}

  /** The tree of the province with this code; it becomes the current tree. */
  initTree(code: number): Point {
    const key = String(code);
    const name = this.provinceTable[key] ?? '';
    const root = new Point(code, name, name ? (this.provinceLetters[key] ?? '') : '', []);
    this.tree = this._buildTree(root, this.cityTable[key]);
    return this.tree;
  }

  /** The tree of the province that holds this province, city or area code; else the null point. */
  initTreeByCode(code: number): Point {
    if (String(code) in this.provinceTable) return this.initTree(code);
    const province = this._getProvinceByCode(code);
    return province === null ? Point.nullPoint() : this.initTree(province);
  }

  _buildTree(point: Point, children: CityTable[string] | undefined): Point {
    if (!children) return point;
    const entries = Object.entries(children);
    for (const [key, { name, alpha }] of entries) {
      const node = new Point(Number(key), name, alpha, []);
      // An entry that names itself would recurse for ever.
      if (entries.length === 1 && key === String(point.code)) continue;
      point.child.push(this._buildTree(node, this.cityTable[key]));
    }
    return point;
  }

  _getProvinceByCode(code: number): number | null {
    const key = String(code);
    for (const [parent, children] of Object.entries(this.cityTable)) {
      if (!(key in children)) continue;
      return parent in this.provinceTable
        ? Number(parent)
        : this._getProvinceByCode(Number(parent));
    }
    return null;
  }
}
