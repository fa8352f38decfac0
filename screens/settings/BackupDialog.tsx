/*
 * Draws the modal form in which the user types a passphrase twice and starts a backup. The
 * component keeps no state of its own: everything it shows comes from flow.dialog, and edits,
 * cancelling and creating go back through the flow's callbacks. Creation can start from the
 * primary button or from the submit key of the second field. While the flow reports sealing, both
 * fields and both buttons are locked.
 */
import { Modal, Text, TextInput, View } from 'react-native';

import { dialogStyles as styles, PASSPHRASE_FIELD } from './backupDialogStyles';
import { DialogButton } from './DialogButton';
import type { BackUpFlow } from './useBackup';

/** "Back Up Keyboard": the passphrase twice, then the sealed file goes to the share sheet. */
export function BackupDialog({ flow }: { flow: BackUpFlow }) {
  // Each error is null when there is nothing to report, and each belongs to the field above it, so
  // a mismatch can be shown without marking the first passphrase.
  const { open, passphrase, repeat, passphraseError, repeatError, sealing } = flow.dialog;
  // The modal stays in the tree and open only switches its visibility, so closing does not depend
  // on the parent removing this component.
  return (
    <Modal
      transparent
      animationType="fade"
      visible={open}
      onRequestClose={flow.close}
      // The dialog is named by its title.
      aria-label="Back Up Keyboard"
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            Back Up Keyboard
          </Text>

          <Text style={styles.label}>Passphrase</Text>
          <TextInput
            {...PASSPHRASE_FIELD}
            accessibilityLabel="Passphrase"
            value={passphrase}
            onChangeText={flow.changePassphrase}
            editable={!sealing}
            style={styles.input}
          />
          {passphraseError !== null ? <Text style={styles.error}>{passphraseError}</Text> : null}

          <Text style={styles.label}>Repeat passphrase</Text>
          <TextInput
            {...PASSPHRASE_FIELD}
            accessibilityLabel="Repeat passphrase"
            value={repeat}
            onChangeText={flow.changeRepeat}
            onSubmitEditing={flow.create}
            editable={!sealing}
            style={styles.input}
          />
          {repeatError !== null ? <Text style={styles.error}>{repeatError}</Text> : null}

          <Text style={styles.note}>
            At least 8 characters. Without it the backup can&apos;t be opened — it is not kept
            anywhere.
          </Text>
          <Text style={styles.note}>AI keys are not included: add them again after a restore.</Text>

          <View style={styles.buttons}>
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
