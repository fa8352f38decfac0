// The keyboard's stored preferences: defaults and what each write accepts.
import type { KeyboardToggleName, LanguageName } from '../../state/ZentoKeyboardModule.types';

/**
 * A new member needs a default, and also an entry in restorePreferences, or its stored value would
 * be dropped on restore.
 */
export interface StoredPreferences {
  preferredLanguage: LanguageName;
  enabledLanguages: LanguageName[];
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
  geminiModel: string;
}

/** A fresh install's values; the app's store starts from the same ones. */
export function defaultPreferences(): StoredPreferences {
  // Each call builds a new object and a new language array, so restorePreferences can overwrite
  // members without altering the defaults of a later call.
  return {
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
    geminiModel: 'gemini-3.5-flash-lite',
  };
}

export const KEYBOARD_LANGUAGES: readonly LanguageName[] = ['English', 'Hindi', 'Hinglish'];
/**
 * Decides both which names setKeyboardToggle accepts and which of these booleans are restored.
 * keyboardKeyBorders is boolean too but is left out, having its own setter and its own restore
 * entry.
 */
export const KEYBOARD_TOGGLES: readonly KeyboardToggleName[] = [
  'hapticFeedback',
  'waterRippleEffect',
  'soundFeedback',
  'autoCapitalization',
  'autoCorrection',
];
/** The heights the keyboard can draw. */
export const KEYBOARD_HEIGHTS = ['compact', 'standard', 'tall'] as const;

/**
 * Words a refused value for an error message. Strings are quoted and cut to 40 characters; other
 * values are named by type only, so 7 reads as number and a list as object.
 */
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
    // One unknown entry fails the whole list instead of being skipped. ['Hindi', 'English',
    // 'Hindi'] gives ['Hindi', 'English'].
    const language = checkLanguage(entry);
    if (!list.includes(language)) list.push(language);
  }
  // Reached only for an empty input, since any entry either lands in the list or throws.
  if (list.length === 0) throw new Error('At least one typing language must stay enabled.');
  return list;
}

export function checkToggleName(value: unknown): KeyboardToggleName {
  if (typeof value === 'string' && (KEYBOARD_TOGGLES as readonly string[]).includes(value)) {
    return value as KeyboardToggleName;
  }
  throw new Error(`The keyboard has no setting named ${describe(value)}.`);
}

/**
 * Nothing is converted: 1 and "true" are refused.
 */
export function checkBoolean(what: string, value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw new Error(`${what} must be on or off (true or false), not ${describe(value)}.`);
}

/** Identifiers of catalogues the app owns (themes, wallpapers, sound packs, models). */
export function checkIdentifier(what: string, value: unknown): string {
  // Accepts 1 to 100 characters with no whitespace or control characters, and returns them
  // unchanged. Whether the identifier exists in a catalogue is not looked up.
  if (
    typeof value !== 'string' ||
    value.length === 0 ||
    value.length > 100 ||
    /[\s\p{Cc}]/u.test(value)
  ) {
    throw new Error(
      `${what} needs an identifier such as "${exampleOf(what)}", not ${describe(value)}.`,
    );
  }
  return value;
}

/**
 * Goes by how the caller's label begins, so renaming a label such as 'Sound pack' can change the
 * example shown. Any other label, 'Model' among them, gets the model example.
 */
function exampleOf(what: string): string {
  if (what.startsWith('Theme')) return 'android_default_dark';
  if (what.startsWith('Background')) return 'none';
  if (what.startsWith('Sound')) return 'thocky_cream';
  return 'gemini-3.5-flash-lite';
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
  // NaN has to be stopped here, because it would pass through the rounding and both limits below
  // unchanged.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(
      `Background brightness must be a number from 0 to 100, not ${describe(value)}.`,
    );
  }
  // 54.5 becomes 55, 100.4 becomes 100 and -3 becomes 0. Rounding comes before the limits, so the
  // result is a whole number within them.
  return Math.min(100, Math.max(0, Math.floor(value + 0.5)));
}

/** Takes a stored record back, keeping only members of the right kind; the rest are defaults. */
export function restorePreferences(stored: unknown): StoredPreferences {
  const result = defaultPreferences();
  if (!stored || typeof stored !== 'object') return result;
  const record = stored as Record<string, unknown>;
  // Each check is wrapped in a function so that it runs inside the loop's try. Called directly
  // here, the first damaged member would throw and end the whole restore.
  const attempts: [keyof StoredPreferences, () => unknown][] = [
    ['preferredLanguage', () => checkLanguage(record.preferredLanguage)],
    ['enabledLanguages', () => checkLanguages(record.enabledLanguages)],
    ['keySoundPack', () => checkIdentifier('Sound pack', record.keySoundPack)],
    ['keyboardTheme', () => checkIdentifier('Theme', record.keyboardTheme)],
    ['keyboardHeight', () => checkHeight(record.keyboardHeight)],
    ['keyboardBackground', () => checkIdentifier('Background', record.keyboardBackground)],
    ['keyboardBgBrightness', () => checkBrightness(record.keyboardBgBrightness)],
    ['keyboardKeyBorders', () => checkBoolean('Key borders', record.keyboardKeyBorders)],
    ['geminiModel', () => checkIdentifier('Model', record.geminiModel)],
    ...KEYBOARD_TOGGLES.map(
      (name) =>
        [name, () => checkBoolean(name, record[name])] as [keyof StoredPreferences, () => unknown],
    ),
  ];
  for (const [name, read] of attempts) {
    try {
      // read() throws before the assignment happens, so the default already in result stays. A
      // record with keyboardHeight 'huge' and keyboardBgBrightness 140 gives 'standard' and 100,
      // as brightness is limited rather than refused. A missing member fails its check like a
      // damaged one, and members without an entry above are ignored.
      (result as unknown as Record<string, unknown>)[name] = read();
    } catch {
      // a damaged member falls back to its default
    }
  }
  return result;
}
