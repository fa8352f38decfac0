/*
 * Renders the header with and without a tagline and compares the flattened styles of its texts, so
 * theme sizes and the inline name gap are checked as finally merged.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BrandHeader } from './BrandHeader';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('BrandHeader', () => {
  test('shows the name alone when there is no tagline', () => {
    render(<BrandHeader />);
    // The margin of 10 is the default name gap, since no prop is passed here.
    expect(styleOf('Wordlark')).toMatchObject({ fontSize: 22, marginTop: 10 });
    expect(screen.queryByText('Your Smart AI Keyboard')).toBeNull();
  });

  test.each([
    ['subtitle', { fontSize: 12, marginTop: 2 }],
    ['strapline', { fontSize: 10, letterSpacing: 2, marginTop: 4 }],
  ] as const)('a %s tagline is drawn in its own style', (kind, expected) => {
    render(<BrandHeader tagline="Tagline" taglineKind={kind} nameGap={12} />);
    // Only the listed properties are compared, so colours may change freely.
    expect(styleOf('Tagline')).toMatchObject(expected);
    expect(styleOf('Wordlark')).toMatchObject({ marginTop: 12 });
  });
});
