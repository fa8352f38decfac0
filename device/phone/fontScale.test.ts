/*
 * Tables pin the two pure helpers: pixel lengths are multiplied and rounded to hundredths, other
 * values pass through unchanged, and a scale is clamped or, if not a number, refused.
 */
import { scaledLength, validFontScale } from './fontScale';

describe("Android's font size in the phone's window", () => {
  test.each([
    ['14px', 2, '28px'],
    ['13.5px', 1.3, '17.55px'],
    ['20px', 1, '20px'],
    ['inherit', 2, 'inherit'],
    ['1.2em', 2, '1.2em'],
    ['normal', 1.3, 'normal'],
  ])('%s at %p reads %s', (length, scale, scaled) => {
    expect(scaledLength(length, scale)).toBe(scaled);
  });

  // 3 is cut to 2, 0.5 is raised to 0.85, and 1.3 lies between the bounds.
  test.each([
    [1.3, 1.3],
    [3, 2],
    [0.5, 0.85],
  ])('a scale of %p is kept at %p, within what the setting offers', (scale, kept) => {
    expect(validFontScale(scale)).toBe(kept);
  });

  test('a scale that is not a number is refused', () => {
    expect(() => validFontScale(Number.NaN)).toThrow('Font scale NaN is not a number.');
  });
});
