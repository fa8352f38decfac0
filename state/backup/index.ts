// What the Settings screen uses of backups, in one module that it loads on first use, so the
// key derivation and cipher code never runs at start-up.
export { pickBackupFile, shareBackupFile } from './backupFiles';
export { makeBackup, openBackupDocument } from './backupFlows';
export { BACKUP_MAX_BYTES, BackupRefused, readBackupHeader, REFUSAL_MESSAGES } from './backupSeal';
export { restoreBackup, restoreOutcomeMessage, restoreQuestion } from './restoreBackup';
export type { BackupDocument } from './backupDocument';
