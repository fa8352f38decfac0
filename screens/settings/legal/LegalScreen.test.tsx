/*
 * Renders the legal screen inside a navigation stack and checks which tab is selected, which cards
 * it shows and where its links lead. Tests mount through `show`, which also waits for the cards
 * that are drawn late, and then read the tree through `selectedTabs` and `cards`. Both query the
 * screen anew on each call, so they can be compared before and after a tap. Real timers are in
 * use, so the wait in `show` takes real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SUPPORT_EMAIL, WEBSITE_URL } from '../../../state/buildSettings';
import { renderWithProviders } from '../../../test-utils/render';
import { LegalScreen } from './LegalScreen';
import { present } from '../../../test-utils/present';

/**
 * `below` puts the main tabs under the legal route, which gives the "← Back" test somewhere to
 * return to.
 */
async function show(params?: object) {
  const rendered = renderWithProviders(<LegalScreen />, {
    route: 'Legal',
    params,
    below: ['MainTabs'],
  });
  // The cards below the first screenful come in the frames after the first.
  await act(async () => {
    // Without this wait only the first two cards might be mounted, and the five privacy and four
    // terms headings would come up short. It runs inside `act` so that the late state update is
    // applied before the test reads the tree.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return rendered;
}

/**
 * Returns a list rather than one label, so that no selection reads as [] and two selected tabs
 * would fail the comparison.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

/** Each card's heading and body, as [heading, body]. */
const cards = () => {
  // The `queryAll` forms give an empty list where `getAll` would throw, which the unknown tab
  // needs. Bodies are matched to headings by position, so each card must render exactly one of
  // both.
  const bodies = screen.queryAllByTestId('legal-body');
  return screen
    .queryAllByTestId('legal-heading')
    .map((heading, index): [heading: string, body: string] => [
      heading.props.children as string,
      present(bodies[index], 'a card body').props.children as string,
    ]);
};

/**
 * The numbers are not in the card texts: `numbered` adds them from the order of the cards, so this
 * list checks the order too.
 */
const PRIVACY_HEADINGS = [
  '1. No Keystroke Logging',
  '2. Passwords & Sensitive Fields',
  '3. How AI Text Processing Works',
  '4. Local Storage & Optional Permissions',
  '5. Data Deletion & Contact',
];
const TERMS_HEADINGS = [
  '1. Acceptance',
  '2. AI Output & Acceptable Use',
  '3. Availability of AI Services',
  '4. Quick Snippets (Local Encrypted Storage)',
];

describe('LegalScreen', () => {
  // The notices heading has no number because that tab's single card is not passed through
  // `numbered`. An unknown tab expects two empty lists: nothing selected and no cards.
  test.each([
    ['no parameter', undefined, ['Privacy'], PRIVACY_HEADINGS],
    ['"privacy"', { initialTab: 'privacy' }, ['Privacy'], PRIVACY_HEADINGS],
    ['"terms"', { initialTab: 'terms' }, ['Terms'], TERMS_HEADINGS],
    ['"notices"', { initialTab: 'notices' }, ['Notices'], ['Legal & Open-Source Notices']],
    ['an unknown tab', { initialTab: 'cookies' }, [], []],
  ])('opened with %s', async (_, params, selected, headings) => {
    await show(params);
    expect(screen.getByText('Legal & Privacy')).toBeTruthy();
    expect(
      screen.getByText('Effective Date: December 2026 • Wordlark — Your Smart AI Keyboard'),
    ).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Privacy',
      'Terms',
      'Notices',
    ]);
    expect(selectedTabs()).toEqual(selected);
    expect(cards().map(([heading]) => heading)).toEqual(headings);
  });

  test('an unknown tab shows nothing until a tab is tapped; tapping the selected one changes nothing', async () => {
    await show({ initialTab: 'cookies' });
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Terms' }));
    });
    expect(selectedTabs()).toEqual(['Terms']);
    expect(cards().map(([heading]) => heading)).toEqual(TERMS_HEADINGS);
    const before = cards();
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Terms' }));
    });
    expect(selectedTabs()).toEqual(['Terms']);
    expect(cards()).toEqual(before);
  });

  test('the tab is taken from the parameter once, not from later changes', async () => {
    const rendered = await show({ initialTab: 'notices' });
    await act(async () => {
      // The screen reads `initialTab` only in its state initialiser, so the changed parameter
      // causes no switch to Terms.
      rendered.navigation.setParams({ initialTab: 'terms' });
    });
    expect(selectedTabs()).toEqual(['Notices']);
  });

  test('the texts carry the policy address, the support address and the bullets', async () => {
    await show();
    const [, deletion] = present(cards()[4], 'a fifth card');
    // The line breaks on both sides pin the address to a line of its own.
    expect(deletion).toContain(`\n${WEBSITE_URL}/privacy.html\n`);
    expect(deletion).toContain(SUPPORT_EMAIL);
    const [, processing] = present(cards()[2], 'a third card');
    for (const line of processing.split('\n')) expect(line).toMatch(/^• \S/);
    expect(processing).toContain('✦');

    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Notices' }));
    });
    const [, notices] = present(cards()[0], 'a first card');
    // Notices are separated by blank lines, unlike the privacy bullets above, which are split at
    // single line breaks.
    const paragraphs = notices.split('\n\n');
    expect(paragraphs).toHaveLength(3);
    for (const paragraph of paragraphs) expect(paragraph).toMatch(/^• \S/);
    expect(paragraphs[2]).toContain(SUPPORT_EMAIL);
    expect(paragraphs[2]).toMatch(/MIT/);
  });

  test.each([
    ['privacy', 'Open Online Privacy Policy →', `${WEBSITE_URL}/privacy.html`],
    ['terms', 'Open Online Terms & Conditions →', `${WEBSITE_URL}/terms.html`],
  ])(
    'the %s link opens its page; an opener that fails leaves the screen as it was',
    async (tab, label, url) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await show({ initialTab: tab });
      await act(async () => {
        fireEvent.press(screen.getByText(label));
      });
      expect(openURL).toHaveBeenCalledWith(url);

      // Only the next call rejects. The screen has to catch that rejection itself, and the
      // selected tab must stay as it was.
      openURL.mockRejectedValueOnce(new Error('no browser'));
      await act(async () => {
        fireEvent.press(screen.getByText(label));
      });
      expect(selectedTabs()).toEqual([tab === 'privacy' ? 'Privacy' : 'Terms']);
      openURL.mockRestore();
    },
  );

  test('"← Back" returns to the previous screen', async () => {
    const rendered = await show({ initialTab: 'terms' });
    await act(async () => {
      fireEvent.press(screen.getByText('← Back'));
    });
    expect(rendered.currentRoute().name).toBe('HomeTab');
  });
});
