/*
 * Draws a modal form with two text inputs, an optional error box and two buttons. It keeps no
 * state of its own: `editor` supplies the visibility, both entries, the saving flag and the error,
 * and edits and presses go out through the callbacks. A typed character therefore shows up again
 * as `triggerEntry` or `textEntry` on a later render. Saving and cancelling work the same way, so
 * the dialog stays up until the owner passes `open` as false.
 */
import {
  ActivityIndicator,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Radii } from '../../ui/theme';
import { SNIPPET_TEXT_MAX_LENGTH, SNIPPET_TRIGGER_MAX_LENGTH } from './snippetRules';
import type { QuickSnippetsEditorState } from './useQuickSnippets';

/**
 * Apart from the two length limits on the inputs, nothing here checks an entry. A refusal has to
 * come back as `editor.error`, where null means that no error box is drawn.
 */
export interface QuickSnippetsEditorProps {
  editor: QuickSnippetsEditorState;
  /**
   * Gets the field's whole new text, not just the change. The input is controlled, so an owner
   * that doesn't store the text sees the field return to the old value.
   */
  onChangeTrigger(entry: string): void;
  onChangeText(entry: string): void;
  /**
   * Reached from the Cancel button, which is disabled during a save, and from the modal's
   * `onRequestClose`, which is not. The handler must therefore cope with a save that is still
   * running.
   */
  onCancel(): void;
  /**
   * The button is disabled once `saving` has been rendered as true, so a second tap can't start
   * another save from then on.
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
  // A null `editingId` means a new snippet. The test is against null, not for truthiness, so any
  // other id selects the edit wording in both the title and the dialog's label.
  const { open, editingId, triggerEntry, textEntry, saving, error } = editor;
  // The insets are added to a margin of 20: a top inset of 47 gives a top padding of 67. These two
  // values override the `padding: 20` of `backdrop`, which then sets only the left and right
  // sides.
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
          styles.backdrop,
          { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 },
        ]}
      >
        <View style={styles.card}>
          <Text style={styles.title}>
            {editingId !== null ? 'Edit Quick Snippet' : 'New Quick Snippet'}
          </Text>

          <Text style={styles.label}>Shortcut Trigger</Text>
          <TextInput
            accessibilityLabel="Shortcut Trigger"
            value={triggerEntry}
            onChangeText={onChangeTrigger}
            placeholder="/upi"
            placeholderTextColor={Colors.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={SNIPPET_TRIGGER_MAX_LENGTH}
            style={styles.input}
          />

          <Text style={styles.label}>Expanded Text</Text>
          <TextInput
            accessibilityLabel="Expanded Text"
            value={textEntry}
            onChangeText={onChangeText}
            placeholder="e.g. name@upi or your full address"
            placeholderTextColor={Colors.textMuted}
            multiline
            textAlignVertical="top"
            maxLength={SNIPPET_TEXT_MAX_LENGTH}
            style={[styles.input, styles.textInput]}
          />

          {/* A long refusal scrolls in a box of its own: the buttons below always stay in view. */}
          {error !== null ? (
            <ScrollView style={styles.errorBox} testID="snippet-error">
              <Text style={styles.error}>{error}</Text>
            </ScrollView>
          ) : null}

          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ disabled: saving }}
              disabled={saving}
              onPress={onCancel}
              style={[styles.button, styles.cancelButton]}
            >
              <Text style={styles.cancelLabel}>Cancel</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Save Encrypted"
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              onPress={onSave}
              style={[styles.button, styles.saveButton]}
            >
              {saving ? (
                <ActivityIndicator size="small" color="#050505" />
              ) : (
                <Text style={styles.saveLabel}>Save Encrypted</Text>
              )}
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The heights keep the card bounded: the text field grows from 88 to 180, and the error box stops
 * at 90. A ScrollView grows by default, so `flexGrow: 0` keeps a short error from taking spare
 * room.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  card: {
    backgroundColor: '#111111',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 18,
  },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  label: {
    color: Colors.textSecondary,
    fontSize: 12,
    fontWeight: '600',
    marginTop: 14,
    marginBottom: 6,
  },
  input: {
    color: '#FFFFFF',
    fontSize: 14.5,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  textInput: { minHeight: 88, maxHeight: 180 },
  errorBox: { marginTop: 10, maxHeight: 90, flexGrow: 0 },
  error: { color: '#F87171', fontSize: 12.5 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: {
    flex: 1,
    height: 42,
    borderRadius: Radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: {
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  cancelLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  saveButton: { backgroundColor: '#FFFFFF' },
  saveLabel: { color: '#050505', fontSize: 14, fontWeight: '700' },
});
