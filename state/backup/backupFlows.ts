// The two ends of a backup: making the sealed file from what the keyboard holds, and opening
// a file back into its document. Nothing here keeps the passphrase or the document.
import { APP_VERSION } from '../appVersion';
import { NativeKeyboardBridge } from '../NativeKeyboardBridge';
import {
  backupFileName,
  buildBackupDocument,
  decodeBackupDocument,
  encodeBackupDocument,
  type BackupDocument,
} from './backupDocument';
import {
  BACKUP_MAX_BYTES,
  BackupRefused,
  openBackup,
  sealBackup,
  type SealOptions,
} from './backupSeal';

export interface MadeBackup {
  fileName: string;
  bytes: Uint8Array;
}

/** Reads the preferences and snippets through the bridge and seals them with the passphrase. */
export async function makeBackup(
  passphrase: string,
  now: Date = new Date(),
  options?: SealOptions,
): Promise<MadeBackup> {
  const [preferences, snippets] = await Promise.all([
    NativeKeyboardBridge.getPreferences(),
    NativeKeyboardBridge.getSnippets(),
  ]);
  if (typeof preferences !== 'object' || preferences === null) {
    throw new Error("The keyboard didn't report its settings, so there is nothing to back up.");
  }
  const document = buildBackupDocument({
    preferences: preferences as Record<string, unknown>,
    snippets: Array.isArray(snippets) ? snippets : [],
    createdAt: now,
    appVersion: APP_VERSION,
  });
  const bytes = await sealBackup(encodeBackupDocument(document), passphrase, options);
  // A file this app could not open again must not be handed out as a backup.
  if (bytes.length > BACKUP_MAX_BYTES) {
    throw new Error('The backup would be larger than 5 MB: remove some snippets and try again.');
  }
  return { fileName: backupFileName(now), bytes };
}

/** The document a backup file holds; fails with `BackupRefused` and the user's message. */
export async function openBackupDocument(
  file: Uint8Array,
  passphrase: string,
): Promise<BackupDocument> {
  const document = decodeBackupDocument(await openBackup(file, passphrase));
  if (document === null) throw new BackupRefused('cannotOpen');
  return document;
}
