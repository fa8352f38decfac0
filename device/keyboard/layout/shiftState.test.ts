/*
 * Runs taps at given times through the Shift state, each result feeding the next, and checks what
 * a letter then leaves of it.
 */
import { afterLetter, SHIFT_OFF, tapShift, type ShiftState } from './shiftState';

function tapsAt(times: number[], from: ShiftState = SHIFT_OFF): ShiftState {
  return times.reduce((state, now) => tapShift(state, now), from);
}

describe('Shift', () => {
  // A gap of 200 ms is within the 350 ms limit and locks, 1000 ms is not. Locking resets the last
  // tap, so a quick third tap just unlocks.
  test.each([
    ['one tap shifts the next letter', [1000], { shifted: true, locked: false }],
    ['a double tap locks capitals', [1000, 1200], { shifted: true, locked: true }],
    ['a tap after the lock ends it', [1000, 1200, 3000], { shifted: false, locked: false }],
    ['two slow taps shift and unshift', [1000, 2000], { shifted: false, locked: false }],
    [
      'a quick third tap does not lock again',
      [1000, 1100, 1200],
      { shifted: false, locked: false },
    ],
  ])('%s', (_case, times, expected) => {
    expect(tapsAt(times)).toMatchObject(expected);
  });

  test('a single Shift is used up by a letter; a lock is not', () => {
    expect(afterLetter(tapsAt([1000]))).toEqual(SHIFT_OFF);
    const locked = tapsAt([1000, 1100]);
    expect(afterLetter(afterLetter(locked))).toEqual(locked);
  });

  test('a double tap locks even when the field had shifted by itself', () => {
    const auto: ShiftState = { ...SHIFT_OFF, shifted: true };
    // The first tap turns the automatic shift off, yet its time is kept, so the tap 150 ms later
    // locks.
    expect(tapsAt([1000], auto)).toMatchObject({ shifted: false, locked: false });
    expect(tapsAt([1000, 1150], auto)).toMatchObject({ shifted: true, locked: true });
  });
});
