import { debugLog } from '@/app_base/platform/log';
import { CityTree, Provinces, type CityTable, type ProvinceTable } from '../../models/city_tree';
import { Point } from '../../models/point';
import { Result } from '../../models/result';
import { Mods, ShowType } from '../show_types';

/** What a picker view is given besides its labels. */
export interface BaseViewInputs {
  showType: ShowType;
  locationCode: string;
  provincesData: ProvinceTable;
  provinceLetters: ProvinceTable;
  citiesData: CityTable;
  isSort: boolean;
}

/** How long the wheels must rest before a turn takes effect. */
export const CHANGE_DELAY_MS = 500;

const LEVELS = [Mods.Province, Mods.City, Mods.Area, Mods.Village] as const;
const KEY_PREFIX: Record<Mods, string> = {
  [Mods.Province]: 'province',
  [Mods.City]: 'citys ',
  [Mods.Area]: 'towns ',
  [Mods.Village]: 'villages ',
};
const DECIMAL = /^\s*[+-]?\d+\s*$/;

type ResultField = Exclude<keyof Result, 'toString'>;

/**
 * The picker's targets and its one pending wheel change. Turning a wheel only
 * schedules a change; it takes effect once no wheel has reported for 500 ms, so
 * a spinning wheel builds no trees. After every applied change the view moves
 * each wheel to its target's row, so the wheels always show what a confirm returns.
 */
export class BaseViewState {
  readonly provinces: Point[];
  readonly tree: CityTree;
  targetProvince: Point = Point.nullPoint();
  targetCity: Point | undefined;
  targetArea: Point | undefined;
  targetVillage: Point | undefined;
  /** Grows with every applied change; the wheels follow their targets when it does. */
  revision = 0;

  private pending: { timer: ReturnType<typeof setTimeout>; apply: () => void } | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly inputs: BaseViewInputs) {
    this.provinces = new Provinces(
      inputs.provincesData,
      inputs.provinceLetters,
      inputs.isSort,
    ).provinces;
    this.tree = new CityTree(inputs.citiesData, inputs.provincesData, inputs.provinceLetters);
    try {
      this.initLocation(inputs.locationCode);
    } catch (error) {
      debugLog(
        `Exception details:\n 初始化地理位置信息失败, 请检查省分城市数据 \n ${String(error)}`,
      );
    }
  }

  private initLocation(locationCode: string): void {
    let code = Number.NaN;
    if (DECIMAL.test(locationCode)) {
      code = Number(locationCode);
    } else {
      debugLog(
        `Invalid argument(s): The Argument locationCode must be valid like: '100000' but get '${locationCode}' `,
      );
    }
    let province = Number.isNaN(code) ? Point.nullPoint() : this.tree.initTreeByCode(code);
    if (province.code === null) {
      const first = this.provinces[0];
      province = first?.code == null ? Point.nullPoint() : this.tree.initTreeByCode(first.code);
    }
    this.targetProvince = province;
    // No early exit: a later match overwrites an earlier one.
    for (const city of province.child) {
      if (city.code === code) this.setCity(city);
      for (const area of city.child) {
        if (area.code === code) {
          this.targetCity = city;
          this.setArea(area);
        }
        for (const village of area.child) {
          if (village.code !== code) continue;
          this.targetCity = city;
          this.targetArea = area;
          this.targetVillage = village;
        }
      }
    }
    this.targetCity ??= province.child[0];
    this.targetArea ??= this.targetCity?.child[0];
    this.targetVillage ??= this.targetArea?.child[0];
  }

  private setCity(city: Point | undefined): void {
    this.targetCity = city;
    this.setArea(city?.child[0]);
  }

  private setArea(area: Point | undefined): void {
    this.targetArea = area;
    this.targetVillage = area?.child[0];
  }

  /** The points a level's wheel shows. */
  rows(level: Mods): Point[] {
    switch (level) {
      case Mods.Province:
        return this.provinces;
      case Mods.City:
        return this.targetProvince.child;
      case Mods.Area:
        return this.targetCity?.child ?? [];
      case Mods.Village:
        return this.targetArea?.child ?? [];
    }
  }

  /** The target of a level, or none. */
  target(level: Mods): Point | undefined {
    switch (level) {
      case Mods.Province:
        return this.targetProvince;
      case Mods.City:
        return this.targetCity;
      case Mods.Area:
        return this.targetArea;
      case Mods.Village:
        return this.targetVillage;
    }
  }

  /** The row of the level's target in its wheel; the first row when it has none. */
  row(level: Mods): number {
    const code = this.target(level)?.code;
    return Math.max(
      0,
      this.rows(level).findIndex((point) => point.code === code),
    );
  }

  /**
   * The identity of a level's wheel: a new one (starting at its target's row)
   * whenever the point above it changes.
   */
  key(level: Mods): string {
    if (level === Mods.Province) return KEY_PREFIX[level];
    const above = this.target(LEVELS[LEVELS.indexOf(level) - 1]!);
    return KEY_PREFIX[level] + (above === undefined ? 'null' : above.toString());
  }

  /** A wheel centred row `index`: replaces any pending change with this one. */
  onRow(level: Mods, index: number): void {
    if (this.disposed) return;
    const chosen = this.rows(level)[index];
    if (!chosen) return;
    this.cancelPending();
    const apply = () => {
      this.pending = undefined;
      this.applyChange(level, chosen);
    };
    this.pending = { timer: setTimeout(apply, CHANGE_DELAY_MS), apply };
  }

  private applyChange(level: Mods, chosen: Point): void {
    switch (level) {
      case Mods.Province:
        this.targetProvince = this.tree.initTree(chosen.code ?? 0);
        this.setCity(this.targetProvince.child[0]);
        break;
      case Mods.City:
        this.setCity(chosen);
        break;
      case Mods.Area:
        this.setArea(chosen);
        break;
      case Mods.Village:
        this.targetVillage = chosen;
        break;
    }
    this.revision += 1;
    for (const listener of this.listeners) listener();
  }

  /** Applies the pending change now, if there is one. */
  flush(): void {
    const pending = this.pending;
    if (!pending) return;
    clearTimeout(pending.timer);
    pending.apply();
  }

  /** The confirm button's answer: the pending change first, so it is what the wheels show. */
  confirm(): Result {
    this.flush();
    return this._buildResult();
  }

  _buildResult(): Result {
    const result = new Result();
    const { showType } = this.inputs;
    const fill = (point: Point | undefined, id: ResultField, name: ResultField) => {
      if (point?.code != null) result[id] = String(point.code);
      if (point?.name) result[name] = point.name;
    };
    if (!showType.contain(ShowType.p)) return result;
    fill(this.targetProvince, 'provinceId', 'provinceName');
    if (!showType.contain(ShowType.c)) return result;
    fill(this.targetCity, 'cityId', 'cityName');
    if (!showType.contain(ShowType.a)) return result;
    fill(this.targetArea, 'areaId', 'areaName');
    if (!showType.contain(ShowType.v)) return result;
    fill(this.targetVillage, 'villageId', 'villageName');
    return result;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The sheet closed: nothing may fire after it. */
  dispose(): void {
    this.disposed = true;
    this.cancelPending();
    this.listeners.clear();
  }

  private cancelPending(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = undefined;
  }
}
