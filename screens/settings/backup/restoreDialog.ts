// The restore dialog's steps, and the changes from one to the next that need no answer from
// the phone.
import type { PickedBackup } from './restoreSteps';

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

export const CLOSED: RestoreDialogState = { step: 'closed' };

type Change = (dialog: RestoreDialogState) => RestoreDialogState;

/** The passphrase step for a picked file, with its refusal when no passphrase can open it. */
export function passphraseStep({ fileName, refusal }: PickedBackup): RestoreDialogState {
  return {
    step: 'passphrase',
    fileName,
    passphrase: '',
    error: refusal,
    refused: refusal !== null,
    opening: false,
  };
}

/** A typed passphrase clears an error it may mend; ignored while the file is being opened. */
export function typedPassphrase(entry: string): Change {
  return (d) =>
    d.step === 'passphrase' && !d.opening
      ? { ...d, passphrase: entry, error: d.refused ? d.error : null }
      : d;
}

/** The passphrase did not open the file: the step takes entries again, with the reason. */
export function openFailed(error: string): Change {
  return (d) => (d.step === 'passphrase' ? { ...d, opening: false, error } : d);
}

/** How many snippets are written so far; the same count changes nothing. */
export function restoredSoFar(restored: number): Change {
  return (d) => (d.step === 'restoring' && d.restored !== restored ? { ...d, restored } : d);
}

export function stopping(d: RestoreDialogState): RestoreDialogState {
  return d.step === 'restoring' ? { ...d, stopping: true } : d;
}
