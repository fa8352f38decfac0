import { triggerKey } from '../snippets/snippetTriggers';
import type { Snippet, SnippetId, SnippetSave } from '../ZentoKeyboardModule.types';
import type { BackupSnippet } from './backupDocument';

/** The stored snippets by shortcut, as far as the service's answers tell. */
export class StoredTriggers {
  private readonly ids = new Map<string, SnippetId>();
  /** Shortcuts saved as new one at a time since the last whole list: ids not known yet. */
  private readonly pending = new Set<string>();
  private readonly keys = new Map<string, string>();

  constructor(list: unknown) {
    this.read(list);
  }

  key(trigger: string): string {
    let key = this.keys.get(trigger);
    if (key === undefined) {
      key = triggerKey(trigger);
      this.keys.set(trigger, key);
    }
    return key;
  }

  /** Takes a whole list: every id is known again. */
  read(list: unknown): void {
    this.ids.clear();
    this.pending.clear();
    this.learn(list);
  }

  /** Takes the snippets an answer names (a whole list, or those a batch saved). */
  learn(snippets: unknown): void {
    if (!Array.isArray(snippets)) return;
    for (const snippet of snippets as Partial<Snippet>[]) {
      if (typeof snippet?.trigger !== 'string' || snippet.id === undefined) continue;
      const key = this.key(snippet.trigger);
      this.ids.set(key, snippet.id);
      this.pending.delete(key);
    }
  }

  /** Whether the id for `key` is only in a whole list the service answered since. */
  waitsForList(key: string): boolean {
    return this.pending.has(key);
  }

  savedAsNew(key: string): void {
    this.pending.add(key);
  }

  /** The save for a backup entry: an edit of the stored snippet with its shortcut, or new. */
  saveFor(entry: BackupSnippet, key: string): SnippetSave {
    return { id: this.ids.get(key) ?? null, trigger: entry.trigger, text: entry.text };
  }
}
