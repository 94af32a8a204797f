import type { ParcelState } from './parcel_state';

// Kept apart from the mapping, which the first screen needs to build records: only
// later screens ask these.

const PARCEL_STATES: readonly ParcelState[] = [
  '已揽收',
  '运输中',
  '派送中',
  '已签收',
  '派送失败',
  '疑难件',
  '退件签收',
  '查询失败',
  '暂无轨迹',
];

/** A parcel in one of these states will not move again: a refresh leaves it alone. */
export function isFinalState(state: string | undefined): boolean {
  return state === '已签收' || state === '退件签收';
}

/** A state text as stored, if it is one this version knows. */
export function knownState(text: unknown): ParcelState | undefined {
  return PARCEL_STATES.find((state) => state === text);
}

/** The colour family of a state's chip. */
export type StateTone = 'signed' | 'moving' | 'trouble' | 'failed' | 'none';

export function stateTone(state: ParcelState): StateTone {
  switch (state) {
    case '已签收':
      return 'signed';
    case '派送失败':
    case '疑难件':
    case '退件签收':
      return 'trouble';
    case '查询失败':
      return 'failed';
    case '暂无轨迹':
      return 'none';
    default:
      return 'moving';
  }
}
