/*
 * Checks both of a screen's action buttons by what they render and how they answer a press. A
 * table runs the primary button through the combinations of loading and disabled; separate tests
 * cover its arrow and the order of its styles. The secondary button is checked for passing presses
 * on and for drawing its icon ahead of its title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { ArrowRightIcon } from '../icons';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';
import { Colors } from '../theme';

/**
 * Merges the style array into one object, in which later entries override earlier ones.
 */
const buttonStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('PrimaryButton', () => {
  // Loading alone blocks presses but keeps opacity 1. With both flags set, the spinner comes from
  // loading and the 0.45 from disabled.
  test.each<[string, { loading?: boolean; disabled?: boolean }, boolean, boolean, boolean, number]>(
    [
      // state, props, presses reach onPress, title shown, spinner, opacity
      ['normal', {}, true, true, false, 1],
      ['loading', { loading: true }, false, false, true, 1],
      ['disabled', { disabled: true }, false, true, false, 0.45],
      ['disabled and loading', { disabled: true, loading: true }, false, false, true, 0.45],
    ],
  )('%s', (_state, props, pressable, titleShown, spinner, opacity) => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Continue" onPress={onPress} {...props} />);

    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);

    expect(screen.queryByText('Continue') !== null).toBe(titleShown);
    // The arrow shares the title's row, so the spinner replaces both at once.
    expect(screen.UNSAFE_queryAllByType(ArrowRightIcon)).toHaveLength(titleShown ? 1 : 0);
    const spinners = screen.UNSAFE_queryAllByType(ActivityIndicator);
    expect(spinners).toHaveLength(spinner ? 1 : 0);
    if (spinner) expect(spinners[0].props.color).toBe(Colors.pillText);

    expect(buttonStyle().opacity).toBe(opacity);
    // A loading button reports itself disabled as well as busy, since it takes no presses.
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({
      disabled: !pressable,
      busy: Boolean(props.loading),
    });
  });

  test('the arrow follows the title in the label colour, and can be left out', () => {
    render(<PrimaryButton title="Next" />);
    const arrow = screen.UNSAFE_getByType(ArrowRightIcon).props;
    expect(arrow).toMatchObject({ size: 18, color: Colors.pillText });
    screen.rerender(<PrimaryButton title="Next" showArrow={false} />);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ArrowRightIcon)).toHaveLength(0);
  });

  test("the caller's style comes last", () => {
    render(<PrimaryButton title="Go" style={{ marginTop: 10, backgroundColor: '#EEEEEE' }} />);
    // The caller's background replaces the button's own, while the height and radius it doesn't
    // mention stay as they were.
    expect(buttonStyle()).toMatchObject({
      marginTop: 10,
      backgroundColor: '#EEEEEE',
      minHeight: 54,
      borderRadius: 999,
    });
  });
});

describe('SecondaryButton', () => {
  test('draws the icon before the title and passes presses on', () => {
    const onPress = jest.fn();
    render(<SecondaryButton title="Open settings" icon={<ArrowRightIcon />} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Open settings' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // the icon comes first, the title after it
    const icon = screen.UNSAFE_getByType(ArrowRightIcon);
    const title = screen.getByText('Open settings');
    // The search walks the tree from the top in render order, so the position of the two matches
    // tells which is drawn first.
    const order = screen.UNSAFE_root.findAll(
      (node: ReturnType<typeof screen.getByText>) => node === icon || node === title,
    );
    expect(order).toEqual([icon, title]);
  });
});
