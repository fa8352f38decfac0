/*
 * Renders the card and reads back the flattened styles of its two layers, the gradient frame and
 * the dark panel inside it. The frame is found by its component type and the panel by its
 * background colour, since neither is given a test ID here. Together the cases pin the padding
 * default, both rim variants and the order in which styles are merged.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { GlassCard } from './GlassCard';
import { Colors } from './theme';

/** The rendered inner panel: the view that holds the card's content. */
function panelStyle() {
  // Only host nodes have a string `type`; without that check the `View` component carrying the
  // same style would match as well and the count of one would fail.
  const panel = screen.UNSAFE_root.findAll(
    (node: ReturnType<typeof screen.getByText>) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.backgroundColor === Colors.surfacePrimary,
  );
  expect(panel).toHaveLength(1);
  return StyleSheet.flatten(panel[0].props.style);
}

// Undefined takes the default of 16, while 0 must survive as a real value. The radius of 17 is the
// frame's 18 less its one-unit rim.
test.each([
  [undefined, 16],
  [6, 6],
  [0, 0],
])('padding %s pads the content by %s inside a panel of radius 17', (padding, expected) => {
  render(
    <GlassCard padding={padding}>
      <Text>Inside</Text>
    </GlassCard>,
  );
  expect(screen.getByText('Inside')).toBeTruthy();
  expect(panelStyle()).toMatchObject({ padding: expected, borderRadius: 17 });
});

test.each([
  [
    false,
    ['rgba(255,255,255,0.09)', 'rgba(17,17,17,0.92)', 'rgba(255,255,255,0.05)'],
    Colors.border,
  ],
  [
    true,
    ['rgba(255,255,255,0.16)', 'rgba(22,22,22,0.92)', 'rgba(255,255,255,0.08)'],
    Colors.borderActive,
  ],
])('highlighted %s: diagonal rim %j and border %s', (highlighted, colors, border) => {
  render(<GlassCard highlighted={highlighted} />);
  const rim = screen.UNSAFE_getByType(LinearGradient).props;
  expect(rim.colors).toEqual(colors);
  expect(rim.locations).toEqual([0, 0.5, 1]);
  expect(rim.start).toEqual({ x: 0, y: 0 });
  expect(rim.end).toEqual({ x: 1, y: 1 });
  expect(StyleSheet.flatten(rim.style)).toMatchObject({
    borderRadius: 18,
    padding: 1,
    borderWidth: 0.5,
    borderColor: border,
  });
});

// `highlighted` is set so that the caller's colour has to win over the active border too, not just
// the normal one; the untouched radius shows that the card's own style is still merged in.
test("the caller's style is applied last, over the card's own", () => {
  render(<GlassCard highlighted style={{ marginTop: 12, borderColor: '#FFFFFF' }} />);
  const frame = StyleSheet.flatten(screen.UNSAFE_getByType(LinearGradient).props.style);
  expect(frame).toMatchObject({ marginTop: 12, borderColor: '#FFFFFF', borderRadius: 18 });
});
