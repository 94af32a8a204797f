/*
 * Checks the size helpers against scales set through ScreenTool.setUp. Screen metrics and text
 * scale are module state that outlives a test, so each table case sets both before it measures.
 */
import { describe, expect, it } from 'vitest';
import { ScreenTool } from './screen_tool';
import { h, setTextScale, sp, sw, w } from './tq_size_extension';

// Worked through for 1000 x 750: the sides swap to 750 x 1000, so w(10) is 10 * 750 / 375 = 20 and
// h(10) is 10 * 1000 / 667, about 14.99.
describe('design sizes on the screen', () => {
  it.each([
    { name: 'the design size itself', width: 375, height: 667, w10: 10, h10: 10, sp10: 10 },
    { name: 'a larger screen', width: 750, height: 1000, w10: 20, h10: 14.99, sp10: 20 },
    {
      name: 'landscape reads as portrait',
      width: 1000,
      height: 750,
      w10: 20,
      h10: 14.99,
      sp10: 20,
    },
    {
      name: 'a layout the keyboard shrank keeps its text size',
      width: 375,
      height: 400,
      w10: 10,
      h10: 6,
      sp10: 10,
    },
    {
      name: 'a larger text setting grows text only',
      width: 375,
      height: 667,
      textScale: 1.5,
      w10: 10,
      h10: 10,
      sp10: 15,
    },
  ])('$name', ({ width, height, textScale = 1, w10, h10, sp10 }) => {
    ScreenTool.setUp(width, height, { width: 375, height: 667 });
    setTextScale(textScale);
    expect(w(10)).toBeCloseTo(w10, 2);
    expect(h(10)).toBeCloseTo(h10, 2);
    expect(sp(10)).toBeCloseTo(sp10, 2);
    expect(sw()).toBe(Math.min(width, height));
  });

  it('ignores a host that has not been laid out', () => {
    ScreenTool.setUp(375, 667);
    // A zero width returns before anything is stored, so the 375 set just above remains.
    ScreenTool.setUp(0, 0);
    expect(sw()).toBe(375);
  });
});
