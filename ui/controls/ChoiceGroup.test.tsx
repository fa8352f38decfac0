/*
 * Exercises the radio group through its roles, names and states, then through its touch areas. The
 * first tests use a small stateful wrapper, because the options hold no checked state of their
 * own. The last two check the hit slop: first with a room given by the caller, then with rooms
 * worked out from layout events, which the test must fire itself as nothing is laid out here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ChoiceGroup, ChoiceOption } from './ChoiceGroup';

const SIZES = ['Compact', 'Standard', 'Tall'] as const;

/**
 * Holds the choice as a screen would: a press sets the state, and the new checked props come down
 * on the next render. Tall alone has a detail, so names with and without one are covered.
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
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Standard', checked: true })).toBeTruthy();
  });

  test('a press moves the checked state to the pressed option', () => {
    render(<Sizes initial="Standard" />);
    fireEvent.press(screen.getByRole('radio', { name: 'Compact' }));
    expect(screen.getByRole('radio', { name: 'Compact', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Standard', checked: false })).toBeTruthy();
    // The previous option must lose its state in the same step, or two radios would be announced
    // as chosen.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  test('the accessible name begins with the visible text, a detail follows it', () => {
    render(<Sizes initial="Tall" />);
    expect(
      screen.getByRole('radio', { name: 'Tall, more rows of suggestions', checked: true }),
    ).toBeTruthy();
    // The detail must not come first in a name, or saying the visible label would not match the
    // start of it.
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
  // A height of 31 is 17 short of 48, or 8.5 on each side, but the room of 4 caps it. No drawn
  // width is given, so the sides stay at 0 in spite of their room.
  expect(screen.getByRole('radio', { name: 'Typewriter' }).props.hitSlop).toEqual({
    top: 4,
    bottom: 4,
    left: 0,
    right: 0,
  });
  // An option without a touch prop is taken to be large enough and gets no slop.
  expect(screen.getByRole('radio', { name: 'System' }).props.hitSlop).toBeUndefined();
});

test('chips that wrap take their room from where they are laid out; a press between them goes to the nearest', () => {
  // Collects the labels in the order their handlers run, so the final check shows both which
  // option was pressed and that nothing else was.
  const pressed: string[] = [];
  const chip = (label: string) => (
    <ChoiceOption
      key={label}
      label={label}
      checked={false}
      onPress={() => pressed.push(label)}
      touch={{ drawn: { height: 31 }, room: { top: 4, bottom: 4, left: 4, right: 4 } }}
    >
      <Text>{label}</Text>
    </ChoiceOption>
  );
  render(
    <ChoiceGroup label="Sound" wraps>
      {['Thocky', 'Typewriter', 'System'].map(chip)}
    </ChoiceGroup>,
  );
  // Two chips on the first row and one on the second, with gaps of 8 both ways. System ends at x
  // 60 and Typewriter starts at 88, so neither lies above or below the other.
  const layouts = {
    Thocky: { x: 0, y: 0, width: 80, height: 31 },
    Typewriter: { x: 88, y: 0, width: 80, height: 31 },
    System: { x: 0, y: 39, width: 60, height: 31 },
  };
  // Each event reports one box to the group, which then works out the rooms again. The slops are
  // read after the last one, when the neighbours are known.
  for (const [label, layout] of Object.entries(layouts)) {
    fireEvent(screen.getByRole('radio', { name: label }), 'layout', { nativeEvent: { layout } });
  }
  // Typewriter has nothing below or to its right: it grows there to 48.
  expect(screen.getByRole('radio', { name: 'Typewriter' }).props.hitSlop).toEqual({
    top: 8.5,
    bottom: 8.5,
    left: 0,
    right: 0,
  });
  // Thocky ends at y 31 and System starts at 39, so each may take half of the 8 between them.
  // Below System there is nothing, so it grows by the full 8.5.
  expect(screen.getByRole('radio', { name: 'System' }).props.hitSlop).toMatchObject({
    top: 4,
    bottom: 8.5,
  });

  // The layer behind the chips is hidden from accessibility, so the query has to ask for hidden
  // elements.
  const between = screen.getByTestId('touch-area', { includeHiddenElements: true });
  // The point (120, 36) is 5 below Typewriter, while System is 60 away to the left.
  fireEvent.press(between, { nativeEvent: { locationX: 120, locationY: 36 } });
  // The point (30, 36) is 3 above System and 5 below Thocky, so System takes the press.
  fireEvent.press(between, { nativeEvent: { locationX: 30, locationY: 36 } });
  expect(pressed).toEqual(['Typewriter', 'System']);
});
