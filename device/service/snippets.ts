// The keyboard's rules for quick snippets: what it stores and what it refuses.
import type { Snippet } from '../../state/ZentoKeyboardModule.types';

import { randomHex } from './randomId';

/** This keyboard names its snippets with texts (the contract also allows numbers). */
export interface StoredSnippet extends Snippet {
  id: string;
}

export const SNIPPET_TRIGGER_MAX = 24;
export const SNIPPET_TEXT_MAX = 1000;

/**
 * Format (Cf) and control (Cc) characters: nothing a reader can see. Tabs and line breaks are
 * controls too, but they are spaces and are refused as such.
 */
const INVISIBLE = /\p{Cf}|(?!\s)\p{Cc}/u;

export function newSnippetId(): string {
  return `snip_${randomHex(8)}`;
}

/** Two triggers name the same shortcut when they match ignoring letter case. */
export function sameTrigger(a: string, b: string): boolean {
  return a.toLocaleLowerCase('en-US') === b.toLocaleLowerCase('en-US');
}

function checkTrigger(value: unknown): string {
  if (typeof value !== 'string') throw new Error('Enter a shortcut like /upi or /addr.');
  const trigger = value.trim();
  if (trigger.replace(/^\/+/, '') === '') throw new Error('Enter a shortcut like /upi or /addr.');
  // Zero-width, bidirectional and other format or control characters would let two shortcuts
  // look the same ("/upi" and "/u\u200Bpi") while the keyboard tells them apart.
  if (INVISIBLE.test(trigger)) throw new Error("Shortcuts can't contain invisible characters.");
  // The keyboard expands a shortcut when Space follows it, so one with a space never matches.
  if (/\s/.test(trigger)) throw new Error('A shortcut cannot contain spaces.');
  if (trigger.length > SNIPPET_TRIGGER_MAX) {
    throw new Error(`A shortcut can be at most ${SNIPPET_TRIGGER_MAX} characters long.`);
  }
  return trigger;
}

function checkText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '')
    throw new Error('Enter the text to insert.');
  if (value.length > SNIPPET_TEXT_MAX) {
    throw new Error(`The text can be at most ${SNIPPET_TEXT_MAX} characters long.`);
  }
  return value;
}

/**
 * The list after saving: a new snippet goes last; an edit keeps its place.
 * Refuses an empty shortcut or text, an unknown id, and a shortcut another snippet already has.
 */
export function saveSnippetInList(
  list: readonly StoredSnippet[],
  id: unknown,
  triggerInput: unknown,
  textInput: unknown,
  makeId: () => string = newSnippetId,
): StoredSnippet[] {
  if (id !== null && id !== undefined && id !== '' && typeof id !== 'string') {
    throw new Error('A snippet is named by its id text.');
  }
  const editing = typeof id === 'string' && id !== '' ? id : null;
  const trigger = checkTrigger(triggerInput);
  const text = checkText(textInput);
  if (editing !== null && !list.some((s) => s.id === editing)) {
    throw new Error('This snippet no longer exists on this device. Add it again.');
  }
  const clash = list.find((s) => s.id !== editing && sameTrigger(s.trigger, trigger));
  if (clash) throw new Error(`A snippet for ${clash.trigger} already exists. Edit it instead.`);
  if (editing === null) {
    let fresh = makeId();
    while (list.some((s) => s.id === fresh)) fresh = makeId();
    return [...list, { id: fresh, trigger, text }];
  }
  return list.map((s) => (s.id === editing ? { id: editing, trigger, text } : { ...s }));
}

/** Deleting an id that is not there changes nothing (it may have gone already). */
export function deleteSnippetFromList(
  list: readonly StoredSnippet[],
  id: unknown,
): StoredSnippet[] {
  return list.filter((s) => s.id !== id).map((s) => ({ ...s }));
}

/** Reads a decrypted stored list back, dropping entries that are not snippets. */
export function restoreSnippets(stored: unknown): StoredSnippet[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .filter(
      (s): s is StoredSnippet =>
        !!s &&
        typeof s === 'object' &&
        typeof (s as Snippet).id === 'string' &&
        typeof (s as Snippet).trigger === 'string' &&
        typeof (s as Snippet).text === 'string',
    )
    .map((s) => ({ id: s.id, trigger: s.trigger, text: s.text }));
}
