import type { PNG } from 'pngjs';

/**
 * The ink down one pixel column of a screenshot, from row `from` up to `to`:
 * true where something dark is drawn.
 */
export function inkColumn(png: PNG, x: number, from = 0, to = png.height): boolean[] {
  return Array.from(
    { length: to - from },
    (_, i) => png.data[((from + i) * png.width + x) * 4]! < 200,
  );
}

export interface Run {
  dark: boolean;
  start: number;
  length: number;
  /** Ink of an icon, not of the line. */
  icon: boolean;
}

/**
 * The column as stretches of ink and of bare ground, leaving out the two cut at
 * its ends. An icon (from, to: device pixels) counts as ink all through: the
 * white of its glyph is no gap in the line, but the ground from its edge to the
 * next dot is.
 */
export function runs(ink: boolean[], icons: { from: number; to: number }[]): Run[] {
  const found: Run[] = [];
  ink.forEach((drawn, y) => {
    const icon = icons.some((span) => y >= span.from && y < span.to);
    const dark = drawn || icon;
    const last = found.at(-1);
    if (last?.dark === dark) {
      last.length += 1;
      last.icon ||= icon;
    } else found.push({ dark, start: y, length: 1, icon });
  });
  return found.slice(1, -1);
}

/** Distances between the centres of neighbouring dots: ink with only bare ground between. */
export function dotSteps(found: Run[]): number[] {
  const steps: number[] = [];
  found.forEach((run, i) => {
    const next = found[i + 2];
    if (!run.dark || run.icon || !next || next.icon) return;
    steps.push(next.start + next.length / 2 - (run.start + run.length / 2));
  });
  return steps;
}
