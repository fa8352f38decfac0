// One restore of a backup's snippets under way: what the service's answers told of the
// stored list, how far the restore got, and its writes one by one or as a batch.
import { failureMessage } from '../failureMessage';
import { NativeKeyboardBridge } from '../NativeKeyboardBridge';
import type { SnippetSave } from '../ZentoKeyboardModule.types';
import type { BackupSnippet } from './backupDocument';
import { StoredTriggers } from './storedTriggers';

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

/** How a restore ends, before the final list is read. */
export type RunEnd = { ok: true } | { ok: false; stopped: true } | { ok: false; reason: string };

export const STOPPED: RunEnd = { ok: false, stopped: true };

/** A batch of saves, and the index of the first entry after it. */
export interface Batch {
  saves: SnippetSave[];
  last: number;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Lets the phone draw a frame and take a tap: a task of its own, after the pending ones. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function reasonOf(error: unknown): string {
  return failureMessage(error, 'The keyboard refused the change.');
}

export class RestoreRun {
  private restored = 0;
  private list: unknown;
  /** Whether `list` is the whole list as it now stands (a batch answers only what it saved). */
  private whole = true;
  private sliceStart = now();
  private readonly stored: StoredTriggers;

  /** `list` is the service's list before the restore. */
  constructor(
    private readonly entries: readonly BackupSnippet[],
    private readonly control: RestoreControl,
    list: unknown,
  ) {
    this.list = list;
    this.stored = new StoredTriggers(list);
  }

  get total(): number {
    return this.entries.length;
  }

  /** The entry at an index below `total`. */
  entry(index: number): BackupSnippet {
    return this.entries[index] as BackupSnippet;
  }

  stopped(): boolean {
    return this.control.shouldStop?.() === true;
  }

  /** Gives the event thread a turn once the current slice of work is used up. */
  async keepTurns(): Promise<void> {
    if (now() - this.sliceStart < SLICE_MS) return;
    await nextTurn();
    this.sliceStart = now();
  }

  /** The outcome, with the whole list for the Keyboard tab (read once if batches were written). */
  async end(outcome: RunEnd): Promise<SnippetsOutcome> {
    const list = this.whole
      ? this.list
      : await NativeKeyboardBridge.getSnippets().catch(() => null);
    const restored = this.restored;
    if (outcome.ok) return { ok: true, restored, list };
    if ('reason' in outcome) {
      return { ok: false, stopped: false, restored, list, reason: outcome.reason };
    }
    return { ok: false, stopped: true, restored, list };
  }

  /** One snippet through `saveSnippet`; the service's reason when it is refused. */
  async saveOne(entry: BackupSnippet): Promise<string | null> {
    const key = this.stored.key(entry.trigger);
    try {
      await this.knowId(key);
      const save = this.stored.saveFor(entry, key);
      const answer = await NativeKeyboardBridge.saveSnippet(save.id, save.trigger, save.text);
      if (Array.isArray(answer)) {
        this.list = answer;
        this.whole = true;
        if (save.id === null) this.stored.savedAsNew(key);
      } else {
        this.list = await NativeKeyboardBridge.getSnippets();
        this.stored.read(this.list);
      }
      this.wrote(1);
      return null;
    } catch (error) {
      return reasonOf(error);
    }
  }

  /** The entries from `first` to `last` one by one; how the restore ends if it does there. */
  async oneByOne(first: number, last: number): Promise<RunEnd | null> {
    for (let next = first; next < last; next += 1) {
      if (this.stopped()) return STOPPED;
      const reason = await this.saveOne(this.entry(next));
      if (reason !== null) return { ok: false, reason };
      await this.keepTurns();
    }
    return null;
  }

  /**
   * The saves of the batch that starts at `first`. A batch ends before a shortcut that was
   * saved as new earlier in it: that save's id comes with the batch's answer, and the repeat
   * must edit it.
   */
  async nextBatch(first: number): Promise<Batch> {
    const saves: SnippetSave[] = [];
    const newInBatch = new Set<string>();
    let last = first;
    while (last < this.total && saves.length < RESTORE_BATCH) {
      const key = this.stored.key(this.entry(last).trigger);
      if (newInBatch.has(key)) break;
      if (this.stored.waitsForList(key)) {
        if (saves.length > 0) break;
        await this.knowId(key);
      }
      const save = this.stored.saveFor(this.entry(last), key);
      if (save.id === null) newInBatch.add(key);
      saves.push(save);
      last += 1;
    }
    return { saves, last };
  }

  /** Sends a batch through `saveSnippets`: false when the service refused it whole. */
  async saveBatch(saves: SnippetSave[]): Promise<boolean> {
    let saved: unknown;
    try {
      saved = await NativeKeyboardBridge.saveSnippets(saves);
    } catch {
      return false;
    }
    this.whole = false;
    if (Array.isArray(saved) && saved.length === saves.length) {
      this.stored.learn(saved);
    } else {
      // An answer that does not name each saved snippet: the whole list tells the ids.
      await this.readWholeList();
    }
    this.wrote(saves.length);
    return true;
  }

  private wrote(count: number): void {
    this.restored += count;
    this.control.onProgress?.(this.restored, this.total);
  }

  private async readWholeList(): Promise<void> {
    this.list = await NativeKeyboardBridge.getSnippets();
    this.whole = true;
    this.stored.read(this.list);
  }

  /** Makes the id of a shortcut saved as new one at a time known, from a whole list. */
  private async knowId(key: string): Promise<void> {
    if (!this.stored.waitsForList(key)) return;
    if (!this.whole) {
      this.list = await NativeKeyboardBridge.getSnippets();
      this.whole = true;
    }
    this.stored.read(this.list);
  }
}
