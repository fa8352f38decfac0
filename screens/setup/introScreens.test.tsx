/*
 * Checks where the introduction screens lead and how the onboarding keyboard picture is built. The
 * picture is tested twice, first as data and then as rendered, so a failure shows which of the two
 * broke.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { RootRouteName } from '../routes';
import { renderWithProviders } from '../../test-utils/render';
import { LanguageScreen } from './LanguageScreen';
import { OfflineAIScreen } from './OfflineAIScreen';
import { PICTURE_KEY_ROWS } from './onboardingKeyboard';
import { OnboardingScreen } from './OnboardingScreen';
import { present } from '../../test-utils/present';

describe('the introduction screens lead on by their skip link and their button alike', () => {
  // Each row holds the test name, the screen, its own route, its skip label and the route expected
  // next.
  const cases: [string, ReactElement, RootRouteName, string, RootRouteName][] = [
    ['Onboarding', <OnboardingScreen key="o" />, 'Onboarding', 'Skip →', 'LanguageSelection'],
    ['Languages', <LanguageScreen key="l" />, 'LanguageSelection', 'Skip', 'OfflineAI'],
    ['AI introduction', <OfflineAIScreen key="a" />, 'OfflineAI', 'Skip', 'EnableKeyboard'],
  ];

  test.each(cases)('%s', async (_name, ui, route, skip, next) => {
    for (const label of [skip, 'Continue']) {
      const rendered = renderWithProviders(ui, { route });
      await act(async () => {
        fireEvent.press(screen.getByText(label));
      });
      // The exact list also proves that the starting screen stays in the stack, beneath the new
      // one.
      expect(rendered.stackRouteNames()).toEqual([route, next]);
      // The second label needs a fresh stack, since the first press has already navigated away.
      rendered.unmount();
    }
  });
});

describe('the onboarding keyboard picture', () => {
  test('rows of 10, 9, 9 and 5 keys, with wide darker shift and delete', () => {
    expect(PICTURE_KEY_ROWS.map((row) => row.length)).toEqual([10, 9, 9, 5]);
    const third = present(PICTURE_KEY_ROWS[2], 'a third row');
    expect([third[0], third[8]]).toEqual([
      { label: '⇧', weight: 1.35, kind: 'wide' },
      { label: '⌫', weight: 1.35, kind: 'wide' },
    ]);
    // Indexes 1 to 7 are the letters between shift and delete.
    expect(third.slice(1, 8).every((key) => key.kind === 'plain' && key.weight === 1)).toBe(true);
    expect(PICTURE_KEY_ROWS[3]?.map((key) => [key.label, key.weight])).toEqual([
      ['?123', 1.3],
      [',', 0.8],
      ['Wordlark', 3.6],
      ['.', 0.8],
      ['➤', 1.3],
    ]);
  });

  test('is drawn with those rows, shift and delete darker than the letters', () => {
    // the picture is decoration, hidden from screen readers
    const hidden = { includeHiddenElements: true };
    renderWithProviders(<OnboardingScreen />, { route: 'Onboarding' });
    const rows = [1, 2, 3, 4].map((n) => screen.getByTestId(`picture-row-${n}`, hidden));
    expect(rows.map((row) => within(row).getAllByTestId('picture-key', hidden).length)).toEqual([
      10, 9, 9, 5,
    ]);
    // Finds a third-row key by its label and returns its effective background colour.
    const fill = (label: string) => {
      const key = within(rows[2])
        .getAllByTestId('picture-key', hidden)
        .find((candidate) => within(candidate).queryByText(label, hidden) !== null);
      // Flattens the nested style array, drops the `false` entries of unmatched kinds and merges
      // the rest, later ones winning. For shift, the wide fill thus replaces the base one. If no
      // key matches, the result is undefined and the expectation fails.
      const style = Object.assign({}, ...[key?.props.style].flat(3).filter(Boolean));
      return style.backgroundColor;
    };
    expect(fill('⇧')).toBe('#121212');
    expect(fill('⌫')).toBe('#121212');
    expect(fill('Z')).toBe('#191919');
  });
});
