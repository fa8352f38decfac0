import {
  hasInvisibleCharacter,
  INVISIBLE_TRIGGER_MESSAGE,
} from '../../../state/snippets/snippetTriggers';
import type { Snippet, SnippetId } from '../../../state/ZentoKeyboardModule.types';

/** Longest trigger the editor's field accepts (counted before whitespace is removed). */
export const SNIPPET_TRIGGER_MAX_LENGTH = 24;
/** Longest expansion the editor's field accepts. */
export const SNIPPET_TEXT_MAX_LENGTH = 1000;

export const TRIGGER_REQUIRED_MESSAGE = 'Enter a shortcut like /upi or /addr.';
export const TEXT_REQUIRED_MESSAGE = 'Enter the text to insert.';
export const SAVE_FAILED_MESSAGE = 'Unable to save snippet.';

/** A trigger is one word: every whitespace character goes, at the ends and inside. */
export function normaliseTrigger(entry: string): string {
  return entry.replace(/\s+/g, '');
}

/** The expansion keeps its inner spaces and line breaks; only the ends are trimmed. */
export function normaliseText(entry: string): string {
  return entry.trim();
}

export type SnippetDraftCheck =
  { ok: true; trigger: string; text: string } | { ok: false; error: string };

/**
 * Checks the editor's entries in order, trigger first (empty, then invisible characters). A trigger made only of slashes names
 * nothing, so it counts as empty; otherwise it is sent exactly as typed (no slash added).
 */
export function checkSnippetDraft(triggerEntry: string, textEntry: string): SnippetDraftCheck {
  const trigger = normaliseTrigger(triggerEntry);
  const text = normaliseText(textEntry);
  if (trigger.replace(/^\/+/, '') === '') return { ok: false, error: TRIGGER_REQUIRED_MESSAGE };
  // Two shortcuts that look alike but differ by a character that draws nothing.
  if (hasInvisibleCharacter(trigger)) return { ok: false, error: INVISIBLE_TRIGGER_MESSAGE };
  if (text === '') return { ok: false, error: TEXT_REQUIRED_MESSAGE };
  return { ok: true, trigger, text };
}

export function deleteQuestion(trigger: string): string {
  return `Remove ${trigger} from this device?`;
}

/** An id the app can pass back: a text (the bridge has turned an old service's numbers into texts). */
function isSnippetId(id: unknown): id is SnippetId {
  return typeof id === 'string';
}

/** A row's key. */
export function snippetKey(snippet: Snippet): string {
  return snippet.id;
}

function isSnippetRecord(value: unknown): value is Snippet {
  const record = value as Partial<Snippet> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    isSnippetId(record.id) &&
    typeof record.trigger === 'string' &&
    typeof record.text === 'string'
  );
}

/**
 * The snippet list of a service answer, in the service's order, or null when the answer is
 * not a list at all (the shown list then stays). Entries that are not snippet records are
 * left out: a row needs an id it can pass back (a text, kept exactly as it came), a
 * trigger and a text.
 */
export function snippetListOf(answer: unknown): Snippet[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(isSnippetRecord).map(({ id, trigger, text }) => ({ id, trigger, text }));
}
