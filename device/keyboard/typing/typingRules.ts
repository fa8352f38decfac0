// The typing rules of the phone's keyboard: when a letter is capitalised, which word a space
// expands, and how an edit changes a field's text and cursor.
import type { SnippetTrigger } from '../../service/keyboardFeed';
import { previousGraphemeStart } from './graphemes';

/**
 * Whether the next letter starts a sentence: at the start of the field or of a line, and
 * after ". ", "! " or "? " (any spaces after the mark).
 */
export function startsSentence(before: string): boolean {
  if (/^\s*$/.test(before)) return true;
  if (/\n\s*$/.test(before)) return true;
  return /[.!?] +$/.test(before);
}

/**
 * The snippet whose trigger is the whole word just before the cursor (case ignored, as the
 * service keeps triggers unique ignoring case), with where that word starts.
 */
export function snippetBefore(
  before: string,
  triggers: readonly SnippetTrigger[],
): { id: SnippetTrigger['id']; start: number } | null {
  const typed = /(^|\s)(\S+)$/.exec(before)?.[2];
  if (!typed) return null;
  const word = typed.toLowerCase();
  const found = triggers.find((t) => t.trigger.toLowerCase() === word);
  return found ? { id: found.id, start: before.length - typed.length } : null;
}

export interface FieldText {
  value: string;
  start: number;
  end: number;
}

/** The selection replaced by `text`, the cursor after it. */
export function insertText(field: FieldText, text: string): FieldText {
  const start = Math.min(field.start, field.end);
  const end = Math.max(field.start, field.end);
  const value = field.value.slice(0, start) + text + field.value.slice(end);
  const cursor = start + text.length;
  return { value, start: cursor, end: cursor };
}

/** Delete: the selection, else the one character as seen (a grapheme cluster) before the cursor. */
export function deleteBackward(field: FieldText): FieldText {
  const start = Math.min(field.start, field.end);
  const end = Math.max(field.start, field.end);
  if (start !== end) return insertText(field, '');
  if (start === 0) return field;
  const from = previousGraphemeStart(field.value, start);
  return insertText({ value: field.value, start: from, end: start }, '');
}

/** The span [from, to) replaced by `text`, the cursor after it. */
export function replaceSpan(field: FieldText, from: number, to: number, text: string): FieldText {
  return insertText({ value: field.value, start: from, end: to }, text);
}
