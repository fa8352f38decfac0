// Arithmetic of the background brightness control: the draggable track, the −/+ buttons
// and the dimming that a brightness gives the preview.
import { clamp, roundHalfUp } from './cropGeometry';

/** Width used until the track has been laid out for the first time. */
export const TRACK_DEFAULT_WIDTH = 240;
/** Initial drag start value, the store's default brightness. */
export const DEFAULT_BRIGHTNESS = 55;
/** What one press of "−" or "+" changes. */
export const BRIGHTNESS_STEP = 10;

function percentOf(distance: number, trackWidth: number): number {
  // Multiply first: 101 × 100 / 200 is exactly 50.5, whereas 101 / 200 × 100 may not be.
  return (distance * 100) / Math.max(1, trackWidth);
}

/** The value that a touch-down at `x` (from the track's left edge) sets. */
export function brightnessAtTouch(x: number, trackWidth: number): number {
  return clamp(roundHalfUp(percentOf(x, trackWidth)), 0, 100);
}

/** The value during a drag that has moved `dx` (negative to the left) from its touch-down. */
export function brightnessAtDrag(startValue: number, dx: number, trackWidth: number): number {
  return clamp(startValue + roundHalfUp(percentOf(dx, trackWidth)), 0, 100);
}

/**
 * What a button sends: the shown value ∓ 10. The store rounds and clamps it, so "+" at 100
 * sends 100 again.
 */
export function brightnessAfterStep(shownValue: number, direction: 1 | -1): number {
  return shownValue + direction * BRIGHTNESS_STEP;
}

/** Horizontal position on the track of a value, for the fill bar and the thumb's centre. */
export function trackPosition(value: number, trackWidth: number): number {
  return (clamp(value, 0, 100) / 100) * trackWidth;
}

/** Opacity of the black layer over a background at this brightness: 55 → 0.45. */
export function dimmingOpacity(brightness: number): number {
  return (100 - clamp(brightness, 0, 100)) / 100;
}
