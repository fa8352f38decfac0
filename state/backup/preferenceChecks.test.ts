/*
 * Pins which members of an untyped record survive the merge: false, 0 and an empty theme name
 * count as values and are kept, while an empty or mixed language list, an infinite number, null
 * and an unknown name drop out without an error.
 */
import { acceptedPreferences } from './preferenceChecks';

describe('the checks a restore shares with a refresh', () => {
  test.each([
    [{ keyboardTheme: 'frost' }, { keyboardTheme: 'frost' }],
    [{ keyboardTheme: '' }, { keyboardTheme: '' }],
    [
      { hapticFeedback: false, keyboardBgBrightness: 0 },
      { hapticFeedback: false, keyboardBgBrightness: 0 },
    ],
    [{ enabledLanguages: ['Hindi'] }, { enabledLanguages: ['Hindi'] }],
    [{ enabledLanguages: [] }, {}],
    [{ enabledLanguages: ['Hindi', 3] }, {}],
    [{ keyboardBgBrightness: Number.POSITIVE_INFINITY }, {}],
    [{ keyboardTheme: null, unknown: 'x' }, {}],
  ])('%j is taken as %j', (record, accepted) => {
    expect(acceptedPreferences(record)).toEqual(accepted);
  });
});
