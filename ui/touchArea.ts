// Touch areas of at least 48 × 48 dp, as Android asks, around controls drawn smaller (pills,
// links, chips): the area grows around what is drawn, which stays the same.
import type { Insets, ViewStyle } from 'react-native';

/** The smallest touch area's side, in dp. */
export const TOUCH_SIZE = 48;

/** How far a control's area may grow on each side: half the gap to a neighbour's. */
export type TouchRoom = { top?: number; bottom?: number; left?: number; right?: number };

/** The size a control is drawn at; a side left out is taken to be 48 or more. */
export type DrawnSize = { width?: number; height?: number };

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

function grow(size: number | undefined): number {
  return size === undefined ? 0 : Math.max(0, (TOUCH_SIZE - size) / 2);
}

/**
 * The `hitSlop` that grows a control drawn at `drawn` to 48 × 48 around its centre, each side
 * capped by `room` so that two neighbours' areas meet and never overlap.
 */
export function touchSlop(drawn: DrawnSize, room: TouchRoom = {}): Insets {
  const vertical = grow(drawn.height);
  const horizontal = grow(drawn.width);
  const wanted = { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
  const slop: Insets = {};
  for (const side of SIDES) {
    slop[side] = Math.max(0, Math.min(wanted[side], room[side] ?? Infinity));
  }
  return slop;
}

/**
 * The same growth as CSS offsets of an absolutely placed child, for the web, where
 * react-native-web ignores `hitSlop`: taken from the control's box as the browser draws it
 * (any font size, any label), so it needs no drawn size.
 */
export function touchOutset(room: TouchRoom = {}): ViewStyle {
  const style: Record<string, string> = {};
  for (const side of SIDES) {
    // A side's percentage is of the box's height (top, bottom) or width (left, right).
    const grown = `min(0px, (100% - ${TOUCH_SIZE}px) / 2)`;
    const limit = room[side];
    style[side] = limit === undefined ? grown : `max(${-Math.max(0, limit)}px, ${grown})`;
  }
  // CSS lengths: react-native-web hands them to the browser as they stand.
  return style as ViewStyle;
}
