/*
 * Exercises `BaseViewState` against the compiled region tables, without rendering a sheet. The
 * cases follow a picker's life: resolving the starting code, turning wheels, confirming and
 * closing. Fake timers stand in for the 500 ms rest, so a test decides exactly when a pending
 * change is applied. A change is observed through the targets, the wheel rows and keys, and the
 * number of listener calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { subscribeDebugLog } from '@/app_base/platform/log';
import { cityTable, provinceLetters, provinceTable } from '../../models/region_tables';
import { Mods, ShowType } from '../show_types';
import { BaseViewState, CHANGE_DELAY_MS, type BaseViewInputs } from './base_state';

/**
 * Builds a state for one starting code; `inputs` is spread last, so a test can replace any
 * default, such as the levels shown or the city table.
 */
function setup(locationCode: string, inputs: Partial<BaseViewInputs> = {}) {
  const lines: string[] = [];
  const unsubscribe = subscribeDebugLog((line) => lines.push(line));
  const state = new BaseViewState({
    showType: ShowType.pca,
    locationCode,
    provincesData: provinceTable,
    provinceLetters,
    citiesData: cityTable,
    isSort: false,
    ...inputs,
  });
  // The location is resolved inside the constructor, so the log is watched only around it; `lines`
  // holds nothing from later turns.
  unsubscribe();
  const redraws = vi.fn();
  state.subscribe(redraws);
  return { state, lines, redraws };
}

/**
 * A level without a target yields undefined, as the area of 710000 does.
 */
const shown = (state: BaseViewState) =>
  [Mods.Province, Mods.City, Mods.Area].map((level) => state.target(level)?.name);

// The fake clock has to be in place before `onRow` runs, because that call starts the timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the initial location', () => {
  it.each([
    ['a province', '110000', ['北京市', '北京城区', '东城区'], [0, 0, 0]],
    ['an area', '110105', ['北京市', '北京城区', '朝阳区'], [0, 0, 2]],
    ['a city', '130200', ['河北省', '唐山市', '路南区'], [2, 1, 0]],
    ['a township', '441900003', ['广东省', '东莞市', '东城街道'], [18, 16, 0]],
    ['a code of no province', '999999', ['北京市', '北京城区', '东城区'], [0, 0, 0]],
    ['a province without areas', '710000', ['台湾省', '台湾', undefined], [31, 0, 0]],
    ['a code with stray spaces', ' 120000 ', ['天津市', '天津城区', '和平区'], [1, 0, 0]],
  ])('starts the wheels at %s', (_case, code, names, rows) => {
    const { state, lines } = setup(code);
    expect(shown(state)).toEqual(names);
    expect([Mods.Province, Mods.City, Mods.Area].map((level) => state.row(level))).toEqual(rows);
    // Even 999999 logs nothing: it is a well-formed number, and a code that finds no province
    // falls back to the first one silently.
    expect(lines).toEqual([]);
  });

  it.each(['abc', '', '11 0000', '1.5'])(
    'reports the invalid code %j and starts at 北京市',
    (code) => {
      // With a rejected code the search value stays NaN, which equals no city or area code, so
      // each level ends at its first entry.
      const { state, lines } = setup(code);
      expect(shown(state)).toEqual(['北京市', '北京城区', '东城区']);
      expect(lines).toEqual([
        `Invalid argument(s): The Argument locationCode must be valid like: '100000' but get '${code}' `,
      ]);
    },
  );

  it('logs a failure while reading the tables and carries on', () => {
    // Throws on any property read, so the failure comes up while the city table is being walked.
    const broken = new Proxy(
      {},
      {
        get() {
          throw new Error('broken table');
        },
      },
    );
    const { state, lines } = setup('110000', { citiesData: broken });
    expect(lines).toEqual([
      'Exception details:\n 初始化地理位置信息失败, 请检查省分城市数据 \n Error: broken table',
    ]);
    // The province list is built from its own tables before the location is resolved, so it
    // survives the failure.
    expect(state.provinces).toHaveLength(34);
  });
});

describe('turning the wheels', () => {
  it('applies a province change once the wheels rest for 500 ms', () => {
    const { state, redraws } = setup('110000');
    state.onRow(Mods.Province, 1);
    vi.advanceTimersByTime(CHANGE_DELAY_MS - 1);
    // `_buildResult` reads the targets as they are; `confirm` would apply the pending change first
    // and hide the delay.
    expect(state._buildResult().provinceName).toBe('北京市');
    vi.advanceTimersByTime(1);
    expect(shown(state)).toEqual(['天津市', '天津城区', '和平区']);
    expect(state.tree.tree).toBe(state.targetProvince);
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('lets the last report of any wheel win within 500 ms', () => {
    const { state } = setup('130000');
    state.onRow(Mods.Province, 1);
    vi.advanceTimersByTime(400);
    // This report cancels the province change that was due at 500 ms and restarts the wait, so the
    // city change is due at 900 ms.
    state.onRow(Mods.City, 2);
    vi.advanceTimersByTime(400);
    // 800 ms have passed since the first turn but only 400 since the last, so nothing is applied
    // yet.
    expect(shown(state)).toEqual(['河北省', '石家庄市', '长安区']);
    vi.advanceTimersByTime(100);
    // The city change applies to the cities of the province shown before.
    expect(shown(state)).toEqual(['河北省', '秦皇岛市', '海港区']);
    expect(state.row(Mods.Province)).toBe(2);
  });

  it('starts the lower wheels at their first rows after a province change', () => {
    const { state } = setup('110105');
    const cityKey = state.key(Mods.City);
    state.onRow(Mods.Province, 2);
    vi.advanceTimersByTime(CHANGE_DELAY_MS);
    expect(shown(state)).toEqual(['河北省', '石家庄市', '长安区']);
    expect([state.row(Mods.City), state.row(Mods.Area)]).toEqual([0, 0]);
    // The city wheel's key contains the province's text, so another province gives a new wheel,
    // while the province wheel keeps a constant key.
    expect(state.key(Mods.City)).not.toBe(cityKey);
    expect(state.key(Mods.Province)).toBe('province');
  });

  it('gives a city change a new area wheel at its first row', () => {
    const { state } = setup('130102');
    const areaKey = state.key(Mods.Area);
    state.onRow(Mods.City, 1);
    vi.advanceTimersByTime(CHANGE_DELAY_MS);
    expect(shown(state)).toEqual(['河北省', '唐山市', '路南区']);
    expect(state.key(Mods.Area)).toBe(`towns ${state.targetCity?.toString()}`);
    expect(state.key(Mods.Area)).not.toBe(areaKey);
  });

  it('moves the lower wheels back to their first rows when the same province is chosen again', () => {
    const { state } = setup('110105');
    const revision = state.revision;
    state.onRow(Mods.Province, 1);
    state.onRow(Mods.Province, 0);
    vi.advanceTimersByTime(CHANGE_DELAY_MS);
    // Same keys, so the wheels keep their places; the new revision moves them to the targets.
    expect(shown(state)).toEqual(['北京市', '北京城区', '东城区']);
    // The area started at row 2 for 110105; applying the province again resets it to 0.
    expect(state.row(Mods.Area)).toBe(0);
    // The second report replaced the first before either was applied, so two turns raise the
    // revision by one.
    expect(state.revision).toBe(revision + 1);
  });

  it('ignores a report beyond the list', () => {
    const { state, redraws } = setup('110000');
    // Row 5 has no city here, so `onRow` returns before it starts a timer.
    state.onRow(Mods.City, 5);
    vi.runAllTimers();
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('confirming', () => {
  it('returns 北京市 / 北京城区 / 东城区 with no village fields at once', () => {
    expect(setup('110000').state.confirm().toString()).toBe(
      '{"provinceName":"北京市","provinceId":"110000","cityName":"北京城区","cityId":"110100","areaName":"东城区","areaId":"110101"}',
    );
  });

  it('applies a change made less than 500 ms before, at once', () => {
    const { state, redraws } = setup('110000');
    state.onRow(Mods.Province, 1);
    vi.advanceTimersByTime(100);
    expect(state.confirm()).toMatchObject({
      provinceName: '天津市',
      cityName: '天津城区',
      areaName: '和平区',
      areaId: '120101',
    });
    expect(redraws).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    // Confirming also cleared the timer; otherwise the same change would be applied a second time
    // here.
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('leaves out the area of 台湾', () => {
    // This province's city has no children, so the area target is undefined and neither of its
    // fields is written.
    const { state } = setup('710000');
    expect(state.confirm().toString()).toBe(
      '{"provinceName":"台湾省","provinceId":"710000","cityName":"台湾","cityId":"710100"}',
    );
  });

  it.each([
    ['province only', ShowType.p, ['provinceName', 'provinceId']],
    [
      'province and city',
      ShowType.p.plus(ShowType.c),
      ['provinceName', 'provinceId', 'cityName', 'cityId'],
    ],
  ])('fills only the levels shown: %s', (_case, showType, keys) => {
    // An area target exists here too, but the result is filled from the province down and stops at
    // the first level not shown.
    const result = setup('110105', { showType }).state.confirm();
    expect(Object.keys(JSON.parse(result.toString()) as object)).toEqual(keys);
  });
});

it('cancels the pending change when the sheet closes', () => {
  const { state, redraws } = setup('110000');
  state.onRow(Mods.Province, 1);
  state.dispose();
  vi.runAllTimers();
  // A turn after closing is refused by the disposed flag, so it starts no new timer.
  state.onRow(Mods.Province, 2);
  vi.runAllTimers();
  expect(redraws).not.toHaveBeenCalled();
  // Closing also drops the listeners, so silence alone would not prove the change was cancelled;
  // the unchanged target does.
  expect(state.targetProvince.name).toBe('北京市');
});
