/*
 * Assembles the app's single zustand store from frozen starting fields and four groups of actions.
 * The groups receive the same parts object, so they share one state reader, one patch function and
 * one set of preference writes. A patch passes through changedFields before it reaches zustand's
 * set.
 */
import { create } from 'zustand';

import { HYDRATE_STATUS_WAIT_MS } from './answerTimeouts';
import {
  initialPreferences,
  LANGUAGE_NAMES as LANGUAGES,
  TOGGLE_NAMES,
} from '../native/zento-keyboard/contract/preferences';
import { languageActions } from './store/storeLanguages';
import { preferenceActions, preferenceWrites } from './store/storePreferences';
import { changedFields, type ZentoFields } from './store/storeRules';
import { serviceSyncActions } from './store/storeServiceSync';
import type { StoreParts, ZentoState } from './store/storeShape';
import { startupActions } from './store/storeStartup';
import type { KeyboardStatus, KeyboardToggleName, LanguageName } from './ZentoKeyboardModule.types';

export { ONBOARDING_COMPLETED_KEY } from './store/storeStartup';
export type { PlainPreferenceName, ZentoActions, ZentoState } from './store/storeShape';
export type { ZentoFields } from './store/storeRules';

export const LANGUAGE_NAMES: readonly LanguageName[] = LANGUAGES;

export const KEYBOARD_TOGGLE_NAMES: readonly KeyboardToggleName[] = TOGGLE_NAMES;

export { HYDRATE_STATUS_WAIT_MS };

export const NEUTRAL_KEYBOARD_STATUS: Readonly<KeyboardStatus> = Object.freeze({
  isEnabled: false,
  isDefault: false,
  activeImeId: '',
});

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

/**
 * The app's one store: the fields the screens show and the actions that change them, grouped
 * by job (start-up, reads from the service, languages, single preferences) in files of their
 * own.
 */
export const useZentoStore = create<ZentoState>()((set, get) => {
  const parts: StoreParts = {
    get,
    // A patch is compared with the state at the moment of the call. If no field differs, set is
    // skipped, so subscribers are not notified for nothing.
    update: (patch) => {
      const changed = changedFields(get(), patch);
      if (Object.keys(changed).length > 0) set(changed);
    },
    writes: preferenceWrites(get),
  };

  // Later spreads win over earlier ones. The language list is copied after INITIAL_FIELDS is
  // spread because Object.freeze is shallow: without the copy, the live state and the constant
  // would share one array.
  return {
    ...INITIAL_FIELDS,
    enabledLanguages: [...INITIAL_FIELDS.enabledLanguages],
    ...startupActions(parts),
    ...serviceSyncActions(parts),
    ...languageActions(parts),
    ...preferenceActions(parts),
  };
});
