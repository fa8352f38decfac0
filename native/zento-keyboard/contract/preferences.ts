// Every keyboard preference, declared once: its name (in the store, the service's record and
// the backup), its kind (which decides the check a refresh and a restore make), a fresh
// install's value, whether a backup carries it, its words in the device panel, and the module
// operation that writes it. The store, its refresh merge, the backup and its restore, the
// simulated service, the device panel and the portable checks all read this table; a new
// preference is one line here, its member in the codegen interface, plus the screen that shows
// it. It sits with the contract because it is the module's own list of preferences: the native
// service keeps the same names, kinds and first-run values (catalogue.json carries them).

/** The typing languages, in the order a fresh install enables them. */
export const LANGUAGE_NAMES = ['English', 'Hindi', 'Hinglish'] as const;
export type LanguageName = (typeof LANGUAGE_NAMES)[number];

/** The keyboard heights. */
export const KEYBOARD_HEIGHT_IDS = ['compact', 'standard', 'tall'] as const;
export type KeyboardHeightId = (typeof KEYBOARD_HEIGHT_IDS)[number];

/** What each kind of preference holds. */
export interface PreferenceKinds {
  /** One of `LANGUAGE_NAMES`. */
  language: string;
  /** A non-empty list of `LANGUAGE_NAMES`, in the user's order. */
  languages: string[];
  flag: boolean;
  /** An identifier from a catalogue the app owns (themes, wallpapers, sound packs, models). */
  identifier: string;
  /** One of `KEYBOARD_HEIGHT_IDS`. */
  height: string;
  /** A whole percentage, 0 to 100. */
  percent: number;
  /** Any text; only the service sets it. */
  text: string;
}
export type PreferenceKind = keyof PreferenceKinds;

/**
 * The module operation that writes a preference: one of its own, `setKeyboardToggle` (which
 * takes the preference's name first), or none when only the service sets it.
 */
export type PreferenceWriteOp =
  | 'setPreferredLanguage'
  | 'setEnabledLanguages'
  | 'setKeyboardToggle'
  | 'setKeySoundPack'
  | 'setKeyboardTheme'
  | 'setKeyboardHeight'
  | 'setKeyboardBackground'
  | 'setKeyboardBgBrightness'
  | 'setKeyboardKeyBorders'
  | 'setGeminiModel';

interface PreferenceDeclaration {
  name: string;
  kind: PreferenceKind;
  initial: PreferenceKinds[PreferenceKind] | readonly string[];
  backedUp: boolean;
  /** Its words in the device panel (and in the simulated service's refusals). */
  label: string;
  write: PreferenceWriteOp | null;
}

// One line per preference, so the table reads as one.
// prettier-ignore
export const PREFERENCES = [
  { name: 'preferredLanguage', kind: 'language', initial: 'English', backedUp: true, label: 'Default language', write: 'setPreferredLanguage' },
  { name: 'enabledLanguages', kind: 'languages', initial: LANGUAGE_NAMES, backedUp: true, label: 'Typing languages', write: 'setEnabledLanguages' },
  { name: 'hapticFeedback', kind: 'flag', initial: true, backedUp: true, label: 'Vibrate on key press', write: 'setKeyboardToggle' },
  { name: 'soundFeedback', kind: 'flag', initial: false, backedUp: true, label: 'Sound on key press', write: 'setKeyboardToggle' },
  { name: 'keySoundPack', kind: 'identifier', initial: 'thocky_cream', backedUp: true, label: 'Key sound', write: 'setKeySoundPack' },
  { name: 'waterRippleEffect', kind: 'flag', initial: true, backedUp: true, label: 'Ripple on touch', write: 'setKeyboardToggle' },
  { name: 'autoCapitalization', kind: 'flag', initial: true, backedUp: true, label: 'Capitalise sentences', write: 'setKeyboardToggle' },
  { name: 'autoCorrection', kind: 'flag', initial: false, backedUp: true, label: 'Auto-correction hint', write: 'setKeyboardToggle' },
  { name: 'keyboardTheme', kind: 'identifier', initial: 'android_default_dark', backedUp: true, label: 'Theme', write: 'setKeyboardTheme' },
  { name: 'keyboardHeight', kind: 'height', initial: 'standard', backedUp: true, label: 'Keyboard height', write: 'setKeyboardHeight' },
  { name: 'keyboardBackground', kind: 'identifier', initial: 'none', backedUp: true, label: 'Background', write: 'setKeyboardBackground' },
  { name: 'keyboardBgBrightness', kind: 'percent', initial: 55, backedUp: true, label: 'Background brightness', write: 'setKeyboardBgBrightness' },
  { name: 'keyboardKeyBorders', kind: 'flag', initial: true, backedUp: true, label: 'Key borders', write: 'setKeyboardKeyBorders' },
  { name: 'hasGeminiApiKey', kind: 'flag', initial: false, backedUp: false, label: 'Gemini key saved', write: null },
  { name: 'maskedGeminiKey', kind: 'text', initial: '', backedUp: false, label: 'Gemini key', write: null },
  { name: 'geminiModel', kind: 'identifier', initial: 'gemini-3.5-flash-lite', backedUp: true, label: 'Gemini model', write: 'setGeminiModel' },
] as const satisfies readonly PreferenceDeclaration[];

export type Preference = (typeof PREFERENCES)[number];
export type PreferenceName = Preference['name'];

/** Every preference with the type of its kind: the store's fields of the same names. */
export type PreferenceValues = { [P in Preference as P['name']]: PreferenceKinds[P['kind']] };

/** Preferences the app writes, and those written by `setKeyboardToggle`. */
export type WritablePreference = Exclude<Preference, { write: null }>;
export type WritablePreferenceName = WritablePreference['name'];
export type ToggleName = Extract<Preference, { write: 'setKeyboardToggle' }>['name'];

/** Preferences whose operation takes the value alone, named by that operation. */
type OwnWritePreference = Exclude<
  WritablePreference,
  { write: 'setKeyboardToggle' | 'setPreferredLanguage' | 'setEnabledLanguages' }
>;
export type PreferenceSetters = {
  [P in OwnWritePreference as P['write']]: (value: PreferenceKinds[P['kind']]) => Promise<void>;
};

export const TOGGLE_NAMES: readonly ToggleName[] = PREFERENCES.filter(
  (p): p is Extract<Preference, { write: 'setKeyboardToggle' }> => p.write === 'setKeyboardToggle',
).map((p) => p.name);

export const WRITABLE_PREFERENCES: readonly WritablePreference[] = PREFERENCES.filter(
  (p): p is WritablePreference => p.write !== null,
);

export const BACKED_UP_PREFERENCES: readonly Preference[] = PREFERENCES.filter((p) => p.backedUp);

export function preferenceNamed(name: string): Preference | undefined {
  return PREFERENCES.find((p) => p.name === name);
}

/** A fresh install's values, as new objects (lists are copies). */
export function initialPreferences(): PreferenceValues {
  const values: Record<string, unknown> = {};
  for (const p of PREFERENCES)
    values[p.name] = Array.isArray(p.initial) ? [...p.initial] : p.initial;
  return values as PreferenceValues;
}

/** The arguments of a preference's write operation for `value`. */
export function writeArguments(preference: WritablePreference, value: unknown): unknown[] {
  return preference.write === 'setKeyboardToggle' ? [preference.name, value] : [value];
}

/**
 * The check a refresh and a restore make: a value of the preference's kind. An empty text,
 * false and 0 are values; a list must hold texts only, at least one.
 */
export function isValueOfKind(kind: PreferenceKind, value: unknown): boolean {
  switch (kind) {
    case 'flag':
      return typeof value === 'boolean';
    case 'percent':
      return typeof value === 'number' && Number.isFinite(value);
    case 'languages':
      return (
        Array.isArray(value) &&
        value.length > 0 &&
        value.every((entry) => typeof entry === 'string')
      );
    default:
      return typeof value === 'string';
  }
}

/** Whether two values of a preference are the same (lists entry by entry). */
export function samePreferenceValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((entry, index) => entry === b[index]);
  }
  return Object.is(a, b);
}
