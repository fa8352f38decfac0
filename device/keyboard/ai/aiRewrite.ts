// One run of a toolbar AI action over a field: the text goes to the next key in turn, the
// answer replaces the text (Generate adds it at the cursor) unless the text changed meanwhile,
// and the text as it was is handed back so that the toolbar can offer Undo.
import { NO_AI_KEY_MESSAGE, type KeyboardFeed } from '../../service/keyboardFeed';
import { promptFor, replacesWholeText, type AiAction } from './aiActions';
import { readField, writeField, type TextField } from '../typing/textField';
import { insertText, type FieldText } from '../typing/typingRules';

export interface RewriteSteps {
  working(action: AiAction | null): void;
  message(text: string): void;
  /** The answer is in: `before` is what Undo puts back, `after` what the field holds now. */
  replaced(before: FieldText, after: FieldText): void;
}

export const CHANGED_MESSAGE = 'The text changed while Wordlark was working. Try again.';
const FAILED_MESSAGE = 'Wordlark could not finish this. Try again.';

export async function runRewrite(
  action: AiAction,
  field: TextField,
  feed: KeyboardFeed,
  steps: RewriteSteps,
): Promise<void> {
  const before = readField(field);
  if (action !== 'Generate' && before.value.trim() === '') {
    steps.message('Type some text first.');
    return;
  }
  const preferences = feed.preferences();
  if (!preferences.hasGeminiApiKey) {
    steps.message(NO_AI_KEY_MESSAGE);
    return;
  }
  steps.working(action);
  let answer: string;
  try {
    answer = await feed.askAi(
      promptFor(action, before.value, {
        preferred: preferences.preferredLanguage,
        enabled: preferences.enabledLanguages,
      }),
    );
  } catch (error) {
    steps.working(null);
    const message = error instanceof Error && error.message ? error.message : '';
    steps.message(message || FAILED_MESSAGE);
    return;
  }
  steps.working(null);
  if (!field.isConnected) return;
  const now = readField(field);
  if (now.value !== before.value) {
    steps.message(CHANGED_MESSAGE);
    return;
  }
  let after: FieldText;
  if (replacesWholeText(action)) {
    after = { value: answer, start: answer.length, end: answer.length };
    writeField(field, after, 'insertReplacementText', answer);
  } else {
    const spaced =
      now.start > 0 && !/\s$/.test(now.value.slice(0, now.start)) ? ` ${answer}` : answer;
    after = insertText(now, spaced);
    writeField(field, after, 'insertText', spaced);
  }
  steps.replaced(now, after);
}

/** What Undo needs: the field, its text and cursor before the answer, and the answer's text. */
export interface UndoOffer {
  field: TextField;
  before: FieldText;
  after: string;
}

/** Puts the text and the cursor back, while the field still holds the answer; true if done. */
export function undoRewrite(offer: UndoOffer): boolean {
  const { field, before, after } = offer;
  if (!field.isConnected || field.value !== after) return false;
  writeField(field, before, 'insertReplacementText', before.value);
  return true;
}
