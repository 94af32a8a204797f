/** The levels of a region. */
export enum Mods {
  Province = 'Province',
  City = 'City',
  Area = 'Area',
  Village = 'Village',
}

/** The levels a picker shows. */
export class ShowType {
  constructor(readonly typeList: readonly Mods[]) {}

  static readonly p = new ShowType([Mods.Province]);
  static readonly c = new ShowType([Mods.City]);
  static readonly a = new ShowType([Mods.Area]);
  static readonly v = new ShowType([Mods.Village]);
  static readonly pca = new ShowType([Mods.Province, Mods.City, Mods.Area]);

  /** Whether every level of `other` is in this set. */
  contain(other: ShowType): boolean {
    return other.typeList.every((level) => this.typeList.includes(level));
  }

  /** This set's levels followed by `other`'s. */
  plus(other: ShowType): ShowType {
    return new ShowType([...this.typeList, ...other.typeList]);
  }
}
