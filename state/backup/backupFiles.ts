// Backup files on the phone: a new backup is written to the app's cache and handed to
// Android's share sheet; a backup to restore comes from the system's document picker.
// The browser has its own version of this file (backupFiles.web.ts).
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Android knows no type for .wlbackup; any app that takes files can take it. */
export const BACKUP_MIME_TYPE = 'application/octet-stream';

export interface PickedBackupFile {
  name: string;
  /** In bytes, when the picker reports it. */
  size: number | null;
  read(): Promise<Uint8Array>;
}

/** Writes the file and opens the share sheet; completes when the sheet has closed. */
export async function shareBackupFile(fileName: string, bytes: Uint8Array): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('This phone has no app that can receive the backup file.');
  }
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(bytes);
  await Sharing.shareAsync(file.uri, { mimeType: BACKUP_MIME_TYPE, dialogTitle: fileName });
}

/** The file the user picked, or null when they closed the picker. */
export async function pickBackupFile(): Promise<PickedBackupFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    name: asset.name,
    size: typeof asset.size === 'number' ? asset.size : null,
    read: async () => {
      const copy = new File(asset.uri);
      try {
        return await copy.bytes();
      } finally {
        // The picker's copy in the cache is not needed once read.
        if (copy.exists) copy.delete();
      }
    },
  };
}
