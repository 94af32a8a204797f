/** One place on the index bar: a shown entry, or a dot standing for the entries it hides. */
export interface IndexSlot {
  /** The entry, or "•" for a dot. */
  readonly label: string;
  /** What the slot stands for, top to bottom: its one entry, or those the dot hides. */
  readonly entries: readonly string[];
}

export const HIDDEN_ENTRIES_DOT = '•';

/** Each entry in its own slot, the first and the last always shown. */
function slotsEvery(entries: readonly string[], step: number): IndexSlot[] {
  const slots: IndexSlot[] = [];
  const last = entries.length - 1;
  let shown = 0;
  for (;;) {
    slots.push({ label: entries[shown]!, entries: [entries[shown]!] });
    if (shown === last) return slots;
    const next = Math.min(shown + step, last);
    if (next > shown + 1) {
      slots.push({ label: HIDDEN_ENTRIES_DOT, entries: entries.slice(shown + 1, next) });
    }
    shown = next;
  }
}

/**
 * The bar's slots for `room` of them: every entry when they fit, else every
 * so-many entries with a dot between, as few hidden as fit.
 */
export function indexSlots(entries: readonly string[], room: number): IndexSlot[] {
  for (let step = 1; step < entries.length; step += 1) {
    const slots = slotsEvery(entries, step);
    if (slots.length <= room) return slots;
  }
  return slotsEvery(entries, entries.length);
}

/** The entry at a fraction (0 top, 1 bottom) of the bar: a dot's share goes through what it hides. */
export function entryAtFraction(slots: readonly IndexSlot[], fraction: number): string | undefined {
  const at = Math.min(Math.max(fraction, 0), 1 - Number.EPSILON) * slots.length;
  const slot = slots[Math.floor(at)];
  if (!slot) return undefined;
  return slot.entries[Math.floor((at % 1) * slot.entries.length)];
}
