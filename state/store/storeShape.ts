// The store's actions and the parts its action groups share.
import type {
  PreferenceSetters,
  PreferenceValues,
  WritablePreferenceName,
} from '../../native/zento-keyboard/contract/preferences';
import type { PreferenceWrites } from './preferenceWrites';
import type { RemoteConfigOptions } from '../remoteConfig';
import type { ZentoFields } from './storeRules';
import type { KeyboardToggleName } from '../ZentoKeyboardModule.types';

/** The two language members, always written together. */
export const LANGUAGE_MEMBERS = ['preferredLanguage', 'enabledLanguages'] as const;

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

/** What each group of actions is made with. */
export interface StoreParts {
  get(): ZentoState;
  /** One update with only the fields that change; no update at all when none does. */
  update(patch: Partial<ZentoFields>): void;
  /** The writes in flight, so that answers out of order leave the newest choice. */
  writes: PreferenceWrites;
}

export const ignore = () => undefined;
