import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../ui/Text';
import { Colors, FontSizes, Radii, Spacing } from '../../../ui/theme';
import { TouchArea } from '../../../ui/touch/TouchArea';
import { touchSlop } from '../../../ui/touch/touchArea';

/** "Save Key" ("Add Key" once there are keys) and, when there is a key to test, "Test Key". */
export function KeyButtons({
  hasKeys,
  canTest,
  saving,
  testing,
  onSave,
  onTest,
}: {
  hasKeys: boolean;
  canTest: boolean;
  saving: boolean;
  testing: boolean;
  onSave(): void;
  onTest(): void;
}) {
  const saveTitle = hasKeys ? 'Add Key' : 'Save Key';
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={saveTitle}
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={onSave}
        hitSlop={BUTTON_SLOP}
        style={({ pressed }) => [styles.button, styles.saveButton, pressed && styles.pressed]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={Colors.pillText} />
        ) : (
          <Text style={styles.saveLabel}>{saveTitle}</Text>
        )}
        <TouchArea />
      </Pressable>
      {canTest && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Test Key"
          accessibilityState={{ disabled: testing, busy: testing }}
          disabled={testing}
          onPress={onTest}
          hitSlop={BUTTON_SLOP}
          style={({ pressed }) => [styles.button, styles.testButton, pressed && styles.pressed]}
        >
          {testing ? (
            <ActivityIndicator size="small" color={Colors.textPrimary} />
          ) : (
            <Text variant="cardTitle">Test Key</Text>
          )}
          <TouchArea />
        </Pressable>
      )}
    </View>
  );
}

// The buttons are drawn 46 high.
const BUTTON_SLOP = touchSlop({ height: 46 });

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: Spacing.smPlus, marginTop: Spacing.md },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: Radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
  },
  saveButton: { backgroundColor: Colors.highlight },
  saveLabel: { color: Colors.pillText, fontSize: FontSizes.xl, fontWeight: '700' },
  testButton: {
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.borderActive,
  },
  pressed: { opacity: 0.75 },
});
