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

/** Where a control is laid out among its neighbours. */
export type LaidOut = { x: number; y: number; width: number; height: number };

/**
 * The room of each control in a wrapping row of `boxes`: on each side, half the gap to the
 * nearest neighbour across from it; where there is none, no cap.
 */
export function roomsBetween(boxes: readonly LaidOut[]): TouchRoom[] {
  return boxes.map((a) => {
    const room: TouchRoom = {};
    const cap = (side: keyof TouchRoom, gap: number) => {
      if (gap < 0) return;
      room[side] = Math.min(room[side] ?? Infinity, gap / 2);
    };
    for (const b of boxes) {
      if (b === a) continue;
      const acrossX = a.x < b.x + b.width && b.x < a.x + a.width;
      const acrossY = a.y < b.y + b.height && b.y < a.y + a.height;
      if (acrossX) {
        cap('bottom', b.y - (a.y + a.height));
        cap('top', a.y - (b.y + b.height));
      }
      if (acrossY) {
        cap('right', b.x - (a.x + a.width));
        cap('left', a.x - (b.x + b.width));
      }
    }
    return room;
  });
}

/** The key of the box nearest to a point (0 inside it), or undefined when there is none. */
export function nearestBox<K>(boxes: ReadonlyMap<K, LaidOut>, x: number, y: number): K | undefined {
  let nearest: K | undefined;
  let best = Infinity;
  for (const [key, box] of boxes) {
    const dx = Math.max(box.x - x, 0, x - (box.x + box.width));
    const dy = Math.max(box.y - y, 0, y - (box.y + box.height));
    const distance = Math.hypot(dx, dy);
    if (distance < best) {
      best = distance;
      nearest = key;
    }
  }
  return nearest;
}
