// The user's last choice wins whatever order the keyboard service answers in: for every
// preference of the table, a first choice whose write is slow and a second whose write is
// quick leave the store and the service on the second, also after the next status event.
// The real store and bridge, and the Jest phone's simulated service with per-call latency.
import { act } from '@testing-library/react-native';

import { NO_ANSWER_MESSAGE } from '../answerTimeouts';
import {
  WRITABLE_PREFERENCES,
  type PreferenceKind,
  type WritablePreference,
} from '../../native/zento-keyboard/contract/preferences';
import { KEYBOARD_STATUS_CHANGED_EVENT } from '../ZentoKeyboardModule.types';
import { useZentoStore, type PlainPreferenceName } from '../ZentoStore';

const store = () => useZentoStore.getState();
const phone = () => globalThis.wordlarkDevice;
const served = () => phone().state().preferences as Record<string, unknown>;

/** Two choices of each kind, the second the one that must win. */
const CHOICES: Record<Exclude<PreferenceKind, 'language' | 'languages' | 'text'>, unknown[]> = {
  flag: [false, true],
  identifier: ['first_choice', 'last_choice'],
  height: ['tall', 'compact'],
  percent: [20, 80],
};

const PLAIN = WRITABLE_PREFERENCES.filter(
  (p): p is Extract<WritablePreference, { kind: keyof typeof CHOICES }> => p.kind in CHOICES,
);

/** The action a screen calls for a preference: its own setter, or `setToggle` for a switch. */
function choose(preference: (typeof PLAIN)[number], value: unknown): Promise<void> {
  const actions = store() as unknown as Record<string, (...args: unknown[]) => Promise<void>>;
  const action =
    preference.write === 'setKeyboardToggle' ? actions.setToggle : actions[preference.write];
  if (!action) throw new Error(`The store has no action for ${preference.name}.`);
  return preference.write === 'setKeyboardToggle' ? action(preference.name, value) : action(value);
}

/** Lets every answer arrive, then a status event's refresh. */
async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    phone().emit(KEYBOARD_STATUS_CHANGED_EVENT);
    await jest.advanceTimersByTimeAsync(100);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  useZentoStore.setState(useZentoStore.getInitialState(), true);
  await act(async () => {
    const hydrating = store().hydrate();
    await jest.advanceTimersByTimeAsync(100);
    await hydrating;
  });
});

afterEach(() => {
  phone().clearFaults();
  jest.useRealTimers();
});

test('every writable preference but the language pair has a case here', () => {
  const covered = new Set([...PLAIN.map((p) => p.name), 'preferredLanguage', 'enabledLanguages']);
  expect(WRITABLE_PREFERENCES.filter((p) => !covered.has(p.name))).toEqual([]);
});

describe.each(PLAIN.map((p) => [p.name, p] as const))('%s', (name, preference) => {
  const [first, last] = CHOICES[preference.kind];

  test('a slow first write and a quick second end on the second', async () => {
    phone().setLatency(preference.write, 3000);
    const slow = choose(preference, first);
    phone().setLatency(preference.write, 0);
    const quick = choose(preference, last);
    expect(store()[name]).toEqual(last);
    await settle(3100);
    await Promise.all([slow, quick]);
    expect([store()[name], served()[name]]).toEqual([last, last]);
  });

  test('a write given up for want of an answer lets the next one go, and the newest is written again when the old one lands', async () => {
    // Longer than the app waits: the first write is given up, the second goes meanwhile.
    phone().setLatency(preference.write, 20_000);
    const given = choose(preference, first);
    const outcome = given.then(
      () => 'done',
      (error: Error) => error.message,
    );
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    await expect(outcome).resolves.toBe(NO_ANSWER_MESSAGE);
    phone().setLatency(preference.write, 0);
    await act(() => choose(preference, last));
    expect(served()[name]).toEqual(last);
    // The service answers the old write at last, after the newer one.
    await settle(6000);
    expect([store()[name], served()[name]]).toEqual([last, last]);
  });
});

describe('the languages', () => {
  test.each([
    [
      'two defaults, the first slow',
      'setPreferredLanguage',
      () => store().setPreferredLanguage('Hindi'),
      () => store().setPreferredLanguage('Hinglish'),
      { preferredLanguage: 'Hinglish', enabledLanguages: ['English', 'Hindi', 'Hinglish'] },
    ],
    [
      'a language off with a slow list write, then on again',
      'setEnabledLanguages',
      () => store().toggleEnabledLanguage('Hindi'),
      () => store().toggleEnabledLanguage('Hindi'),
      { preferredLanguage: 'English', enabledLanguages: ['English', 'Hinglish', 'Hindi'] },
    ],
    [
      'the default switched off with a slow default write, then made the default again',
      'setPreferredLanguage',
      () => store().toggleEnabledLanguage('English'),
      () => store().setPreferredLanguage('English'),
      { preferredLanguage: 'English', enabledLanguages: ['Hindi', 'Hinglish', 'English'] },
    ],
  ])('%s', async (_case, slowOp, firstTap, secondTap, expected) => {
    phone().setLatency(slowOp, 3000);
    const slow = firstTap();
    phone().setLatency(slowOp, 0);
    const quick = secondTap();
    await settle(6100);
    await Promise.all([slow, quick]);
    const { preferredLanguage, enabledLanguages } = store();
    expect({ preferredLanguage, enabledLanguages }).toEqual(expected);
    expect(served()).toMatchObject(expected);
  });
});

test('a preference the service alone sets is neither set nor written', async () => {
  const calls = phone().state().calls.length;
  await store().setPreference('hasGeminiApiKey' as PlainPreferenceName, true as never);
  await store().setPreference('isHydrated' as PlainPreferenceName, false as never);
  expect(store()).toMatchObject({ hasGeminiApiKey: false, isHydrated: true });
  expect(phone().state().calls.slice(calls)).toEqual([]);
});
