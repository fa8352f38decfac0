/*
 * Checks the radio semantics of the choice components through the queries a screen reader's view
 * suggests: role, accessible name and checked state. A small stateful wrapper supplies the
 * selection for the first three tests, so a press travels through `onPress` into state and back as
 * `checked`. The last test renders fixed options and compares the `hitSlop` handed to the
 * pressable.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ChoiceGroup, ChoiceOption } from './ChoiceGroup';

const SIZES = ['Compact', 'Standard', 'Tall'] as const;

/**
 * `ChoiceOption` keeps no selection itself, so this wrapper holds it; without the state update a
 * press would leave the checked option where it was.
 */
function Sizes({ initial }: { initial: (typeof SIZES)[number] }) {
  const [chosen, setChosen] = useState<string>(initial);
  return (
    <ChoiceGroup label="Keyboard size">
      {SIZES.map((size) => (
        <ChoiceOption
          key={size}
          label={size}
          detail={size === 'Tall' ? 'more rows of suggestions' : undefined}
          checked={size === chosen}
          onPress={() => setChosen(size)}
        >
          <Text>{size}</Text>
        </ChoiceOption>
      ))}
    </ChoiceGroup>
  );
}

describe('ChoiceGroup', () => {
  test('is a named radio group of radios, exactly one of them checked', () => {
    render(<Sizes initial="Standard" />);
    // The group stays a container (not one focusable element), so it is found by its name.
    const group = screen.getByLabelText('Keyboard size');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    expect(within(group).getAllByRole('radio')).toHaveLength(3);
    // Counts over the whole screen, so a second checked option fails here even though the named
    // query below would still succeed.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Standard', checked: true })).toBeTruthy();
  });

  test('a press moves the checked state to the pressed option', () => {
    render(<Sizes initial="Standard" />);
    fireEvent.press(screen.getByRole('radio', { name: 'Compact' }));
    expect(screen.getByRole('radio', { name: 'Compact', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Standard', checked: false })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  test('the accessible name begins with the visible text, a detail follows it', () => {
    render(<Sizes initial="Tall" />);
    expect(
      screen.getByRole('radio', { name: 'Tall, more rows of suggestions', checked: true }),
    ).toBeTruthy();
    // The anchor matters: the detail is part of the name, but only behind "Tall, ". `queryByRole`
    // returns null for no match, where `getByRole` would throw.
    expect(screen.queryByRole('radio', { name: /^more rows/ })).toBeNull();
  });
});

test('a chip drawn smaller than 48 gets the touch area that meets its neighbours halfway', () => {
  const onPress = jest.fn();
  render(
    <ChoiceGroup label="Sound">
      <ChoiceOption
        label="Typewriter"
        checked={false}
        onPress={onPress}
        touch={{ drawn: { height: 31 }, room: { top: 4, bottom: 4, left: 4, right: 4 } }}
      >
        <Text>Typewriter</Text>
      </ChoiceOption>
      <ChoiceOption label="System" checked onPress={onPress}>
        <Text>System</Text>
      </ChoiceOption>
    </ChoiceGroup>,
  );
  // A height of 31 is 17 short of 48, or 8.5 a side, yet the room allows 4, so 4 is expected. No
  // drawn width is given, and the sides stay at 0 despite their room of 4.
  expect(screen.getByRole('radio', { name: 'Typewriter' }).props.hitSlop).toEqual({
    top: 4,
    bottom: 4,
    left: 0,
    right: 0,
  });
  expect(screen.getByRole('radio', { name: 'System' }).props.hitSlop).toBeUndefined();
});
