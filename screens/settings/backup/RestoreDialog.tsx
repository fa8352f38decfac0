/*
 * Draws the restore dialog from flow.dialog, a state whose step decides what the card shows. The
 * frame and title stay the same while RestoreStep swaps the body, from the passphrase to the
 * question, the progress and the result. Nothing is stored here: typing and presses go to the
 * callbacks in flow, and the next render shows the state they led to. Cancel, Done and the
 * system's back request share flow.close, so when closing is allowed is for the flow to decide.
 */
import { ActivityIndicator, Modal, Text, TextInput, View } from 'react-native';

import { dialogStyles } from '../../../ui/controls/dialogStyles';
import { Colors } from '../../../ui/theme';
import { backupStyles, PASSPHRASE_FIELD } from './backupDialogStyles';
import { DialogButton } from '../../../ui/controls/DialogButton';
import type { RestoreFlow } from './useBackup';

/** "Restore From Backup": the passphrase, the question, then what was restored. */
export function RestoreDialog({ flow }: { flow: RestoreFlow }) {
  const { dialog } = flow;
  return (
    <Modal
      transparent
      animationType="fade"
      visible={dialog.step !== 'closed'}
      // The dialog is named by its title.
      aria-label="Restore From Backup"
      onRequestClose={flow.close}
    >
      <View style={dialogStyles.backdrop}>
        <View style={dialogStyles.card} accessibilityViewIsModal>
          <Text style={dialogStyles.title} accessibilityRole="header">
            Restore From Backup
          </Text>
          <RestoreStep flow={flow} />
        </View>
      </View>
    </Modal>
  );
}

function RestoreStep({ flow }: { flow: RestoreFlow }) {
  const { dialog } = flow;
  // Has a case for each step and no default. Narrowing on step is what lets a case read its own
  // fields, such as question or total.
  switch (dialog.step) {
    case 'closed':
      return null;
    // A refused file locks both the field and the open button, leaving Cancel. After a wrong
    // passphrase `refused` stays false, so the error shows while the field takes a new entry.
    case 'passphrase':
      return (
        <>
          <Text style={backupStyles.note} numberOfLines={1}>
            {dialog.fileName}
          </Text>
          <Text style={dialogStyles.label}>Passphrase</Text>
          <TextInput
            {...PASSPHRASE_FIELD}
            accessibilityLabel="Passphrase"
            value={dialog.passphrase}
            onChangeText={flow.changePassphrase}
            onSubmitEditing={flow.open}
            editable={!dialog.refused && !dialog.opening}
            style={dialogStyles.input}
          />
          {dialog.error !== null ? (
            <Text style={backupStyles.error} accessibilityRole="alert">
              {dialog.error}
            </Text>
          ) : null}
          <View style={backupStyles.buttons}>
            <DialogButton label="Cancel" kind="secondary" onPress={flow.close} />
            <DialogButton
              label={dialog.opening ? 'Opening…' : 'Open Backup'}
              kind="primary"
              onPress={flow.open}
              disabled={dialog.refused || dialog.opening || dialog.passphrase === ''}
              busy={dialog.opening}
            />
          </View>
        </>
      );
    case 'confirm':
      return (
        <>
          <Text style={backupStyles.body}>{dialog.question}</Text>
          <View style={backupStyles.buttons}>
            <DialogButton label="Cancel" kind="secondary" onPress={flow.close} />
            <DialogButton label="Restore" kind="primary" onPress={flow.restore} />
          </View>
        </>
      );
    // Offers no Cancel, since snippets are already being written. Stop is a request: `stopping`
    // disables it and shows it busy while the count stays visible.
    case 'restoring':
      return (
        <>
          <View style={backupStyles.progress}>
            <ActivityIndicator color={Colors.textPrimary} />
            <Text style={[backupStyles.body, backupStyles.progressLine]} aria-live="polite">
              {`Restoring ${dialog.restored} of ${dialog.total}…`}
            </Text>
          </View>
          <View style={backupStyles.buttons}>
            <DialogButton
              label="Stop"
              kind="secondary"
              onPress={flow.stop}
              disabled={dialog.stopping}
              busy={dialog.stopping}
            />
          </View>
        </>
      );
    case 'done':
      return (
        <>
          <Text style={backupStyles.body} accessibilityRole="alert">
            {dialog.message}
          </Text>
          <View style={backupStyles.buttons}>
            <DialogButton label="Done" kind="primary" onPress={flow.close} />
          </View>
        </>
      );
  }
}
