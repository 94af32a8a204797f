/*
 * Tables of cases for turning the service's two fields into a parcel state, and for the two
 * groupings built on that state: whether it is final and which tone its chip has. The states are
 * compared as literal texts, so renaming one breaks its rows here.
 */
import { describe, expect, it } from 'vitest';
import { parcelState, type ParcelState } from './parcel_state';
import { isFinalState, stateTone } from './parcel_state_kinds';

describe('parcelState', () => {
  // The delivery code is looked up first, as a whole trimmed text: ' 4 ' becomes '4', the number 0
  // becomes '0', and '33' matches nothing. Only then does issign count, and only as '1' or 1. The
  // calls pass no route flag, so it stays true and the last resort is 运输中.
  it.each<{
    name: string;
    deliverystatus: string | number | null | undefined;
    issign: string | number | null | undefined;
    state: ParcelState;
  }>([
    { name: 'picked up', deliverystatus: '0', issign: '0', state: '已揽收' },
    { name: 'in transit', deliverystatus: '1', issign: '0', state: '运输中' },
    { name: 'out for delivery', deliverystatus: '2', issign: '0', state: '派送中' },
    { name: 'signed for', deliverystatus: '3', issign: '1', state: '已签收' },
    { name: 'delivery failed', deliverystatus: '4', issign: '0', state: '派送失败' },
    { name: 'a problem parcel', deliverystatus: '5', issign: '0', state: '疑难件' },
    { name: 'returned', deliverystatus: '6', issign: '0', state: '退件签收' },
    { name: 'a code sent as a number', deliverystatus: 2, issign: 0, state: '派送中' },
    { name: 'zero as a number', deliverystatus: 0, issign: undefined, state: '已揽收' },
    { name: 'a code with spaces', deliverystatus: ' 4 ', issign: '0', state: '派送失败' },
    { name: 'the code wins over issign', deliverystatus: '1', issign: '1', state: '运输中' },
    { name: 'an unknown code, signed', deliverystatus: '9', issign: '1', state: '已签收' },
    { name: 'an unknown code, not signed', deliverystatus: '9', issign: '0', state: '运输中' },
    { name: 'a code of two digits', deliverystatus: '33', issign: undefined, state: '运输中' },
    { name: 'an empty code, signed', deliverystatus: '', issign: '1', state: '已签收' },
    { name: 'no code, signed as a number', deliverystatus: undefined, issign: 1, state: '已签收' },
    { name: 'no code, null issign', deliverystatus: null, issign: null, state: '运输中' },
    { name: 'neither field', deliverystatus: undefined, issign: undefined, state: '运输中' },
    { name: 'issign other than "1"', deliverystatus: undefined, issign: 'true', state: '运输中' },
  ])('$name', ({ deliverystatus, issign, state }) => {
    expect(parcelState(deliverystatus, issign)).toBe(state);
  });
});

describe('isFinalState', () => {
  // Takes any text or undefined, as a record may hold no state. Trouble does not make a state
  // final: 派送失败 stays open, while 退件签收 is closed.
  it.each<[string | undefined, boolean]>([
    ['已签收', true],
    ['退件签收', true],
    ['派送失败', false],
    ['疑难件', false],
    ['查询失败', false],
    [undefined, false],
  ])('%s is final: %s', (state, final) => {
    expect(isFinalState(state)).toBe(final);
  });
});

describe('stateTone', () => {
  // The three moving states have no case of their own in stateTone; they reach its default, as
  // would a new state added without one.
  it.each<[ParcelState, string]>([
    ['已签收', 'signed'],
    ['派送中', 'moving'],
    ['运输中', 'moving'],
    ['已揽收', 'moving'],
    ['派送失败', 'trouble'],
    ['疑难件', 'trouble'],
    ['退件签收', 'trouble'],
    ['查询失败', 'failed'],
  ])('%s is %s', (state, tone) => {
    expect(stateTone(state)).toBe(tone);
  });
});
