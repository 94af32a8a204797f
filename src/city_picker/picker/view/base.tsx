/*
 * Draws the picker's sheet from the `BaseViewState` it is handed. The view subscribes to the
 * state's revision, so an applied wheel change redraws the columns with current rows, keys and
 * targets. Turns of a wheel go back through `onRow`, while both buttons leave through the
 * enclosing route's `pop`: cancel without a result, confirm with the state's answer. The view has
 * to be rendered inside `InheritRouteWidget`, since `useInheritRoute` throws when it finds no
 * route.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { Point } from '../../models/point';
import { useInheritRoute } from '../route/inherit_process';
import { Mods } from '../show_types';
import type { BaseViewState } from './base_state';
import { ScrollWheel } from './scroll_wheel';
import './base.css';
import { CityPickerLabels, COLUMN_LABELS } from '@/city_picker/picker/messages';

interface MyCityPickerProps {
  level: Mods;
  isShow: boolean;
  list: readonly Point[];
  row: number;
  /**
   * Needed besides `row`: choosing the same province again can leave key and target row unchanged
   * although the wheel was turned, and only this number differs.
   */
  revision: number;
  changed: (index: number) => void;
}

/** One column of the sheet: a wheel, an empty share when its level has no entries, or nothing. */
function MyCityPicker({ level, isShow, list, row, revision, changed }: MyCityPickerProps) {
  if (!isShow) return null;
  if (list.length === 0) return <div className="city-picker-column" data-level={level} />;
  return (
    <div className="city-picker-column" data-level={level}>
      <ScrollWheel
        rows={list.map((point) => point.name ?? '')}
        row={row}
        revision={revision}
        label={COLUMN_LABELS[level]}
        onRow={changed}
      />
    </div>
  );
}

/** The sheet: full width, at most `height` high, its top edge sliding with the route's animation. */
function WrapLayout({ height, children }: { height: number; children: ReactNode }) {
  // An `animation` of 1 gives translateY(0%), the open place; 0 gives 100%, which moves the sheet
  // down by its own height.
  const { animation } = useInheritRoute();
  return (
    <div
      className="city-picker-sheet"
      data-testid="city-picker"
      role="dialog"
      aria-modal="true"
      aria-label={CityPickerLabels.sheet}
      style={{
        height: `min(${height}px, 100%)`,
        transform: `translateY(${(1 - animation) * 100}%)`,
      }}
    >
      {children}
    </div>
  );
}

export interface BaseViewProps {
  state: BaseViewState;
  height: number;
  cancelWidget: ReactNode;
  confirmWidget: ReactNode;
}

/** The region picker: cancel and confirm over side-by-side wheels for province, city and area. */
export function BaseView({ state, height, cancelWidget, confirmWidget }: BaseViewProps) {
  const route = useInheritRoute();
  // The state object is changed in place, so its identity tells React nothing; the growing number
  // is what triggers a redraw.
  const revision = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.revision,
  );
  // Nothing may fire once the sheet is gone.
  useEffect(() => () => state.dispose(), [state]);

  // Only membership counts here: the columns run from province to village whatever the order of
  // this list.
  const { typeList } = state.inputs.showType;
  const _bottomBuild = () => (
    <>
      <div className="city-picker-bar">
        <button type="button" className="city-picker-button" onClick={() => route.pop()}>
          {cancelWidget}
        </button>
        <button
          type="button"
          className="city-picker-button"
          onClick={() => route.pop(state.confirm())}
        >
          {confirmWidget}
        </button>
      </div>
      <div className="city-picker-columns">
        {[Mods.Province, Mods.City, Mods.Area, Mods.Village].map((level) => (
          <MyCityPicker
            key={state.key(level)}
            level={level}
            isShow={typeList.includes(level)}
            list={state.rows(level)}
            row={state.row(level)}
            revision={revision}
            changed={(index) => state.onRow(level, index)}
          />
        ))}
      </div>
    </>
  );
  return <WrapLayout height={height}>{_bottomBuild()}</WrapLayout>;
}
