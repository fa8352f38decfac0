// The store's rules as plain functions: the language rules, the brightness rule, the onboarding
// flag, and how a refresh's reads merge into the store.
import {
  isValueOfKind,
  PREFERENCES,
  samePreferenceValue,
  type PreferenceValues,
} from '../../native/zento-keyboard/contract/preferences';
import type { RemoteConfigFields } from '../remoteConfig';
import type { KeyboardPreferences, KeyboardStatus } from '../ZentoKeyboardModule.types';

/**
 * Every field the store holds besides its actions: the preferences (one per line of their
 * table), the update notice's fields and the store's own.
 */
export type ZentoFields = PreferenceValues &
  RemoteConfigFields & {
    onboardingCompleted: boolean;
    keyboardStatus: KeyboardStatus;
    isHydrated: boolean;
  };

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
  const [firstLanguage] = nextLanguages;
  if (firstLanguage === undefined) return null;
  return {
    enabledLanguages: nextLanguages,
    preferredLanguage: nextLanguages.includes(preferredLanguage)
      ? preferredLanguage
      : firstLanguage,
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

const NOTHING_HELD: ReadonlySet<string> = new Set();

export type MirrorFields = Omit<ZentoFields, 'onboardingCompleted' | 'isHydrated'>;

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
 * mistyped member, an empty language list and a `held` member (one the user changed while
 * the reads were outstanding) keep the store's value. Only fields whose value differs appear
 * in the result, so an unchanged read changes nothing.
 */
export function mergeNativeState(
  current: MirrorFields,
  status: unknown,
  preferences: KeyboardPreferences | null | undefined,
  held: ReadonlySet<string> = NOTHING_HELD,
): Partial<MirrorFields> {
  const patch: Partial<MirrorFields> = {};
  const nextStatus = statusFrom(status);
  if (!sameStatus(current.keyboardStatus, nextStatus)) patch.keyboardStatus = nextStatus;
  if (typeof preferences !== 'object' || preferences === null) return patch;

  const record = preferences as Record<string, unknown>;
  const fields = patch as Record<string, unknown>;
  for (const { name, kind } of PREFERENCES) {
    const value = record[name];
    if (held.has(name) || !isValueOfKind(kind, value)) continue;
    if (!samePreferenceValue(value, current[name])) {
      fields[name] = Array.isArray(value) ? [...value] : value;
    }
  }
  return patch;
}

/** Drops every field that already holds an equal value, so unchanged fields keep their identity. */
export function changedFields(
  current: ZentoFields,
  patch: Partial<ZentoFields>,
): Partial<ZentoFields> {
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
