import { diagonalGradientCss } from './DiagonalGradient.web';

test.each<[[number, number], number]>([
  // a square runs at 135°, a wide box nearer the horizontal, a tall one nearer the vertical
  [[1, 1], 135],
  [[98, 58], 90 + (Math.atan2(58, 98) * 180) / Math.PI],
  [[40, 300], 90 + (Math.atan2(300, 40) * 180) / Math.PI],
])('a %p box runs its gradient corner to corner at %p°', ([width, height], angle) => {
  expect(diagonalGradientCss(['#000000', '#FFFFFF'], undefined, width, height)).toBe(
    `linear-gradient(${angle}deg, #000000, #FFFFFF)`,
  );
});

test('colours sit at their locations along the diagonal; the first at the start', () => {
  expect(diagonalGradientCss(['#111111', '#222222', '#333333'], [0, 0.5, 1], 1, 1)).toBe(
    'linear-gradient(135deg, #111111, #222222 50%, #333333 100%)',
  );
});
