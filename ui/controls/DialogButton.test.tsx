/*
 * Renders the dialog button and reads it back through its role, name, label text and spinner. The
 * first test presses it before and after it becomes disabled; the second takes a table of disabled
 * and busy combinations and checks opacity, content and accessibility state together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogButton, type DialogButtonProps } from './DialogButton';

/**
 * The style is flattened so that a later entry wins over an earlier one; a style that names no
 * opacity counts as fully opaque, 1.
 */
const opacityOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).opacity ?? 1;

describe('DialogButton', () => {
  test('is pressed by its label and does nothing while disabled', () => {
    const onPress = jest.fn();
    const view = render(<DialogButton label="Restore" kind="primary" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    view.rerender(<DialogButton label="Restore" kind="primary" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    // The one call comes from the press before the rerender; the press on the disabled button adds
    // none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Partial<DialogButtonProps>, number, string | null]>([
    ['disabled', { disabled: true }, 0.5, 'Go'],
    ['disabled with its own opacity', { disabled: true, disabledOpacity: 0.4 }, 0.4, 'Go'],
    ['busy', { disabled: true, busy: true }, 1, 'Go'],
    ['busy with a spinner', { disabled: true, busy: true, spinner: true }, 1, null],
  ])('%s', (_case, props, opacity, shownLabel) => {
    render(
      <DialogButton label="Go" kind="primary" onPress={() => {}} spinnerTestID="spin" {...props} />,
    );
    expect(opacityOf('Go')).toBe(opacity);
    // The label column drives this check and the next: null means the label is gone and the
    // spinner is there instead.
    expect(screen.queryByText('Go') === null ? null : 'Go').toBe(shownLabel);
    expect(screen.queryByTestId('spin') !== null).toBe(shownLabel === null);
    expect(screen.getByRole('button', { name: 'Go' }).props.accessibilityState).toEqual({
      disabled: true,
      busy: props.busy === true,
    });
  });
});
