import type { LanguageName } from '../../state/ZentoKeyboardModule.types';

/** One typing language as its card shows it. */
export interface LanguageEntry {
  /** The name the store and the keyboard service use. */
  id: LanguageName;
  /** The two letters on the card's badge. */
  code: string;
  name: string;
  subtitle: string;
}

/** The keyboard's typing languages, in the order the cards are listed. */
export const LANGUAGE_CATALOGUE: readonly LanguageEntry[] = [
  { id: 'English', code: 'EN', name: 'English', subtitle: 'Global • Default & most tested' },
  { id: 'Hindi', code: 'HI', name: 'Hindi (हिन्दी)', subtitle: 'India • Devanagari script' },
  {
    id: 'Hinglish',
    code: 'HG',
    name: 'Hinglish',
    subtitle: 'India • Conversational Latin script',
  },
];

/**
 * The entries whose name or subtitle contains the search text, ignoring case and the blanks
 * around it. The text is matched as plain characters, never as a pattern, and the identifier
 * and badge code are not searched (they are not words the user reads on the card).
 */
export function filterLanguages(
  search: string,
  catalogue: readonly LanguageEntry[] = LANGUAGE_CATALOGUE,
): LanguageEntry[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...catalogue];
  return catalogue.filter(
    (entry) =>
      entry.name.toLowerCase().includes(needle) || entry.subtitle.toLowerCase().includes(needle),
  );
}
