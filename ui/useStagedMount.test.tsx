/*
 * Drives the staged count with fake timers through a small component that prints it, so each stage
 * can be stepped and read as text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStagedMount } from './useStagedMount';

function Staged({ stages }: { stages: number }) {
  const drawn = useStagedMount(stages);
  return <Text testID="drawn">{String(drawn)}</Text>;
}

const drawn = () => Number(screen.getByTestId('drawn').props.children);
/** One frame and the task after it. */
const nextFrame = () => act(() => jest.advanceTimersByTime(40));

describe('useStagedMount', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('draws nothing staged in the first frame, then one stage per frame up to the last', () => {
    render(<Staged stages={3} />);
    expect(drawn()).toBe(0);
    const seen = [];
    // Two frames more than the stages show that the count stops at 3. Each step adds just one,
    // because the next frame is requested by an effect that runs once act ends.
    for (let frame = 0; frame < 5; frame += 1) {
      nextFrame();
      seen.push(drawn());
    }
    expect(seen).toEqual([1, 2, 3, 3, 3]);
  });

  test('leaving before the stages are drawn leaves nothing pending', () => {
    const { unmount } = render(<Staged stages={2} />);
    unmount();
    // The first frame is already requested by now, so zero depends on the effect's cleanup
    // cancelling it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
