/*
 * Checks how the index bar thins out its entries when room is short, and which entry a finger
 * position then selects. The same 28 entries are used throughout, and only the number of slots
 * offered changes.
 */
import { describe, expect, it } from 'vitest';
import { entryAtFraction, indexSlots } from './index_slots';

const ENTRIES = ['☆', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
const labels = (room: number) =>
  indexSlots(ENTRIES, room)
    .map((slot) => slot.label)
    .join('');

describe('the index bar in less room than its entries want', () => {
  it.each([
    { room: 28, shown: '☆ABCDEFGHIJKLMNOPQRSTUVWXYZ#' },
    { room: 40, shown: '☆ABCDEFGHIJKLMNOPQRSTUVWXYZ#' },
    // A dot for each other letter would save nothing: one in three shows.
    { room: 27, shown: '☆•C•F•I•L•O•R•U•X•#' },
    { room: 19, shown: '☆•C•F•I•L•O•R•U•X•#' },
    { room: 11, shown: '☆•F•L•R•X•#' },
    { room: 3, shown: '☆•#' },
    { room: 1, shown: '☆•#' },
  ])('$room slots: $shown', ({ room, shown }) => {
    // With 27 slots, showing every second entry would still take 28 (15 entries and 13 dots), so
    // the step goes to three and takes 19.
    expect(labels(room)).toBe(shown);
    // Below three slots the first entry, a dot and the last remain, even though they exceed the
    // room.
    if (room >= 3) expect(shown.length).toBeLessThanOrEqual(room);
  });

  it('hides nothing: the slots stand for every entry once, in order', () => {
    for (const room of [3, 11, 19, 27, 28]) {
      expect(indexSlots(ENTRIES, room).flatMap((slot) => slot.entries)).toEqual(ENTRIES);
    }
  });

  it.each([
    { fraction: 0, entry: '☆' },
    { fraction: -1, entry: '☆' },
    { fraction: 1, entry: '#' },
    { fraction: 2, entry: '#' },
    // The second slot (of 11) is the dot hiding A to E: its middle is C.
    { fraction: 1.5 / 11, entry: 'C' },
    { fraction: 1.01 / 11, entry: 'A' },
    { fraction: 1.99 / 11, entry: 'E' },
    { fraction: 2.5 / 11, entry: 'F' },
  ])('a finger at $fraction of the bar lands on $entry', ({ fraction, entry }) => {
    expect(entryAtFraction(indexSlots(ENTRIES, 11), fraction)).toBe(entry);
  });
});
