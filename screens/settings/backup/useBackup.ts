// The flows behind the "Backup" rows: sealing a backup and handing it to the share sheet, and
// picking a backup, opening it with its passphrase and restoring it. The passphrase and the
// opened document live only here, in memory, while their dialog is open.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import type { BackupDocument } from '../../../state/backup';
import { failureMessage } from '../../../state/failureMessage';
import { checkBackupPassphrases } from './backupRules';

type BackupCode = typeof import('../../../state/backup');

/** The sealing code, loaded the first time a backup or restore starts. */
function backupCode(): BackupCode {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('../../../state/backup') as BackupCode;
}

/** Becomes false when the screen goes, so late answers change nothing. */
function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

// ---------------------------------------------------------------------------------------
// Back up

export interface BackUpDialogState {
  open: boolean;
  passphrase: string;
  repeat: string;
  passphraseError: string | null;
  repeatError: string | null;
  sealing: boolean;
}

const closedBackUp: BackUpDialogState = {
  open: false,
  passphrase: '',
  repeat: '',
  passphraseError: null,
  repeatError: null,
  sealing: false,
};

export interface BackUpFlow {
  dialog: BackUpDialogState;
  start(): void;
  changePassphrase(entry: string): void;
  changeRepeat(entry: string): void;
  /** Cancel and the back action; ignored while sealing. */
  close(): void;
  create(): void;
}

export function useBackUp(): BackUpFlow {
  const [dialog, setDialog] = useState<BackUpDialogState>(closedBackUp);
  const stillShown = useStillShown();
  const sealing = useRef(false);

  const start = useCallback(() => setDialog({ ...closedBackUp, open: true }), []);
  const close = useCallback(() => {
    if (!sealing.current) setDialog(closedBackUp);
  }, []);
  const changePassphrase = useCallback(
    (entry: string) => setDialog((d) => ({ ...d, passphrase: entry, passphraseError: null })),
    [],
  );
  const changeRepeat = useCallback(
    (entry: string) => setDialog((d) => ({ ...d, repeat: entry, repeatError: null })),
    [],
  );

  const create = useCallback(() => {
    if (sealing.current) return;
    const { passphrase, repeat } = dialog;
    const errors = checkBackupPassphrases(passphrase, repeat);
    if (errors.passphrase !== null || errors.repeat !== null) {
      setDialog((d) => ({ ...d, passphraseError: errors.passphrase, repeatError: errors.repeat }));
      return;
    }
    sealing.current = true;
    setDialog((d) => ({ ...d, sealing: true, passphraseError: null, repeatError: null }));
    void (async () => {
      try {
        const made = await backupCode().makeBackup(passphrase);
        await backupCode().shareBackupFile(made.fileName, made.bytes);
        sealing.current = false;
        if (stillShown()) setDialog(closedBackUp);
      } catch (error) {
        sealing.current = false;
        if (stillShown()) setDialog((d) => ({ ...d, sealing: false }));
        Alert.alert('Backup Failed', failureMessage(error, 'The backup could not be made.'));
      }
    })();
  }, [dialog, stillShown]);

  return { dialog, start, changePassphrase, changeRepeat, close, create };
}

// ---------------------------------------------------------------------------------------
// Restore

export type RestoreDialogState =
  | { step: 'closed' }
  | {
      step: 'passphrase';
      fileName: string;
      passphrase: string;
      error: string | null;
      /** The file itself was refused: no passphrase can open it. */
      refused: boolean;
      opening: boolean;
    }
  | { step: 'confirm'; question: string }
  | { step: 'restoring'; restored: number; total: number; stopping: boolean }
  | { step: 'done'; message: string };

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

const CLOSED: RestoreDialogState = { step: 'closed' };

export function useRestore(): RestoreFlow {
  const [dialog, setDialog] = useState<RestoreDialogState>(CLOSED);
  const stillShown = useStillShown();
  const file = useRef<Uint8Array | null>(null);
  const opened = useRef<BackupDocument | null>(null);
  const busy = useRef(false);
  const stopAsked = useRef(false);
  /** Counts dialogs: an answer for one that was closed meanwhile is dropped. */
  const session = useRef(0);

  const forget = useCallback(() => {
    session.current += 1;
    file.current = null;
    opened.current = null;
  }, []);
  useEffect(() => forget, [forget]);

  const start = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    forget();
    const mine = session.current;
    const current = () => stillShown() && session.current === mine;
    void (async () => {
      try {
        const {
          BACKUP_MAX_BYTES,
          BackupRefused,
          pickBackupFile,
          readBackupHeader,
          REFUSAL_MESSAGES,
        } = backupCode();
        const picked = await pickBackupFile();
        if (!picked || !current()) return;
        let refusal: string | null = null;
        if (picked.size !== null && picked.size > BACKUP_MAX_BYTES) {
          refusal = REFUSAL_MESSAGES.notBackup;
        } else {
          const bytes = await picked.read();
          try {
            readBackupHeader(bytes);
            file.current = bytes;
          } catch (error) {
            if (!(error instanceof BackupRefused)) throw error;
            refusal = error.message;
          }
        }
        if (!current()) return;
        setDialog({
          step: 'passphrase',
          fileName: picked.name,
          passphrase: '',
          error: refusal,
          refused: refusal !== null,
          opening: false,
        });
      } catch (error) {
        Alert.alert('Restore Failed', failureMessage(error, 'The file could not be read.'));
      } finally {
        busy.current = false;
      }
    })();
  }, [forget, stillShown]);

  const changePassphrase = useCallback((entry: string) => {
    setDialog((d) =>
      d.step === 'passphrase' && !d.opening
        ? { ...d, passphrase: entry, error: d.refused ? d.error : null }
        : d,
    );
  }, []);

  const open = useCallback(() => {
    const bytes = file.current;
    if (dialog.step !== 'passphrase' || dialog.refused || dialog.opening || bytes === null) return;
    if (dialog.passphrase === '' || busy.current) return;
    const { passphrase } = dialog;
    const mine = session.current;
    const current = () => stillShown() && session.current === mine;
    busy.current = true;
    setDialog({ ...dialog, opening: true, error: null });
    const { BackupRefused, openBackupDocument, restoreQuestion, REFUSAL_MESSAGES } = backupCode();
    void (async () => {
      try {
        const document = await openBackupDocument(bytes, passphrase);
        if (!current()) return;
        opened.current = document;
        file.current = null;
        setDialog({ step: 'confirm', question: restoreQuestion(document) });
      } catch (error) {
        if (!current()) return;
        const message =
          error instanceof BackupRefused ? error.message : REFUSAL_MESSAGES.cannotOpen;
        setDialog((d) => (d.step === 'passphrase' ? { ...d, opening: false, error: message } : d));
      } finally {
        busy.current = false;
      }
    })();
  }, [dialog, stillShown]);

  const restore = useCallback(() => {
    const document = opened.current;
    if (dialog.step !== 'confirm' || document === null || busy.current) return;
    busy.current = true;
    stopAsked.current = false;
    const total = document.snippets.length;
    setDialog({ step: 'restoring', restored: 0, total, stopping: false });
    void (async () => {
      let message: string;
      try {
        const { restoreBackup, restoreOutcomeMessage } = backupCode();
        const outcome = await restoreBackup(document, {
          shouldStop: () => stopAsked.current,
          onProgress: (restored) => {
            if (!stillShown()) return;
            setDialog((d) =>
              d.step === 'restoring' && d.restored !== restored ? { ...d, restored } : d,
            );
          },
        });
        message = restoreOutcomeMessage(outcome);
      } catch (error) {
        message = failureMessage(error, 'The restore stopped.');
      }
      opened.current = null;
      busy.current = false;
      if (stillShown()) setDialog({ step: 'done', message });
    })();
  }, [dialog, stillShown]);

  const stop = useCallback(() => {
    if (!busy.current || stopAsked.current) return;
    stopAsked.current = true;
    setDialog((d) => (d.step === 'restoring' ? { ...d, stopping: true } : d));
  }, []);

  const close = useCallback(() => {
    if (dialog.step === 'restoring') return;
    forget();
    setDialog(CLOSED);
  }, [dialog, forget]);

  return { dialog, start, changePassphrase, open, restore, stop, close };
}
