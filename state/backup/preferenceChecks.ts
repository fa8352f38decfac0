// The one place a backup meets the store's own checks: a restored preference is taken only
// where a refresh from the service would take it.
import { mergeNativeState, type MirrorFields as Mirror } from '../store/storeRules';
import type { KeyboardPreferences } from '../ZentoKeyboardModule.types';
import { NEUTRAL_KEYBOARD_STATUS } from '../ZentoStore';

/**
 * A mirror that equals no value a refresh could take (no text, no flag, no number, an empty
 * list), so the merge reports every member it accepts rather than only the changed ones.
 */
const MATCHES_NO_VALUE = {
  keyboardStatus: NEUTRAL_KEYBOARD_STATUS,
  enabledLanguages: [],
  keyboardBgBrightness: Number.NaN,
} as unknown as Mirror;

/** The members of `record` that a refresh would accept, with the values it would take. */
export function acceptedPreferences(record: Record<string, unknown>): Partial<Mirror> {
  const { keyboardStatus: _status, ...accepted } = mergeNativeState(
    MATCHES_NO_VALUE,
    NEUTRAL_KEYBOARD_STATUS,
    record as KeyboardPreferences,
  );
  return accepted;
}
