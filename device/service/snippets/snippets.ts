// The keyboard's rules for quick snippets: what it stores and what it refuses.
import {
  hasInvisibleCharacter,
  INVISIBLE_TRIGGER_MESSAGE,
  triggerKey,
} from '../../../state/snippets/snippetTriggers';
import type { Snippet } from '../../../state/ZentoKeyboardModule.types';

import { randomHex } from '../storage/randomId';

/** This keyboard names its snippets with texts (the contract also allows numbers). */
export interface StoredSnippet extends Snippet {
  id: string;
}

export const SNIPPET_TRIGGER_MAX = 24;
export const SNIPPET_TEXT_MAX = 1000;

/** The most snippets one `saveSnippets` call takes, so no single call holds the phone up. */
export const SNIPPET_BATCH_MAX = 500;

export function newSnippetId(): string {
  return `snip_${randomHex(8)}`;
}

/** Two triggers name the same shortcut when they match composed, trimmed and case-folded. */
export function sameTrigger(a: string, b: string): boolean {
  return triggerKey(a) === triggerKey(b);
}

function checkTrigger(value: unknown): string {
  if (typeof value !== 'string') throw new Error('Enter a shortcut like /upi or /addr.');
  const trigger = value.trim();
  if (trigger.replace(/^\/+/, '') === '') throw new Error('Enter a shortcut like /upi or /addr.');
  // Zero-width, bidirectional, variation and filler characters would let two shortcuts look
  // the same ("/upi" and "/u\u200Bpi") while the keyboard tells them apart.
  if (hasInvisibleCharacter(trigger)) throw new Error(INVISIBLE_TRIGGER_MESSAGE);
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

function checkId(id: unknown): string | null {
  if (id !== null && id !== undefined && id !== '' && typeof id !== 'string') {
    throw new Error('A snippet is named by its id text.');
  }
  return typeof id === 'string' && id !== '' ? id : null;
}

/** A list's snippets by shortcut and the place of each id, so a save looks up, not scans. */
interface ListIndex {
  byTrigger: Map<string, StoredSnippet>;
  place: Map<string, number>;
}

/** Lists are never changed once made, so each one's index is made once and kept beside it. */
const indexes = new WeakMap<readonly StoredSnippet[], ListIndex>();

function indexOf(list: readonly StoredSnippet[]): ListIndex {
  let index = indexes.get(list);
  if (index === undefined) {
    index = { byTrigger: new Map(), place: new Map() };
    list.forEach((snippet, place) => {
      index!.byTrigger.set(triggerKey(snippet.trigger), snippet);
      index!.place.set(snippet.id, place);
    });
    indexes.set(list, index);
  }
  return index;
}

/** One save of a `saveSnippets` call: `id` null (or empty) for a new snippet. */
export interface SnippetSave {
  id: unknown;
  trigger: unknown;
  text: unknown;
}

/**
 * The list after saving each entry in order, as that many single saves would leave it (a new
 * snippet goes last, an edit keeps its place), and the snippets saved, in the entries' order. All or nothing: the first entry refused (an
 * empty or invisible shortcut or text, an unknown id, a shortcut another snippet already has)
 * refuses the whole call with its reason, and `list` is never changed.
 */
export function saveSnippetsInList(
  list: readonly StoredSnippet[],
  entries: readonly SnippetSave[],
  makeId: () => string = newSnippetId,
): { list: StoredSnippet[]; saved: StoredSnippet[] } {
  const before = indexOf(list);
  const next = list.slice();
  const byTrigger = new Map(before.byTrigger);
  const place = new Map(before.place);
  const lastSaved: StoredSnippet[] = [];
  for (const entry of entries) {
    const editing = checkId(entry?.id);
    const trigger = checkTrigger(entry?.trigger);
    const text = checkText(entry?.text);
    const at = editing === null ? undefined : place.get(editing);
    if (editing !== null && at === undefined) {
      throw new Error('This snippet no longer exists on this device. Add it again.');
    }
    const key = triggerKey(trigger);
    const clash = byTrigger.get(key);
    if (clash && clash.id !== editing) {
      throw new Error(`A snippet for ${clash.trigger} already exists. Edit it instead.`);
    }
    if (editing === null) {
      let fresh = makeId();
      while (place.has(fresh)) fresh = makeId();
      const saved = { id: fresh, trigger, text };
      place.set(fresh, next.length);
      next.push(saved);
      byTrigger.set(key, saved);
      lastSaved.push(saved);
    } else {
      const old = next[at!];
      if (old !== undefined) byTrigger.delete(triggerKey(old.trigger));
      const saved = { id: editing, trigger, text };
      next[at!] = saved;
      byTrigger.set(key, saved);
      lastSaved.push(saved);
    }
  }
  indexes.set(next, { byTrigger, place });
  return { list: next, saved: lastSaved };
}

/** The list after one save (new or edit); refuses as `saveSnippetsInList` does. */
export function saveSnippetInList(
  list: readonly StoredSnippet[],
  id: unknown,
  triggerInput: unknown,
  textInput: unknown,
  makeId: () => string = newSnippetId,
): StoredSnippet[] {
  return saveSnippetsInList(list, [{ id, trigger: triggerInput, text: textInput }], makeId).list;
}

/** Deleting an id that is not there changes nothing (it may have gone already). */
export function deleteSnippetFromList(
  list: readonly StoredSnippet[],
  id: unknown,
): StoredSnippet[] {
  return list.filter((s) => s.id !== id);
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
