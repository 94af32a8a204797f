/** A node of a province's region tree. */
export class Point {
  constructor(
    /** The division code read as a decimal integer; null for the null point. */
    public code: number | null,
    public name: string | null,
    /** First letter of the name's pinyin, lowercase. */
    public letter: string | null,
    public child: Point[] = [],
  ) {}

  /** A point with no code, name or letter and no children. */
  static nullPoint(): Point {
    return new Point(null, null, null, []);
  }

  // No closing brace: the text only has to tell trees apart (it keys the picker's columns).
  toString(): string {
    return `{code: ${this.code}, name: ${this.name}, letter: ${this.letter}, child: Array & length = ${this.child.length}`;
  }
}
