// The steps of a restore that ask the phone and the sealing code, apart from the dialog that
// shows them: picking and checking a file, opening it with a passphrase, writing it.
import type { BackupDocument } from '../../../state/backup';
import { failureMessage } from '../../../state/failureMessage';
import { backupCode } from './backupCode';

export interface PickedBackup {
  fileName: string;
  /** The file's bytes, or null when it was refused. */
  bytes: Uint8Array | null;
  /** Why no passphrase can open the file, or null. */
  refusal: string | null;
}

/**
 * Lets the user pick a backup and reads its header. Null for a cancelled pick, or when
 * `current` says the dialog went meanwhile; a file that is no backup comes with its refusal.
 */
export async function pickBackup(current: () => boolean): Promise<PickedBackup | null> {
  const { BACKUP_MAX_BYTES, BackupRefused, pickBackupFile, readBackupHeader, REFUSAL_MESSAGES } =
    backupCode();
  const picked = await pickBackupFile();
  if (!picked || !current()) return null;
  if (picked.size !== null && picked.size > BACKUP_MAX_BYTES) {
    return { fileName: picked.name, bytes: null, refusal: REFUSAL_MESSAGES.notBackup };
  }
  const bytes = await picked.read();
  try {
    readBackupHeader(bytes);
    return { fileName: picked.name, bytes, refusal: null };
  } catch (error) {
    if (!(error instanceof BackupRefused)) throw error;
    return { fileName: picked.name, bytes: null, refusal: error.message };
  }
}

export type OpenedBackup =
  { ok: true; document: BackupDocument; question: string } | { ok: false; message: string };

/** Opens a picked backup with the passphrase: its document and the question to restore it. */
export async function openBackup(bytes: Uint8Array, passphrase: string): Promise<OpenedBackup> {
  const { BackupRefused, openBackupDocument, restoreQuestion, REFUSAL_MESSAGES } = backupCode();
  try {
    const document = await openBackupDocument(bytes, passphrase);
    return { ok: true, document, question: restoreQuestion(document) };
  } catch (error) {
    const message = error instanceof BackupRefused ? error.message : REFUSAL_MESSAGES.cannotOpen;
    return { ok: false, message };
  }
}

/** Writes an opened backup to the keyboard; what it restored, or why it stopped, as a line. */
export async function restoreWithMessage(
  document: BackupDocument,
  shouldStop: () => boolean,
  onProgress: (restored: number) => void,
): Promise<string> {
  try {
    const { restoreBackup, restoreOutcomeMessage } = backupCode();
    const outcome = await restoreBackup(document, { shouldStop, onProgress });
    return restoreOutcomeMessage(outcome);
  } catch (error) {
    return failureMessage(error, 'The restore stopped.');
  }
}
