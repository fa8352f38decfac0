/*
 * Tests the switch row through an owner that keeps the value in state, so each change goes out
 * through the callback and comes back as a new prop. Changes are made both on the switch itself
 * and by pressing the texts beside it. The rest checks what assistive technology meets: one named
 * switch, with the hint as its description.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SwitchRow } from './SwitchRow';

/**
 * The row shows only the value it is given; without this state a toggle would leave the switch as
 * it was.
 */
function Borders({ initial }: { initial: boolean }) {
  const [on, setOn] = useState(initial);
  return (
    <SwitchRow
      title="Key borders"
      hint="Show frosted key boxes over your background"
      value={on}
      onValueChange={setOn}
    />
  );
}

// The test renderer's Android switch is not matched by role queries, so the switch is found by
// its name and its role and state are read as the platform reads them.
function switchNamed(name: string) {
  // Only the switch carries the title as its accessibility label; the visible title is plain text.
  const control = screen.getByLabelText(name);
  return {
    role: control.props.accessibilityRole,
    checked: control.props.accessibilityState?.checked,
    control,
  };
}

describe('SwitchRow', () => {
  test.each([true, false])('is a switch named by its title, checked when on (%s)', (on) => {
    render(<Borders initial={on} />);
    expect(screen.getByText('Show frosted key boxes over your background')).toBeTruthy();
    expect(switchNamed('Key borders')).toMatchObject({ role: 'switch', checked: on });
  });

  test('a change reaches the owner and the switch shows the new state', () => {
    render(<Borders initial={false} />);
    // Calls the switch's own change handler with the new value, without going through the press
    // area around the texts.
    fireEvent(switchNamed('Key borders').control, 'valueChange', true);
    expect(switchNamed('Key borders')).toMatchObject({ role: 'switch', checked: true });
  });

  test.each([
    ['its title', 'Key borders'],
    ['its hint', 'Show frosted key boxes over your background'],
  ])('a press on %s toggles the switch, and a second press toggles it back', (_, text) => {
    render(<Borders initial={false} />);
    fireEvent.press(screen.getByText(text));
    expect(switchNamed('Key borders').checked).toBe(true);
    // The second press turns it off only if the handler negates the current value, not the one
    // from the first render.
    fireEvent.press(screen.getByText(text));
    expect(switchNamed('Key borders').checked).toBe(false);
  });

  test('the hint belongs to the switch, which stays the only control of the row', () => {
    render(<Borders initial />);
    expect(switchNamed('Key borders').control.props.accessibilityHint).toBe(
      'Show frosted key boxes over your background',
    );
    // The pressable around the texts has no button role, so this finds nothing.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('a row without a hint shows only its title', () => {
    render(<SwitchRow title="Vibration" value onValueChange={() => {}} />);
    expect(switchNamed('Vibration')).toMatchObject({ role: 'switch', checked: true });
    // The pattern matches text of at least one character, so a leftover hint would show up as a
    // second entry.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(['Vibration']);
  });
});
