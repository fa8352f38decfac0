/*
 * Checks the keyboard's frame for several screens, and the size read from the iframe with its
 * fallback to the phone's own.
 */
import { keyboardFrame, screenSizeOf } from './screenFrame';

describe('keyboardFrame', () => {
  // The first three rows leave 48 for the navigation bar: 860 - 48 - 268 = 544. In the last, 200 -
  // 48 - 304 is negative, so the top is held at 0.
  test.each([
    ['the framed phone', { width: 411, height: 860 }, 268, 544],
    ['a 400 × 800 viewport', { width: 400, height: 800 }, 268, 484],
    ['a 400 × 700 viewport', { width: 400, height: 700 }, 304, 348],
    ['a screen shorter than the keyboard', { width: 320, height: 200 }, 304, 0],
  ])('%s: the keyboard sits on the navigation bar', (_name, screen, height, top) => {
    expect(keyboardFrame(screen, height)).toEqual({
      screenX: 0,
      screenY: top,
      width: screen.width,
      height,
    });
  });
});

describe('screenSizeOf', () => {
  test('reads the iframe layout size, and the phone size while it is not laid out', () => {
    // Plain objects can stand for the iframe because just its two client sizes are read.
    const laidOut = { clientWidth: 390, clientHeight: 700 } as HTMLIFrameElement;
    expect(screenSizeOf(laidOut)).toEqual({ width: 390, height: 700 });
    const unlaid = { clientWidth: 0, clientHeight: 0 } as HTMLIFrameElement;
    expect(screenSizeOf(unlaid)).toEqual({ width: 411, height: 860 });
    expect(screenSizeOf(null)).toEqual({ width: 411, height: 860 });
  });
});
