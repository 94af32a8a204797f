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

/** The user's text size against the browser default; measured once the app is up. */
let textScale = 1;

/** Text sizes follow the user's text size on top of the screen scale. */
export function setTextScale(scale: number): void {
  if (scale > 0) textScale = scale;
}

/**
 * A font size: n scaled with the width and with the user's text size. Not with the
 * height, which a keyboard that shrinks the layout takes away; phones are taller
 * than the design, so their width scale is the smaller one anyway.
 */
export function sp(n: number): number {
  return n * ScreenTool.scaleWidth * textScale;
}

/** The screen width. */
export function sw(): number {
  return ScreenTool.screenWidth;
}
