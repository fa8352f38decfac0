// Writing a backup's snippets to the keyboard: in batches where the service takes several
// saves in one call, else one by one; a snippet whose shortcut the phone already holds (in
// the form the service compares, see `triggerKey`) is edited in place. The phone is given
// back its event thread between writes, so a restore of thousands of snippets never freezes
// it, and a stop asked for between writes is honoured there.
import { NativeKeyboardBridge } from '../NativeKeyboardBridge';
import type { BackupSnippet } from './backupDocument';
import { RestoreRun, STOPPED, type RestoreControl, type SnippetsOutcome } from './restoreRun';

export { RESTORE_BATCH, type RestoreControl, type SnippetsOutcome } from './restoreRun';

export async function restoreSnippets(
  entries: readonly BackupSnippet[],
  control: RestoreControl = {},
): Promise<SnippetsOutcome> {
  const run = new RestoreRun(entries, control, await NativeKeyboardBridge.getSnippets());
  const together = NativeKeyboardBridge.savesSnippetsTogether();
  let next = 0;
  while (next < run.total) {
    if (run.stopped()) return run.end(STOPPED);
    await run.keepTurns();
    if (!together) {
      const reason = await run.saveOne(run.entry(next));
      if (reason !== null) return run.end({ ok: false, reason });
      next += 1;
      continue;
    }
    const batch = await run.nextBatch(next);
    if (!(await run.saveBatch(batch.saves))) {
      // The batch changed nothing. One by one, the snippets before a refused one are kept and
      // its own reason is told; a batch refused for no snippet of its own goes through whole.
      const ended = await run.oneByOne(next, batch.last);
      if (ended !== null) return run.end(ended);
    }
    next = batch.last;
  }
  return run.end({ ok: true });
}
