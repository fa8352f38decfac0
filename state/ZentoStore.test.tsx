import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules, Text } from 'react-native';

import {
  KEYBOARD_STATUS_CHANGED_EVENT,
  type KeyboardPreferences,
  type KeyboardStatus,
} from './ZentoKeyboardModule.types';

type Call = { op: string; args: unknown[] };

/**
 * Stands for the keyboard service on the native side: it keeps status and preferences,
 * applies writes, records every call, and can fail a call or hold its answer back.
 */
function createKeyboardService() {
  const initialPreferences = (): KeyboardPreferences => ({
    preferredLanguage: 'English',
    enabledLanguages: ['English', 'Hindi', 'Hinglish'],
    hapticFeedback: true,
    soundFeedback: false,
    keySoundPack: 'thocky_cream',
    waterRippleEffect: true,
    autoCapitalization: true,
    autoCorrection: false,
    keyboardTheme: 'android_default_dark',
    keyboardHeight: 'standard',
    keyboardBackground: 'none',
    keyboardBgBrightness: 55,
    keyboardKeyBorders: true,
    hasGeminiApiKey: false,
    maskedGeminiKey: '',
    geminiModel: 'gemini-3.5-flash-lite',
  });
  let status: KeyboardStatus = { isEnabled: false, isDefault: false, activeImeId: '' };
  let preferences: KeyboardPreferences | null = initialPreferences();
  let cropResult: unknown = { ok: true, bgId: 'custom_1', uri: 'file:///crop.png' };
  const calls: Call[] = [];
  const faults = new Map<string, unknown>();
  const holds = new Set<string>();
  let heldAnswers: { op: string; release: () => void }[] = [];

  const prefs = () => preferences ?? (preferences = {});
  const handlers: Record<string, (...args: any[]) => unknown> = {
    getKeyboardStatus: () => ({ ...status }),
    getPreferences: () =>
      preferences === null
        ? null
        : {
            ...preferences,
            enabledLanguages: preferences.enabledLanguages && [...preferences.enabledLanguages],
          },
    setPreferredLanguage: (language: string) => {
      prefs().preferredLanguage = language;
    },
    setEnabledLanguages: (languages: string[]) => {
      prefs().enabledLanguages = [...languages];
    },
    setKeyboardToggle: (name: string, value: boolean) => {
      (prefs() as Record<string, unknown>)[name] = value;
    },
    setKeySoundPack: (pack: string) => {
      prefs().keySoundPack = pack;
    },
    setKeyboardTheme: (theme: string) => {
      prefs().keyboardTheme = theme;
    },
    setKeyboardHeight: (height: string) => {
      prefs().keyboardHeight = height;
    },
    setKeyboardBackground: (background: string) => {
      prefs().keyboardBackground = background;
    },
    setKeyboardBgBrightness: (value: number) => {
      prefs().keyboardBgBrightness = value;
    },
    setKeyboardKeyBorders: (on: boolean) => {
      prefs().keyboardKeyBorders = on;
    },
    setGeminiApiKey: (key: string) => {
      prefs().hasGeminiApiKey = key !== '';
      prefs().maskedGeminiKey = key === '' ? '' : `${key.slice(0, 4)}••••${key.slice(-2)}`;
    },
    setGeminiModel: (model: string) => {
      prefs().geminiModel = model;
    },
    applyCustomKeyboardBackgroundCrop: () => {
      const result = cropResult as { ok?: boolean; bgId?: string } | null;
      if (result?.ok && result.bgId) prefs().keyboardBackground = result.bgId;
      return result;
    },
    syncRemoteConfig: () => true,
    getDeviceId: () => 'device-1',
  };

  const module: Record<string, unknown> = { addListener() {}, removeListeners() {} };
  for (const [op, handle] of Object.entries(handlers)) {
    module[op] = (...args: unknown[]) => {
      calls.push({ op, args });
      if (faults.has(op)) {
        const fault = faults.get(op);
        faults.delete(op);
        return Promise.reject(fault);
      }
      const result = handle(...args);
      if (!holds.has(op)) return Promise.resolve(result);
      return new Promise((resolve) => heldAnswers.push({ op, release: () => resolve(result) }));
    };
  }

  return {
    module,
    calls,
    writes: () =>
      calls.filter((call) => call.op !== 'getKeyboardStatus' && call.op !== 'getPreferences'),
    reset() {
      status = { isEnabled: false, isDefault: false, activeImeId: '' };
      preferences = initialPreferences();
      cropResult = { ok: true, bgId: 'custom_1', uri: 'file:///crop.png' };
      calls.length = 0;
      faults.clear();
      holds.clear();
      heldAnswers = [];
    },
    setStatus(next: Partial<KeyboardStatus>) {
      status = { ...status, ...next };
    },
    setPreferences(next: KeyboardPreferences | null) {
      preferences = next;
    },
    patchPreferences(patch: Partial<KeyboardPreferences>) {
      Object.assign(prefs(), patch);
    },
    setCropResult(result: unknown) {
      cropResult = result;
    },
    failNext(op: string, error: unknown) {
      faults.set(op, error);
    },
    /** Answers of `op` wait until released; each answer is what the service knew when asked. */
    hold(op: string) {
      holds.add(op);
    },
    unhold(op: string) {
      holds.delete(op);
    },
    held: () => heldAnswers,
    emitStatusChanged() {
      DeviceEventEmitter.emit(KEYBOARD_STATUS_CHANGED_EVENT, { ignored: true });
    },
  };
}

// The bridge decides once, when first loaded, whether the module is there.
const service = createKeyboardService();
(NativeModules as Record<string, unknown>).ZentoKeyboardModule = service.module;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const store = require('./ZentoStore') as typeof import('./ZentoStore');
const {
  useZentoStore,
  brightnessPercent,
  mergeNativeState,
  preferLanguage,
  readOnboardingFlag,
  toggleLanguage,
  INITIAL_FIELDS,
  ONBOARDING_COMPLETED_KEY,
} = store;

const state = () => useZentoStore.getState();

/** Lets every settled promise run its continuations (the service answers at once). */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(async () => {
  service.reset();
  useZentoStore.setState(useZentoStore.getInitialState(), true);
  await AsyncStorage.clear();
});

describe('initial values', () => {
  it('starts with the documented defaults', () => {
    expect(state()).toMatchObject({
      preferredLanguage: 'English',
      enabledLanguages: ['English', 'Hindi', 'Hinglish'],
      hapticFeedback: true,
      soundFeedback: false,
      keySoundPack: 'thocky_cream',
      waterRippleEffect: true,
      autoCapitalization: true,
      autoCorrection: false,
      keyboardTheme: 'android_default_dark',
      keyboardHeight: 'standard',
      keyboardBackground: 'none',
      keyboardBgBrightness: 55,
      keyboardKeyBorders: true,
      hasGeminiApiKey: false,
      maskedGeminiKey: '',
      geminiModel: 'gemini-3.5-flash-lite',
      remoteUpdateAvailable: false,
      remoteLatestVersion: '1.0.2',
      remoteUpdateUrl: '',
      remoteUpdateMessage:
        'A new version of Wordlark is available on Google Play Store. Update now for the latest features!',
      onboardingCompleted: false,
      keyboardStatus: { isEnabled: false, isDefault: false, activeImeId: '' },
      isHydrated: false,
    });
  });

  it('does not let a change of the store alter the defaults it restarts from', async () => {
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

  it.each([
    ['an enabled language', [E, H], E, H, [E, H]],
    ['a language not yet enabled: appended', [E, G], E, H, [E, G, H]],
    ['the current default', [H], H, H, [H]],
  ])('preferring %s', (_case, enabled, preferred, language, expected) => {
    expect(
      preferLanguage({ enabledLanguages: enabled, preferredLanguage: preferred }, language),
    ).toEqual({
      preferredLanguage: language,
      enabledLanguages: expected,
    });
  });

  it.each([
    ['off, the only one', [E], E, E, null],
    [
      'off, the default: first remaining becomes default',
      [E, H, G],
      E,
      E,
      { enabledLanguages: [H, G], preferredLanguage: H },
    ],
    ['off, not the default', [E, H, G], G, H, { enabledLanguages: [E, G], preferredLanguage: G }],
    ['on: appended at the end', [G], G, E, { enabledLanguages: [G, E], preferredLanguage: G }],
    [
      'off, with a repeated entry: all copies go',
      [E, H, E],
      H,
      E,
      { enabledLanguages: [H], preferredLanguage: H },
    ],
    ['off, when only copies of it are left', [H, H], H, H, null],
  ])('toggling %s', (_case, enabled, preferred, language, expected) => {
    expect(
      toggleLanguage({ enabledLanguages: enabled, preferredLanguage: preferred }, language),
    ).toEqual(expected);
  });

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
    useZentoStore.setState(before);
    await action();
    expect(state()).toMatchObject(after);
    expect(service.writes()).toEqual(writes);
  });

  it.each([
    ['setPreferredLanguage', () => state().setPreferredLanguage(H), 'setPreferredLanguage'],
    ['toggleEnabledLanguage', () => state().toggleEnabledLanguage(H), 'setEnabledLanguages'],
  ])(
    '%s whose first write fails keeps the local change and skips the second write',
    async (_case, action, first) => {
      useZentoStore.setState({ enabledLanguages: [E, H], preferredLanguage: E });
      const failure = new Error('service busy');
      service.failNext(first, failure);
      await expect(action()).rejects.toBe(failure);
      expect(service.writes().map((call) => call.op)).toEqual([first]);
      expect(state().enabledLanguages.length).toBeGreaterThan(0);
      expect(state().enabledLanguages).toContain(state().preferredLanguage);
      expect(state()).not.toMatchObject({ enabledLanguages: [E, H], preferredLanguage: E });
    },
  );
});

describe('brightness', () => {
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
    expect(service.writes()).toEqual([{ op: 'setKeyboardBgBrightness', args: [expected] }]);
    expect(brightnessPercent(value)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('%p changes nothing and writes nothing', async (value) => {
    useZentoStore.setState({ keyboardBgBrightness: 40 });
    await state().setKeyboardBgBrightness(value);
    expect(state().keyboardBgBrightness).toBe(40);
    expect(service.writes()).toEqual([]);
  });
});

describe('simple setters', () => {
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
      const pending = action();
      // The mirror shows the change before the service has answered.
      expect(state()[field]).toBe(value);
      expect(service.writes()).toEqual([{ op, args }]);
      await expect(pending).resolves.toBeUndefined();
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
    'a failed %s write keeps the local value and fails with the same error',
    async (op, action, field, value) => {
      const failure = Object.assign(new Error('write refused'), { code: 'E_WRITE' });
      service.failNext(op, failure);
      await expect(action()).rejects.toBe(failure);
      expect(state()[field]).toBe(value);
    },
  );

  it('refuses a switch name that is not one of the five switch preferences', async () => {
    await state().setToggle('isHydrated' as never, true);
    expect(state().isHydrated).toBe(false);
    expect(service.writes()).toEqual([]);
  });

  it('issues the first writes of quick successive actions in call order, each seeing the last', async () => {
    useZentoStore.setState({ enabledLanguages: ['English'], preferredLanguage: 'English' });
    const first = state().setPreferredLanguage('Hindi');
    const second = state().toggleEnabledLanguage('English');
    const third = state().setKeyboardTheme('amoled_black');
    await Promise.all([first, second, third]);
    expect(service.writes().slice(0, 3)).toEqual([
      { op: 'setPreferredLanguage', args: ['Hindi'] },
      { op: 'setEnabledLanguages', args: [['Hindi']] },
      { op: 'setKeyboardTheme', args: ['amoled_black'] },
    ]);
    expect(state()).toMatchObject({ enabledLanguages: ['Hindi'], preferredLanguage: 'Hindi' });
  });
});

describe('refreshNativeStatus', () => {
  const current = () => state();

  it.each<[string, KeyboardPreferences | null, Partial<import('./ZentoStore').ZentoFields>]>([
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
  ])('merge: %s', (_case, preferences, expectedPatch) => {
    const status = { isEnabled: false, isDefault: false, activeImeId: '' };
    useZentoStore.setState({ maskedGeminiKey: '' });
    expect(mergeNativeState(current(), status, preferences)).toEqual(expectedPatch);
  });

  it('takes the status whole and the reported preferences from the service', async () => {
    service.setStatus({
      isEnabled: true,
      isDefault: true,
      activeImeId: 'com.dodovoz.keyboard/.Ime',
    });
    service.setPreferences({
      keyboardTheme: 'ocean',
      enabledLanguages: [],
      keyboardBgBrightness: 0,
      hasGeminiApiKey: true,
    });
    useZentoStore.setState({ enabledLanguages: ['Hindi'], keyboardHeight: 'tall' });
    await state().refreshNativeStatus();
    expect(state()).toMatchObject({
      keyboardStatus: {
        isEnabled: true,
        isDefault: true,
        activeImeId: 'com.dodovoz.keyboard/.Ime',
      },
      keyboardTheme: 'ocean',
      keyboardBgBrightness: 0,
      hasGeminiApiKey: true,
      enabledLanguages: ['Hindi'],
      keyboardHeight: 'tall',
    });
  });

  it.each(['getKeyboardStatus', 'getPreferences'])(
    'fails and changes nothing when %s fails',
    async (op) => {
      service.setStatus({ isEnabled: true });
      service.patchPreferences({ keyboardTheme: 'ocean' });
      const failure = new Error('service gone');
      service.failNext(op, failure);
      const before = state();
      await expect(state().refreshNativeStatus()).rejects.toBe(failure);
      expect(state()).toBe(before);
    },
  );

  it('overwrites a local change made while the reads were outstanding', async () => {
    service.hold('getPreferences');
    const refresh = state().refreshNativeStatus();
    await state()
      .setKeyboardTheme('ocean')
      .catch(() => undefined);
    expect(state().keyboardTheme).toBe('ocean');
    // The held answer is what the service knew before the write.
    service.held()[0].release();
    await refresh;
    expect(state().keyboardTheme).toBe('android_default_dark');
  });

  it('lets the refresh that completes last win when refreshes overlap', async () => {
    service.hold('getKeyboardStatus');
    service.hold('getPreferences');
    service.patchPreferences({ keyboardTheme: 'first_answer' });
    service.setStatus({ isEnabled: false });
    const older = state().refreshNativeStatus();
    service.patchPreferences({ keyboardTheme: 'second_answer' });
    service.setStatus({ isEnabled: true });
    const newer = state().refreshNativeStatus();

    const [olderStatus, olderPrefs, newerStatus, newerPrefs] = service.held();
    newerStatus.release();
    newerPrefs.release();
    await newer;
    expect(state().keyboardTheme).toBe('second_answer');
    expect(state().keyboardStatus.isEnabled).toBe(true);

    olderPrefs.release();
    olderStatus.release();
    await older;
    expect(state().keyboardTheme).toBe('first_answer');
    expect(state().keyboardStatus.isEnabled).toBe(false);
  });

  it('changes no field and tells no subscriber when the service reports what the store holds', async () => {
    await state().refreshNativeStatus();
    service.setStatus({ isEnabled: true, activeImeId: 'ime' });
    await state().refreshNativeStatus();
    const before = state();
    const listener = jest.fn();
    const unsubscribe = useZentoStore.subscribe(listener);
    await state().refreshNativeStatus();
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect(state()).toBe(before);
    expect(state().keyboardStatus).toBe(before.keyboardStatus);
    expect(state().enabledLanguages).toBe(before.enabledLanguages);
  });

  it('follows the status event once hydrated', async () => {
    await state().hydrate();
    service.setStatus({ isEnabled: true, isDefault: true });
    service.patchPreferences({ keyboardTheme: 'after_event' });
    act(() => service.emitStatusChanged());
    await flush();
    expect(state().keyboardStatus).toMatchObject({ isEnabled: true, isDefault: true });
    expect(state().keyboardTheme).toBe('after_event');
  });
});

describe('a refresh with unchanged values', () => {
  it('redraws no screen that reads the status or the language list', async () => {
    let renders = 0;
    function StatusProbe() {
      const status = useZentoStore((s) => s.keyboardStatus);
      const languages = useZentoStore((s) => s.enabledLanguages);
      const theme = useZentoStore((s) => s.keyboardTheme);
      renders += 1;
      return <Text>{`${status.isEnabled ? 'on' : 'off'} ${languages.join(',')} ${theme}`}</Text>;
    }
    service.setStatus({ isEnabled: true });
    const screen = render(<StatusProbe />);
    await act(() => state().refreshNativeStatus());
    expect(screen.getByText('on English,Hindi,Hinglish android_default_dark')).toBeTruthy();
    const rendersAfterFirstRead = renders;

    await act(() => state().refreshNativeStatus());
    await act(() => state().refreshNativeStatus());
    expect(renders).toBe(rendersAfterFirstRead);

    service.patchPreferences({ enabledLanguages: ['Hindi'] });
    await act(() => state().refreshNativeStatus());
    expect(renders).toBe(rendersAfterFirstRead + 1);
    expect(screen.getByText('on Hindi android_default_dark')).toBeTruthy();
  });
});

describe('onboarding flag', () => {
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
    expect(readOnboardingFlag(stored)).toBe(expected);
  });

  it('reads no entry as not completed', async () => {
    await state().hydrate();
    expect(state()).toMatchObject({ onboardingCompleted: false, isHydrated: true });
  });

  it('completeOnboarding stores "true" first and only then sets the flag', async () => {
    const pending = state().completeOnboarding();
    expect(state().onboardingCompleted).toBe(false);
    await pending;
    expect(state().onboardingCompleted).toBe(true);
    await expect(AsyncStorage.getItem(ONBOARDING_COMPLETED_KEY)).resolves.toBe('true');
  });

  it('completeOnboarding changes nothing and fails when the write fails', async () => {
    const failure = new Error('disk full');
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(failure);
    await expect(state().completeOnboarding()).rejects.toBe(failure);
    expect(state().onboardingCompleted).toBe(false);
  });
});

describe('hydrate', () => {
  it('sets the flag and isHydrated in one update, after the first status read', async () => {
    await AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, 'true');
    service.setStatus({ isEnabled: true });
    const seen: { hydrated: boolean; onboarded: boolean; enabled: boolean }[] = [];
    const unsubscribe = useZentoStore.subscribe((s) =>
      seen.push({
        hydrated: s.isHydrated,
        onboarded: s.onboardingCompleted,
        enabled: s.keyboardStatus.isEnabled,
      }),
    );
    await state().hydrate();
    unsubscribe();
    const firstHydrated = seen.find((entry) => entry.hydrated);
    expect(firstHydrated).toEqual({ hydrated: true, onboarded: true, enabled: true });
    expect(seen.some((entry) => entry.hydrated && !entry.onboarded)).toBe(false);
  });

  it('completes without waiting for the remote configuration, then starts it', async () => {
    service.hold('syncRemoteConfig');
    await state().hydrate();
    expect(state().isHydrated).toBe(true);
    const ops = service.calls.map((call) => call.op);
    expect(ops).toContain('syncRemoteConfig');
    expect(ops).not.toContain('getDeviceId');
    service.held()[0].release();
    await flush();
    expect(service.calls.map((call) => call.op)).toContain('getDeviceId');
  });

  it.each([
    ['the flag read fails', 'flag', 'true', { onboardingCompleted: false }],
    ['the first status read fails', 'getKeyboardStatus', 'true', { onboardingCompleted: true }],
    ['the first preferences read fails', 'getPreferences', 'nope', { onboardingCompleted: false }],
    ['the remote configuration fails', 'syncRemoteConfig', 'true', { onboardingCompleted: true }],
  ])('still ends hydrated when %s', async (_case, failing, stored, expected) => {
    await AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, stored);
    if (failing === 'flag')
      (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('storage'));
    else service.failNext(failing, new Error(`${failing} failed`));
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      await expect(state().hydrate()).resolves.toBeUndefined();
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(state()).toMatchObject({ isHydrated: true, ...expected });
    expect(unhandled).toEqual([]);
  });

  it('listens for status events with a single listener even when run again', async () => {
    await state().hydrate();
    await state().hydrate();
    await flush();
    service.calls.length = 0;
    act(() => service.emitStatusChanged());
    await flush();
    expect(service.calls.filter((call) => call.op === 'getKeyboardStatus')).toHaveLength(1);
  });

  it('joins a run that is still going instead of starting a second one', async () => {
    service.hold('getKeyboardStatus');
    const first = state().hydrate();
    const second = state().hydrate();
    expect(second).toBe(first);
    await flush();
    service.unhold('getKeyboardStatus');
    service.held().forEach((answer) => answer.release());
    await first;
    expect(
      service.calls.filter((call) => call.op === 'getKeyboardStatus').length,
    ).toBeGreaterThanOrEqual(1);
    expect(state().isHydrated).toBe(true);
  });

  describe('with a keyboard service that does not answer', () => {
    beforeEach(() => {
      jest.useFakeTimers();
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it('shows the app after 5 s with what it has, and merges the late answer', async () => {
      await AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, 'true');
      service.hold('getKeyboardStatus');
      service.setStatus({ isEnabled: true });
      const done = jest.fn();
      void state().hydrate().then(done);

      await act(() => jest.advanceTimersByTimeAsync(4999));
      expect(state().isHydrated).toBe(false);
      expect(done).not.toHaveBeenCalled();

      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(state()).toMatchObject({ isHydrated: true, onboardingCompleted: true });
      expect(state().keyboardStatus.isEnabled).toBe(false);
      expect(done).toHaveBeenCalled();

      service.unhold('getKeyboardStatus');
      service.held()[0].release();
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(state().keyboardStatus.isEnabled).toBe(true);
      expect(state().isHydrated).toBe(true);
    });
  });
});

describe('applyCustomKeyboardBackgroundCrop', () => {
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
    service.setCropResult(result);
    await expect(state().applyCustomKeyboardBackgroundCrop(0.1, 0.2, 0.5, 0.4)).resolves.toBe(
      address,
    );
    expect(state().keyboardBackground).toBe(background);
    // The service made the crop active itself: the store writes no background afterwards.
    expect(service.writes()).toEqual([
      { op: 'applyCustomKeyboardBackgroundCrop', args: [0.1, 0.2, 0.5, 0.4] },
    ]);
  });

  it('passes a failure on unchanged and keeps the background', async () => {
    const failure = new Error('crop failed');
    service.failNext('applyCustomKeyboardBackgroundCrop', failure);
    await expect(state().applyCustomKeyboardBackgroundCrop(0, 0, 1, 1)).rejects.toBe(failure);
    expect(state().keyboardBackground).toBe('none');
  });
});

describe('setGeminiApiKey', () => {
  it('writes the key, then refreshes to learn the masked form', async () => {
    const pending = state().setGeminiApiKey('AIzaSecretKey42');
    expect(state().hasGeminiApiKey).toBe(false);
    await pending;
    expect(service.calls.map((call) => call.op)).toEqual([
      'setGeminiApiKey',
      'getKeyboardStatus',
      'getPreferences',
    ]);
    expect(state()).toMatchObject({ hasGeminiApiKey: true, maskedGeminiKey: 'AIza••••42' });

    await state().setGeminiApiKey('');
    expect(state()).toMatchObject({ hasGeminiApiKey: false, maskedGeminiKey: '' });
  });

  it('does not refresh when the write fails', async () => {
    const failure = new Error('bad key');
    service.failNext('setGeminiApiKey', failure);
    await expect(state().setGeminiApiKey('x')).rejects.toBe(failure);
    expect(service.calls.map((call) => call.op)).toEqual(['setGeminiApiKey']);
  });
});

describe('without the keyboard module', () => {
  it('refreshes to the neutral status, keeps every preference and still hydrates', async () => {
    jest.resetModules();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const registry = require('react-native').NativeModules as Record<string, unknown>;
    delete registry.ZentoKeyboardModule;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const bare = (require('./ZentoStore') as typeof import('./ZentoStore')).useZentoStore;
    bare.setState({
      keyboardStatus: { isEnabled: true, isDefault: true, activeImeId: 'x' },
      keyboardTheme: 'ocean',
    });
    await bare.getState().refreshNativeStatus();
    expect(bare.getState()).toMatchObject({
      keyboardStatus: { isEnabled: false, isDefault: false, activeImeId: '' },
      keyboardTheme: 'ocean',
    });
    await bare.getState().setKeyboardTheme('amoled_black');
    expect(bare.getState().keyboardTheme).toBe('amoled_black');
    await bare.getState().hydrate();
    expect(bare.getState().isHydrated).toBe(true);
    await flush();
  });
});
