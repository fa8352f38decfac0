/*
 * Renders a view carrying the props from `adjustableProps` and drives it as a screen reader and a
 * keyboard would. `setUp` gives each test its own log of moves, and the tests compare that log's
 * content and order after firing events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { adjustableProps, type AdjustableMoves } from './adjustable';

function Track(moves: AdjustableMoves) {
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Volume"
      aria-valuenow={5}
      {...adjustableProps(moves)}
    />
  );
}

/**
 * `extra` is spread last, so a test can add named actions and keys or replace a default move.
 */
function setUp(extra: Partial<AdjustableMoves> = {}) {
  const done: string[] = [];
  const moves = {
    increment: () => done.push('up'),
    decrement: () => done.push('down'),
    ...extra,
  };
  render(<Track {...moves} />);
  const track = screen.getByRole('adjustable', { name: 'Volume' });
  return {
    done,
    track,
    action: (actionName: string) =>
      fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName } }),
    key: (key: string) => {
      const preventDefault = jest.fn();
      fireEvent(track, 'keyDown', { key, preventDefault });
      // True when the handler stopped the key's default effect, which on the web would scroll the
      // page.
      return preventDefault.mock.calls.length > 0;
    },
  };
}

describe('adjustableProps', () => {
  test('a focusable adjustable control offering increment and decrement', () => {
    const { track, done, action } = setUp();
    expect(track.props.focusable).toBe(true);
    expect(track.props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);
    expect(track).toHaveAccessibilityValue({ now: 5 });
    action('increment');
    action('decrement');
    // No move has this name, so it must be ignored and leave the log at two entries.
    action('activate');
    expect(done).toEqual(['up', 'down']);
  });

  // The last two keys name members that plain objects inherit; a bare `byKey[key]` lookup would
  // find a function there and call it.
  test.each([
    ['ArrowRight', ['up'], true],
    ['ArrowUp', ['up'], true],
    ['ArrowLeft', ['down'], true],
    ['ArrowDown', ['down'], true],
    ['Enter', [], false],
    [' ', [], false],
    ['toString', [], false],
    ['hasOwnProperty', [], false],
  ])('the key %j moves %j, and keeps the page from scrolling: %s', (key, moved, handled) => {
    const { done, key: press } = setUp();
    expect(press(key)).toBe(handled);
    expect(done).toEqual(moved);
  });

  // The callbacks may use `done` before `setUp` has returned it, because they run only once an
  // event is fired.
  test('further moves are named actions, and keys can be given other moves', () => {
    const { track, done, action, key } = setUp({
      actions: [{ name: 'moveUp', label: 'Move up', run: () => done.push('picture up') }],
      keys: { ArrowUp: () => done.push('picture up') },
    });
    expect(track.props.accessibilityActions).toContainEqual({ name: 'moveUp', label: 'Move up' });
    action('moveUp');
    key('ArrowUp');
    key('ArrowRight');
    expect(done).toEqual(['picture up', 'picture up', 'up']);
  });
});
