// The keyboard's stored preferences: a fresh install's values and what each write accepts,
// both from the app's preference table (the store starts from the same values).
import {
  KEYBOARD_HEIGHT_IDS,
  LANGUAGE_NAMES,
  preferenceNamed,
  TOGGLE_NAMES,
  WRITABLE_PREFERENCES,
  type PreferenceKinds,
  type WritablePreference,
} from '../../../native/zento-keyboard/contract/preferences';
import type { KeyboardToggleName, LanguageName } from '../../../state/ZentoKeyboardModule.types';

/** What the service stores: every preference the app writes (the key's state is its own). */
export type StoredPreferences = {
  [P in WritablePreference as P['name']]: PreferenceKinds[P['kind']];
};

/** A fresh install's values. */
export function defaultPreferences(): StoredPreferences {
  const values: Record<string, unknown> = {};
  for (const p of WRITABLE_PREFERENCES) {
    values[p.name] = Array.isArray(p.initial) ? [...p.initial] : p.initial;
  }
  return values as StoredPreferences;
}

export const KEYBOARD_LANGUAGES: readonly LanguageName[] = LANGUAGE_NAMES;
export const KEYBOARD_TOGGLES: readonly KeyboardToggleName[] = TOGGLE_NAMES;
/** The heights the keyboard can draw. */
export const KEYBOARD_HEIGHTS = KEYBOARD_HEIGHT_IDS;

function describe(value: unknown): string {
  if (typeof value === 'string') return `"${value.slice(0, 40)}"`;
  if (value === null || value === undefined) return 'no value';
  return typeof value;
}

export function checkLanguage(value: unknown): LanguageName {
  if (typeof value === 'string' && (KEYBOARD_LANGUAGES as readonly string[]).includes(value)) {
    return value as LanguageName;
  }
  throw new Error(
    `The keyboard has no ${describe(value)} layout. Choose English, Hindi or Hinglish.`,
  );
}

/** A list of known languages, at least one, each once (the first place counts). */
export function checkLanguages(value: unknown): LanguageName[] {
  if (!Array.isArray(value)) throw new Error('Enabled languages must be a list of language names.');
  const list: LanguageName[] = [];
  for (const entry of value) {
    const language = checkLanguage(entry);
    if (!list.includes(language)) list.push(language);
  }
  if (list.length === 0) throw new Error('At least one typing language must stay enabled.');
  return list;
}

export function checkToggleName(value: unknown): KeyboardToggleName {
  if (typeof value === 'string' && (KEYBOARD_TOGGLES as readonly string[]).includes(value)) {
    return value as KeyboardToggleName;
  }
  throw new Error(`The keyboard has no setting named ${describe(value)}.`);
}

export function checkBoolean(what: string, value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw new Error(`${what} must be on or off (true or false), not ${describe(value)}.`);
}

/** Identifiers of catalogues the app owns (themes, wallpapers, sound packs, models). */
export function checkIdentifier(what: string, value: unknown, example: string): string {
  if (
    typeof value !== 'string' ||
    value.length === 0 ||
    value.length > 100 ||
    /[\s\p{Cc}]/u.test(value)
  ) {
    throw new Error(`${what} needs an identifier such as "${example}", not ${describe(value)}.`);
  }
  return value;
}

export function checkHeight(value: unknown): string {
  if (typeof value === 'string' && (KEYBOARD_HEIGHTS as readonly string[]).includes(value)) {
    return value;
  }
  throw new Error(
    `The keyboard has no ${describe(value)} height. Choose compact, standard or tall.`,
  );
}

/** A whole percentage: rounded half up, then held to 0..100. */
export function checkBrightness(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(
      `Background brightness must be a number from 0 to 100, not ${describe(value)}.`,
    );
  }
  return Math.min(100, Math.max(0, Math.floor(value + 0.5)));
}

/** The value a write of `preference` keeps, checked by its kind; throws why it is refused. */
export function checkPreference(preference: WritablePreference, value: unknown): unknown {
  switch (preference.kind) {
    case 'language':
      return checkLanguage(value);
    case 'languages':
      return checkLanguages(value);
    case 'flag':
      return checkBoolean(preference.label, value);
    case 'height':
      return checkHeight(value);
    case 'percent':
      return checkBrightness(value);
    case 'identifier':
      return checkIdentifier(preference.label, value, preference.initial);
  }
}

/** The preference a write operation sets, with the arguments it was given (a switch: its name). */
export function preferenceWritten(
  op: string,
  args: unknown[],
): { preference: WritablePreference; value: unknown } {
  if (op === 'setKeyboardToggle') {
    const preference = preferenceNamed(checkToggleName(args[0])) as WritablePreference;
    return { preference, value: args[1] };
  }
  const preference = WRITABLE_PREFERENCES.find((p) => p.write === op);
  if (preference === undefined) throw new Error(`The keyboard has no setting written by ${op}.`);
  return { preference, value: args[0] };
}

/** Takes a stored record back, keeping only members of the right kind; the rest are defaults. */
export function restorePreferences(stored: unknown): StoredPreferences {
  const result = defaultPreferences() as unknown as Record<string, unknown>;
  if (!stored || typeof stored !== 'object') return result as unknown as StoredPreferences;
  const record = stored as Record<string, unknown>;
  for (const preference of WRITABLE_PREFERENCES) {
    try {
      result[preference.name] = checkPreference(preference, record[preference.name]);
    } catch {
      // a damaged member falls back to its default
    }
  }
  return result as unknown as StoredPreferences;
}
