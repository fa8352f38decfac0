import { Modal, Text, View } from 'react-native';

import { AnnouncedText } from '../../../ui/AnnouncedText';
import { dialogStyles } from '../../../ui/controls/dialogStyles';
import { TouchField } from '../../../ui/touch/TouchField';
import { backupStyles, PASSPHRASE_FIELD } from './backupDialogStyles';
import { DialogButton } from '../../../ui/controls/DialogButton';
import type { BackUpFlow } from './useBackup';

/** "Back Up Keyboard": the passphrase twice, then the sealed file goes to the share sheet. */
export function BackupDialog({ flow }: { flow: BackUpFlow }) {
  const { open, passphrase, repeat, passphraseError, repeatError, sealing } = flow.dialog;
  return (
    <Modal
      transparent
      animationType="fade"
      visible={open}
      onRequestClose={flow.close}
      // The dialog is named by its title.
      aria-label="Back Up Keyboard"
    >
      <View style={dialogStyles.backdrop}>
        <View style={dialogStyles.card} accessibilityViewIsModal>
          <Text style={dialogStyles.title} accessibilityRole="header">
            Back Up Keyboard
          </Text>

          <Text style={dialogStyles.label}>Passphrase</Text>
          <TouchField
            {...PASSPHRASE_FIELD}
            accessibilityLabel="Passphrase"
            value={passphrase}
            onChangeText={flow.changePassphrase}
            editable={!sealing}
            style={dialogStyles.input}
          />
          {passphraseError !== null ? (
            <AnnouncedText style={backupStyles.error}>{passphraseError}</AnnouncedText>
          ) : null}

          <Text style={dialogStyles.label}>Repeat passphrase</Text>
          <TouchField
            {...PASSPHRASE_FIELD}
            accessibilityLabel="Repeat passphrase"
            value={repeat}
            onChangeText={flow.changeRepeat}
            onSubmitEditing={flow.create}
            editable={!sealing}
            style={dialogStyles.input}
          />
          {repeatError !== null ? (
            <AnnouncedText style={backupStyles.error}>{repeatError}</AnnouncedText>
          ) : null}

          <Text style={backupStyles.note}>
            At least 8 characters. Without it the backup can&apos;t be opened — it is not kept
            anywhere.
          </Text>
          <Text style={backupStyles.note}>
            AI keys are not included: add them again after a restore.
          </Text>
          <Text style={backupStyles.note}>
            A custom photo or video background is not included: choose it again after a restore.
          </Text>

          <View style={backupStyles.buttons}>
            <DialogButton label="Cancel" kind="secondary" onPress={flow.close} disabled={sealing} />
            <DialogButton
              label={sealing ? 'Sealing…' : 'Create Backup'}
              kind="primary"
              onPress={flow.create}
              disabled={sealing}
              busy={sealing}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}
