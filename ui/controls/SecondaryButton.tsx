// The dark pill of a screen's second action; it is never disabled.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSizes, Radii, Spacing } from '../theme';
import { TouchArea } from '../touch/TouchArea';
import { touchSlop } from '../touch/touchArea';

/**
 * Has no disabled or loading flag, so whether a press does anything depends only on the handler
 * given.
 */
export type SecondaryButtonProps = {
  /**
   * Shown as the label and also used as the accessible name, so the icon adds nothing to that
   * name.
   */
  title: string;
  onPress?: () => void;
  /** Drawn before the title, for example an icon of 16–18. */
  icon?: ReactNode;
  /**
   * Comes after the pressed style, so an opacity set here hides the press feedback.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The icon's wrapper is left out when there is no icon, so the row's gap adds no space before the
 * title.
 */
export function SecondaryButton({ title, onPress, icon, style, testID }: SecondaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      hitSlop={SLOP}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={styles.title}>{title}</Text>
      <TouchArea />
    </Pressable>
  );
}

// Drawn 44 high at the least: the area grows to 48.
const SLOP = touchSlop({ height: 44 });

/**
 * The minimum height of 44 is the same figure the touch slop is worked out from; change them
 * together.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.lgPlus,
    paddingVertical: Spacing.smPlus,
    gap: Spacing.sm,
  },
  icon: {
    flexShrink: 0,
  },
  pressed: {
    opacity: 0.8,
  },
  title: {
    color: Colors.textPrimary,
    fontSize: FontSizes.lg,
    fontWeight: '500',
    textAlign: 'center',
    flexShrink: 1,
  },
});
