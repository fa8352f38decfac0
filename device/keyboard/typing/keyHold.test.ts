/*
 * Checks what a held key offers and when a hold acts, repeats and claims the tap that ends it.
 * Fake timers replace the real clock, so the waits are stepped through exactly.
 */
import { alternativesOf, FAST_AFTER_MS, HOLD_MS, KeyHold, REPEAT_MS } from './keyHold';

describe('alternatives of a held key', () => {
  test.each([
    ['e', false, ['3', 'è', 'é', 'ê', 'ë', 'ē', 'ę']],
    ['e', true, ['3', 'È', 'É', 'Ê', 'Ë', 'Ē', 'Ę']],
    ['q', false, ['1']],
    ['n', false, ['ñ', 'ń']],
    ['x', false, []],
    ['४', false, ['4']],
    ['क', false, []],
  ])('%j (shifted %s) offers %j', (text, shifted, expected) => {
    expect(alternativesOf(text, shifted)).toEqual(expected);
  });
});

describe('a hold', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('acts only once it lasts, and then takes the tap that ends it', () => {
    const hold = new KeyHold(window);
    const onHold = jest.fn();
    hold.begin(onHold);
    // Stops one millisecond short of the hold, cancels, then runs well past the deadline: a timer
    // left alive would fire here.
    jest.advanceTimersByTime(HOLD_MS - 1);
    hold.cancel();
    jest.advanceTimersByTime(HOLD_MS);
    expect(onHold).not.toHaveBeenCalled();
    expect(hold.takesTap()).toBe(false);

    hold.begin(onHold);
    jest.advanceTimersByTime(HOLD_MS);
    expect(onHold).toHaveBeenCalledTimes(1);
    expect(hold.takesTap()).toBe(true);
    // Asking clears the answer, so a second tap counts as a key press of its own.
    expect(hold.takesTap()).toBe(false);
  });

  test('Delete repeats, faster after a while, until let go or nothing is left', () => {
    const hold = new KeyHold(window);
    let left = 100;
    const step = jest.fn(() => {
      left -= 1;
      return left > 0;
    });
    hold.beginRepeat(step);
    // The first step runs when the hold is reached and five more follow at the slow interval,
    // which makes six.
    jest.advanceTimersByTime(HOLD_MS + REPEAT_MS * 5);
    expect(step).toHaveBeenCalledTimes(6);
    const slow = step.mock.calls.length;
    // At the slow rate these 1200 ms would fit 13 steps. The switch to the fast interval comes
    // partway through, so more than that must run.
    jest.advanceTimersByTime(FAST_AFTER_MS);
    const inOneSecond = step.mock.calls.length - slow;
    expect(inOneSecond).toBeGreaterThan(FAST_AFTER_MS / REPEAT_MS);
    hold.cancel();
    const stopped = step.mock.calls.length;
    jest.advanceTimersByTime(2000);
    expect(step).toHaveBeenCalledTimes(stopped);
  });
});
