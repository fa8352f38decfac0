// The store against the real bridge and the simulated keyboard service of the Jest phone
// (globalThis.wordlarkDevice); a fresh phone for every test.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { NativeModules, Text } from 'react-native';

import { PREFERENCES } from '../native/zento-keyboard/contract/preferences';
import { brightnessPercent, mergeNativeState, readOnboardingFlag } from './store/storeRules';
import {
  INITIAL_FIELDS,
  ONBOARDING_COMPLETED_KEY,
  useZentoStore,
  type ZentoFields,
} from './ZentoStore';
import {
  KEYBOARD_STATUS_CHANGED_EVENT,
  type KeyboardPreferences,
  type ZentoKeyboardModuleContract,
  type ZentoKeyboardOperation,
} from './ZentoKeyboardModule.types';

/**
 * Reads the store afresh on each call. A snapshot kept in a variable stays as it was, which is
 * what lets tests compare it with a later state by identity.
 */
const state = () => useZentoStore.getState();
const phone = () => globalThis.wordlarkDevice;
/** The phone's module itself, to change the service's values as the keyboard would. */
const service = () => NativeModules.ZentoKeyboardModule as ZentoKeyboardModuleContract;

/**
 * Index into the phone's call log; the helpers below look only at calls logged from there on. A
 * test whose setup itself calls the module has to call markCalls again after it, or those calls
 * are counted too.
 */
let mark = 0;
/** Starts counting module calls from here. */
function markCalls() {
  mark = phone().state().calls.length;
}
/**
 * Entries are cut down to the operation and its arguments, so whatever else the log records about
 * a call cannot upset the exact comparisons.
 */
function callsSinceMark() {
  return phone()
    .state()
    .calls.slice(mark)
    .map(({ op, args }) => ({ op, args }));
}
function opsSinceMark() {
  return callsSinceMark().map((call) => call.op);
}
/**
 * Anything outside these two operations counts as a write, including syncRemoteConfig and
 * getDeviceId, which hydrate calls. Tests that hydrate therefore look at opsSinceMark instead.
 */
const READS = new Set(['getKeyboardStatus', 'getPreferences']);
function writesSinceMark() {
  return callsSinceMark().filter((call) => !READS.has(call.op));
}

/** Lets the service's answers and the store's continuations run (real timers). */
async function settle() {
  // Each round lets the promise continuations queued so far run, and ten rounds cover chains of
  // several awaits. Jest's fake timers replace setImmediate as well, so with them on this would
  // wait until something advanced them.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Makes the native side give one particular answer, as a service of another version might. */
function nativeAnswers(op: ZentoKeyboardOperation, answer: unknown) {
  // The spy takes the place of the phone's own method, so a call answered this way does not reach
  // the phone's log and does not show up in writesSinceMark. The afterEach below puts the real
  // method back.
  return jest
    .spyOn(service() as unknown as Record<string, () => Promise<unknown>>, op)
    .mockImplementation(() => Promise.resolve(answer));
}

beforeEach(async () => {
  // Replaces the whole state, not just the fields given, so nothing a previous test stored is
  // left. The mark comes last, after the setup, so that a test starts with no calls counted.
  useZentoStore.setState(useZentoStore.getInitialState(), true);
  await AsyncStorage.clear();
  markCalls();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Many tests switch to fake timers; leaving them on would make settle hang in the next test that
  // uses it.
  jest.useRealTimers();
});

describe('initial values', () => {
  it('starts as a fresh phone reports its keyboard, with no update announced and nothing read yet', async () => {
    const fresh = (await service().getPreferences()) as Record<string, unknown>;
    // The comparison is driven by the preference table, so a preference added there is checked
    // here without touching the test, and fails it if the store's default differs from the
    // service's.
    const mirrored = Object.fromEntries(PREFERENCES.map(({ name }) => [name, state()[name]]));
    expect(mirrored).toEqual(
      Object.fromEntries(PREFERENCES.map(({ name }) => [name, fresh[name]])),
    );
    expect(state()).toMatchObject({
      remoteUpdateAvailable: false,
      remoteUpdateUrl: '',
      onboardingCompleted: false,
      keyboardStatus: { isEnabled: false, isDefault: false, activeImeId: '' },
      isHydrated: false,
    });
  });

  it('does not let a change of the store alter the defaults it restarts from', async () => {
    // Switching Hindi off must build a new array. Removing the entry in place would also change
    // INITIAL_FIELDS and the initial state, which may share the same array, and a later reset
    // would then start without Hindi.
    await state().toggleEnabledLanguage('Hindi');
    expect(INITIAL_FIELDS.enabledLanguages).toEqual(['English', 'Hindi', 'Hinglish']);
    expect(useZentoStore.getInitialState().enabledLanguages).toEqual([
      'English',
      'Hindi',
      'Hinglish',
    ]);
  });
});

describe('language rules', () => {
  const E = 'English';
  const H = 'Hindi';
  const G = 'Hinglish';

  // The columns are the case, the fields before, the action, the fields after and the writes in
  // order. The action is wrapped in a function because the table is built while the tests are
  // being collected, before any beforeEach has run.
  it.each([
    [
      'setPreferredLanguage of a disabled language: default first, then the list',
      { enabledLanguages: [E], preferredLanguage: E },
      () => state().setPreferredLanguage(G),
      { enabledLanguages: [E, G], preferredLanguage: G },
      [
        { op: 'setPreferredLanguage', args: [G] },
        { op: 'setEnabledLanguages', args: [[E, G]] },
      ],
    ],
    [
      'setPreferredLanguage of the current default: both writes still made',
      { enabledLanguages: [E, H], preferredLanguage: E },
      () => state().setPreferredLanguage(E),
      { enabledLanguages: [E, H], preferredLanguage: E },
      [
        { op: 'setPreferredLanguage', args: [E] },
        { op: 'setEnabledLanguages', args: [[E, H]] },
      ],
    ],
    [
      'toggleEnabledLanguage off the default: the list first, then the default',
      { enabledLanguages: [H, E], preferredLanguage: H },
      () => state().toggleEnabledLanguage(H),
      { enabledLanguages: [E], preferredLanguage: E },
      [
        { op: 'setEnabledLanguages', args: [[E]] },
        { op: 'setPreferredLanguage', args: [E] },
      ],
    ],
    [
      'toggleEnabledLanguage on: the unchanged default is written too',
      { enabledLanguages: [E], preferredLanguage: E },
      () => state().toggleEnabledLanguage(H),
      { enabledLanguages: [E, H], preferredLanguage: E },
      [
        { op: 'setEnabledLanguages', args: [[E, H]] },
        { op: 'setPreferredLanguage', args: [E] },
      ],
    ],
    [
      'toggleEnabledLanguage of the only language: no change, no write',
      { enabledLanguages: [G], preferredLanguage: G },
      () => state().toggleEnabledLanguage(G),
      { enabledLanguages: [G], preferredLanguage: G },
      [],
    ],
  ])('%s', async (_case, before, action, after, writes) => {
    // Merges only the two language fields into the fresh state; it goes straight to the store and
    // makes no call to the service.
    useZentoStore.setState(before);
    await action();
    expect(state()).toMatchObject(after);
    // The order of the writes is part of the rule. A newly chosen default is sent before the list,
    // while a switched language sends the list before the default, and both writes go out even
    // when one of the values did not change.
    expect(writesSinceMark()).toEqual(writes);
  });

  // Follows the order of the list: switching English off leaves Hindi and Hinglish, and making it
  // the default again appends it at the end instead of restoring its old first place.
  it('leaves the service with the same languages as the store', async () => {
    await state().toggleEnabledLanguage('English');
    await state().setPreferredLanguage('English');
    expect(phone().state().preferences).toMatchObject({
      enabledLanguages: state().enabledLanguages,
      preferredLanguage: state().preferredLanguage,
    });
    expect(state()).toMatchObject({
      enabledLanguages: ['Hindi', 'Hinglish', 'English'],
      preferredLanguage: 'English',
    });
  });

  it.each([
    ['setPreferredLanguage', () => state().setPreferredLanguage(H), 'setPreferredLanguage'],
    ['toggleEnabledLanguage', () => state().toggleEnabledLanguage(H), 'setEnabledLanguages'],
  ])(
    '%s whose first write fails keeps the local change and skips the second write',
    async (_case, action, first) => {
      useZentoStore.setState({ enabledLanguages: [E, H], preferredLanguage: E });
      markCalls();
      phone().failNext(first, 'The keyboard is busy.');
      await expect(action()).rejects.toThrow('The keyboard is busy.');
      // The second write depends on the first: once the first is refused, the action stops and the
      // service receives nothing more from it.
      expect(writesSinceMark().map((call) => call.op)).toEqual([first]);
      // Even after a failed write the local default has to be one of the enabled languages. For
      // the pill tap that is Hindi within English and Hindi, for the card tap English within
      // English alone.
      expect(state().enabledLanguages).toContain(state().preferredLanguage);
      // Proves that the local change was kept and not rolled back to the fields set at the start.
      expect(state()).not.toMatchObject({ enabledLanguages: [E, H], preferredLanguage: E });
    },
  );

  // Both cases start from the initial list of English, Hindi and Hinglish. Two taps would make
  // four writes, but one of them has been overtaken by the time its turn comes, so three are
  // expected. The fourth column names the operation that is slowed.
  it.each([
    [
      'a card tap, then a default pill tap while the list is being written',
      () => state().toggleEnabledLanguage(H),
      () => state().setPreferredLanguage(G),
      'setEnabledLanguages',
      [
        { op: 'setEnabledLanguages', args: [[E, G]] },
        { op: 'setPreferredLanguage', args: [G] },
        // The first tap's default (English) would land after Hinglish: it is not sent.
        { op: 'setEnabledLanguages', args: [[E, G]] },
      ],
    ],
    [
      'a default pill tap, then a card tap while the default is being written',
      () => state().setPreferredLanguage(H),
      () => state().toggleEnabledLanguage(G),
      'setPreferredLanguage',
      [
        { op: 'setPreferredLanguage', args: [H] },
        { op: 'setEnabledLanguages', args: [[E, H]] },
        // The first tap's list (with Hinglish) would land after the second's: it is not sent.
        { op: 'setPreferredLanguage', args: [H] },
      ],
    ],
  ])(
    '%s: each member reaches the service in the order of the taps, ending on the last',
    async (_case, first, second, slowOp, writes) => {
      jest.useFakeTimers();
      phone().setLatency(slowOp, 100);
      // Neither tap is awaited before the other starts, so the second one changes the store while
      // the first write of the first tap is still waiting for its 100 ms.
      const taps = [first(), second()];
      // In the first case the slowed operation runs twice, so up to 200 ms may pass in all; 500 ms
      // leaves room for that.
      await jest.advanceTimersByTimeAsync(500);
      await Promise.all(taps);
      expect(writesSinceMark()).toEqual(writes);
      const { preferences } = phone().state();
      expect(preferences).toMatchObject({
        enabledLanguages: state().enabledLanguages,
        preferredLanguage: state().preferredLanguage,
      });
    },
  );
});

describe('brightness', () => {
  // Halves go up, so 54.5 becomes 55 and 0.5 becomes 1, and the result is then held to 0..100,
  // which turns 104.6 into 100 and -3 into 0. The -0.4 row also guards the sign: toBe would reject
  // -0.
  it.each([
    [104.6, 100],
    [-3, 0],
    [54.5, 55],
    [12.4, 12],
    [0.5, 1],
    [-0.4, 0],
    [100, 100],
  ])('%p is stored and written as %p', async (value, expected) => {
    await state().setKeyboardBgBrightness(value);
    expect(state().keyboardBgBrightness).toBe(expected);
    // The service must be sent the rounded percent and not the raw number, otherwise the next
    // refresh could bring a different value back into the store.
    expect(writesSinceMark()).toEqual([{ op: 'setKeyboardBgBrightness', args: [expected] }]);
    expect(brightnessPercent(value)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('%p changes nothing and writes nothing', async (value) => {
    // Starts from 40 so that a value wrongly turned into 0 or 100 would be noticed.
    useZentoStore.setState({ keyboardBgBrightness: 40 });
    await state().setKeyboardBgBrightness(value);
    expect(state().keyboardBgBrightness).toBe(40);
    expect(writesSinceMark()).toEqual([]);
    expect(brightnessPercent(value)).toBeNull();
  });
});

describe('simple setters', () => {
  // The columns are the action's name, the call, the store field, its new value, and the operation
  // with its arguments. The const assertion after the table keeps the field names literal, so that
  // state()[field] type-checks.
  it.each([
    [
      'setToggle',
      () => state().setToggle('soundFeedback', true),
      'soundFeedback',
      true,
      'setKeyboardToggle',
      ['soundFeedback', true],
    ],
    [
      'setToggle',
      () => state().setToggle('hapticFeedback', false),
      'hapticFeedback',
      false,
      'setKeyboardToggle',
      ['hapticFeedback', false],
    ],
    [
      'setKeySoundPack',
      () => state().setKeySoundPack('mechanical_blue'),
      'keySoundPack',
      'mechanical_blue',
      'setKeySoundPack',
      ['mechanical_blue'],
    ],
    [
      'setKeyboardTheme',
      () => state().setKeyboardTheme('midnight_blue'),
      'keyboardTheme',
      'midnight_blue',
      'setKeyboardTheme',
      ['midnight_blue'],
    ],
    [
      'setKeyboardHeight',
      () => state().setKeyboardHeight('tall'),
      'keyboardHeight',
      'tall',
      'setKeyboardHeight',
      ['tall'],
    ],
    [
      'setKeyboardBackground',
      () => state().setKeyboardBackground('video_3'),
      'keyboardBackground',
      'video_3',
      'setKeyboardBackground',
      ['video_3'],
    ],
    [
      'setKeyboardKeyBorders',
      () => state().setKeyboardKeyBorders(false),
      'keyboardKeyBorders',
      false,
      'setKeyboardKeyBorders',
      [false],
    ],
    [
      'setGeminiModel',
      () => state().setGeminiModel('gemini-pro'),
      'geminiModel',
      'gemini-pro',
      'setGeminiModel',
      ['gemini-pro'],
    ],
  ] as const)(
    '%s sets %s at once, then writes it',
    async (_name, action, field, value, op, args) => {
      // Not awaited on purpose: the next two checks run in the same turn, before any promise
      // continuation, so both the store change and the call to the module have to happen
      // synchronously.
      const pending = action();
      // The mirror shows the change before the service has answered.
      expect(state()[field]).toBe(value);
      expect(writesSinceMark()).toEqual([{ op, args }]);
      await expect(pending).resolves.toBeUndefined();
      // setKeyboardToggle carries the preference's name as its first argument and the value as its
      // second, while the other setters have an operation of their own and pass just the value.
      expect(phone().state().preferences).toMatchObject(
        op === 'setKeyboardToggle' ? { [args[0] as string]: args[1] } : { [field]: value },
      );
    },
  );

  it.each([
    [
      'setKeyboardTheme',
      () => state().setKeyboardTheme('neon_green'),
      'keyboardTheme',
      'neon_green',
    ],
    ['setKeyboardToggle', () => state().setToggle('autoCorrection', true), 'autoCorrection', true],
    [
      'setKeyboardBgBrightness',
      () => state().setKeyboardBgBrightness(80),
      'keyboardBgBrightness',
      80,
    ],
  ] as const)(
    'a failed %s write keeps the local value and fails with the service’s error',
    async (op, action, field, value) => {
      // Arms one refusal for the next call of this operation. The refresh further down does not
      // call it, so its reads are answered normally.
      phone().failNext(op, 'Write refused.');
      await expect(action()).rejects.toThrow('Write refused.');
      expect(state()[field]).toBe(value);
      // The next refresh puts the service's value back.
      await state().refreshNativeStatus();
      // The refused write did not reach the service's values, so the service still reports what a
      // fresh phone holds, and that equals the store's initial field.
      expect(state()[field]).toBe(INITIAL_FIELDS[field]);
    },
  );

  it('refuses a switch name that is not one of the five switch preferences', async () => {
    // The cast gets past the type check, as an untyped caller could. isHydrated is a real field of
    // the store, so without a check of the name at run time this call would mark the store as
    // hydrated.
    await state().setToggle('isHydrated' as never, true);
    expect(state().isHydrated).toBe(false);
    expect(writesSinceMark()).toEqual([]);
  });

  // Traced from English alone: choosing Hindi makes the list English and Hindi with Hindi as the
  // default, and switching English off then leaves Hindi. The second action can write that list
  // only because it sees the first one's change before any write has been answered.
  it('issues the first writes of quick successive actions in call order, each seeing the last', async () => {
    useZentoStore.setState({ enabledLanguages: ['English'], preferredLanguage: 'English' });
    const first = state().setPreferredLanguage('Hindi');
    const second = state().toggleEnabledLanguage('English');
    const third = state().setKeyboardTheme('amoled_black');
    await Promise.all([first, second, third]);
    // Only the first three calls are compared, one for each action; the follow-up writes of the
    // two language actions come after them.
    expect(writesSinceMark().slice(0, 3)).toEqual([
      { op: 'setPreferredLanguage', args: ['Hindi'] },
      { op: 'setEnabledLanguages', args: [['Hindi']] },
      { op: 'setKeyboardTheme', args: ['amoled_black'] },
    ]);
    expect(state()).toMatchObject({ enabledLanguages: ['Hindi'], preferredLanguage: 'Hindi' });
  });
});

describe('refreshNativeStatus', () => {
  // The last column holds the patch the merge should return, which means only the fields whose
  // value changes. A reported value equal to the one already held is left out of it.
  it.each<[string, KeyboardPreferences | null, Partial<ZentoFields>]>([
    ['no record keeps every preference', null, {}],
    ['an empty language list keeps the current list', { enabledLanguages: [] }, {}],
    [
      'a missing member keeps the current value',
      { keyboardTheme: 'ocean' },
      { keyboardTheme: 'ocean' },
    ],
    [
      'the empty text, false and 0 are values and are taken',
      { maskedGeminiKey: '', keyboardKeyBorders: false, keyboardBgBrightness: 0, keySoundPack: '' },
      { keyboardKeyBorders: false, keyboardBgBrightness: 0, keySoundPack: '' },
    ],
    [
      'a member with no value keeps the current one',
      { keyboardTheme: null, hapticFeedback: null },
      {},
    ],
    [
      'a member of the wrong kind keeps the current one',
      {
        keyboardBgBrightness: '70' as never,
        hapticFeedback: 'no' as never,
        enabledLanguages: [1] as never,
      },
      {},
    ],
    [
      'a new language list is taken in its order',
      { enabledLanguages: ['Hinglish', 'English'] },
      { enabledLanguages: ['Hinglish', 'English'] },
    ],
  ])('merge: %s', async (_case, preferences, expectedPatch) => {
    // Equal to the status in the initial state, so the patch is expected to have no keyboardStatus
    // entry and the comparison is about preferences alone.
    const neutral = { isEnabled: false, isDefault: false, activeImeId: '' };
    expect(mergeNativeState(state(), neutral, preferences)).toEqual(expectedPatch);

    // The same record coming from the service, through the bridge.
    nativeAnswers('getPreferences', preferences);
    // Taken before the refresh so that the fields can be compared by identity. A language list
    // replaced by an equal copy would count as changed and fail the case. The status is left out
    // here and checked on its own at the end.
    const before = state();
    await state().refreshNativeStatus();
    const changed = Object.keys(before).filter(
      (field) =>
        field !== 'keyboardStatus' &&
        before[field as keyof typeof before] !== state()[field as keyof typeof before],
    );
    expect(changed.sort()).toEqual(Object.keys(expectedPatch).sort());
    expect(state()).toMatchObject(expectedPatch);
    expect(state().keyboardStatus).toEqual(phone().state().status);
  });

  it('takes the status whole and the reported preferences from the service', async () => {
    await phone().setKeyboardEnabled(true);
    await phone().setKeyboardDefault(true);
    await service().setKeyboardTheme('ocean');
    await service().setKeyboardBgBrightness(0);
    // Sets the height in the store only, without a write, so the service still holds its own
    // value. No setter is outstanding, so the refresh is free to replace it.
    useZentoStore.setState({ keyboardHeight: 'tall' });
    await state().refreshNativeStatus();
    expect(state().keyboardStatus).toEqual(phone().state().status);
    expect(state()).toMatchObject({
      keyboardStatus: { isEnabled: true, isDefault: true },
      keyboardTheme: 'ocean',
      keyboardBgBrightness: 0,
      // The service reports its own height, which replaces the local one.
      keyboardHeight: 'standard',
    });
  });

  it.each(['getKeyboardStatus', 'getPreferences'])(
    'fails and changes nothing when %s fails',
    async (op) => {
      // Gives the service values the store does not have, so that applying the half of the refresh
      // that succeeded would be visible.
      await phone().setKeyboardEnabled(true);
      await service().setKeyboardTheme('ocean');
      phone().failNext(op, 'The keyboard service stopped.');
      const before = state();
      await expect(state().refreshNativeStatus()).rejects.toThrow('The keyboard service stopped.');
      // Identity, not equality: a failed refresh must not set the state at all, not even to an
      // equal copy. The read that did succeed is dropped along with the other.
      expect(state()).toBe(before);
    },
  );

  it('keeps a local change made while the reads were outstanding; the next refresh takes the service value', async () => {
    jest.useFakeTimers();
    phone().setLatency('getPreferences', 50);
    const refresh = state().refreshNativeStatus();
    // Goes straight to the module, past the store, so the store does not know of it. The height
    // still arrives with the refresh already under way, because the phone puts its answer together
    // when the 50 ms are over.
    await service().setKeyboardHeight('tall');
    // A write that the service refused: only the store holds the new theme.
    phone().failNext('setKeyboardTheme', 'Write refused.');
    // The refused write makes the setter reject; the rejection is swallowed here because only the
    // value left in the store matters.
    await state()
      .setKeyboardTheme('ocean')
      .catch(() => undefined);
    await jest.advanceTimersByTimeAsync(50);
    await refresh;
    // The member the user changed keeps the change; the others come from the service.
    expect(state()).toMatchObject({ keyboardTheme: 'ocean', keyboardHeight: 'tall' });

    // This refresh begins after the local change and its failed write are over, so nothing
    // protects the theme any more and the service's value replaces it.
    const next = state().refreshNativeStatus();
    await jest.advanceTimersByTimeAsync(50);
    await next;
    expect(state().keyboardTheme).toBe('android_default_dark');
  });

  it('keeps a change whose write is still outstanding when a refresh begins', async () => {
    jest.useFakeTimers();
    phone().setLatency('setKeyboardToggle', 100);
    // Left pending: the service receives the new value only after 100 ms, so the refresh below
    // reads the old one. Taking that answer would flip the switch back on the screen although the
    // write is about to succeed.
    const write = state().setToggle('hapticFeedback', false);
    // The read is answered before the write reaches the service.
    await state().refreshNativeStatus();
    expect(state().hapticFeedback).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    await write;
    expect(phone().state().preferences.hapticFeedback).toBe(false);
  });

  // Timeline: the older refresh is due at 100 ms and the newer one at 10 ms. A latency applies to
  // calls made after it is set, so lowering it does not hurry the read that is already running.
  it('lets the refresh that completes last win when refreshes overlap', async () => {
    jest.useFakeTimers();
    phone().setLatency('getPreferences', 100);
    const older = state().refreshNativeStatus();
    phone().setLatency('getPreferences', 10);
    const newer = state().refreshNativeStatus();

    await jest.advanceTimersByTimeAsync(10);
    await newer;
    expect(state().keyboardTheme).toBe('android_default_dark');

    // The service changes before the older read answers; its answer lands last and wins.
    phone().setLatency('getPreferences', 0);
    await service().setKeyboardTheme('amoled_black');
    // Ten milliseconds have passed already, so 90 more bring the older read to its 100 ms.
    await jest.advanceTimersByTimeAsync(90);
    await older;
    expect(state().keyboardTheme).toBe('amoled_black');
  });

  it('changes no field and tells no subscriber when the service reports what the store holds', async () => {
    await phone().setKeyboardEnabled(true);
    // The first refresh takes over the enabled status, so the second one has nothing new to
    // report.
    await state().refreshNativeStatus();
    const before = state();
    const listener = jest.fn();
    const unsubscribe = useZentoStore.subscribe(listener);
    await state().refreshNativeStatus();
    unsubscribe();
    // Zustand notifies its subscribers whenever setState is given an object, even an empty one,
    // because it builds a new state from it. The refresh therefore has to skip the update
    // altogether when nothing changed.
    expect(listener).not.toHaveBeenCalled();
    expect(state()).toBe(before);
    expect(state().keyboardStatus).toBe(before.keyboardStatus);
    // The list arrives from the service on each read. Keeping the old array when the entries are
    // the same is what stops selectors from seeing a change.
    expect(state().enabledLanguages).toBe(before.enabledLanguages);
  });

  it('follows the status event once hydrated', async () => {
    await state().hydrate();
    // hydrate leaves the remote configuration and another refresh running behind it. Letting them
    // finish first means that the theme below can only have come from the event.
    await settle();
    await service().setKeyboardTheme('after_event');
    await act(() => phone().setKeyboardEnabled(true));
    await settle();
    expect(state().keyboardStatus).toMatchObject({ isEnabled: true });
    expect(state().keyboardTheme).toBe('after_event');

    // Whatever an emission carries, it only starts a refresh.
    await service().setKeyboardTheme('after_bare_event');
    // Sent without a payload: the new theme still reaches the store, so the listener does not
    // depend on what the event carries.
    act(() => phone().emit(KEYBOARD_STATUS_CHANGED_EVENT));
    await settle();
    expect(state().keyboardTheme).toBe('after_bare_event');
  });
});

describe('a refresh with unchanged values', () => {
  it('redraws no screen that reads the status or the language list', async () => {
    let renders = 0;
    function StatusProbe() {
      // Each selector returns the stored value itself, and Zustand redraws the component when that
      // value differs by identity. An equal but newly built status or list would therefore cause a
      // redraw.
      const status = useZentoStore((s) => s.keyboardStatus);
      const languages = useZentoStore((s) => s.enabledLanguages);
      const theme = useZentoStore((s) => s.keyboardTheme);
      renders += 1;
      return <Text>{`${status.isEnabled ? 'on' : 'off'} ${languages.join(',')} ${theme}`}</Text>;
    }
    await phone().setKeyboardEnabled(true);
    const screen = render(<StatusProbe />);
    await act(() => state().refreshNativeStatus());
    expect(screen.getByText('on English,Hindi,Hinglish android_default_dark')).toBeTruthy();
    // Counted after the first read, which changes the status and so redraws the probe. From here
    // on the two identical refreshes must add nothing.
    const rendersAfterFirstRead = renders;

    await act(() => state().refreshNativeStatus());
    await act(() => state().refreshNativeStatus());
    expect(renders).toBe(rendersAfterFirstRead);

    await service().setEnabledLanguages(['Hindi']);
    await act(() => state().refreshNativeStatus());
    // Exactly one redraw: the refresh puts all its changes into the store in a single update.
    expect(renders).toBe(rendersAfterFirstRead + 1);
    expect(screen.getByText('on Hindi android_default_dark')).toBeTruthy();
  });
});

describe('onboarding flag', () => {
  // Only the exact text "true" counts. Other case, surrounding spaces or "1" read as not
  // completed, so a damaged entry shows the onboarding again instead of skipping it.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['true ', false],
    [' true', false],
    ['1', false],
    ['', false],
  ])('a stored %p reads as completed: %p', async (stored, expected) => {
    await AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, stored);
    await state().hydrate();
    expect(state().onboardingCompleted).toBe(expected);
    // Checks the rule on its own as well as through hydrate, so a failure shows whether the
    // parsing or the loading is at fault.
    expect(readOnboardingFlag(stored)).toBe(expected);
  });

  it('reads no entry as not completed', async () => {
    await state().hydrate();
    expect(state()).toMatchObject({ onboardingCompleted: false, isHydrated: true });
  });

  it('completeOnboarding stores "true" first and only then sets the flag', async () => {
    const pending = state().completeOnboarding();
    // The flag must still be false while the write is outstanding. Setting it early would show
    // onboarding as done even if the write failed, and the next start would ask for it again.
    expect(state().onboardingCompleted).toBe(false);
    await pending;
    expect(state().onboardingCompleted).toBe(true);
    await expect(AsyncStorage.getItem(ONBOARDING_COMPLETED_KEY)).resolves.toBe('true');
  });

  // The two sides treat a silent storage differently. hydrate gives up waiting and carries on
  // without the flag, while completeOnboarding rejects, since it must not claim something that was
  // not stored.
  it.each([
    [
      'the flag read never answers: the app starts as not onboarded',
      'getItem',
      () => state().hydrate(),
      { outcome: 'done', fields: { isHydrated: true, onboardingCompleted: false } },
    ],
    [
      'the flag write never answers: completeOnboarding fails and changes nothing',
      'setItem',
      () => state().completeOnboarding(),
      {
        outcome: "The phone's storage did not answer in time.",
        fields: { onboardingCompleted: false },
      },
    ],
  ] as const)('%s, after 5 s', async (_case, method, action, expected) => {
    jest.useFakeTimers();
    // Hands out a promise that does not settle, for one call only; later calls behave normally
    // again.
    (AsyncStorage[method] as jest.Mock).mockReturnValueOnce(new Promise(() => undefined));
    const settled = jest.fn();
    // Success and failure are both turned into a text, so the two cases can share one comparison,
    // and the rejection is handled from the start.
    const outcome = action().then(
      () => 'done',
      (error: Error) => error.message,
    );
    void outcome.then(settled);
    // 4999 ms and then 1 ms pin the limit to exactly 5000: one millisecond earlier the action must
    // still be waiting.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(expected.outcome);
    expect(state()).toMatchObject(expected.fields);
  });

  it('completeOnboarding changes nothing and fails when the write fails', async () => {
    const failure = new Error('disk full');
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(failure);
    // The very same error object has to come through, not a wrapped or reworded one.
    await expect(state().completeOnboarding()).rejects.toBe(failure);
    expect(state().onboardingCompleted).toBe(false);
  });
});

describe('hydrate', () => {
  it('sets the flag and isHydrated in one update, after the first status read', async () => {
    await AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, 'true');
    await phone().setKeyboardEnabled(true);
    const seen: { hydrated: boolean; onboarded: boolean; enabled: boolean }[] = [];
    // Records what subscribers see at each update, so a short-lived state in between is caught and
    // not just the final one.
    const unsubscribe = useZentoStore.subscribe((s) =>
      seen.push({
        hydrated: s.isHydrated,
        onboarded: s.onboardingCompleted,
        enabled: s.keyboardStatus.isEnabled,
      }),
    );
    await state().hydrate();
    unsubscribe();
    expect(seen.find((entry) => entry.hydrated)).toEqual({
      hydrated: true,
      onboarded: true,
      enabled: true,
    });
    // Two separate updates would leave a moment in which a screen sees a hydrated app without its
    // onboarding flag and could open the onboarding for someone who has finished it.
    expect(seen.some((entry) => entry.hydrated && !entry.onboarded)).toBe(false);
  });

  it('completes without waiting for the remote configuration, then runs it', async () => {
    jest.useFakeTimers();
    phone().setLatency('syncRemoteConfig', 1000);
    // No fake time is advanced here, so this await could not end if hydrate waited for the 1000 ms
    // configuration call.
    await state().hydrate();
    expect(state().isHydrated).toBe(true);
    expect(opsSinceMark()).toContain('syncRemoteConfig');
    // The device id is asked for only after the configuration call has answered, so it must not be
    // in the log yet.
    expect(opsSinceMark()).not.toContain('getDeviceId');
    await jest.advanceTimersByTimeAsync(1000);
    const ops = opsSinceMark();
    // The slice starts at syncRemoteConfig and so leaves out the reads made before hydration. A
    // second pair of reads closes the sequence, which brings in whatever the configuration
    // changed.
    expect(ops.slice(ops.indexOf('syncRemoteConfig'))).toEqual([
      'syncRemoteConfig',
      'getDeviceId',
      'getKeyboardStatus',
      'getPreferences',
    ]);
  });

  // The third column is the stored flag. A failing module call does not disturb its reading, so
  // "true" still gives completed, whereas a failing flag read gives not completed although "true"
  // is stored.
  it.each([
    ['the flag read fails', 'flag', 'true', { onboardingCompleted: false }],
    ['the first status read fails', 'getKeyboardStatus', 'true', { onboardingCompleted: true }],
    ['the first preferences read fails', 'getPreferences', 'no', { onboardingCompleted: false }],
    ['the remote configuration fails', 'syncRemoteConfig', 'true', { onboardingCompleted: true }],
    ['the device id read fails', 'getDeviceId', 'true', { onboardingCompleted: true }],
  ])('still ends hydrated when %s', async (_case, failing, stored, expected) => {
    await AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, stored);
    if (failing === 'flag') {
      (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('storage'));
    } else {
      phone().failNext(failing, `${failing} failed`);
    }
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The remote configuration and the device id run after hydrate has resolved, so their failures
    // cannot surface through its promise. A rejection nobody handles would reach this listener
    // during settle; it is removed in the finally block even when an expectation fails.
    process.on('unhandledRejection', onUnhandled);
    try {
      await expect(state().hydrate()).resolves.toBeUndefined();
      await settle();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(state()).toMatchObject({ isHydrated: true, ...expected });
    expect(unhandled).toEqual([]);
  });

  it('listens for status events with a single listener even when run again', async () => {
    await state().hydrate();
    await state().hydrate();
    await settle();
    // Marks only after both runs and the work behind them have settled, so the calls that follow
    // belong to the emission alone. Exactly one pair of reads is expected for it.
    markCalls();
    act(() => phone().emit(KEYBOARD_STATUS_CHANGED_EVENT, { any: 1 }));
    await settle();
    expect(opsSinceMark()).toEqual(['getKeyboardStatus', 'getPreferences']);
  });

  it('joins a run that is still going instead of starting a second one', async () => {
    const first = state().hydrate();
    const second = state().hydrate();
    // The same promise object is returned, so both callers see one outcome.
    expect(second).toBe(first);
    await first;
    // Counted as soon as the joined run ends, before the refresh that follows the remote
    // configuration can add a status read of its own.
    expect(opsSinceMark().filter((op) => op === 'getKeyboardStatus')).toHaveLength(1);
    // Lets the work behind hydrate finish inside this test instead of running on into the next
    // one.
    await settle();
  });

  it('shows the app after 5 s with what it has when the service does not answer, and merges the late answer', async () => {
    jest.useFakeTimers();
    await AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, 'true');
    await phone().setKeyboardEnabled(true);
    // The answer comes 4 s after the limit. At 5000 ms the app is shown with the stored flag and
    // the initial status, and 4000 ms later, at 9000, the late answer switches isEnabled on.
    phone().setLatency('getKeyboardStatus', 9000);
    const done = jest.fn();
    void state().hydrate().then(done);

    await jest.advanceTimersByTimeAsync(4999);
    expect(state().isHydrated).toBe(false);
    expect(done).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(state()).toMatchObject({ isHydrated: true, onboardingCompleted: true });
    expect(state().keyboardStatus.isEnabled).toBe(false);
    expect(done).toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(4000);
    // Giving up the wait does not cancel the read: its result is still merged when it arrives, and
    // isHydrated stays true.
    expect(state().keyboardStatus.isEnabled).toBe(true);
    expect(state().isHydrated).toBe(true);
  });
});

describe('applyCustomKeyboardBackgroundCrop', () => {
  // The background becomes the reported identifier only when ok is true and the identifier is
  // usable; otherwise it keeps its value and the address is undefined. An undefined address does
  // not by itself mean failure: the second row returns none and still changes the background.
  it.each([
    [
      'a usable result',
      { ok: true, bgId: 'custom_7', uri: 'file:///c7.png' },
      'custom_7',
      'file:///c7.png',
    ],
    ['a result without an address', { ok: true, bgId: 'custom' }, 'custom', undefined],
    ['ok without an identifier', { ok: true, uri: 'file:///x.png' }, 'none', undefined],
    ['an empty identifier', { ok: true, bgId: '', uri: 'file:///x.png' }, 'none', undefined],
    ['ok false', { ok: false, bgId: 'custom_2', uri: 'file:///x.png' }, 'none', undefined],
    ['no result at all', null, 'none', undefined],
  ])('%s', async (_case, result, background, address) => {
    const crop = nativeAnswers('applyCustomKeyboardBackgroundCrop', result);
    await expect(state().applyCustomKeyboardBackgroundCrop(0.1, 0.2, 0.5, 0.4)).resolves.toBe(
      address,
    );
    // The four crop numbers have to reach the module unchanged and in the same order.
    expect(crop).toHaveBeenCalledWith(0.1, 0.2, 0.5, 0.4);
    expect(state().keyboardBackground).toBe(background);
    // The service made the crop active itself: the store writes no background afterwards.
    expect(writesSinceMark()).toEqual([]);
  });

  // The background here is set from the service's answer and not by a setter, yet it needs the
  // same protection from outstanding refreshes as a local change.
  it('counts as a background change: a refresh outstanding meanwhile does not put the old one back', async () => {
    jest.useFakeTimers();
    phone().setLatency('getPreferences', 50);
    const refresh = state().refreshNativeStatus();
    nativeAnswers('applyCustomKeyboardBackgroundCrop', { ok: true, bgId: 'custom_7' });
    await state().applyCustomKeyboardBackgroundCrop(0, 0, 1, 1);
    // The refresh's read still reports "none": it was answered before the crop was made.
    await jest.advanceTimersByTimeAsync(50);
    await refresh;
    expect(state().keyboardBackground).toBe('custom_7');
  });

  it('leaves a background the user chose while the crop was running on the screen', async () => {
    jest.useFakeTimers();
    // nativeAnswers resolves at once, so a spy of its own is used to hold the answer back for 100
    // ms of fake time.
    jest
      .spyOn(
        service() as unknown as Record<string, () => Promise<unknown>>,
        'applyCustomKeyboardBackgroundCrop',
      )
      .mockImplementation(
        () =>
          new Promise((resolve) => setTimeout(() => resolve({ ok: true, bgId: 'custom_8' }), 100)),
      );
    const crop = state().applyCustomKeyboardBackgroundCrop(0, 0, 1, 1);
    // Chosen while the crop is still running, so this is the user's later decision. When the crop
    // answers with custom_8 at 100 ms, the store must leave aurora in place.
    await state().setKeyboardBackground('aurora');
    await jest.advanceTimersByTimeAsync(100);
    await crop;
    expect(state().keyboardBackground).toBe('aurora');
  });

  // No answer is faked here: the phone itself refuses the crop because no photo has been picked,
  // and its message must reach the caller.
  it('passes a failure on unchanged and keeps the background', async () => {
    await expect(state().applyCustomKeyboardBackgroundCrop(0, 0, 1, 1)).rejects.toThrow(
      'Pick a photo first',
    );
    expect(state().keyboardBackground).toBe('none');
  });
});

describe('setGeminiApiKey', () => {
  it('writes the key, then refreshes to learn the masked form', async () => {
    const key = 'AIzaSyTestKey1234567890';
    const pending = state().setGeminiApiKey(key);
    // Unlike the simple setters, this action does not change the store at once. The masked form is
    // made by the service, so both fields wait for the refresh that follows the write.
    expect(state().hasGeminiApiKey).toBe(false);
    await pending;
    expect(opsSinceMark()).toEqual(['setGeminiApiKey', 'getKeyboardStatus', 'getPreferences']);
    expect(state().hasGeminiApiKey).toBe(true);
    expect(state().maskedGeminiKey).toBe(phone().state().preferences.maskedGeminiKey);
    // The store must hold only the masked text, so the full key does not stay readable in the
    // app's state.
    expect(state().maskedGeminiKey).not.toContain(key);

    await state().setGeminiApiKey('');
    expect(state()).toMatchObject({ hasGeminiApiKey: false, maskedGeminiKey: '' });
  });

  it('does not refresh when the write fails', async () => {
    phone().failNext('setGeminiApiKey', 'Bad key.');
    await expect(state().setGeminiApiKey('AIzaSyTestKey1234567890')).rejects.toThrow('Bad key.');
    // The failed write ends the action: neither of the two reads follows, and the error goes to
    // the caller.
    expect(opsSinceMark()).toEqual(['setGeminiApiKey']);
  });
});

describe('without the keyboard module', () => {
  it('refreshes to the neutral status, keeps every preference and still hydrates', async () => {
    // Clears the module cache, so the requires below load fresh copies of react-native and the
    // store. The module is deleted from that fresh registry before the store is loaded, so the
    // store cannot pick it up while loading.
    jest.resetModules();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const registry = require('react-native').NativeModules as Record<string, unknown>;
    delete registry.ZentoKeyboardModule;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const bare = (require('./ZentoStore') as typeof import('./ZentoStore')).useZentoStore;
    // This is a separate store from the one imported at the top, so state() would show the wrong
    // one. Its values differ from the neutral status and the default theme, which makes visible
    // what a refresh replaces and what it keeps.
    bare.setState({
      keyboardStatus: { isEnabled: true, isDefault: true, activeImeId: 'x' },
      keyboardTheme: 'ocean',
    });
    await bare.getState().refreshNativeStatus();
    expect(bare.getState()).toMatchObject({
      keyboardStatus: { isEnabled: false, isDefault: false, activeImeId: '' },
      keyboardTheme: 'ocean',
    });
    // With no module to write to, the setter still resolves and the choice stays in the store.
    await bare.getState().setKeyboardTheme('amoled_black');
    expect(bare.getState().keyboardTheme).toBe('amoled_black');
    await bare.getState().hydrate();
    expect(bare.getState().isHydrated).toBe(true);
    await settle();
    // The phone's log has no entry since the mark, so neither the refresh, the write nor hydrate
    // reached the service by another way.
    expect(opsSinceMark()).toEqual([]);
  });
});
