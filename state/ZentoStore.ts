import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import {
  AnswerTimeout,
  HYDRATE_STATUS_WAIT_MS,
  STORAGE_NO_ANSWER_MESSAGE,
  STORAGE_TIMEOUT_MS,
  withinTime,
} from './answerTimeouts';
import {
  initialPreferences,
  LANGUAGE_NAMES as LANGUAGES,
  preferenceNamed,
  TOGGLE_NAMES,
  WRITABLE_PREFERENCES,
  writeArguments,
  type PreferenceSetters,
  type PreferenceValues,
  type WritablePreference,
  type WritablePreferenceName,
} from '../native/zento-keyboard/contract/preferences';
import { NativeKeyboardBridge } from './NativeKeyboardBridge';
import { PreferenceWrites } from './preferenceWrites';
import {
  fetchRemoteConfig,
  mergeRemoteConfig,
  type RemoteConfigFields,
  type RemoteConfigOptions,
} from './remoteConfig';
import {
  brightnessPercent,
  changedFields,
  mergeNativeState,
  preferLanguage,
  readOnboardingFlag,
  toggleLanguage,
  type ZentoFields,
} from './storeRules';
import type { KeyboardStatus, KeyboardToggleName, LanguageName } from './ZentoKeyboardModule.types';

export const ONBOARDING_COMPLETED_KEY = '@zento_ai_onboarding_completed';

export const LANGUAGE_NAMES: readonly LanguageName[] = LANGUAGES;

export const KEYBOARD_TOGGLE_NAMES: readonly KeyboardToggleName[] = TOGGLE_NAMES;

/** The two language members, always written together. */
const LANGUAGE_MEMBERS = ['preferredLanguage', 'enabledLanguages'] as const;

export { HYDRATE_STATUS_WAIT_MS };

export const NEUTRAL_KEYBOARD_STATUS: Readonly<KeyboardStatus> = Object.freeze({
  isEnabled: false,
  isDefault: false,
  activeImeId: '',
});

export type { ZentoFields } from './storeRules';

/** A preference written on its own, by value: every writable one but the language pair. */
export type PlainPreferenceName = Exclude<
  WritablePreferenceName,
  (typeof LANGUAGE_MEMBERS)[number]
>;

/**
 * The store's actions. Besides those below, each preference with a write operation of its own
 * has a setter of that operation's name (`setKeyboardTheme`, `setKeyboardBgBrightness`, ...),
 * made from the preference table.
 */
export interface ZentoActions extends PreferenceSetters {
  hydrate(): Promise<void>;
  refreshNativeStatus(): Promise<void>;
  completeOnboarding(): Promise<void>;
  setPreferredLanguage(language: string): Promise<void>;
  toggleEnabledLanguage(language: string): Promise<void>;
  setToggle(name: KeyboardToggleName, value: boolean): Promise<void>;
  /** Sets and writes one preference (brightness rounded and held to 0..100 first). */
  setPreference<N extends PlainPreferenceName>(name: N, value: PreferenceValues[N]): Promise<void>;
  /** Completes with the address of the cropped image, or nothing when the crop gave none. */
  applyCustomKeyboardBackgroundCrop(
    normX: number,
    normY: number,
    normW: number,
    normH: number,
  ): Promise<string | undefined>;
  setGeminiApiKey(key: string): Promise<void>;
  /** `endpoint` only redirects the configuration request, for a local test server. */
  syncRemoteConfig(endpoint?: RemoteConfigOptions): Promise<void>;
}

export type ZentoState = ZentoFields & ZentoActions;

export const INITIAL_FIELDS: Readonly<ZentoFields> = Object.freeze({
  ...initialPreferences(),
  remoteUpdateAvailable: false,
  remoteLatestVersion: '1.0.2',
  remoteUpdateUrl: '',
  remoteUpdateMessage:
    'A new version of Wordlark is available on Google Play Store. Update now for the latest features!',
  onboardingCompleted: false,
  keyboardStatus: NEUTRAL_KEYBOARD_STATUS,
  isHydrated: false,
});

/** Sends a preference's value through its write operation. */
function sendPreference(preference: WritablePreference, value: unknown): Promise<void> {
  const write = NativeKeyboardBridge[preference.write] as (...args: unknown[]) => Promise<void>;
  return write(...writeArguments(preference, value));
}

/** A call given up for want of an answer counts as no answer; any other failure stands. */
function unlessGivenUp<T>(fallback: T): (error: unknown) => T {
  return (error) => {
    if (error instanceof AnswerTimeout) return fallback;
    throw error;
  };
}

const ignore = () => undefined;

/** The key-value store's answer, or a failure when it does not come in time. */
function inTime<T>(work: Promise<T>): Promise<T> {
  return withinTime(work, STORAGE_TIMEOUT_MS, STORAGE_NO_ANSWER_MESSAGE);
}

// ---------------------------------------------------------------------------------------
// The store

let statusSubscription: (() => void) | null = null;
let hydrating: Promise<void> | null = null;

function settleWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const finish = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(finish, finish);
  });
}

export const useZentoStore = create<ZentoState>()((set, get) => {
  const writes = new PreferenceWrites({
    // Writes answered out of order (a given-up one among them): the newest value goes again.
    rewrite: (member) => {
      const preference = preferenceNamed(member) as WritablePreference;
      return () => sendPreference(preference, get()[preference.name]);
    },
    // A given-up write took effect at last: the store reads what the service holds now.
    settledLate: () => {
      get().refreshNativeStatus().catch(ignore);
    },
  });

  /** One update with only the fields that change; no update at all when none does. */
  const update = (patch: Partial<ZentoFields>) => {
    const changed = changedFields(get(), patch);
    if (Object.keys(changed).length > 0) set(changed);
  };

  const runHydrate = async () => {
    let flag = false;
    try {
      flag = readOnboardingFlag(await inTime(AsyncStorage.getItem(ONBOARDING_COMPLETED_KEY)));
    } catch {
      // An unreadable (or unanswered) flag counts as not completed: the setup flow shows again.
    }
    // Replaces an earlier run's listener, so one status event starts one refresh.
    statusSubscription?.();
    statusSubscription = NativeKeyboardBridge.subscribeKeyboardStatusChanged(() => {
      get().refreshNativeStatus().catch(ignore);
    });
    // A silent or failing service must not keep the splash screen up: after the wait the
    // app starts with what it has, and a late refresh still merges when it arrives.
    await settleWithin(get().refreshNativeStatus(), HYDRATE_STATUS_WAIT_MS);
    update({
      // The flag never goes back to false once onboarding was completed in this run.
      onboardingCompleted: flag || get().onboardingCompleted,
      isHydrated: true,
    });
    get().syncRemoteConfig().catch(ignore);
  };

  /** The user's choice of one preference: shown at once, then written. */
  const setPreference = <N extends PlainPreferenceName>(
    name: N,
    chosen: PreferenceValues[N],
  ): Promise<void> => {
    const preference = preferenceNamed(name);
    // Only a preference the app writes, never one the service alone sets or another field.
    if (preference === undefined || preference.write === null) return Promise.resolve();
    const value = preference.kind === 'percent' ? brightnessPercent(chosen as number) : chosen;
    if (value === null) return Promise.resolve();
    return writes.track([name], async ({ send }) => {
      update({ [name]: value } as Partial<ZentoFields>);
      await send(name, () => sendPreference(preference, value));
    });
  };

  const setters = Object.fromEntries(
    WRITABLE_PREFERENCES.filter(
      (p) =>
        p.write !== 'setKeyboardToggle' &&
        !(LANGUAGE_MEMBERS as readonly string[]).includes(p.name),
    ).map((p) => [p.write, (value: never) => setPreference(p.name as PlainPreferenceName, value)]),
  ) as unknown as PreferenceSetters;

  return {
    ...INITIAL_FIELDS,
    enabledLanguages: [...INITIAL_FIELDS.enabledLanguages],

    hydrate: () => {
      // A second call while one runs (a remounted root view) joins it.
      if (hydrating === null) {
        hydrating = runHydrate().finally(() => {
          hydrating = null;
        });
      }
      return hydrating;
    },

    refreshNativeStatus: async () => {
      const mark = writes.mark();
      const [status, preferences] = await Promise.all([
        NativeKeyboardBridge.getKeyboardStatus(),
        NativeKeyboardBridge.getPreferences(),
      ]);
      // Merged against the state as it is now, so the read that completes last wins; a member
      // the user changed while the reads were outstanding keeps the user's value.
      const held = writes.heldSince(mark);
      update(mergeNativeState(get(), status, preferences, held));
    },

    completeOnboarding: async () => {
      await inTime(AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, 'true'));
      update({ onboardingCompleted: true });
    },

    setPreferredLanguage: (language) =>
      writes.track(LANGUAGE_MEMBERS, async ({ send }) => {
        const next = preferLanguage(get(), language);
        update(next);
        await send('preferredLanguage', () =>
          NativeKeyboardBridge.setPreferredLanguage(next.preferredLanguage),
        );
        // Not sent when a newer language choice came meanwhile: that one writes its own list.
        await send('enabledLanguages', () =>
          NativeKeyboardBridge.setEnabledLanguages(next.enabledLanguages),
        );
      }),

    toggleEnabledLanguage: async (language) => {
      const next = toggleLanguage(get(), language);
      if (next === null) return;
      await writes.track(LANGUAGE_MEMBERS, async ({ send }) => {
        update(next);
        await send('enabledLanguages', () =>
          NativeKeyboardBridge.setEnabledLanguages(next.enabledLanguages),
        );
        await send('preferredLanguage', () =>
          NativeKeyboardBridge.setPreferredLanguage(next.preferredLanguage),
        );
      });
    },

    setToggle: async (name, value) => {
      // Only the switch preferences may be set this way, never another store field.
      if (!KEYBOARD_TOGGLE_NAMES.includes(name)) return;
      await setPreference(name, value);
    },

    setPreference,
    ...setters,

    // The service makes the cropped photo the active background itself, so the crop counts
    // as a background write: answered out of order with another, it has the newest background
    // written again, and a refresh outstanding meanwhile must not put the old one back.
    applyCustomKeyboardBackgroundCrop: (normX, normY, normW, normH) =>
      writes.track(['keyboardBackground'], async ({ send, isLatest }) => {
        const result = await send(
          'keyboardBackground',
          () => NativeKeyboardBridge.applyCustomKeyboardBackgroundCrop(normX, normY, normW, normH),
          true,
        );
        if (result?.ok !== true || typeof result.bgId !== 'string' || result.bgId === '') {
          return undefined;
        }
        // A background the user chose while the crop ran stays the choice on the screen.
        if (isLatest('keyboardBackground')) update({ keyboardBackground: result.bgId });
        return typeof result.uri === 'string' && result.uri !== '' ? result.uri : undefined;
      }),

    setGeminiApiKey: async (key) => {
      await NativeKeyboardBridge.setGeminiApiKey(key);
      await get().refreshNativeStatus();
    },

    syncRemoteConfig: async (endpoint) => {
      // A service that does not answer in time does not keep an announced update away: the
      // run goes on without its refresh, or without the device id.
      await NativeKeyboardBridge.syncRemoteConfig().catch(unlessGivenUp(false));
      const deviceId = await NativeKeyboardBridge.getDeviceId().catch(unlessGivenUp(''));
      const document = await fetchRemoteConfig(deviceId, endpoint);
      if (document !== undefined) {
        const state = get();
        const current: RemoteConfigFields = {
          remoteUpdateAvailable: state.remoteUpdateAvailable,
          remoteLatestVersion: state.remoteLatestVersion,
          remoteUpdateUrl: state.remoteUpdateUrl,
          remoteUpdateMessage: state.remoteUpdateMessage,
        };
        update(mergeRemoteConfig(current, document));
      }
      await get().refreshNativeStatus();
    },
  };
});
