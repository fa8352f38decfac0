/*
 * Pins worked examples of the brightness arithmetic. A touch-down gives a start value, later drags
 * are added to that start, and the same value is then turned into a dimming opacity and a place on
 * the track.
 */
import {
  brightnessAtDrag,
  brightnessAtTouch,
  dimmingOpacity,
  trackPosition,
} from './brightnessTrack';

describe('touching and dragging the track', () => {
  test.each([
    // track width, touch-down x, drags from there (dx), values sent
    ['a touch at 101 on a track 200 wide, then 20 to the right', 200, 101, [20], [51, 61]],
    ['the left end', 200, 0, [], [0]],
    ['the right end', 200, 200, [], [100]],
    ['a drag past the left end keeps sending 0', 200, 30, [-30, -80, -400], [15, 0, 0, 0]],
    ['a drag past the right end keeps sending 100', 200, 180, [20, 60, 900], [90, 100, 100, 100]],
    ['a touch left of the track', 200, -12, [], [0]],
    ['back and forth', 300, 150, [30, -30, -45], [50, 60, 40, 35]],
    ['a track not yet laid out wide never divides by zero', 0, 1, [1], [100, 100]],
  ] as const)('%s', (_name, width, x, drags, expected) => {
    const start = brightnessAtTouch(x, width);
    // Each dx counts from the touch-down, not from the previous move: on a track 300 wide the
    // start is 50, and 30, −30, −45 add 10, −10, −15 to it, giving 60, 40 and 35.
    const sent = [start, ...drags.map((dx) => brightnessAtDrag(start, dx, width))];
    expect(sent).toEqual(expected);
  });
});

test.each([
  [55, 0.45],
  [100, 0],
  [0, 1],
])('brightness %i dims the picture with black at %d', (brightness, opacity) => {
  expect(dimmingOpacity(brightness)).toBeCloseTo(opacity, 10);
});

test.each([
  [55, 200, 110],
  [0, 240, 0],
  [100, 240, 240],
])('value %i sits at %i × value% on the track', (value, width, position) => {
  expect(trackPosition(value, width)).toBeCloseTo(position, 10);
});
