import { ScreenTool } from './screen_tool';

// Sizes of the 375 x 667 design turned into sizes on this screen.

/** n scaled with the screen width. */
export function w(n: number): number {
  return n * ScreenTool.scaleWidth;
}

/** n scaled with the screen height. */
export function h(n: number): number {
  return n * ScreenTool.scaleHeight;
}

/** A font size: n scaled with the smaller of the two scales. */
export function sp(n: number): number {
  return n * Math.min(ScreenTool.scaleWidth, ScreenTool.scaleHeight);
}

/** The screen width. */
export function sw(): number {
  return ScreenTool.screenWidth;
}
