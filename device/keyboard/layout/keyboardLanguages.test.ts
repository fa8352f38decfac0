/*
 * Checks how the enabled list is filtered, where typing starts, how the language key steps and
 * which script each language takes. The list from `keyboardLanguages` feeds the other two steps,
 * so its order decides the cycle.
 */
import {
  keyboardLanguages,
  nextLanguage,
  scriptOf,
  startingLanguage,
  type KeyboardLanguage,
} from './keyboardLanguages';

describe('the keyboard languages', () => {
  // Repeats and unknown names drop out, and an empty or null list falls back to English, so there
  // is a language to type in.
  test.each([
    [
      ['English', 'Hindi', 'Hinglish'],
      ['English', 'Hindi', 'Hinglish'],
    ],
    [
      ['Hinglish', 'English'],
      ['Hinglish', 'English'],
    ],
    [['Hindi', 'Hindi', 'Klingon'], ['Hindi']],
    [[], ['English']],
    [null, ['English']],
  ])('enabled %j types %j', (enabled, expected) => {
    expect(keyboardLanguages(enabled)).toEqual(expected);
  });

  // Hinglish is preferred but not enabled in the second row, so the first enabled language wins.
  test.each([
    [['English', 'Hindi'], 'Hindi', 'Hindi'],
    [['English', 'Hindi'], 'Hinglish', 'English'],
    [['Hinglish', 'Hindi'], null, 'Hinglish'],
  ] as [KeyboardLanguage[], string | null, KeyboardLanguage][])(
    'among %j with %j preferred it starts in %s',
    (languages, preferred, expected) => {
      expect(startingLanguage(languages, preferred)).toBe(expected);
    },
  );

  test('the language key cycles round the list in order, from the preferred one', () => {
    const languages = keyboardLanguages(['English', 'Hindi', 'Hinglish']);
    const seen: KeyboardLanguage[] = [startingLanguage(languages, 'Hindi')];
    // From Hinglish at index 2 the step is (2 + 1) % 3 = 0, back to English.
    for (let i = 0; i < 3; i += 1) seen.push(nextLanguage(languages, seen.at(-1) ?? 'English'));
    expect(seen).toEqual(['Hindi', 'Hinglish', 'English', 'Hindi']);
    expect(nextLanguage(['English'], 'English')).toBe('English');
  });

  test('only Hindi takes the Devanagari layout', () => {
    expect([scriptOf('English'), scriptOf('Hindi'), scriptOf('Hinglish')]).toEqual([
      'latin',
      'devanagari',
      'latin',
    ]);
  });
});
