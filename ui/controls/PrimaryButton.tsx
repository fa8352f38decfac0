// The white pill of a screen's main action.
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ArrowRightIcon } from '../icons';
import { Colors, Radii, Spacing, Typography } from '../theme';

/**
 * With neither flag set the button takes presses; each flag alone is enough to block them.
 */
export type PrimaryButtonProps = {
  /**
   * Also the accessible name, so the button can still be found by it while the spinner stands in
   * for the text.
   */
  title: string;
  onPress?: () => void;
  showArrow?: boolean;
  /** Shows a spinner in place of the content and ignores presses, at full opacity. */
  loading?: boolean;
  /** Dims the button and ignores presses. */
  disabled?: boolean;
  /**
   * Applied after the button's own styles and its opacity, so an opacity given here overrides the
   * dimming and the press feedback.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Opacity is settled in order: disabled gives 0.45 even while loading, a press gives 0.85, and
 * anything else gives 1.
 */
export function PrimaryButton({
  title,
  onPress,
  showArrow = true,
  loading = false,
  disabled = false,
  style,
  testID,
}: PrimaryButtonProps) {
  // Feeds both the press blocking and the announced disabled state, so the two can't drift apart.
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { opacity: disabled ? 0.45 : pressed && !loading ? 0.85 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={Colors.pillText} />
      ) : (
        <View style={styles.row}>
          <Text style={styles.title}>{title}</Text>
          {showArrow ? (
            // A long title wraps; the arrow keeps its size beside it.
            <View style={styles.arrow}>
              <ArrowRightIcon size={18} color={Colors.pillText} />
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The height is a minimum and the title may shrink and wrap, so a long title makes the button
 * taller.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 54,
    borderRadius: Radii.pill,
    backgroundColor: Colors.highlight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    maxWidth: '100%',
  },
  arrow: {
    flexShrink: 0,
  },
  title: {
    ...Typography.button,
    textAlign: 'center',
    flexShrink: 1,
  },
});
