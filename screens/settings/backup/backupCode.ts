type BackupCode = typeof import('../../../state/backup');

/** The sealing code, loaded the first time a backup or restore starts. */
export function backupCode(): BackupCode {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('../../../state/backup') as BackupCode;
}
