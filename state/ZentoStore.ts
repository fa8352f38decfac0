import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { NativeKeyboardBridge } from './NativeKeyboardBridge';
import {
  fetchRemoteConfig,
  mergeRemoteConfig,
  type RemoteConfigFields,
  type RemoteConfigOptions,
} from './remoteConfig';
import type {
  KeyboardPreferences,
  KeyboardStatus,
  KeyboardToggleName,
  LanguageName,
} from './ZentoKeyboardModule.types';

export const ONBOARDING_COMPLETED_KEY = '@zento_ai_onboarding_completed';

export const LANGUAGE_NAMES: readonly LanguageName[] = ['English', 'Hindi', 'Hinglish'];

export const KEYBOARD_TOGGLE_NAMES: readonly KeyboardToggleName[] = [
  'hapticFeedback',
  'waterRippleEffect',
  'soundFeedback',
  'autoCapitalization',
  'autoCorrection',
];

/** How long start-up waits for the keyboard service before it shows the app anyway. */
export const HYDRATE_STATUS_WAIT_MS = 5000;

export const NEUTRAL_KEYBOARD_STATUS: Readonly<KeyboardStatus> = Object.freeze({
  isEnabled: false,
  isDefault: false,
  activeImeId: '',
});

export interface ZentoFields extends RemoteConfigFields {
  preferredLanguage: string;
  enabledLanguages: string[];
  hapticFeedback: boolean;
  soundFeedback: boolean;
  keySoundPack: string;
  waterRippleEffect: boolean;
  autoCapitalization: boolean;
  autoCorrection: boolean;
  keyboardTheme: string;
  keyboardHeight: string;
  keyboardBackground: string;
  keyboardBgBrightness: number;
  keyboardKeyBorders: boolean;
  hasGeminiApiKey: boolean;
  maskedGeminiKey: string;
  geminiModel: string;
  onboardingCompleted: boolean;
  keyboardStatus: KeyboardStatus;
  isHydrated: boolean;
}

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
// Rules, as plain functions

type LanguageFields = Pick<ZentoFields, 'preferredLanguage' | 'enabledLanguages'>;

/** Making a language the default also enables it (appended at the end). */
export function preferLanguage(current: LanguageFields, language: string): LanguageFields {
  const enabledLanguages = current.enabledLanguages.includes(language)
    ? current.enabledLanguages
    : [...current.enabledLanguages, language];
  return { preferredLanguage: language, enabledLanguages };
}

/**
 * Switches a language on or off; null when nothing may change (the last enabled language
 * stays). The default moves to the first remaining language when it was switched off.
 */
export function toggleLanguage(current: LanguageFields, language: string): LanguageFields | null {
  const { enabledLanguages, preferredLanguage } = current;
  const wasEnabled = enabledLanguages.includes(language);
  if (wasEnabled && enabledLanguages.length <= 1) return null;
  const nextLanguages = wasEnabled
    ? enabledLanguages.filter((entry) => entry !== language)
    : [...enabledLanguages, language];
  // A list that held only copies of this language must not end up empty either.
  if (nextLanguages.length === 0) return null;
  return {
    enabledLanguages: nextLanguages,
    preferredLanguage: nextLanguages.includes(preferredLanguage)
      ? preferredLanguage
      : nextLanguages[0],
  };
}

/** Nearest whole percent (halves up) within 0..100; null for a value that is not a number. */
export function brightnessPercent(value: number): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(100, Math.max(0, Math.round(value)));
}

/** Only the exact stored text "true" means that onboarding was finished. */
export function readOnboardingFlag(stored: string | null | undefined): boolean {
  return stored === 'true';
}

const TEXT_PREFERENCES = [
  'preferredLanguage',
  'keySoundPack',
  'keyboardTheme',
  'keyboardHeight',
  'keyboardBackground',
  'maskedGeminiKey',
  'geminiModel',
] as const;

const BOOLEAN_PREFERENCES = [
  'hapticFeedback',
  'soundFeedback',
  'waterRippleEffect',
  'autoCapitalization',
  'autoCorrection',
  'keyboardKeyBorders',
  'hasGeminiApiKey',
] as const;

type MirrorFields = Omit<ZentoFields, 'onboardingCompleted' | 'isHydrated'>;

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

function sameStatus(a: KeyboardStatus, b: KeyboardStatus): boolean {
  return (
    a.isEnabled === b.isEnabled && a.isDefault === b.isDefault && a.activeImeId === b.activeImeId
  );
}

function statusFrom(read: unknown): KeyboardStatus {
  const record = (typeof read === 'object' && read !== null ? read : {}) as Partial<KeyboardStatus>;
  return {
    isEnabled: record.isEnabled === true,
    isDefault: record.isDefault === true,
    activeImeId: typeof record.activeImeId === 'string' ? record.activeImeId : '',
  };
}

/**
 * What a refresh changes: the status read, and every preference the service reported with
 * a value of its kind (an empty text, false and 0 count). A missing record, a missing or
 * mistyped member and an empty language list keep the store's value. Only fields whose
 * value differs appear in the result, so an unchanged read changes nothing.
 */
export function mergeNativeState(
  current: MirrorFields,
  status: unknown,
  preferences: KeyboardPreferences | null | undefined,
): Partial<MirrorFields> {
  const patch: Partial<MirrorFields> = {};
  const nextStatus = statusFrom(status);
  if (!sameStatus(current.keyboardStatus, nextStatus)) patch.keyboardStatus = nextStatus;
  if (typeof preferences !== 'object' || preferences === null) return patch;

  const record = preferences as Record<string, unknown>;
  for (const field of TEXT_PREFERENCES) {
    const value = record[field];
    if (typeof value === 'string' && value !== current[field]) patch[field] = value;
  }
  for (const field of BOOLEAN_PREFERENCES) {
    const value = record[field];
    if (typeof value === 'boolean' && value !== current[field]) patch[field] = value;
  }
  const brightness = record.keyboardBgBrightness;
  if (
    typeof brightness === 'number' &&
    Number.isFinite(brightness) &&
    brightness !== current.keyboardBgBrightness
  ) {
    patch.keyboardBgBrightness = brightness;
  }
  const languages = record.enabledLanguages;
  if (
    Array.isArray(languages) &&
    languages.length > 0 &&
    languages.every((entry) => typeof entry === 'string') &&
    !sameList(languages, current.enabledLanguages)
  ) {
    patch.enabledLanguages = [...languages];
  }
  return patch;
}

// ---------------------------------------------------------------------------------------
// The store

/** Drops every field that already holds an equal value, so unchanged fields keep their identity. */
function changedFields(current: ZentoFields, patch: Partial<ZentoFields>): Partial<ZentoFields> {
  const changed: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(patch) as [keyof ZentoFields, unknown][]) {
    const old = current[field];
    const same =
      field === 'enabledLanguages'
        ? sameList(old as string[], value as string[])
        : field === 'keyboardStatus'
          ? sameStatus(old as KeyboardStatus, value as KeyboardStatus)
          : Object.is(old, value);
    if (!same) changed[field] = value;
  }
  return changed as Partial<ZentoFields>;
}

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

  const runWrite = (patch: Partial<ZentoFields>, write: () => Promise<void>): Promise<void> => {
    update(patch);
    return write();
  };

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
      const [status, preferences] = await Promise.all([
        NativeKeyboardBridge.getKeyboardStatus(),
        NativeKeyboardBridge.getPreferences(),
      ]);
      // Merged against the state as it is now, so the read that completes last wins.
      update(mergeNativeState(get(), status, preferences));
    },

    completeOnboarding: async () => {
      await AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, 'true');
      update({ onboardingCompleted: true });
    },

    setPreferredLanguage: async (language) => {
      const next = preferLanguage(get(), language);
      update(next);
      await NativeKeyboardBridge.setPreferredLanguage(next.preferredLanguage);
      await NativeKeyboardBridge.setEnabledLanguages(next.enabledLanguages);
    },

    toggleEnabledLanguage: async (language) => {
      const next = toggleLanguage(get(), language);
      if (next === null) return;
      update(next);
      await NativeKeyboardBridge.setEnabledLanguages(next.enabledLanguages);
      await NativeKeyboardBridge.setPreferredLanguage(next.preferredLanguage);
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

    applyCustomKeyboardBackgroundCrop: async (normX, normY, normW, normH) => {
      const result = await NativeKeyboardBridge.applyCustomKeyboardBackgroundCrop(
        normX,
        normY,
        normW,
        normH,
      );
      if (result?.ok !== true || typeof result.bgId !== 'string' || result.bgId === '') {
        return undefined;
      }
      // The service already made the cropped photo the active background: no write follows.
      update({ keyboardBackground: result.bgId });
      return typeof result.uri === 'string' && result.uri !== '' ? result.uri : undefined;
    },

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
