/*
 * Checks the geometry behind the touch areas with plain numbers and without rendering. The first
 * two groups cover growth to 48, as `hitSlop` numbers and as CSS lengths; the last two lay out one
 * set of chips and ask how far each may grow and which lies nearest to a point.
 */
import { nearestBox, roomsBetween, TOUCH_SIZE, touchOutset, touchSlop } from './touchArea';

describe('touchSlop', () => {
  // Growth is half of what is missing to 48: a height of 16 gives (48 - 16) / 2 = 16 above and
  // below. A side whose size is left out does not grow.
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

  // Size 0 is the extreme case, growing 24 on each side. The `!` is needed because the sides of
  // `Insets` are optional in the type.
  test('the grown area is 48 wherever no room caps it', () => {
    for (const size of [0, 12.5, 30, 47]) {
      const slop = touchSlop({ width: size, height: size });
      expect(size + slop.left! + slop.right!).toBe(TOUCH_SIZE);
      expect(size + slop.top! + slop.bottom!).toBe(TOUCH_SIZE);
    }
  });
});

describe('touchOutset', () => {
  // Negative offsets reach outwards, so `max` with a negative length is the cap: a box 36 wide
  // wants -6px, and a room of 4 holds it at -4px. The room of -2 becomes 0px, so that side stays
  // put.
  test('grows each side from the drawn box, never shrinks it, capped by the room', () => {
    expect(touchOutset({ left: 4, right: 4.5, top: -2 })).toEqual({
      top: 'max(0px, min(0px, (100% - 48px) / 2))',
      bottom: 'min(0px, (100% - 48px) / 2)',
      left: 'max(-4px, min(0px, (100% - 48px) / 2))',
      right: 'max(-4.5px, min(0px, (100% - 48px) / 2))',
    });
  });
});

// Chips of 31 in rows 8 apart: a first row of three, a second row of one under the middle.
const row = (x: number, y: number, width = 60) => ({ x, y, width, height: 31 });
/**
 * The fourth chip spans x 80 to 140, so it lies under the second chip (68 to 128) and under the
 * first 4 units of the third (136 to 196), but not under the first.
 */
const CHIPS = [row(0, 0), row(68, 0), row(136, 0), row(80, 39)];

describe('roomsBetween', () => {
  test.each([
    ['the first chip: its right neighbour; nothing below it', 0, { right: 4 }],
    ['the middle chip: both sides, and the chip below', 1, { left: 4, right: 4, bottom: 4 }],
    [
      'the last chip of the row: its left neighbour, and the chip below reaching under it',
      2,
      { left: 4, bottom: 4 },
    ],
    ['the chip below: the two above it', 3, { top: 4 }],
  ])('%s', (_case, index, room) => {
    // Every gap here is 8, so facing chips get 4 each. The third chip, 76 away from the first,
    // would allow 38, but the smaller cap wins.
    expect(roomsBetween(CHIPS)[index]).toEqual(room);
  });

  test('a chip alone may grow on every side', () => {
    expect(roomsBetween([row(0, 0)])).toEqual([{}]);
  });
});

describe('nearestBox', () => {
  const boxes = new Map(CHIPS.map((box, i) => [`chip ${i}`, box]));
  // Distance runs to a box's edge, not its centre: 100,36 is 5 below the second chip but 3 above
  // the fourth.
  test.each([
    ['inside a chip', 10, 10, 'chip 0'],
    ['in the gap beside two chips, nearer the left one', 61, 15, 'chip 0'],
    ['in the gap between the rows, nearer the chip below', 100, 36, 'chip 3'],
    ['beside the short second row, under the first chip', 20, 50, 'chip 0'],
  ])('%s', (_case, x, y, nearest) => {
    expect(nearestBox(boxes, x, y)).toBe(nearest);
  });

  test('no boxes, no chip', () => {
    expect(nearestBox(new Map(), 0, 0)).toBeUndefined();
  });
});
