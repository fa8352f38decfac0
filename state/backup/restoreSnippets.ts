// Writing a backup's snippets to the keyboard: in batches where the service takes several
// saves in one call, else one by one; a snippet whose shortcut the phone already holds (in
// the form the service compares, see `triggerKey`) is edited in place. The phone is given
// back its event thread between writes, so a restore of thousands of snippets never freezes
// it, and a stop asked for between writes is honoured there.
import { failureMessage } from '../failureMessage';
import { NativeKeyboardBridge } from '../NativeKeyboardBridge';
import { triggerKey } from '../snippetTriggers';
import type { Snippet, SnippetId, SnippetSave } from '../ZentoKeyboardModule.types';
import type { BackupSnippet } from './backupDocument';

/** Snippets sent in one `saveSnippets` call. */
export const RESTORE_BATCH = 100;
/** Work of the restore between two turns of the event thread, at most. */
const SLICE_MS = 12;

export interface RestoreControl {
  /** Told after each write, with how many of the backup's snippets are written so far. */
  onProgress?(restored: number, total: number): void;
  /** Asked before each write: true ends the restore there. */
  shouldStop?(): boolean;
}

export type SnippetsOutcome =
  | { ok: true; restored: number; list: unknown }
  | { ok: false; stopped: true; restored: number; list: unknown }
  | { ok: false; stopped: false; restored: number; list: unknown; reason: string };

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Lets the phone draw a frame and take a tap: a task of its own, after the pending ones. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The stored snippets by shortcut, as far as the service's answers tell. */
class StoredTriggers {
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

function reasonOf(error: unknown): string {
  return failureMessage(error, 'The keyboard refused the change.');
}

export async function restoreSnippets(
  entries: readonly BackupSnippet[],
  control: RestoreControl = {},
): Promise<SnippetsOutcome> {
  const total = entries.length;
  /** The entry at an index below `total`. */
  const entry = (index: number): BackupSnippet => entries[index] as BackupSnippet;
  let list: unknown = await NativeKeyboardBridge.getSnippets();
  const stored = new StoredTriggers(list);
  const together = NativeKeyboardBridge.savesSnippetsTogether();
  let restored = 0;
  /** Whether `list` is the whole list as it now stands (a batch answers only what it saved). */
  let whole = true;
  let sliceStart = now();

  const stopped = () => control.shouldStop?.() === true;
  const keepTurns = async () => {
    if (now() - sliceStart < SLICE_MS) return;
    await nextTurn();
    sliceStart = now();
  };
  const wrote = (count: number) => {
    restored += count;
    control.onProgress?.(restored, total);
  };
  /** The whole list for the Keyboard tab, read once at the end if batches were written. */
  const finalList = async (): Promise<unknown> => {
    if (whole) return list;
    return NativeKeyboardBridge.getSnippets().catch(() => null);
  };
  const end = async (
    outcome: { ok: true } | { ok: false; stopped: true } | { ok: false; reason: string },
  ): Promise<SnippetsOutcome> => {
    const finalAnswer = await finalList();
    if (outcome.ok) return { ok: true, restored, list: finalAnswer };
    if ('reason' in outcome) {
      return { ok: false, stopped: false, restored, list: finalAnswer, reason: outcome.reason };
    }
    return { ok: false, stopped: true, restored, list: finalAnswer };
  };

  /** Makes the id of a shortcut saved as new one at a time known, from a whole list. */
  const knowId = async (key: string) => {
    if (!stored.waitsForList(key)) return;
    if (!whole) {
      list = await NativeKeyboardBridge.getSnippets();
      whole = true;
    }
    stored.read(list);
  };

  /** One snippet through `saveSnippet`; the service's reason when it is refused. */
  const saveOne = async (entry: BackupSnippet): Promise<string | null> => {
    const key = stored.key(entry.trigger);
    try {
      await knowId(key);
      const save = stored.saveFor(entry, key);
      const answer = await NativeKeyboardBridge.saveSnippet(save.id, save.trigger, save.text);
      if (Array.isArray(answer)) {
        list = answer;
        whole = true;
        if (save.id === null) stored.savedAsNew(key);
      } else {
        list = await NativeKeyboardBridge.getSnippets();
        stored.read(list);
      }
      wrote(1);
      return null;
    } catch (error) {
      return reasonOf(error);
    }
  };

  let next = 0;
  while (next < total) {
    if (stopped()) return end({ ok: false, stopped: true });
    await keepTurns();
    if (!together) {
      const reason = await saveOne(entry(next));
      if (reason !== null) return end({ ok: false, reason });
      next += 1;
      continue;
    }
    // A batch ends before a shortcut that was saved as new earlier in it: that save's id comes
    // with the batch's answer, and the repeat must edit it.
    const batch: SnippetSave[] = [];
    const newInBatch = new Set<string>();
    let last = next;
    while (last < total && batch.length < RESTORE_BATCH) {
      const key = stored.key(entry(last).trigger);
      if (newInBatch.has(key)) break;
      if (stored.waitsForList(key)) {
        if (batch.length > 0) break;
        await knowId(key);
      }
      const save = stored.saveFor(entry(last), key);
      if (save.id === null) newInBatch.add(key);
      batch.push(save);
      last += 1;
    }
    let saved: unknown;
    try {
      saved = await NativeKeyboardBridge.saveSnippets(batch);
    } catch {
      // The batch changed nothing. One by one, the snippets before a refused one are kept and
      // its own reason is told; a batch refused for no snippet of its own goes through whole.
      for (; next < last; next += 1) {
        if (stopped()) return end({ ok: false, stopped: true });
        const reason = await saveOne(entry(next));
        if (reason !== null) return end({ ok: false, reason });
        await keepTurns();
      }
      continue;
    }
    whole = false;
    if (Array.isArray(saved) && saved.length === batch.length) {
      stored.learn(saved);
    } else {
      // An answer that does not name each saved snippet: the whole list tells the ids.
      list = await NativeKeyboardBridge.getSnippets();
      whole = true;
      stored.read(list);
    }
    wrote(batch.length);
    next = last;
  }
  return end({ ok: true });
}
