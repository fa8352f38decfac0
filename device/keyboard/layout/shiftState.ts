// Shift on the phone's keyboard: a tap shifts the next letter, a double tap locks capitals
// until Shift is tapped again, and the field's position may shift by itself (a sentence's
// start), which only a Shift the user tapped overrides.

/** Two taps on Shift this close together lock capitals. */
export const DOUBLE_TAP_MS = 350;

export interface ShiftState {
  shifted: boolean;
  locked: boolean;
  /** Set by the user's tap, kept until the next letter (the cursor's moves leave it alone). */
  byUser: boolean;
  /** When Shift was last tapped without locking, for the double tap. */
  lastTap: number;
}

export const SHIFT_OFF: ShiftState = {
  shifted: false,
  locked: false,
  byUser: false,
  lastTap: -1e9,
};

export function tapShift(state: ShiftState, now: number): ShiftState {
  if (state.locked) return { ...SHIFT_OFF, byUser: true };
  if (now - state.lastTap <= DOUBLE_TAP_MS) {
    return { shifted: true, locked: true, byUser: true, lastTap: -1e9 };
  }
  return { shifted: !state.shifted, locked: false, byUser: true, lastTap: now };
}

/** After a letter: a single Shift is used up; a lock stays. */
export function afterLetter(state: ShiftState): ShiftState {
  return state.locked ? state : SHIFT_OFF;
}
