/** What the region picker hands back: codes as decimal text, "" where a level was not chosen. */
export class Result {
  provinceId = '';
  cityId = '';
  areaId = '';
  villageId = '';
  provinceName = '';
  cityName = '';
  areaName = '';
  villageName = '';

  /** A JSON object of the fields that are set, in a fixed key order. */
  toString(): string {
    const keys = [
      'provinceName',
      'provinceId',
      'cityName',
      'villageName',
      'cityId',
      'areaName',
      'areaId',
      'villageId',
    ] as const;
    const set = keys.filter((key) => this[key] !== '').map((key) => [key, this[key]] as const);
    return JSON.stringify(Object.fromEntries(set));
  }
}
