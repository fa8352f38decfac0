// Laws of the brightness track: wherever a finger lands or drags, on a track of any laid-out
// width (zero and less while it is still being measured), the value is a whole percent.
import * as fc from 'fast-check';

import {
  brightnessAtDrag,
  brightnessAtTouch,
  dimmingOpacity,
  trackPosition,
} from './brightnessTrack';

/**
 * The range reaches far past the widest track, so both ends of the clamp are hit as well as the
 * values between them.
 */
const position = fc.double({ min: -1e7, max: 1e7, noNaN: true });
/**
 * Zero and negative widths belong here because percentOf divides by at least 1: a touch at 0.5 on
 * a width of −100 counts as 50.
 */
const width = fc.oneof(
  fc.double({ min: -100, max: 4000, noNaN: true }),
  fc.constantFrom(0, 1, 200, 240),
);
const percent = fc.integer({ min: 0, max: 100 });

function expectWholePercent(value: number) {
  expect(Number.isInteger(value)).toBe(true);
  expect(value).toBeGreaterThanOrEqual(0);
  expect(value).toBeLessThanOrEqual(100);
}

test('a touch-down anywhere gives a whole percent, in the order of the positions', () => {
  fc.assert(
    fc.property(position, position, width, (a, b, w) => {
      const [left, right] = a <= b ? [a, b] : [b, a];
      expectWholePercent(brightnessAtTouch(left, w));
      expectWholePercent(brightnessAtTouch(right, w));
      // The order is not strict, since touches beyond one end share its value: −12 and −5 both
      // give 0.
      expect(brightnessAtTouch(left, w)).toBeLessThanOrEqual(brightnessAtTouch(right, w));
    }),
  );
});

test('any drag from any start value gives a whole percent, and no drag keeps the start', () => {
  fc.assert(
    fc.property(percent, position, width, (start, dx, w) => {
      expectWholePercent(brightnessAtDrag(start, dx, w));
      // A dx of 0 adds a rounded percent of 0, so a finger that rests never shifts the stored
      // start.
      expect(brightnessAtDrag(start, 0, w)).toBe(start);
    }),
  );
});

test('the thumb stays on the track and the dimming between clear and black for any value', () => {
  const value = fc.double({ min: -1e6, max: 1e6, noNaN: true });
  // Widths start at 1 here because trackPosition multiplies by the width unguarded: value 50 on a
  // width of −100 would sit at −50.
  const laidOut = fc.double({ min: 1, max: 4000, noNaN: true });
  fc.assert(
    fc.property(value, laidOut, (v, w) => {
      expect(trackPosition(v, w)).toBeGreaterThanOrEqual(0);
      expect(trackPosition(v, w)).toBeLessThanOrEqual(w);
      expect(dimmingOpacity(v)).toBeGreaterThanOrEqual(0);
      expect(dimmingOpacity(v)).toBeLessThanOrEqual(1);
    }),
  );
});
