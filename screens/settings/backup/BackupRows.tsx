// The Settings screen's "Backup" rows and the dialogs they open. The rows are drawn with the
// screen's own row, so they look like every other row of the screen.
import type { ComponentType, ReactNode } from 'react';

import { BackupDialog } from './BackupDialog';
import { RestoreDialog } from './RestoreDialog';
import { BACKUP_ROWS } from '../settingsCatalogue';
import { useBackUp, useRestore } from './useBackup';

export interface BackupRowProps {
  title: string;
  subtitle?: string;
  onPress: () => void;
}

export function BackupRows({
  Row,
  divider,
}: {
  Row: ComponentType<BackupRowProps>;
  divider: ReactNode;
}) {
  const backUp = useBackUp();
  const restore = useRestore();
  return (
    <>
      <Row {...BACKUP_ROWS.backUp} onPress={backUp.start} />
      {divider}
      <Row {...BACKUP_ROWS.restore} onPress={restore.start} />
      <BackupDialog flow={backUp} />
      <RestoreDialog flow={restore} />
    </>
  );
}
