// The flows behind the "Backup" rows: sealing a backup and handing it to the share sheet here,
// and restoring one (useRestore.ts). The passphrase lives only here, in memory, while its
// dialog is open.
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { failureMessage } from '../../../state/failureMessage';
import { backupCode } from './backupCode';
import { checkBackupPassphrases } from './backupRules';
import { useStillShown } from './useStillShown';

export { useRestore, type RestoreDialogState, type RestoreFlow } from './useRestore';

export interface BackUpDialogState {
  open: boolean;
  passphrase: string;
  repeat: string;
  passphraseError: string | null;
  repeatError: string | null;
  sealing: boolean;
}

/**
 * The shared blank state. Closing returns to it and opening starts from it, so a passphrase typed
 * earlier does not reappear.
 */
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
  // Kept as a ref beside the state's own `sealing` because a ref changes at once. A second press
  // before the next render would still see the old state, but not the old ref.
  const sealing = useRef(false);

  const start = useCallback(() => setDialog({ ...closedBackUp, open: true }), []);
  const close = useCallback(() => {
    if (!sealing.current) setDialog(closedBackUp);
  }, []);
  // Clears only its own field's error; a mismatch shown under the repeat field stays until that
  // field is edited or create runs again.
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
    // Set before the async work starts, and cleared on both success and failure; left true, it
    // would block close and create for good.
    sealing.current = true;
    setDialog((d) => ({ ...d, sealing: true, passphraseError: null, repeatError: null }));
    void (async () => {
      try {
        const made = await backupCode().makeBackup(passphrase);
        await backupCode().shareBackupFile(made.fileName, made.bytes);
        sealing.current = false;
        // The component may have gone while the share was pending, so the dialog is updated only
        // if it is still shown.
        if (stillShown()) setDialog(closedBackUp);
      } catch (error) {
        sealing.current = false;
        // Keeps both entries, so the user can try again without retyping. The alert follows even
        // when the dialog is no longer shown.
        if (stillShown()) setDialog((d) => ({ ...d, sealing: false }));
        Alert.alert('Backup Failed', failureMessage(error, 'The backup could not be made.'));
      }
    })();
  }, [dialog, stillShown]);

  return { dialog, start, changePassphrase, changeRepeat, close, create };
}
