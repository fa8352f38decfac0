/*
 * Checks the crop geometry against worked numbers and one random law. A window width gives a
 * frame, the picture, frame and zoom give a layout, and the layout's limits hold the pan before
 * cropRect turns it into fractions of the picture. A layout belongs to one zoom, so the pan has to
 * be clamped again whenever the zoom changes. The last groups cover the placement of a saved
 * rectangle in the preview window and the rounding that the sizes rely on.
 */
import * as fc from 'fast-check';

import {
  clampPan,
  cropFrameSize,
  cropLayout,
  cropRect,
  dragPan,
  MAX_ZOOM,
  MIN_ZOOM,
  pictureOffset,
  previewPlacement,
  type Pan,
  type Size,
  previewWindowSize,
  roundHalfUp,
  stepZoom,
  zoomLabel,
} from './cropGeometry';

/**
 * The frame of a window 411 wide: 411 − 56 is capped at 330, and 330 / 1.08 = 305.56 rounds to
 * 306.
 */
const FRAME = { width: 330, height: 306 };

/**
 * Closeness also lets −0 pass for 0, which toEqual would reject: clamping −3 to limits of −0 and 0
 * yields −0.
 */
function expectPan(pan: { x: number; y: number }, [x, y]: readonly [number, number]) {
  expect(pan.x).toBeCloseTo(x, 9);
  expect(pan.y).toBeCloseTo(y, 9);
}

describe('frame and preview window sizes', () => {
  test.each([
    // window width, crop frame, preview window
    [411, { width: 330, height: 306 }, { width: 330, height: 228 }],
    [360, { width: 304, height: 281 }, { width: 304, height: 210 }],
    [320, { width: 264, height: 244 }, { width: 264, height: 182 }],
    [1280, { width: 330, height: 306 }, { width: 330, height: 228 }],
  ])('a window %i wide', (windowWidth, frame, preview) => {
    // For a window of 360 the width is 360 − 56 = 304; 304 / 1.08 = 281.48 gives 281 and, for the
    // preview, 304 / 1.45 = 209.66 gives 210.
    expect(cropFrameSize(windowWidth)).toEqual(frame);
    expect(previewWindowSize(windowWidth)).toEqual(preview);
  });

  test('a window narrower than the margins still gives a drawable frame', () => {
    // 40 − 56 is negative, so the width falls back to 1, and the height 1 / 1.08 rounds to 1.
    expect(cropFrameSize(40).width).toBeGreaterThan(0);
    expect(cropFrameSize(40).height).toBeGreaterThan(0);
  });
});

describe('the worked examples in a 330 × 306 frame', () => {
  test.each<{
    name: string;
    picture: Size;
    zoom: number;
    pan: Pan;
    scale: number;
    scaled: [width: number, height: number];
    limits: [maxX: number, maxY: number];
    rect: number[];
  }>([
    {
      name: '600 × 800 photo at zoom 1',
      picture: { width: 600, height: 800 },
      zoom: 1,
      pan: { x: 0, y: 0 },
      scale: 0.55,
      scaled: [330, 440],
      limits: [0, 67],
      rect: [0, 0.152273, 1, 0.695455],
    },
    {
      name: '600 × 800 photo dragged fully down',
      picture: { width: 600, height: 800 },
      zoom: 1,
      pan: { x: 0, y: 67 },
      scale: 0.55,
      scaled: [330, 440],
      limits: [0, 67],
      rect: [0, 0, 1, 0.695455],
    },
    {
      name: '600 × 800 photo at zoom 2, pan (50, −100)',
      picture: { width: 600, height: 800 },
      zoom: 2,
      pan: { x: 50, y: -100 },
      scale: 0.55,
      scaled: [660, 880],
      limits: [165, 287],
      rect: [0.174242, 0.439773, 0.5, 0.347727],
    },
    {
      name: '800 × 450 video at zoom 1',
      picture: { width: 800, height: 450 },
      zoom: 1,
      pan: { x: 0, y: 0 },
      scale: 0.68,
      scaled: [544, 306],
      limits: [107, 0],
      rect: [0.196691, 0, 0.606618, 1],
    },
    {
      name: 'square 1000 × 1000 photo at zoom 1',
      picture: { width: 1000, height: 1000 },
      zoom: 1,
      pan: { x: 0, y: 0 },
      scale: 0.33,
      scaled: [330, 330],
      limits: [0, 12],
      rect: [0, 0.036364, 1, 0.927273],
    },
  ])('$name', ({ picture, zoom, pan, scale, scaled, limits, rect }) => {
    const layout = cropLayout(picture, FRAME, zoom);
    // The larger of the two side ratios covers the frame: 600 × 800 takes 330 / 600 = 0.55 over
    // 306 / 800, while 800 × 450 takes 306 / 450 = 0.68 over 330 / 800.
    expect(layout.coverScale).toBeCloseTo(scale, 10);
    expect(layout.scaledWidth).toBeCloseTo(scaled[0], 9);
    expect(layout.scaledHeight).toBeCloseTo(scaled[1], 9);
    // A limit is half of what sticks out beyond the frame: 660 wide at zoom 2 gives (660 − 330) /
    // 2 = 165.
    expect(layout.maxX).toBeCloseTo(limits[0], 9);
    expect(layout.maxY).toBeCloseTo(limits[1], 9);
    // Moving the picture right shows a part further left, so the pan is subtracted: at zoom 2 with
    // pan (50, −100), normX is (165 − 50) / 660 = 0.174242 and normY is (287 + 100) / 880 =
    // 0.439773.
    const r = cropRect(layout, FRAME, pan);
    expect([r.normX, r.normY, r.normW, r.normH].map((n) => Number(n.toFixed(6)))).toEqual(rect);
  });
});

describe('dragging', () => {
  // At zoom 1 one side fits the frame exactly and has no room. The square is drawn 330 × 330 and
  // may move (330 − 306) / 2 = 12 up or down; the wide picture is drawn 544 × 306 and may move 107
  // sideways.
  const square = cropLayout({ width: 1000, height: 1000 }, FRAME, 1);
  const wide = cropLayout({ width: 800, height: 450 }, FRAME, 1);

  test.each([
    ['square photo moves only up and down, by at most 12', square, [300, 300], [0, 12]],
    ['square photo dragged up past the edge', square, [-40, -90], [0, -12]],
    ['wide video moves only sideways', wide, [50, 80], [50, 0]],
    ['wide video dragged left past the edge stops there', wide, [-500, -3], [-107, 0]],
  ] as const)('%s', (_name, layout, [dx, dy], [x, y]) => {
    expectPan(dragPan({ x: 0, y: 0 }, dx, dy, layout), [x, y]);
  });

  test('a drag is measured from where the pan stood at touch-down', () => {
    const layout = cropLayout({ width: 600, height: 800 }, FRAME, 2);
    expectPan(dragPan({ x: 100, y: -200 }, 30, -50, layout), [130, -250]);
    // The second drag starts from the same origin as the first, not from its result: 100 + 100 and
    // −200 − 100 give (200, −300), which the limits cut to (165, −287).
    expectPan(dragPan({ x: 100, y: -200 }, 100, -100, layout), [165, -287]);
  });
});

describe('zoom', () => {
  test('the buttons walk from 100% to 300% in quarter steps and stop at the ends', () => {
    const labels: string[] = [];
    let zoom = MIN_ZOOM;
    // Eight presses of 0.25 lead from 1 to 3; the ninth shows that the zoom stays at its upper
    // end.
    for (let press = 0; press < 9; press += 1) {
      zoom = stepZoom(zoom, 1);
      labels.push(zoomLabel(zoom));
    }
    expect(labels).toEqual([
      '125%',
      '150%',
      '175%',
      '200%',
      '225%',
      '250%',
      '275%',
      '300%',
      '300%',
    ]);
    expect(zoom).toBe(MAX_ZOOM);
    expect(stepZoom(MIN_ZOOM, -1)).toBe(MIN_ZOOM);
  });

  test('zooming back out to 100% pulls a cornered picture back over the frame', () => {
    const picture = { width: 600, height: 800 };
    const zoomedIn = cropLayout(picture, FRAME, 2);
    const cornered = dragPan({ x: 0, y: 0 }, 1000, 1000, zoomedIn);
    expectPan(cornered, [165, 287]);
    const zoomedOut = cropLayout(picture, FRAME, 1);
    // The pan (165, 287) was legal at zoom 2, but at zoom 1 the limits are 0 and 67. Kept as it
    // was, it would draw the picture's left edge 165 inside the frame and leave a bare strip.
    const pulledBack = clampPan(cornered, zoomedOut);
    expectPan(pulledBack, [0, 67]);
    const offset = pictureOffset(zoomedOut, FRAME, pulledBack);
    expect(offset.x).toBeLessThanOrEqual(0);
    expect(offset.y).toBeLessThanOrEqual(0);
    // The far edges must reach the frame's too: here the picture spans 0 to 330 across and 0 to
    // 440 down. The slack absorbs floating-point noise.
    expect(offset.x + zoomedOut.scaledWidth).toBeGreaterThanOrEqual(FRAME.width - 1e-9);
    expect(offset.y + zoomedOut.scaledHeight).toBeGreaterThanOrEqual(FRAME.height - 1e-9);
  });
});

test('within the pan limits the rectangle never leaves the picture', () => {
  const side = fc.integer({ min: 1, max: 8000 });
  const zoomSteps = fc.integer({ min: 0, max: 8 });
  const unit = fc.double({ min: -1, max: 1, noNaN: true });
  const windowWidth = fc.integer({ min: 300, max: 500 });
  fc.assert(
    fc.property(side, side, zoomSteps, unit, unit, windowWidth, (w, h, steps, fx, fy, win) => {
      const frame = cropFrameSize(win);
      // Steps 0 to 8 give the nine zooms the buttons can reach, 1 to 3.
      const layout = cropLayout({ width: w, height: h }, frame, 1 + steps * 0.25);
      // fx and fy are shares of the limits, so the pan covers the whole allowed range whatever the
      // picture's size, and stays 0 where there is no room.
      const pan = clampPan({ x: fx * layout.maxX, y: fy * layout.maxY }, layout);
      const r = cropRect(layout, frame, pan);
      const eps = 1e-9;
      // The sizes get no slack because cropLayout draws the deciding side at exactly the frame's
      // length times the zoom; the offsets below go through subtractions that can leave a tiny
      // remainder.
      expect(r.normW).toBeLessThanOrEqual(1);
      expect(r.normH).toBeLessThanOrEqual(1);
      expect(r.normX).toBeGreaterThanOrEqual(-eps);
      expect(r.normY).toBeGreaterThanOrEqual(-eps);
      expect(r.normX + r.normW).toBeLessThanOrEqual(1 + eps);
      expect(r.normY + r.normH).toBeLessThanOrEqual(1 + eps);
      // In the picture's own pixels the rectangle keeps the frame's shape.
      expect((r.normW * w) / (r.normH * h)).toBeCloseTo(frame.width / frame.height, 6);
    }),
  );
});

describe('placing the saved rectangle in the preview window', () => {
  const WINDOW = { width: 330, height: 228 };

  test.each([
    {
      name: 'half the width from a quarter in',
      rect: { normX: 0.25, normY: 0, normW: 0.5, normH: 1 },
      placed: { width: 660, height: 228, left: -165, top: -0 },
    },
    {
      name: 'the whole picture',
      rect: { normX: 0, normY: 0, normW: 1, normH: 1 },
      placed: { width: 330, height: 228, left: -0, top: -0 },
    },
    {
      name: 'a sliver counts as 0.05 of the picture',
      rect: { normX: 0.5, normY: 0.9, normW: 0.01, normH: 0.02 },
      placed: { width: 6600, height: 4560, left: -3300, top: -4104 },
    },
  ])('$name', ({ rect, placed }) => {
    // A quarter in with half the width gives 330 / 0.5 = 660 and left −(0.25 / 0.5) × 330 = −165.
    // For the sliver both sizes are raised to 0.05 before dividing, in the offsets as well: left
    // is −(0.5 / 0.05) × 330 = −3300.
    const p = previewPlacement(rect, WINDOW);
    expect(p.width).toBeCloseTo(placed.width, 6);
    expect(p.height).toBeCloseTo(placed.height, 6);
    expect(p.left).toBeCloseTo(placed.left, 6);
    expect(p.top).toBeCloseTo(placed.top, 6);
  });
});

test.each([
  [54.5, 55],
  [50.5, 51],
  [12.4, 12],
  [-2.5, -2],
  [-0.4, 0],
])('roundHalfUp(%d) is %d', (value, rounded) => {
  // Object.is tells 0 from −0, which matters for −0.4: Math.round alone gives −0 there.
  expect(Object.is(roundHalfUp(value), rounded)).toBe(true);
});
