// The languages the keyboard types in: the ones the user enabled in the app, in the app's
// order, starting from the preferred one; each with its script and the space bar's name.
import type { KeyScript } from './keyLayout';

export type KeyboardLanguage = 'English' | 'Hindi' | 'Hinglish';

const KNOWN: readonly KeyboardLanguage[] = ['English', 'Hindi', 'Hinglish'];

/** What the space bar reads: the language's own name. */
export const SPACE_NAMES: Record<KeyboardLanguage, string> = {
  English: 'English',
  Hindi: 'हिन्दी',
  Hinglish: 'Hinglish',
};

/** Hindi is typed in Devanagari; English and Hinglish on the Latin layout. */
export function scriptOf(language: KeyboardLanguage): KeyScript {
  return language === 'Hindi' ? 'devanagari' : 'latin';
}

function isKnown(language: unknown): language is KeyboardLanguage {
  return KNOWN.includes(language as KeyboardLanguage);
}

/** The enabled languages in the app's order, each once; English when none is known. */
export function keyboardLanguages(
  enabled: readonly unknown[] | null | undefined,
): KeyboardLanguage[] {
  const list: KeyboardLanguage[] = [];
  for (const language of enabled ?? []) {
    if (isKnown(language) && !list.includes(language)) list.push(language);
  }
  return list.length > 0 ? list : ['English'];
}

/** The language the keyboard starts in: the preferred one while it is enabled. */
export function startingLanguage(
  languages: readonly KeyboardLanguage[],
  preferred: unknown,
): KeyboardLanguage {
  return isKnown(preferred) && languages.includes(preferred)
    ? preferred
    : (languages[0] ?? 'English');
}

/** The language key's step: the next enabled language after `current`, round the list. */
export function nextLanguage(
  languages: readonly KeyboardLanguage[],
  current: KeyboardLanguage,
): KeyboardLanguage {
  const at = languages.indexOf(current);
  return languages[(at + 1) % languages.length] ?? current;
}

/** The keyboard's languages as the user's preferences give them. */
export class LanguageChoice {
  private languages: KeyboardLanguage[] = ['English'];
  private preferred: unknown = 'English';

  /** Follows the preferences; answers the language to start from when they changed. */
  follow(preferences: {
    enabledLanguages?: unknown;
    preferredLanguage?: unknown;
  }): KeyboardLanguage | null {
    const enabled = Array.isArray(preferences.enabledLanguages) ? preferences.enabledLanguages : [];
    const languages = keyboardLanguages(enabled);
    if (
      languages.join() === this.languages.join() &&
      preferences.preferredLanguage === this.preferred
    ) {
      return null;
    }
    this.languages = languages;
    this.preferred = preferences.preferredLanguage;
    return startingLanguage(languages, preferences.preferredLanguage);
  }

  count(): number {
    return this.languages.length;
  }

  next(current: KeyboardLanguage): KeyboardLanguage {
    return nextLanguage(this.languages, current);
  }
}
