/*
 * Checks how preference values are cleaned before they are kept. The check functions turn one raw
 * value into the stored form, and restorePreferences runs such a check on each writable member of
 * a record, starting from the defaults.
 */
import {
  checkBrightness,
  checkLanguages,
  defaultPreferences,
  restorePreferences,
} from './preferences';

// Half up by adding 0.5 and flooring, then clamping: 54.5 becomes 55, and 104.6 becomes 105, then
// 100.
test.each([
  [104.6, 100],
  [-3, 0],
  [54.5, 55],
  [12.4, 12],
  [-0.5, 0],
  [0, 0],
])('brightness %s is kept as %s', (given, kept) => {
  expect(checkBrightness(given)).toBe(kept);
});

test.each([
  [
    ['Hinglish', 'English'],
    ['Hinglish', 'English'],
  ],
  [
    ['Hindi', 'Hindi', 'English', 'Hindi'],
    ['Hindi', 'English'],
  ],
])('languages %j are kept as %j', (given, kept) => {
  expect(checkLanguages(given)).toEqual(kept);
});

describe('reading stored preferences back', () => {
  // 300 is a valid number, so it is clamped to 100, not replaced by the default.
  test('a damaged member falls back to its default, the rest are kept', () => {
    expect(
      restorePreferences({
        keyboardTheme: 'royal_indigo',
        keyboardHeight: 'gigantic',
        enabledLanguages: [],
        hapticFeedback: 'yes',
        autoCorrection: true,
        keyboardBgBrightness: 300,
        somethingElse: 1,
      }),
    ).toEqual({
      ...defaultPreferences(),
      keyboardTheme: 'royal_indigo',
      autoCorrection: true,
      keyboardBgBrightness: 100,
    });
  });

  test.each([undefined, null, 'text', 7])('%j gives the defaults', (stored) => {
    expect(restorePreferences(stored)).toEqual(defaultPreferences());
  });
});
