/*
 * Checks both ways a small control's touch area grows to 48: as numeric insets worked out from a
 * known drawn size, and as CSS lengths that leave the arithmetic to the browser. The CSS is
 * compared as exact strings, so even a change of spacing fails.
 */
import { TOUCH_SIZE, touchOutset, touchSlop } from './touchArea';

describe('touchSlop', () => {
  // For the 31-high chip, (48 - 31) / 2 = 8.5 is wanted above and below but the room caps it at 4;
  // its width is left out, so the sides stay 0 whatever their room.
  test.each([
    [
      'a 36 × 36 round button',
      { width: 36, height: 36 },
      {},
      { top: 6, bottom: 6, left: 6, right: 6 },
    ],
    [
      'a line of text 27 × 16',
      { width: 27, height: 16 },
      {},
      { top: 16, bottom: 16, left: 10.5, right: 10.5 },
    ],
    ['a wide 42-high button', { height: 42 }, {}, { top: 3, bottom: 3, left: 0, right: 0 }],
    [
      'a control already 48 or more',
      { width: 60, height: 54 },
      {},
      { top: 0, bottom: 0, left: 0, right: 0 },
    ],
    [
      'a chip capped at half the gap to its neighbours',
      { height: 31 },
      { top: 4, bottom: 4, left: 4, right: 4 },
      { top: 4, bottom: 4, left: 0, right: 0 },
    ],
    [
      'room larger than the growth',
      { width: 40, height: 40 },
      { left: 20 },
      { top: 4, bottom: 4, left: 4, right: 4 },
    ],
    [
      'no room at all on one side',
      { height: 20 },
      { bottom: 0 },
      { top: 14, bottom: 0, left: 0, right: 0 },
    ],
    [
      'a negative room read as none',
      { height: 20 },
      { top: -3 },
      { top: 0, bottom: 14, left: 0, right: 0 },
    ],
  ])('%s', (_case, drawn, room, slop) => {
    expect(touchSlop(drawn, room)).toEqual(slop);
  });

  test('the grown area is 48 wherever no room caps it', () => {
    // Sizes stay below 48, since a larger one grows by 0 and would not sum to 48.
    for (const size of [0, 12.5, 30, 47]) {
      const slop = touchSlop({ width: size, height: size });
      expect(size + slop.left! + slop.right!).toBe(TOUCH_SIZE);
      expect(size + slop.top! + slop.bottom!).toBe(TOUCH_SIZE);
    }
  });
});

describe('touchOutset', () => {
  test('grows each side from the drawn box, never shrinks it, capped by the room', () => {
    // The room of -2 counts as 0, hence max(0px, …); bottom has no room given, so no max() wraps
    // it.
    expect(touchOutset({ left: 4, right: 4.5, top: -2 })).toEqual({
      top: 'max(0px, min(0px, (100% - 48px) / 2))',
      bottom: 'min(0px, (100% - 48px) / 2)',
      left: 'max(-4px, min(0px, (100% - 48px) / 2))',
      right: 'max(-4.5px, min(0px, (100% - 48px) / 2))',
    });
  });
});
