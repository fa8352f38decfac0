/*
 * Runs the same checks over the three kinds of pill row, with a small stateful owner feeding the
 * chosen id back in after a press. Pills are found by role and state, so a case passes only if its
 * kind uses the right role and the right state word. A last test looks at the role of the group
 * around the pills.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PillRow, type PillRowKind } from './PillRow';

/**
 * Only the middle pill has a test id, which lets one test check that the id lands on the pill
 * itself.
 */
const PILLS = [
  { id: 'compact', label: 'Compact' },
  { id: 'standard', label: 'Standard', testID: 'pill-standard' },
  { id: 'tall', label: 'Tall' },
] as const;

type RoleNode = { props: { accessibilityRole?: string } };

/**
 * The row keeps no choice of its own, so this owner holds it. The initial id is a plain string, so
 * a test can pass one that no pill has.
 */
function Sizes({ kind, initial }: { kind: PillRowKind; initial: string }) {
  const [chosen, setChosen] = useState(initial);
  return <PillRow kind={kind} pills={PILLS} chosen={chosen} onChoose={setChosen} />;
}

// Tabs say "selected", radios say "checked".
const CASES: [PillRowKind, 'tab' | 'radio', 'selected' | 'checked'][] = [
  ['chips', 'radio', 'checked'],
  ['segments', 'radio', 'checked'],
  ['tabs', 'tab', 'selected'],
];

describe.each(CASES)('PillRow of %s', (kind, role, state) => {
  test(`is a row of ${role}s, exactly the chosen one ${state}`, () => {
    render(<Sizes kind={kind} initial="standard" />);
    expect(screen.getAllByRole(role)).toHaveLength(3);
    // The computed key turns into `selected` for tabs and `checked` for radios.
    expect(screen.getAllByRole(role, { [state]: true })).toHaveLength(1);
    expect(screen.getByRole(role, { name: 'Standard', [state]: true })).toBeTruthy();
    expect(screen.getByTestId('pill-standard')).toBe(screen.getByRole(role, { name: 'Standard' }));
  });

  test('a press chooses the pressed pill and no other', () => {
    render(<Sizes kind={kind} initial="standard" />);
    fireEvent.press(screen.getByRole(role, { name: 'Tall' }));
    expect(screen.getByRole(role, { name: 'Tall', [state]: true })).toBeTruthy();
    expect(screen.getAllByRole(role, { [state]: true })).toHaveLength(1);
  });

  test('a chosen id that no pill has chooses none', () => {
    render(<Sizes kind={kind} initial="huge" />);
    expect(screen.queryAllByRole(role, { [state]: true })).toHaveLength(0);
  });
});

test('the group around radios is a radio group, around tabs a tab list', () => {
  const { rerender } = render(
    <PillRow kind="chips" pills={PILLS} chosen="tall" onChoose={() => {}} />,
  );
  // The search can meet one role on both a component and the host view it renders, so the count is
  // only held above zero.
  expect(
    screen.UNSAFE_root.findAll((n: RoleNode) => n.props.accessibilityRole === 'radiogroup').length,
  ).toBeGreaterThan(0);
  rerender(<PillRow kind="tabs" pills={PILLS} chosen="tall" onChoose={() => {}} />);
  expect(
    screen.UNSAFE_root.findAll((n: RoleNode) => n.props.accessibilityRole === 'tablist').length,
  ).toBeGreaterThan(0);
  expect(
    screen.UNSAFE_root.findAll((n: RoleNode) => n.props.accessibilityRole === 'radiogroup'),
  ).toHaveLength(0);
});
