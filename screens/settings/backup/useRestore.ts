// The flow behind the "Restore" row: picking a backup, opening it with its passphrase and
// restoring it. The opened document lives only here, in memory, while its dialog is open.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import type { BackupDocument } from '../../../state/backup';
import { failureMessage } from '../../../state/failureMessage';
import {
  CLOSED,
  openFailed,
  passphraseStep,
  restoredSoFar,
  stopping,
  typedPassphrase,
  type RestoreDialogState,
} from './restoreDialog';
import { openBackup, pickBackup, restoreWithMessage } from './restoreSteps';
import { useStillShown } from './useStillShown';

export type { RestoreDialogState } from './restoreDialog';

export interface RestoreFlow {
  dialog: RestoreDialogState;
  /** Opens the document picker; a cancelled pick does nothing. */
  start(): void;
  changePassphrase(entry: string): void;
  open(): void;
  restore(): void;
  /** "Stop": the restore ends after the write under way and tells what it restored. */
  stop(): void;
  /** Cancel, "Done" and the back action; ignored while the restore writes. */
  close(): void;
}

/**
 * What a restore holds between its steps: the picked file, the opened document, whether a
 * step runs, and which dialog an answer belongs to.
 */
function useRestoreSession() {
  const stillShown = useStillShown();
  const fileRef = useRef<Uint8Array | null>(null);
  const openedRef = useRef<BackupDocument | null>(null);
  const busyRef = useRef(false);
  /** Counts dialogs: an answer for one that was closed meanwhile is dropped. */
  const session = useRef(0);

  const forget = useCallback(() => {
    session.current += 1;
    fileRef.current = null;
    openedRef.current = null;
  }, []);
  useEffect(() => forget, [forget]);

  /** Whether the dialog open now is still shown and the one open at this call. */
  const currentCheck = useCallback(() => {
    const mine = session.current;
    return () => stillShown() && session.current === mine;
  }, [stillShown]);

  return { stillShown, fileRef, openedRef, busyRef, forget, currentCheck };
}

export function useRestore(): RestoreFlow {
  const [dialog, setDialog] = useState<RestoreDialogState>(CLOSED);
  const { stillShown, fileRef, openedRef, busyRef, forget, currentCheck } = useRestoreSession();
  const stopAsked = useRef(false);

  const start = useCallback(() => {
    if (busyRef.current) return;
    busyRef.current = true;
    forget();
    const current = currentCheck();
    void (async () => {
      try {
        const picked = await pickBackup(current);
        if (picked === null || !current()) return;
        fileRef.current = picked.bytes;
        setDialog(passphraseStep(picked));
      } catch (error) {
        Alert.alert('Restore Failed', failureMessage(error, 'The file could not be read.'));
      } finally {
        busyRef.current = false;
      }
    })();
  }, [busyRef, currentCheck, fileRef, forget]);

  const changePassphrase = useCallback((entry: string) => setDialog(typedPassphrase(entry)), []);

  const open = useCallback(() => {
    const bytes = fileRef.current;
    if (dialog.step !== 'passphrase' || dialog.refused || dialog.opening || bytes === null) return;
    if (dialog.passphrase === '' || busyRef.current) return;
    const current = currentCheck();
    busyRef.current = true;
    setDialog({ ...dialog, opening: true, error: null });
    void (async () => {
      try {
        const result = await openBackup(bytes, dialog.passphrase);
        if (!current()) return;
        if (!result.ok) {
          setDialog(openFailed(result.message));
          return;
        }
        openedRef.current = result.document;
        fileRef.current = null;
        setDialog({ step: 'confirm', question: result.question });
      } catch (error) {
        // Opening never rejects by design; should it, the step takes entries again.
        if (current())
          setDialog(openFailed(failureMessage(error, 'The file could not be opened.')));
      } finally {
        busyRef.current = false;
      }
    })();
  }, [busyRef, currentCheck, dialog, fileRef, openedRef]);

  const restore = useCallback(() => {
    const document = openedRef.current;
    if (dialog.step !== 'confirm' || document === null || busyRef.current) return;
    busyRef.current = true;
    stopAsked.current = false;
    const total = document.snippets.length;
    setDialog({ step: 'restoring', restored: 0, total, stopping: false });
    const showProgress = (restored: number) => {
      if (!stillShown()) return;
      setDialog(restoredSoFar(restored));
    };
    void (async () => {
      const message = await restoreWithMessage(document, () => stopAsked.current, showProgress);
      openedRef.current = null;
      busyRef.current = false;
      if (stillShown()) setDialog({ step: 'done', message });
    })();
  }, [busyRef, dialog, openedRef, stillShown]);

  const stop = useCallback(() => {
    if (!busyRef.current || stopAsked.current) return;
    stopAsked.current = true;
    setDialog(stopping);
  }, [busyRef]);

  const close = useCallback(() => {
    if (dialog.step === 'restoring') return;
    forget();
    setDialog(CLOSED);
  }, [dialog, forget]);

  return { dialog, start, changePassphrase, open, restore, stop, close };
}
