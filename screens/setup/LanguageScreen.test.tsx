/*
 * Exercises the language cards, the search and the two ways the screen is opened. Presses go
 * through the rendered controls, and results are checked in up to three places: what the cards
 * show, the store, and the preferences written to the fake device. The helper shown() condenses
 * the cards into two lists, so one comparison covers all the languages. Its lists follow the order
 * of NAMES, so tests about the order of enabled languages read the store or the device instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useZentoStore } from '../../state/ZentoStore';
import { renderWithProviders } from '../../test-utils/render';
import { LanguageScreen } from './LanguageScreen';

/**
 * Looked up at each call, so a test works with the global as it is at that moment.
 */
const wordlarkDevice = () => globalThis.wordlarkDevice;

/**
 * Keys are the ids used in the store and the preferences; values are the names shown on the cards,
 * which also serve as their accessible names. The two differ for Hindi.
 */
const NAMES = { English: 'English', Hindi: 'Hindi (हिन्दी)', Hinglish: 'Hinglish' } as const;
/**
 * Derived from NAMES, so a misspelt id in a test is a type error.
 */
type Id = keyof typeof NAMES;

/**
 * Throws when the card is missing, so a press on a card hidden by the search fails the test at
 * once.
 */
const card = (id: Id) => screen.getByRole('checkbox', { name: NAMES[id] });
/**
 * The names go into a regular expression, where brackets would form a group and not match
 * themselves. 'Hindi (हिन्दी)' becomes 'Hindi \(हिन्दी\)'.
 */
const escaped = (text: string) => text.replace(/[()]/g, '\\$&');
/** The card's default pill: a radio of its own beside the card, named by its text. */
const pill = (id: Id) =>
  screen.getByRole('radio', { name: new RegExp(`^(Set )?Default: ${escaped(NAMES[id])}$`) });
/**
 * Returns the pill's text and checks on the way that the radio's checked state agrees with it, so
 * each use of shown() tests this for every card.
 */
function pillText(id: Id) {
  // Searched inside the pill because the card holds a second, invisible copy of the same text.
  const text = within(pill(id)).getByText(/^(Default|Set Default)$/).props.children as string;
  // The radio's checked state says what its text shows.
  if (text === 'Default') expect(pill(id)).toBeChecked();
  else expect(pill(id)).not.toBeChecked();
  // The caller compares this with 'Default', so 'Set Default' counts as not being the default.
  return text;
}

/** What the screen shows: which cards are checked, and which one wears "Default". */
function shown() {
  // Needs every card on the screen: pillText throws for a hidden one, so the search tests use
  // cardNames instead.
  const ids = Object.keys(NAMES) as Id[];
  return {
    enabled: ids.filter(
      (id) => screen.queryByRole('checkbox', { name: NAMES[id], checked: true }) !== null,
    ),
    defaults: ids.filter((id) => pillText(id) === 'Default'),
  };
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  // The async act lets promises started by the handler settle, so store and device are up to date
  // when press returns.
  await act(async () => {
    fireEvent.press(element);
  });
}

function show() {
  renderWithProviders(<LanguageScreen />, { route: 'LanguageSelection', below: ['Onboarding'] });
}

describe('LanguageScreen cards', () => {
  test('start from the store: all three enabled, English the default', () => {
    show();
    expect(shown()).toEqual({ enabled: ['English', 'Hindi', 'Hinglish'], defaults: ['English'] });
    expect(within(card('English')).getByText('✓')).toBeTruthy();
  });

  test('a card and its default pill are two controls side by side, neither inside the other', () => {
    show();
    // Checked in both directions, because a control nested in another may be hidden from screen
    // readers or share its press.
    for (const id of Object.keys(NAMES) as Id[]) {
      expect(within(card(id)).queryByRole('radio')).toBeNull();
      expect(within(pill(id)).queryByRole('checkbox')).toBeNull();
    }
  });

  test('the only enabled language cannot be switched off', async () => {
    show();
    // Three languages go down to one. Switching off English leaves Hindi and Hinglish and moves
    // the default to Hindi; switching off Hinglish then leaves Hindi alone.
    await press(card('English'));
    await press(card('Hinglish'));
    expect(shown()).toEqual({ enabled: ['Hindi'], defaults: ['Hindi'] });

    // The number of all native calls so far. It must be the same after the refused press, which
    // shows that not even an unchanged value is written again.
    const writes = wordlarkDevice().state().calls.length;
    await press(card('Hindi'));
    expect(shown()).toEqual({ enabled: ['Hindi'], defaults: ['Hindi'] });
    expect(within(card('Hindi')).getByText('✓')).toBeTruthy();
    expect(useZentoStore.getState().enabledLanguages).toEqual(['Hindi']);
    expect(wordlarkDevice().state().calls.length).toBe(writes);
    expect(wordlarkDevice().state().preferences).toMatchObject({
      enabledLanguages: ['Hindi'],
      preferredLanguage: 'Hindi',
    });
  });

  test('"Set Default" on a disabled language enables it and makes it the default at once', async () => {
    show();
    // All three start enabled, so this press switches Hinglish off and sets up the disabled
    // language the test needs.
    await press(card('Hinglish'));
    expect(shown()).toEqual({ enabled: ['English', 'Hindi'], defaults: ['English'] });
    expect(within(card('Hinglish')).queryByText('✓')).toBeNull();

    // the pill's press is its own: the card under it does not toggle as well
    await press(pill('Hinglish'));
    expect(shown()).toEqual({ enabled: ['English', 'Hindi', 'Hinglish'], defaults: ['Hinglish'] });
    // The old default gives up its label, so there is one default and not two.
    expect(pillText('English')).toBe('Set Default');
    // the keyboard service gets both values
    expect(wordlarkDevice().state().preferences).toMatchObject({
      preferredLanguage: 'Hinglish',
      enabledLanguages: ['English', 'Hindi', 'Hinglish'],
    });
  });

  test('"Set Default" on an enabled language keeps every card as it was', async () => {
    show();
    await press(pill('Hindi'));
    expect(shown()).toEqual({ enabled: ['English', 'Hindi', 'Hinglish'], defaults: ['Hindi'] });
  });

  test('switching off the default moves "Default" to the first remaining language of the list', async () => {
    show();
    // make the list's order differ from the cards' order: English, Hinglish, Hindi
    await press(card('Hindi'));
    // Off and on again puts Hindi at the end of the list: [English, Hindi, Hinglish] becomes
    // [English, Hinglish], then [English, Hinglish, Hindi].
    await press(card('Hindi'));
    expect(useZentoStore.getState().enabledLanguages).toEqual(['English', 'Hinglish', 'Hindi']);

    await press(card('English'));
    // Hindi is the first remaining card on the screen, but Hinglish comes first in the list
    expect(shown()).toEqual({ enabled: ['Hindi', 'Hinglish'], defaults: ['Hinglish'] });
    // The device receives the list in store order, Hinglish before Hindi, although the cards show
    // them the other way round.
    expect(wordlarkDevice().state().preferences).toMatchObject({
      enabledLanguages: ['Hinglish', 'Hindi'],
      preferredLanguage: 'Hinglish',
    });
  });
});

describe('LanguageScreen search', () => {
  const cardNames = () =>
    Object.values(NAMES).filter((name) => screen.queryByRole('checkbox', { name }) !== null);

  // The cases cover surrounding spaces and capitals, a search in Hindi script, searches with no
  // match, and one of spaces alone, which counts as no search and shows all the cards.
  test.each([
    [' INDIA ', [NAMES.Hindi, NAMES.Hinglish]],
    ['global', [NAMES.English]],
    ['हिन्दी', [NAMES.Hindi]],
    ['HG', []],
    ['swahili', []],
    ['   ', [NAMES.English, NAMES.Hindi, NAMES.Hinglish]],
  ])('%j shows %j', (search, names) => {
    show();
    fireEvent.changeText(screen.getByPlaceholderText('Search language...'), search);
    expect(cardNames()).toEqual(names);
  });

  test('a hidden card keeps its state, and the search survives a visit to the next screen', async () => {
    const rendered = renderWithProviders(<LanguageScreen />, {
      route: 'LanguageSelection',
      below: ['Onboarding'],
    });
    // Hinglish is switched off before the search, so the last expectation can tell kept state from
    // the starting state.
    await press(card('Hinglish'));
    fireEvent.changeText(screen.getByPlaceholderText('Search language...'), 'india');
    expect(cardNames()).toEqual([NAMES.Hindi, NAMES.Hinglish]);

    await press(screen.getByText('Continue'));
    expect(rendered.currentRoute().name).toBe('OfflineAI');
    // The language screen stayed mounted under OfflineAI, so going back finds its local search
    // text still there.
    await act(async () => rendered.navigation.goBack());

    expect(screen.getByPlaceholderText('Search language...').props.value).toBe('india');
    expect(cardNames()).toEqual([NAMES.Hindi, NAMES.Hinglish]);
    expect(card('Hinglish')).not.toBeChecked();
  });
});

describe('LanguageScreen opened from Settings', () => {
  function showEditing() {
    return renderWithProviders(<LanguageScreen />, {
      route: 'LanguageSelection',
      params: { editing: true },
      below: ['MainTabs'],
    });
  }

  test('has the same cards and search, no step dots and no "Skip", and "Done" goes back', async () => {
    const rendered = showEditing();
    expect(shown()).toEqual({ enabled: ['English', 'Hindi', 'Hinglish'], defaults: ['English'] });
    expect(screen.getByPlaceholderText('Search language...')).toBeOnTheScreen();
    // The absent parts are looked for with query functions, which return null where the get
    // functions would throw.
    expect(screen.queryByTestId('setup-progress')).toBeNull();
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByText('Continue')).toBeNull();

    // Every change is written at once, before "Done".
    await press(card('Hindi'));
    // Hindi is off by now, which leaves English and Hinglish enabled; this makes Hinglish the
    // default in place of English.
    await press(pill('Hinglish'));
    expect(wordlarkDevice().state().preferences).toMatchObject({
      enabledLanguages: ['English', 'Hinglish'],
      preferredLanguage: 'Hinglish',
    });

    await press(screen.getByRole('button', { name: 'Done' }));
    expect(rendered.stackRouteNames()).toEqual(['MainTabs']);
  });

  test('in the setup flow the step keeps its dots, "Skip" and "Continue"', () => {
    // The counterpart of the test above: show() passes no params, and that alone selects the setup
    // form of the screen.
    show();
    expect(screen.getByTestId('setup-progress')).toBeOnTheScreen();
    expect(screen.getByText('Skip')).toBeOnTheScreen();
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    expect(screen.queryByText('Done')).toBeNull();
  });
});
