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

/** The stored snippets by shortcut, as far as the last list the service answered tells. */
class StoredTriggers {
  private readonly ids = new Map<string, SnippetId>();
  /** Shortcuts saved as new since the last list was read: their ids are not known yet. */
  private readonly unknown = new Set<string>();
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

  read(list: unknown): void {
    this.ids.clear();
    this.unknown.clear();
    if (!Array.isArray(list)) return;
    for (const snippet of list as Partial<Snippet>[]) {
      if (typeof snippet?.trigger !== 'string' || snippet.id === undefined) continue;
      this.ids.set(this.key(snippet.trigger), snippet.id);
    }
  }

  /** Whether the id for `key` waits on a list from the service. */
  waitsForList(key: string): boolean {
    return this.unknown.has(key);
  }

  /** The save for a backup entry: an edit of the stored snippet with its shortcut, or new. */
  saveFor(entry: BackupSnippet, key: string): SnippetSave {
    const id = this.ids.get(key) ?? null;
    if (id === null) this.unknown.add(key);
    return { id, trigger: entry.trigger, text: entry.text };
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
  let list: unknown = await NativeKeyboardBridge.getSnippets();
  const stored = new StoredTriggers(list);
  const together = NativeKeyboardBridge.savesSnippetsTogether();
  let restored = 0;
  let sliceStart = now();

  const stopped = () => control.shouldStop?.() === true;
  const keepTurns = async () => {
    if (now() - sliceStart < SLICE_MS) return;
    await nextTurn();
    sliceStart = now();
  };
  const took = (answer: unknown, count: number) => {
    list = answer;
    restored += count;
    control.onProgress?.(restored, total);
  };

  /** One snippet through `saveSnippet`; the service's reason when it is refused. */
  const saveOne = async (entry: BackupSnippet): Promise<string | null> => {
    const key = stored.key(entry.trigger);
    if (stored.waitsForList(key)) stored.read(list);
    const save = stored.saveFor(entry, key);
    try {
      const answer = await NativeKeyboardBridge.saveSnippet(save.id, save.trigger, save.text);
      took(Array.isArray(answer) ? answer : await NativeKeyboardBridge.getSnippets(), 1);
      return null;
    } catch (error) {
      return reasonOf(error);
    }
  };

  let next = 0;
  while (next < total) {
    if (stopped()) return { ok: false, stopped: true, restored, list };
    await keepTurns();
    if (!together) {
      const reason = await saveOne(entries[next]);
      if (reason !== null) return { ok: false, stopped: false, restored, list, reason };
      next += 1;
      continue;
    }
    // A batch ends before a shortcut that was saved as new earlier in it: that save's id comes
    // with the list the batch answers, and the repeat must edit it.
    const batch: SnippetSave[] = [];
    const newInBatch = new Set<string>();
    let end = next;
    while (end < total && batch.length < RESTORE_BATCH) {
      const key = stored.key(entries[end].trigger);
      if (newInBatch.has(key)) break;
      if (stored.waitsForList(key)) {
        if (batch.length > 0) break;
        stored.read(list);
      }
      const save = stored.saveFor(entries[end], key);
      if (save.id === null) newInBatch.add(key);
      batch.push(save);
      end += 1;
    }
    try {
      const answer = await NativeKeyboardBridge.saveSnippets(batch);
      took(Array.isArray(answer) ? answer : await NativeKeyboardBridge.getSnippets(), batch.length);
      next = end;
      continue;
    } catch {
      // The batch changed nothing. One by one, the snippets before a refused one are kept and
      // its own reason is told; a batch refused for no snippet of its own goes through whole.
      stored.read(list);
    }
    for (; next < end; next += 1) {
      if (stopped()) return { ok: false, stopped: true, restored, list };
      const reason = await saveOne(entries[next]);
      if (reason !== null) return { ok: false, stopped: false, restored, list, reason };
      await keepTurns();
    }
  }
  return { ok: true, restored, list };
}
