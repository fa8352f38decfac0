/*
 * Renders the themed text and inspects the style and props that reach the native element. The
 * cases cover a preset alone, a style alone, both together and the pass-through of other props.
 * Expected values are written out as literals, so a changed theme preset shows up here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, type TextVariant } from './Text';

function drawnStyle(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

describe('Text', () => {
  // `toMatchObject` compares only the listed keys, so a preset may hold further properties without
  // failing its row.
  test.each<[TextVariant, object]>([
    ['screenTitle', { fontSize: 28, fontWeight: '700', lineHeight: 34, color: '#FFFFFF' }],
    ['body', { fontSize: 14, lineHeight: 20, color: '#A0A0A0' }],
    ['caption', { fontSize: 12, lineHeight: 16, color: '#777777' }],
    ['button', { fontSize: 16, fontWeight: '600', color: '#050505' }],
  ])('draws the %s preset', (variant, expected) => {
    render(<Text variant={variant}>Sample</Text>);
    expect(drawnStyle('Sample')).toMatchObject(expected);
  });

  test('without a preset it draws only its own style', () => {
    render(<Text style={{ fontSize: 11 }}>Plain</Text>);
    // `toEqual` is deliberate: an added default such as a colour would fail, which `toMatchObject`
    // would let through.
    expect(drawnStyle('Plain')).toEqual({ fontSize: 11 });
  });

  test("a screen's own style is laid over the preset, which keeps the rest", () => {
    render(
      <Text variant="screenTitle" style={[{ textAlign: 'center' }, { color: '#777777' }]}>
        Title
      </Text>,
    );
    // The later style wins key by key: #777777 replaces the preset's #FFFFFF, while the font size
    // of 28 remains because the screen's style does not mention it.
    expect(drawnStyle('Title')).toMatchObject({
      fontSize: 28,
      textAlign: 'center',
      color: '#777777',
    });
  });

  test('passes on the props of a native text, such as its role and line count', () => {
    render(
      <Text accessibilityRole="header" numberOfLines={2}>
        Heading
      </Text>,
    );
    const heading = screen.getByRole('header', { name: 'Heading' });
    expect(heading.props.numberOfLines).toBe(2);
  });
});
