// One of a dialog's two buttons side by side at its foot: the outlined one that backs out
// and the white one that goes ahead.
import { ActivityIndicator, Text, TouchableOpacity } from 'react-native';

import { dialogButtonSlop, dialogStyles } from './dialogStyles';
import { Colors } from '../theme';
import { TouchArea } from '../touch/TouchArea';

export type DialogButtonProps = {
  label: string;
  kind: 'secondary' | 'primary';
  onPress(): void;
  disabled?: boolean;
  /** The button's work is under way: it is not dimmed, and with `spinner` a spinner stands in for the label. */
  busy?: boolean;
  /** Draws a spinner in place of the label while busy. */
  spinner?: boolean;
  /** Opacity of a disabled button that is not busy. */
  disabledOpacity?: number;
  /** Test id of the spinner. */
  spinnerTestID?: string;
};

export function DialogButton({
  label,
  kind,
  onPress,
  disabled = false,
  busy = false,
  spinner = false,
  disabledOpacity = 0.5,
  spinnerTestID,
}: DialogButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={dialogButtonSlop}
      style={[
        dialogStyles.button,
        dialogStyles[kind],
        disabled && !busy && { opacity: disabledOpacity },
      ]}
    >
      {busy && spinner ? (
        <ActivityIndicator
          size="small"
          color={kind === 'primary' ? Colors.pillText : Colors.textPrimary}
          testID={spinnerTestID}
        />
      ) : (
        <Text style={kind === 'primary' ? dialogStyles.primaryLabel : dialogStyles.secondaryLabel}>
          {label}
        </Text>
      )}
      <TouchArea />
    </TouchableOpacity>
  );
}
