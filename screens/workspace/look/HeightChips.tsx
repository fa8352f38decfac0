import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { chooseKeyboardHeight } from '../../../state/actions';
import { useZentoStore } from '../../../state/ZentoStore';
import { ChoiceGroup, ChoiceOption } from '../../../ui/controls/ChoiceGroup';
import { Colors, Radii, Spacing } from '../../../ui/theme';
import { KEYBOARD_HEIGHTS } from '../../../state/catalogue/heights';

/** The keyboard's height, one chip per size. */
export const HeightChips = memo(function HeightChips() {
  const activeHeight = useZentoStore((s) => s.keyboardHeight);
  return (
    <ChoiceGroup style={styles.chips}>
      {KEYBOARD_HEIGHTS.map((height) => {
        const active = height.id === activeHeight;
        return (
          <ChoiceOption
            key={height.id}
            testID={`height-chip-${height.id}`}
            label={height.label}
            checked={active}
            onPress={() => chooseKeyboardHeight(height.id)}
            touch={HEIGHT_CHIP_TOUCH}
            style={({ pressed }) => [
              styles.chip,
              active && styles.chipActive,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.chipLabel, active && styles.chipLabelActive]}>{height.label}</Text>
          </ChoiceOption>
        );
      })}
    </ChoiceGroup>
  );
});

// A chip is drawn 36 high, 8 from the next: it grows up and down, and sideways to meet them.
const HEIGHT_CHIP_TOUCH = { drawn: { height: 36 }, room: { left: 4, right: 4 } };

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  chips: { flexDirection: 'row', gap: Spacing.sm },
  chip: {
    flex: 1,
    minHeight: 36,
    paddingVertical: 6,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipActive: { backgroundColor: Colors.highlight, borderColor: Colors.highlight },
  chipLabel: { color: Colors.textPrimary, fontSize: 12.5, fontWeight: '500' },
  chipLabelActive: { color: Colors.pillText, fontWeight: '700' },
});
