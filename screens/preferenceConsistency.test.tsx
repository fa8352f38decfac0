// The user's last choice wins: the real screens, the store, the bridge and the Jest phone's
// simulated keyboard service, with slow, failing and reordered answers interleaved with
// refreshes and status events. Every case ends, once every answer has arrived and with no further read, with
// what the screen shows, what the store holds and what the service holds all equal to the user's
// last choice (or, when that choice's write failed, to the service's value once the next refresh
// has read it).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { KEYBOARD_STATUS_CHANGED_EVENT } from '../state/ZentoKeyboardModule.types';
import type { ZentoKeyboardModuleContract } from '../state/ZentoKeyboardModule.types';
import { useZentoStore } from '../state/ZentoStore';
import { renderWithProviders } from '../test-utils/render';
import { SettingsScreen } from './settings/SettingsScreen';
import { LanguageScreen } from './setup/LanguageScreen';
import { KeyboardThemeSelector } from './workspace/look/KeyboardThemeSelector';

/**
 * These three are functions so that each use reads the current value. `store()` returns the state
 * of that moment; a result kept across a step would be out of date.
 */
const phone = () => globalThis.wordlarkDevice;
const service = () => NativeModules.ZentoKeyboardModule as ZentoKeyboardModuleContract;
const store = () => useZentoStore.getState();

/** One preference as the three parties see it, and the user's way of changing it. */
interface Subject<Choice, Value = Choice> {
  /**
   * Has to run before `choose` and `shown`, which both search the rendered screen.
   */
  show(): void;
  /** The user's choice, made on the screen. */
  choose(choice: Choice): void;
  /**
   * The three readings return the same form, so one expected value can be compared with all of
   * them. `Value` differs from `Choice` where an action is not itself the result, as with a tap on
   * a language.
   */
  shown(): Value;
  stored(): Value;
  served(): Value;
}

const haptic: Subject<boolean> = {
  show: () => renderWithProviders(<SettingsScreen />, { tab: 'ToolsTab', keepStore: true }),
  // Passes the wanted position and does not flip the current one, so a step means the same
  // whatever the screen shows at that moment.
  choose: (on) => fireEvent(screen.getByLabelText('Haptic Feedback'), 'valueChange', on),
  // The switch as drawn: its `on` is what the user sees.
  shown: () => screen.getByLabelText('Haptic Feedback').props.on === true,
  stored: () => store().hapticFeedback,
  served: () => phone().state().preferences.hapticFeedback === true,
};

type Languages = { enabled: string[]; preferred: string };
/** A language choice: a card tap switches a language, a pill tap makes it the default. */
type LanguageTap = { toggle: string } | { prefer: string };
/**
 * This order is the one `shown` and `sorted` produce, so the expected lists in the cases below
 * must follow it too.
 */
const LANGUAGE_NAMES = ['English', 'Hindi', 'Hinglish'];
const CARD_NAMES: Record<string, string> = {
  English: 'English',
  Hindi: 'Hindi (हिन्दी)',
  Hinglish: 'Hinglish',
};

const languages: Subject<LanguageTap, Languages> = {
  show: () =>
    renderWithProviders(<LanguageScreen />, { route: 'LanguageSelection', keepStore: true }),
  // A card tap flips the language from its present state, so the same `toggle` step twice brings
  // it back. A pill is found by its "Set Default:" label, while `shown` finds the chosen one as
  // "Default:"; `getByRole` throws if no pill carries the first label.
  choose: (choice) => {
    if ('toggle' in choice)
      fireEvent.press(screen.getByRole('checkbox', { name: CARD_NAMES[choice.toggle] }));
    else {
      fireEvent.press(
        screen.getByRole('radio', { name: `Set Default: ${CARD_NAMES[choice.prefer]}` }),
      );
    }
  },
  // The `queryByRole` calls give null where `getByRole` would throw, so an unchecked card is
  // simply left out. With no checked pill the default reads as an empty text, which fails the
  // comparison with a readable difference.
  shown: () => ({
    enabled: LANGUAGE_NAMES.filter(
      (name) => screen.queryByRole('checkbox', { name: CARD_NAMES[name], checked: true }) !== null,
    ),
    preferred:
      LANGUAGE_NAMES.find(
        (name) =>
          screen.queryByRole('radio', { name: `Default: ${CARD_NAMES[name]}`, checked: true }) !==
          null,
      ) ?? '',
  }),
  stored: () => ({
    enabled: sorted(store().enabledLanguages),
    preferred: store().preferredLanguage,
  }),
  // Members of the service's record may be missing, so an absent list reads as empty and an absent
  // default as an empty text.
  served: () => {
    const { enabledLanguages, preferredLanguage } = phone().state().preferences;
    return { enabled: sorted(enabledLanguages ?? []), preferred: preferredLanguage ?? '' };
  },
};

function sorted(list: readonly string[]): string[] {
  // Walks the fixed names and not `list`, which makes order and repeats irrelevant: ['Hinglish',
  // 'English'] becomes ['English', 'Hinglish']. A name outside the three is dropped, and the
  // caller's list is not changed.
  return LANGUAGE_NAMES.filter((name) => list.includes(name));
}

/**
 * `shown` tries just these cards, so a case that chooses another theme needs its card name and id
 * here first.
 */
const THEME_IDS: Record<string, string> = {
  'Royal Indigo': 'royal_indigo',
  'Crimson Ember': 'crimson_ember',
  'Emerald Night': 'emerald_night',
  'Android Default': 'android_default_dark',
};

const theme: Subject<string> = {
  show: () => render(<KeyboardThemeSelector />),
  choose: (name) => fireEvent.press(screen.getByRole('radio', { name })),
  shown: () =>
    Object.keys(THEME_IDS).find(
      (name) => screen.queryByRole('radio', { name, checked: true }) !== null,
    ) ?? '',
  stored: () => nameOfTheme(store().keyboardTheme),
  served: () => nameOfTheme(phone().state().preferences.keyboardTheme ?? ''),
};

function nameOfTheme(id: string): string {
  // An id without an entry is returned as it is, so a failing comparison names the unexpected
  // theme.
  return Object.keys(THEME_IDS).find((name) => THEME_IDS[name] === id) ?? id;
}

/** Brightness is chosen with "+" and "−", ten points a press, over a wallpaper. */
const brightness = {
  show: () => render(<KeyboardThemeSelector />),
  // A press is relative, so a case's expected number depends on the presses before it. The minus
  // is the typographic "−" and not a hyphen; the steps must use the same character to match the
  // type.
  choose: (sign: '+' | '−') =>
    fireEvent.press(
      screen.getByRole('button', {
        name: sign === '+' ? 'Increase brightness' : 'Decrease brightness',
      }),
    ),
  /** Shown, stored and served. */
  values: () => [
    Number(screen.getByTestId('brightness-value').props.children.toString().replace('%', '')),
    store().keyboardBgBrightness,
    phone().state().preferences.keyboardBgBrightness,
  ],
};

/** Something that happens while the user chooses. */
type Step<T> =
  | ['choose', T]
  | ['refresh']
  | ['event']
  | ['slow', string, number]
  | ['fail', string]
  | ['wait', number];

async function run<T>(steps: Step<T>[], choose: (value: T) => void): Promise<void> {
  const pending: Promise<unknown>[] = [];
  for (const step of steps) {
    // Each step gets its own `act`, so React has drawn its effects before the next one looks for
    // something to press. Steps other than `wait` do not move the fake clock.
    await act(async () => {
      switch (step[0]) {
        case 'choose':
          choose(step[1]);
          break;
        case 'refresh':
          // Kept and not awaited: a slow refresh can finish only after later steps have moved the
          // clock, so waiting here would hang. The `catch` is attached at once because some cases
          // make the refresh fail on purpose.
          pending.push(
            store()
              .refreshNativeStatus()
              .catch(() => undefined),
          );
          break;
        case 'event':
          phone().emit(KEYBOARD_STATUS_CHANGED_EVENT);
          break;
        case 'slow':
          // Cases change the delay between two choices, so an older write can still be outstanding
          // when a newer one is answered.
          phone().setLatency(step[1], step[2]);
          break;
        case 'fail':
          phone().failNext(step[1], 'The keyboard service is busy.');
          break;
        case 'wait':
          await jest.advanceTimersByTimeAsync(step[1]);
          break;
      }
    });
  }
  // The clock must run on before the kept refreshes are awaited, as their answers depend on its
  // timers.
  await settleEverything();
  await Promise.all(pending);
}

/** Lets every answer of the service and every refresh it starts arrive. */
async function settleEverything() {
  await act(async () => {
    // Far beyond the longest delay used here, 3 s for one write, which leaves room for reads of
    // 1.5 s that start after it. A case with longer delays needs a larger number.
    await jest.advanceTimersByTimeAsync(20_000);
  });
}

beforeEach(async () => {
  // Comes before the hydration, so that the timers it starts belong to the fake clock.
  jest.useFakeTimers();
  // The `true` replaces the whole state where `setState` would otherwise merge, so no field from
  // the previous test survives.
  useZentoStore.setState(useZentoStore.getInitialState(), true);
  // Hydrated, so that a status event starts a refresh as it does in the app.
  await act(async () => {
    // Started, then given time, then awaited. Awaiting it first would block the line that moves
    // the clock.
    const hydrating = store().hydrate();
    await jest.advanceTimersByTimeAsync(6_000);
    await hydrating;
  });
});

afterEach(() => {
  // Delays and failures are set on the shared phone, so without this they would carry over into
  // the next test.
  phone().clearFaults();
  jest.useRealTimers();
});

/**
 * Slows the reads and leaves writes quick, so a choice can be written while an earlier refresh is
 * still waiting. `Step<never>` rules out a `choose` step, which lets the lists be spread into
 * cases of any choice type.
 */
const SLOW_READS: Step<never>[] = [
  ['slow', 'getPreferences', 1500],
  ['slow', 'getKeyboardStatus', 1500],
];
const SLOW_ALL: Step<never>[] = [['slow', '*', 1500]];

describe('a switch: "Haptic Feedback"', () => {
  // Each row is a title, its steps and the value all three parties must end with. In the first,
  // the refresh starts at 0 ms and the choice comes at 100 ms, well before the reads answer at
  // 1500 ms. In the last, the 2000 ms waits outlast the 1500 ms answers: "off" is stored, "on" is
  // refused, and the refresh returns to false.
  test.each<[string, Step<boolean>[], boolean]>([
    [
      'turned off during a slow refresh',
      [...SLOW_READS, ['refresh'], ['wait', 100], ['choose', false]],
      false,
    ],
    [
      'off while its write takes 3 s, then on while the next takes none',
      [
        ['slow', 'setKeyboardToggle', 3000],
        ['choose', false],
        ['slow', 'setKeyboardToggle', 0],
        ['choose', true],
        ['wait', 3100],
        ['event'],
      ],
      true,
    ],
    [
      'turned off during a refresh, every answer slow',
      [...SLOW_ALL, ['refresh'], ['wait', 700], ['choose', false], ['wait', 1000]],
      false,
    ],
    [
      'turned off, then a status event and a refresh while the write is outstanding',
      [
        ['slow', 'setKeyboardToggle', 1500],
        ['choose', false],
        ['event'],
        ['wait', 200],
        ['refresh'],
      ],
      false,
    ],
    [
      'off and on again quickly, slow writes, refreshes between',
      [
        ...SLOW_ALL,
        ['choose', false],
        ['refresh'],
        ['wait', 300],
        ['choose', true],
        ['event'],
        ['wait', 300],
        ['choose', false],
      ],
      false,
    ],
    [
      'a refused write, then a newer choice that succeeds',
      [
        ...SLOW_ALL,
        ['fail', 'setKeyboardToggle'],
        ['choose', false],
        ['refresh'],
        ['choose', true],
        ['refresh'],
      ],
      true,
    ],
    [
      'a failing refresh while the choice is written',
      [...SLOW_ALL, ['fail', 'getPreferences'], ['refresh'], ['choose', false], ['event']],
      false,
    ],
    [
      'the last choice refused: the next refresh brings the service value back',
      [
        ...SLOW_ALL,
        ['choose', false],
        ['wait', 2000],
        ['fail', 'setKeyboardToggle'],
        ['choose', true],
        // The next refresh, started once the refused write has answered.
        ['wait', 2000],
        ['refresh'],
      ],
      false,
    ],
  ])('%s', async (_case, steps, expected) => {
    haptic.show();
    await run(steps, haptic.choose);
    // Compared as one list in the order shown, stored, served, so a failure tells which of the
    // three disagrees.
    expect([haptic.shown(), haptic.stored(), haptic.served()]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  test('the screen never flips back while the refresh that began before the choice lands', async () => {
    haptic.show();
    await run([...SLOW_READS, ['refresh'], ['wait', 100], ['choose', false]], haptic.choose);
    // Straight after the refresh answered, before any later read.
    expect([haptic.shown(), haptic.stored(), haptic.served()]).toEqual([false, false, false]);
  });
});

describe('languages', () => {
  // The expected values show how the two settings are tied. Making a switched-off language the
  // default switches it on again, and switching off the default moves it to a language still
  // enabled: Hinglish as default, then off, leaves English and Hindi with English as default.
  test.each<[string, Step<LanguageTap>[], Languages]>([
    [
      'switching Hindi off, then making it the default, every answer slow',
      [
        ...SLOW_ALL,
        ['choose', { toggle: 'Hindi' }],
        ['wait', 200],
        ['choose', { prefer: 'Hindi' }],
      ],
      { enabled: ['English', 'Hindi', 'Hinglish'], preferred: 'Hindi' },
    ],
    [
      'Hindi off while the list takes 3 s, then on again while it takes none',
      [
        ['slow', 'setEnabledLanguages', 3000],
        ['choose', { toggle: 'Hindi' }],
        ['slow', 'setEnabledLanguages', 0],
        ['choose', { toggle: 'Hindi' }],
        ['wait', 3100],
        ['event'],
      ],
      { enabled: ['English', 'Hindi', 'Hinglish'], preferred: 'English' },
    ],
    [
      'making Hinglish the default, then switching it off, with a refresh between',
      [
        ...SLOW_ALL,
        ['choose', { prefer: 'Hinglish' }],
        ['refresh'],
        ['wait', 200],
        ['choose', { toggle: 'Hinglish' }],
      ],
      { enabled: ['English', 'Hindi'], preferred: 'English' },
    ],
    [
      'three quick taps while a status event refreshes',
      [
        ...SLOW_ALL,
        ['choose', { toggle: 'English' }],
        ['event'],
        ['choose', { toggle: 'Hinglish' }],
        ['wait', 100],
        ['choose', { prefer: 'English' }],
      ],
      { enabled: ['English', 'Hindi'], preferred: 'English' },
    ],
    [
      'slow list writes, quick default reads: taps around a refresh',
      [
        ['slow', 'setEnabledLanguages', 1500],
        ['slow', 'getPreferences', 400],
        ['choose', { toggle: 'Hindi' }],
        ['refresh'],
        ['wait', 500],
        ['choose', { prefer: 'Hinglish' }],
        ['wait', 1200],
        ['choose', { toggle: 'English' }],
      ],
      { enabled: ['Hinglish'], preferred: 'Hinglish' },
    ],
    [
      'a first write refused, the next tap succeeds',
      [
        ...SLOW_ALL,
        ['fail', 'setEnabledLanguages'],
        ['choose', { toggle: 'Hindi' }],
        ['refresh'],
        ['choose', { prefer: 'Hinglish' }],
      ],
      // The second tap writes the list the screen shows, Hindi already off.
      { enabled: ['English', 'Hinglish'], preferred: 'Hinglish' },
    ],
  ])('%s', async (_case, steps, expected) => {
    languages.show();
    // Steps start from all three languages on and English as default; a change to the first-run
    // values would change what each `toggle` means.
    await run(steps, languages.choose);
    expect([languages.shown(), languages.stored(), languages.served()]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });
});

describe('theme', () => {
  // In the last row Royal Indigo is stored before Crosson Ember is refused, so the refresh must
  // bring back Royal Indigo, the service's value, and not the theme the test began with.
  test.each<[string, Step<string>[], string]>([
    [
      'a card chosen during a slow refresh',
      [...SLOW_READS, ['refresh'], ['choose', 'Royal Indigo']],
      'Royal Indigo',
    ],
    [
      'a card whose write takes 3 s, then one whose write takes none',
      [
        ['slow', 'setKeyboardTheme', 3000],
        ['choose', 'Royal Indigo'],
        ['slow', 'setKeyboardTheme', 0],
        ['choose', 'Crimson Ember'],
        ['wait', 3100],
        ['event'],
      ],
      'Crimson Ember',
    ],
    [
      'three cards in quick succession, slow writes, an event between',
      [
        ...SLOW_ALL,
        ['choose', 'Royal Indigo'],
        ['event'],
        ['choose', 'Crimson Ember'],
        ['wait', 300],
        ['refresh'],
        ['choose', 'Emerald Night'],
      ],
      'Emerald Night',
    ],
    [
      'the last card refused: the screen gives way to the service at the next refresh',
      [
        ...SLOW_ALL,
        ['choose', 'Royal Indigo'],
        ['wait', 2000],
        ['fail', 'setKeyboardTheme'],
        ['choose', 'Crimson Ember'],
        // The next refresh, started once the refused write has answered.
        ['wait', 2000],
        ['refresh'],
      ],
      'Royal Indigo',
    ],
  ])('%s', async (_case, steps, expected) => {
    theme.show();
    await run(steps, theme.choose);
    expect([theme.shown(), theme.stored(), theme.served()]).toEqual([expected, expected, expected]);
  });
});

describe('brightness', () => {
  beforeEach(async () => {
    await act(async () => {
      // Written straight to the service, past the store, so the refresh below is what brings both
      // values into the store. This hook runs after the outer one, on a hydrated store.
      await service().setKeyboardBackground('aurora');
      // Starting at 50 keeps the presses in these cases, which reach 80 at most, clear of both
      // ends of the percentage range.
      await service().setKeyboardBgBrightness(50);
      const refresh = store().refreshNativeStatus();
      await jest.advanceTimersByTimeAsync(10);
      await refresh;
    });
  });

  // Presses add up from the value on the screen: in the long run 50 goes to 60, 70, 80 and back to
  // 70. In the refused row the write of 70 fails, but the next press sends the full value 80 and
  // not a step of ten, so the service catches up.
  test.each<[string, Step<'+' | '−'>[], number]>([
    ['"+" during a slow refresh', [...SLOW_READS, ['refresh'], ['choose', '+']], 60],
    [
      '"+" whose write takes 3 s, then "−" whose write takes none',
      [
        ['slow', 'setKeyboardBgBrightness', 3000],
        ['choose', '+'],
        ['slow', 'setKeyboardBgBrightness', 0],
        ['choose', '−'],
        ['wait', 3100],
        ['event'],
      ],
      50,
    ],
    [
      'a run of presses with slow answers, refreshes and events between',
      [
        ...SLOW_ALL,
        ['choose', '+'],
        ['refresh'],
        ['choose', '+'],
        ['event'],
        ['wait', 400],
        ['choose', '+'],
        ['refresh'],
        ['choose', '−'],
      ],
      70,
    ],
    [
      'a refused press in the middle of the run',
      [
        ...SLOW_ALL,
        ['choose', '+'],
        ['fail', 'setKeyboardBgBrightness'],
        ['choose', '+'],
        ['refresh'],
        ['choose', '+'],
      ],
      80,
    ],
  ])('%s', async (_case, steps, expected) => {
    brightness.show();
    await run(steps, brightness.choose);
    expect(brightness.values()).toEqual([expected, expected, expected]);
  });
});
