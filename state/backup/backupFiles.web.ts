// Backup files in the browser, where Expo's file system has no implementation: a new backup
// is handed to the Web Share API as a file (on the preview phone, Android's share sheet), and
// a backup to restore comes from the document picker (the browser's file chooser).
import * as DocumentPicker from 'expo-document-picker';

import type { PickedBackupFile } from './backupFiles';

export const BACKUP_MIME_TYPE = 'application/octet-stream';

interface FileSharing {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[]; title?: string }): Promise<void>;
}

function isDismissal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/** Shares the file; completes when the sheet has closed, whether or not a target was chosen. */
export async function shareBackupFile(fileName: string, bytes: Uint8Array): Promise<void> {
  const file = new File([bytes as BlobPart], fileName, { type: BACKUP_MIME_TYPE });
  const sharing = navigator as unknown as FileSharing;
  if (typeof sharing.share !== 'function' || sharing.canShare?.({ files: [file] }) !== true) {
    throw new Error('This browser cannot share files.');
  }
  try {
    await sharing.share({ files: [file], title: fileName });
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}

export async function pickBackupFile(): Promise<PickedBackupFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  const picked = asset?.file;
  if (!asset || !picked) return null;
  // The picker made an address for the file; it is read from the file itself.
  URL.revokeObjectURL(asset.uri);
  return {
    name: asset.name,
    size: picked.size,
    read: async () => new Uint8Array(await picked.arrayBuffer()),
  };
}
