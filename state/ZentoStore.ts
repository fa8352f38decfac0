import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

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

export const LANGUAGE_NAMES: readonly LanguageName[] = ['English', 'Hindi', 'Hinglish'];

export const KEYBOARD_TOGGLE_NAMES: readonly KeyboardToggleName[] = [
  'hapticFeedback',
  'waterRippleEffect',
  'soundFeedback',
  'autoCapitalization',
  'autoCorrection',
];

/** The two language members, always written together. */
const LANGUAGE_MEMBERS = ['preferredLanguage', 'enabledLanguages'] as const;

/** How long start-up waits for the keyboard service before it shows the app anyway. */
export const HYDRATE_STATUS_WAIT_MS = 5000;

export const NEUTRAL_KEYBOARD_STATUS: Readonly<KeyboardStatus> = Object.freeze({
  isEnabled: false,
  isDefault: false,
  activeImeId: '',
});

export type { ZentoFields } from './storeRules';

export interface ZentoActions {
  hydrate(): Promise<void>;
  refreshNativeStatus(): Promise<void>;
  completeOnboarding(): Promise<void>;
  setPreferredLanguage(language: string): Promise<void>;
  toggleEnabledLanguage(language: string): Promise<void>;
  setToggle(name: KeyboardToggleName, value: boolean): Promise<void>;
  setKeySoundPack(pack: string): Promise<void>;
  setKeyboardTheme(theme: string): Promise<void>;
  setKeyboardHeight(height: string): Promise<void>;
  setKeyboardBackground(background: string): Promise<void>;
  setKeyboardBgBrightness(value: number): Promise<void>;
  setKeyboardKeyBorders(enabled: boolean): Promise<void>;
  /** Completes with the address of the cropped image, or nothing when the crop gave none. */
  applyCustomKeyboardBackgroundCrop(
    normX: number,
    normY: number,
    normW: number,
    normH: number,
  ): Promise<string | undefined>;
  setGeminiApiKey(key: string): Promise<void>;
  setGeminiModel(model: string): Promise<void>;
  /** `endpoint` only redirects the configuration request, for a local test server. */
  syncRemoteConfig(endpoint?: RemoteConfigOptions): Promise<void>;
}

export type ZentoState = ZentoFields & ZentoActions;

export const INITIAL_FIELDS: Readonly<ZentoFields> = Object.freeze({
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
  keyboardStatus: NEUTRAL_KEYBOARD_STATUS,
  isHydrated: false,
});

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
  const writes = new PreferenceWrites();

  /** One update with only the fields that change; no update at all when none does. */
  const update = (patch: Partial<ZentoFields>) => {
    const changed = changedFields(get(), patch);
    if (Object.keys(changed).length > 0) set(changed);
  };

  const runHydrate = async () => {
    let flag = false;
    try {
      flag = readOnboardingFlag(await AsyncStorage.getItem(ONBOARDING_COMPLETED_KEY));
    } catch {
      // An unreadable flag counts as not completed: the setup flow shows again.
    }
    // Replaces an earlier run's listener, so one status event starts one refresh.
    statusSubscription?.();
    statusSubscription = NativeKeyboardBridge.subscribeKeyboardStatusChanged(() => {
      get()
        .refreshNativeStatus()
        .catch(() => undefined);
    });
    // A silent or failing service must not keep the splash screen up: after the wait the
    // app starts with what it has, and a late refresh still merges when it arrives.
    await settleWithin(get().refreshNativeStatus(), HYDRATE_STATUS_WAIT_MS);
    update({
      // The flag never goes back to false once onboarding was completed in this run.
      onboardingCompleted: flag || get().onboardingCompleted,
      isHydrated: true,
    });
    get()
      .syncRemoteConfig()
      .catch(() => undefined);
  };

  /** The user's choice of one member: shown at once, then written. */
  const runWrite = (patch: Partial<ZentoFields>, write: () => Promise<void>): Promise<void> =>
    writes.track(Object.keys(patch), () => {
      update(patch);
      return write();
    });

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
      await AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, 'true');
      update({ onboardingCompleted: true });
    },

    setPreferredLanguage: (language) =>
      writes.track(LANGUAGE_MEMBERS, async (isLatest) => {
        const next = preferLanguage(get(), language);
        update(next);
        await NativeKeyboardBridge.setPreferredLanguage(next.preferredLanguage);
        // A newer language choice made meanwhile writes its own list; this one would undo it.
        if (isLatest('enabledLanguages')) {
          await NativeKeyboardBridge.setEnabledLanguages(next.enabledLanguages);
        }
      }),

    toggleEnabledLanguage: async (language) => {
      const next = toggleLanguage(get(), language);
      if (next === null) return;
      await writes.track(LANGUAGE_MEMBERS, async (isLatest) => {
        update(next);
        await NativeKeyboardBridge.setEnabledLanguages(next.enabledLanguages);
        if (isLatest('preferredLanguage')) {
          await NativeKeyboardBridge.setPreferredLanguage(next.preferredLanguage);
        }
      });
    },

    setToggle: async (name, value) => {
      // Only the five switch preferences may be set this way, never another store field.
      if (!KEYBOARD_TOGGLE_NAMES.includes(name)) return;
      await runWrite({ [name]: value }, () => NativeKeyboardBridge.setKeyboardToggle(name, value));
    },

    setKeySoundPack: (pack) =>
      runWrite({ keySoundPack: pack }, () => NativeKeyboardBridge.setKeySoundPack(pack)),

    setKeyboardTheme: (theme) =>
      runWrite({ keyboardTheme: theme }, () => NativeKeyboardBridge.setKeyboardTheme(theme)),

    setKeyboardHeight: (height) =>
      runWrite({ keyboardHeight: height }, () => NativeKeyboardBridge.setKeyboardHeight(height)),

    setKeyboardBackground: (background) =>
      runWrite({ keyboardBackground: background }, () =>
        NativeKeyboardBridge.setKeyboardBackground(background),
      ),

    setKeyboardBgBrightness: async (value) => {
      const percent = brightnessPercent(value);
      if (percent === null) return;
      await runWrite({ keyboardBgBrightness: percent }, () =>
        NativeKeyboardBridge.setKeyboardBgBrightness(percent),
      );
    },

    setKeyboardKeyBorders: (enabled) =>
      runWrite({ keyboardKeyBorders: enabled }, () =>
        NativeKeyboardBridge.setKeyboardKeyBorders(enabled),
      ),

    // The service makes the cropped photo the active background itself, so the crop counts
    // as a background write: a refresh outstanding meanwhile must not put the old one back.
    applyCustomKeyboardBackgroundCrop: (normX, normY, normW, normH) =>
      writes.track(['keyboardBackground'], async (isLatest) => {
        const result = await NativeKeyboardBridge.applyCustomKeyboardBackgroundCrop(
          normX,
          normY,
          normW,
          normH,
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

    setGeminiModel: (model) =>
      runWrite({ geminiModel: model }, () => NativeKeyboardBridge.setGeminiModel(model)),

    syncRemoteConfig: async (endpoint) => {
      await NativeKeyboardBridge.syncRemoteConfig();
      const deviceId = await NativeKeyboardBridge.getDeviceId();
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
