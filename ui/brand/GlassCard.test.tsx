/*
 * Renders the card and checks two merged styles: the inner panel, found by its background colour,
 * and the outer gradient frame, found by its component type. Both are flattened first, so the
 * later entries of a style array win as they do on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { GlassCard } from './GlassCard';
import { Colors } from '../theme';

/** The rendered inner panel: the view that holds the card's content. */
function panelStyle() {
  // The tree holds component nodes as well as host nodes, and both can carry the same style.
  // Keeping string types counts the panel once.
  const panel = screen.UNSAFE_root.findAll(
    (node: ReturnType<typeof screen.getByText>) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.backgroundColor === Colors.surfacePrimary,
  );
  expect(panel).toHaveLength(1);
  return StyleSheet.flatten(panel[0].props.style);
}

// The undefined row takes the default of 16, while 0 must stay 0 and not fall back to it.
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

test("the caller's style is applied last, over the card's own", () => {
  render(<GlassCard highlighted style={{ marginTop: 12, borderColor: '#FFFFFF' }} />);
  const frame = StyleSheet.flatten(screen.UNSAFE_getByType(LinearGradient).props.style);
  expect(frame).toMatchObject({ marginTop: 12, borderColor: '#FFFFFF', borderRadius: 18 });
});
