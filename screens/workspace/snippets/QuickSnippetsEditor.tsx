/*
 * Shows the dialog for adding or editing a snippet, driven wholly by the `editor` state its parent
 * passes in. Typing, cancelling and saving go out through the callbacks, and the result is seen
 * here once the parent passes a changed `editor`. The dialog checks nothing beyond the fields'
 * maximum lengths; a refusal comes back as `editor.error` and is shown above the buttons.
 */
import { Modal, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnnouncedText } from '../../../ui/AnnouncedText';
import { dialogStyles } from '../../../ui/controls/dialogStyles';
import { Colors, Spacing, FontSizes } from '../../../ui/theme';
import { DialogButton } from '../../../ui/controls/DialogButton';
import { TouchField } from '../../../ui/touch/TouchField';
import { SNIPPET_TEXT_MAX_LENGTH, SNIPPET_TRIGGER_MAX_LENGTH } from './snippetRules';
import type { QuickSnippetsEditorState } from './useQuickSnippets';

export interface QuickSnippetsEditorProps {
  editor: QuickSnippetsEditorState;
  /**
   * Gets the field's whole text after a change, not the letter typed. Both fields are controlled,
   * so the parent must put the entry back into `editor` or the typing is lost.
   */
  onChangeTrigger(entry: string): void;
  onChangeText(entry: string): void;
  /**
   * Reached from the Cancel button and from the modal's own close request. The button is disabled
   * while saving but the close request is not, so the handler must cope with a save still under
   * way.
   */
  onCancel(): void;
  /**
   * The button is disabled while `saving` is true, so a second press cannot start another save
   * once that state has been drawn.
   */
  onSave(): void;
}

/** The dialog that adds or edits one snippet; Back closes it at any time, even mid-save. */
export function QuickSnippetsEditor({
  editor,
  onChangeTrigger,
  onChangeText,
  onCancel,
  onSave,
}: QuickSnippetsEditorProps) {
  // `editingId` is compared with null, so any other id, even an empty one, gives the edit title.
  // `error` works likewise: null leaves out the error box altogether.
  const { open, editingId, triggerEntry, textEntry, saving, error } = editor;
  // Added to a fixed 20 points above and below the card, so a top inset of 24 gives 44 points of
  // padding and keeps the card clear of the system bars.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={open}
      onRequestClose={onCancel}
      // The dialog is named by its title.
      aria-label={editingId !== null ? 'Edit Quick Snippet' : 'New Quick Snippet'}
    >
      <View
        style={[
          dialogStyles.backdrop,
          { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 },
        ]}
      >
        <View style={dialogStyles.card}>
          <Text style={dialogStyles.title}>
            {editingId !== null ? 'Edit Quick Snippet' : 'New Quick Snippet'}
          </Text>

          <Text style={dialogStyles.label}>Shortcut Trigger</Text>
          <TouchField
            accessibilityLabel="Shortcut Trigger"
            value={triggerEntry}
            onChangeText={onChangeTrigger}
            placeholder="/upi"
            placeholderTextColor={Colors.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={SNIPPET_TRIGGER_MAX_LENGTH}
            style={dialogStyles.input}
          />

          <Text style={dialogStyles.label}>Expanded Text</Text>
          <TextInput
            accessibilityLabel="Expanded Text"
            value={textEntry}
            onChangeText={onChangeText}
            placeholder="e.g. name@upi or your full address"
            placeholderTextColor={Colors.textMuted}
            multiline
            textAlignVertical="top"
            maxLength={SNIPPET_TEXT_MAX_LENGTH}
            style={[dialogStyles.input, styles.textInput]}
          />

          {/* A long refusal scrolls in a box of its own: the buttons below always stay in view. */}
          {error !== null ? (
            <ScrollView style={styles.errorBox} testID="snippet-error">
              <AnnouncedText style={styles.error}>{error}</AnnouncedText>
            </ScrollView>
          ) : null}

          <View style={styles.buttons}>
            <DialogButton label="Cancel" kind="secondary" onPress={onCancel} disabled={saving} />
            <DialogButton
              label="Save Encrypted"
              kind="primary"
              onPress={onSave}
              disabled={saving}
              busy={saving}
              spinner
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The editor's own parts of the dialog look: the taller text field and the scrolling error.
const styles = StyleSheet.create({
  textInput: { minHeight: 88, maxHeight: 180 },
  errorBox: { marginTop: Spacing.smPlus, maxHeight: 90, flexGrow: 0 },
  error: { color: Colors.error, fontSize: FontSizes.smPlus },
  buttons: { flexDirection: 'row', gap: Spacing.smPlus, marginTop: Spacing.lg },
});
