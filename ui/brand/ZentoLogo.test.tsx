/*
 * Checks the logo in two ways: the exported radius function and backdrop sizes directly, and the
 * rendered badge, picture and key grid through their test IDs. The expected numbers are written
 * out rather than derived from the component's constants, so a change to a key size, a gap or the
 * rounding shows up here.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { BACKDROP_HEIGHT, BACKDROP_WIDTH, ZentoLogo, logoRadius } from './ZentoLogo';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test.each([
  // the sizes the screens use, the default, and exact halves that must round up
  [96, 25],
  [86, 22],
  [68, 18],
  [64, 17],
  [38, 10],
  [25, 7],
  [75, 20],
  [0, 0],
])('a badge of %s has corner radius %s', (size, radius) => {
  // For 25 the product is 6.5, which rounds up to 7; for 96 it is 24.96, which gives 25.
  expect(logoRadius(size)).toBe(radius);
});

// The undefined row uses the default size of 86: 22.36 rounds to 22.
test.each([
  [undefined, 86, 22],
  [68, 68, 18],
  [38, 38, 10],
])('size %s draws the badge and the picture %s square with radius %s', (size, side, radius) => {
  render(<ZentoLogo size={size} />);
  expect(styleOf('logo-badge')).toMatchObject({ width: side, height: side, borderRadius: radius });
  const picture = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
  expect(picture).toMatchObject({ width: side, height: side, borderRadius: radius });
});

test('without the backdrop nothing is drawn behind the badge', () => {
  render(<ZentoLogo size={96} />);
  expect(screen.queryByTestId('logo-keyboard-backdrop')).toBeNull();
  expect(screen.queryByTestId('r1-0')).toBeNull();
});

test('the backdrop is a 7, 8 and 3 key grid centred on the badge, ignoring touches', () => {
  render(<ZentoLogo size={96} showKeyboardBackdrop />);
  const backdrop = screen.getByTestId('logo-keyboard-backdrop');
  expect(backdrop.props.pointerEvents).toBe('none');
  // The second row is the widest: 8 keys of 24 and 7 gaps of 6 make 234. Three rows of 18 and two
  // gaps of 6 make 66.
  expect([BACKDROP_WIDTH, BACKDROP_HEIGHT]).toEqual([234, 66]);
  // For a badge of 96 this is left -69 and top 15: the grid sticks out at both sides but is lower
  // than the badge.
  expect(styleOf('logo-keyboard-backdrop')).toMatchObject({
    position: 'absolute',
    opacity: 0.45,
    left: (96 - 234) / 2,
    top: (96 - 66) / 2,
  });

  const widths = (row: number, count: number) =>
    Array.from({ length: count }, (_, i) => styleOf(`r${row}-${i}`).width);
  expect(widths(1, 7)).toEqual(Array(7).fill(24));
  expect(widths(2, 8)).toEqual(Array(8).fill(24));
  expect(widths(3, 3)).toEqual([32, 88, 32]);
  // The index just past the end of each row must be absent, since the width lists above would not
  // notice an extra key.
  expect(screen.queryByTestId('r1-7')).toBeNull();
  expect(screen.queryByTestId('r2-8')).toBeNull();
  expect(screen.queryByTestId('r3-3')).toBeNull();
  expect(styleOf('r2-3')).toMatchObject({
    height: 18,
    borderRadius: 5,
    backgroundColor: '#171717',
  });
});
