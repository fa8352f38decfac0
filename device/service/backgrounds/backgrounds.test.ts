/*
 * Checks the pure rules behind custom backgrounds with tables of inputs and expected results. The
 * first group follows a crop along the path a pick takes: raw fractions are validated and clamped,
 * turned into whole pixels, and the cut-out is then sized for drawing. The second group checks how
 * a chosen file is classed, where a stated media type outranks the file name. No picture is
 * decoded, so the cases need neither a browser nor the service.
 */
import {
  checkCropFractions,
  fitWithin,
  isMp4,
  isPhotoFile,
  toPixelRect,
  type CropFractions,
  type PixelRect,
} from './backgrounds';

describe('the crop rectangle', () => {
  test.each([
    { given: [0, 0.152273, 1, 0.695455], kept: { x: 0, y: 0.152273, w: 1, h: 0.695455 } },
    // Floating-point slack at the far edge is held inside the picture.
    { given: [0.2, 0, 0.8000000001, 1], kept: { x: 0.2, y: 0, w: 0.8, h: 1 } },
    { given: [-1e-9, 0, 1, 1], kept: { x: 0, y: 0, w: 1, h: 1 } },
  ])('$given is taken as $kept', ({ given, kept }) => {
    const [x, y, w, h] = given;
    // In the second row x + w is 1.0000000001, which passes the slack test, and w is then cut to 1
    // - x = 0.8.
    const crop = checkCropFractions(x, y, w, h);
    expect(crop.x).toBeCloseTo(kept.x, 9);
    expect(crop.y).toBeCloseTo(kept.y, 9);
    expect(crop.w).toBeCloseTo(kept.w, 9);
    expect(crop.h).toBeCloseTo(kept.h, 9);
    // Nine-digit closeness would let a 1e-10 overshoot pass, so the far edge is also compared
    // exactly.
    expect(crop.x + crop.w).toBeLessThanOrEqual(1);
  });

  // The type check runs before the range check, so the string '0' is refused as not a number and
  // never converted.
  test.each([
    [[0.5, 0, 0.6, 1], /inside the picture/],
    [[0, 0, 0, 1], /inside the picture/],
    [[0, 0, 1, -0.5], /inside the picture/],
    [[-0.1, 0, 0.5, 0.5], /inside the picture/],
    [[0, 1.2, 0.5, 0.5], /inside the picture/],
    [[Number.NaN, 0, 1, 1], /four numbers/],
    [[0, 0, Infinity, 1], /four numbers/],
    [['0', 0, 1, 1], /four numbers/],
  ])('%j is refused', (given, message) => {
    const [x, y, w, h] = given as unknown[];
    expect(() => checkCropFractions(x, y, w, h)).toThrow(message);
  });

  test.each<{ crop: CropFractions; size: [width: number, height: number]; px: PixelRect }>([
    {
      crop: { x: 0, y: 0.152273, w: 1, h: 0.695455 },
      size: [600, 800],
      px: { sx: 0, sy: 122, sw: 600, sh: 556 },
    },
    {
      crop: { x: 0.196691, y: 0, w: 0.606618, h: 1 },
      size: [800, 450],
      px: { sx: 157, sy: 0, sw: 485, sh: 450 },
    },
    // A sliver still gives one pixel, and the far edge never spills over.
    {
      crop: { x: 0.9999, y: 0, w: 0.0001, h: 1 },
      size: [100, 10],
      px: { sx: 99, sy: 0, sw: 1, sh: 10 },
    },
    { crop: { x: 0.5, y: 0.5, w: 0.5, h: 0.5 }, size: [3, 3], px: { sx: 2, sy: 2, sw: 1, sh: 1 } },
  ])('$crop of $size is $px in pixels', ({ crop, size: [width, height], px }) => {
    // For the half crop of a 3 × 3 picture, 1.5 rounds to 2 for both start and size, and the size
    // is then cut to the one pixel left.
    const rect = toPixelRect(crop, width, height);
    expect(rect).toEqual(px);
    expect(rect.sx + rect.sw).toBeLessThanOrEqual(width);
    expect(rect.sy + rect.sh).toBeLessThanOrEqual(height);
  });

  test.each<[[width: number, height: number, maxEdge: number], { width: number; height: number }]>([
    [[4000, 3000, 1600], { width: 1600, height: 1200 }],
    [[1080, 1920, 1080], { width: 608, height: 1080 }],
    [[330, 306, 1600], { width: 330, height: 306 }],
  ])('%j is drawn at %j', ([w, h, max], size) => {
    // 1080 × 1920 scales by 0.5625, giving 607.5, rounded to 608; 330 × 306 is never enlarged.
    expect(fitWithin(w, h, max)).toEqual(size);
  });
});

describe('which files the gallery takes', () => {
  test.each([
    [{ name: 'clip.mp4', type: 'video/mp4' }, true],
    [{ name: 'clip.MP4', type: '' }, true],
    [{ name: 'clip.mov', type: 'video/quicktime' }, false],
    [{ name: 'clip.mp4', type: 'video/webm' }, false],
    [{ name: 'clip.webm', type: '' }, false],
  ])('%j is an MP4: %s', (file, mp4) => {
    expect(isMp4(file)).toBe(mp4);
  });

  test.each([
    [{ name: 'a.jpg', type: 'image/jpeg' }, true],
    [{ name: 'a.heic', type: 'image/heic' }, true],
    [{ name: 'a.PNG', type: '' }, true],
    [{ name: 'a.pdf', type: 'application/pdf' }, false],
    [{ name: 'a.mp4', type: '' }, false],
  ])('%j is a photo: %s', (file, photo) => {
    // HEIC passes through its image/ type alone, as the name pattern used for untyped files does
    // not list it.
    expect(isPhotoFile(file)).toBe(photo);
  });
});
