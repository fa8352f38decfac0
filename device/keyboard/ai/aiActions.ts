// The toolbar's AI actions: the instruction each sends with the field's text, and what it
// does with the answer.

export type AiAction = 'Correct' | 'Improve' | 'Translate' | 'Generate';

export const AI_ACTIONS: readonly AiAction[] = ['Correct', 'Improve', 'Translate', 'Generate'];

/** What the toolbar says while an action runs. */
export const WORKING_TEXT: Record<AiAction, string> = {
  Correct: 'Correcting…',
  Improve: 'Improving…',
  Translate: 'Translating…',
  Generate: 'Generating…',
};

const ONLY_THE_TEXT = 'Answer with the text only, without quotes or any comment.';

/**
 * The language Translate turns the text into: the preferred language, and from English
 * towards Hindi or Hinglish (the first of them the user enabled, else Hindi).
 */
export function translationTarget(
  preferred: string | null | undefined,
  enabled: readonly string[] | null | undefined,
): 'English' | 'Hindi' | 'Hinglish' {
  if (preferred === 'Hindi' || preferred === 'Hinglish') return preferred;
  const other = (enabled ?? []).find((language) => language === 'Hindi' || language === 'Hinglish');
  return (other as 'Hindi' | 'Hinglish' | undefined) ?? 'Hindi';
}

const LANGUAGE_WORDS: Record<'English' | 'Hindi' | 'Hinglish', string> = {
  English: 'English',
  Hindi: 'Hindi written in Devanagari script',
  Hinglish: 'Hinglish (Hindi written in Latin letters, mixed with English as people text)',
};

export function promptFor(
  action: AiAction,
  text: string,
  languages: { preferred?: string | null; enabled?: readonly string[] | null },
): string {
  switch (action) {
    case 'Correct':
      return `Correct the grammar, spelling and punctuation of this text, keeping its meaning and tone. ${ONLY_THE_TEXT}\n\n${text}`;
    case 'Improve':
      return `Rewrite this text so that it reads clearly and naturally, keeping its meaning. ${ONLY_THE_TEXT}\n\n${text}`;
    case 'Translate': {
      const target = translationTarget(languages.preferred, languages.enabled);
      const back = target === 'English' ? 'Hindi' : 'English';
      return `Translate this text into ${LANGUAGE_WORDS[target]}. If it is already in ${target}, translate it into ${LANGUAGE_WORDS[back]} instead. ${ONLY_THE_TEXT}\n\n${text}`;
    }
    case 'Generate':
      return text.trim()
        ? `Write a short message that follows on from, or answers, this text. ${ONLY_THE_TEXT}\n\n${text}`
        : `Write a short, friendly message to a friend. ${ONLY_THE_TEXT}`;
  }
}

/** Generate adds its answer at the cursor; the other actions replace the whole text. */
export function replacesWholeText(action: AiAction): boolean {
  return action !== 'Generate';
}
