// Laws of the crop editor's geometry: whatever the picture and whatever the user does with
// the zoom buttons and the drag, the frame shows a part of the picture of the frame's shape.
import * as fc from 'fast-check';

import {
  clampPan,
  cropFrameSize,
  cropLayout,
  cropRect,
  dragPan,
  isUsableCropRect,
  MAX_ZOOM,
  MIN_ZOOM,
  stepZoom,
  type CropRect,
  type Pan,
  type Size,
} from './cropGeometry';

/** Rounding room: fractions are compared with this much slack. */
const EPS = 1e-9;

const side = fc.integer({ min: 1, max: 10_000 });
const picture = fc.record<Size>({ width: side, height: side });
/** Phone windows from a small old phone to a tablet in portrait. */
const windowWidth = fc.integer({ min: 240, max: 1400 });
const distance = fc.double({ min: -50_000, max: 50_000, noNaN: true });

/** What the user does in the editor: a drag (touch-down, moves, release) or a zoom press. */
type Gesture = { kind: 'drag'; moves: [number, number][] } | { kind: 'zoom'; step: 1 | -1 };

const gesture: fc.Arbitrary<Gesture> = fc.oneof(
  fc.record({
    kind: fc.constant('drag' as const),
    moves: fc.array(fc.tuple(distance, distance), { minLength: 1, maxLength: 6 }),
  }),
  fc.record({ kind: fc.constant('zoom' as const), step: fc.constantFrom<1 | -1>(1, -1) }),
);

function expectInsidePicture(rect: CropRect, pictureSize: Size, frame: Size) {
  expect(isUsableCropRect(rect)).toBe(true);
  expect(rect.normW).toBeLessThanOrEqual(1);
  expect(rect.normH).toBeLessThanOrEqual(1);
  expect(rect.normX).toBeGreaterThanOrEqual(-EPS);
  expect(rect.normY).toBeGreaterThanOrEqual(-EPS);
  expect(rect.normX + rect.normW).toBeLessThanOrEqual(1 + EPS);
  expect(rect.normY + rect.normH).toBeLessThanOrEqual(1 + EPS);
  // In the picture's own pixels the rectangle has the frame's shape.
  const pixelShape = (rect.normW * pictureSize.width) / (rect.normH * pictureSize.height);
  expect(pixelShape / (frame.width / frame.height)).toBeCloseTo(1, 9);
}

test('any picture, any sequence of drags and zoom presses: the rectangle stays inside the picture', () => {
  fc.assert(
    fc.property(
      picture,
      windowWidth,
      fc.array(gesture, { maxLength: 25 }),
      (pic, win, gestures) => {
        const frame = cropFrameSize(win);
        let zoom = MIN_ZOOM;
        let pan: Pan = { x: 0, y: 0 };
        expectInsidePicture(cropRect(cropLayout(pic, frame, zoom), frame, pan), pic, frame);
        for (const step of gestures) {
          const layout = cropLayout(pic, frame, zoom);
          if (step.kind === 'drag') {
            // Every move is measured from the touch-down point and the pan held there.
            const origin = pan;
            for (const [dx, dy] of step.moves) pan = dragPan(origin, dx, dy, layout);
          } else {
            zoom = stepZoom(zoom, step.step);
            pan = clampPan(pan, cropLayout(pic, frame, zoom));
          }
          expect(zoom).toBeGreaterThanOrEqual(MIN_ZOOM);
          expect(zoom).toBeLessThanOrEqual(MAX_ZOOM);
          expectInsidePicture(cropRect(cropLayout(pic, frame, zoom), frame, pan), pic, frame);
        }
      },
    ),
  );
});

test('any zoom from 1 to 3 and any pan within the limits: the rectangle stays inside the picture', () => {
  const unit = fc.double({ min: -1, max: 1, noNaN: true });
  const zoom = fc.double({ min: MIN_ZOOM, max: MAX_ZOOM, noNaN: true });
  fc.assert(
    fc.property(picture, windowWidth, zoom, unit, unit, (pic, win, z, fx, fy) => {
      const frame = cropFrameSize(win);
      const layout = cropLayout(pic, frame, z);
      // The corners of the pan limits are the hardest cases, so push there often.
      const pan = { x: Math.sign(fx) * Math.sqrt(Math.abs(fx)) * layout.maxX, y: fy * layout.maxY };
      expectInsidePicture(cropRect(layout, frame, pan), pic, frame);
    }),
  );
});

test('a picture so lopsided that its scaled size overflows is never sent as a rectangle', () => {
  const extreme = fc.oneof(
    fc.double({ min: 1e-300, max: 1e-100, noNaN: true }),
    fc.double({ min: 1e100, max: Number.MAX_VALUE, noNaN: true }),
    fc.integer({ min: 1, max: 10_000 }),
  );
  fc.assert(
    fc.property(extreme, extreme, windowWidth, (width, height, win) => {
      const frame = cropFrameSize(win);
      const rect = cropRect(cropLayout({ width, height }, frame, MIN_ZOOM), frame, { x: 0, y: 0 });
      // What passes the editor's check lies inside the picture; the rest is never sent.
      if (isUsableCropRect(rect)) {
        expect(rect.normW).toBeLessThanOrEqual(1 + EPS);
        expect(rect.normH).toBeLessThanOrEqual(1 + EPS);
        expect(rect.normX).toBeGreaterThanOrEqual(-EPS);
        expect(rect.normY).toBeGreaterThanOrEqual(-EPS);
        expect(rect.normX + rect.normW).toBeLessThanOrEqual(1 + EPS);
        expect(rect.normY + rect.normH).toBeLessThanOrEqual(1 + EPS);
      }
    }),
  );
  // The case that makes the check necessary: 1e308 by 1 pixels overflows to Infinity.
  const frame = cropFrameSize(411);
  const overflowing = cropRect(cropLayout({ width: 1e308, height: 1 }, frame, 1), frame, {
    x: 0,
    y: 0,
  });
  expect(Number.isNaN(overflowing.normX)).toBe(true);
  expect(isUsableCropRect(overflowing)).toBe(false);
});
