/*
 * Draws a touchable button whose look comes from its kind and whose disabled and busy states are
 * also passed to screen readers.
 */
import { Text, TouchableOpacity } from 'react-native';

import { dialogButtonSlop, dialogStyles } from '../../ui/dialogStyles';
import { TouchArea } from '../../ui/TouchArea';
import { backupStyles } from './backupDialogStyles';

/** One of a backup dialog's two buttons: the outlined one or the white one. */
export function DialogButton(props: {
  label: string;
  kind: 'secondary' | 'primary';
  onPress(): void;
  disabled?: boolean;
  /**
   * Keeps a disabled button at full strength: during sealing "Create Backup" is busy and stays
   * bright, while "Cancel" is dimmed.
   */
  busy?: boolean;
}) {
  // An omitted prop becomes a plain false here.
  const disabled = props.disabled === true;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled, busy: props.busy === true }}
      disabled={disabled}
      onPress={props.onPress}
      hitSlop={dialogButtonSlop}
      style={[
        dialogStyles.button,
        dialogStyles[props.kind],
        disabled && !props.busy && backupStyles.disabled,
      ]}
    >
      <Text
        style={props.kind === 'primary' ? dialogStyles.primaryLabel : dialogStyles.secondaryLabel}
      >
        {props.label}
      </Text>
      <TouchArea />
    </TouchableOpacity>
  );
}
