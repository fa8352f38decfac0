/*
 * Runs one table of texts through both ways of finding where the last visible character starts, so
 * the platform's segmenter, where there is one, and the code-point fallback must agree.
 */
import { fallbackGraphemeStart, previousGraphemeStart } from './graphemes';

const FAMILY = '👨‍👩‍👧';

describe.each([
  ['Intl.Segmenter', (text: string, at: number) => previousGraphemeStart(text, at)],
  ['the fallback', fallbackGraphemeStart],
])('the character before the cursor, by %s', (_name, startOf) => {
  test.each([
    ['hi', 'h'],
    ['ok👍🏽', 'ok'],
    ['go 🇮🇳', 'go '],
    ['🇮🇳🇬🇧', '🇮🇳'],
    [`us ${FAMILY}`, 'us '],
    ['a❤️', 'a'],
    ['हिंदी', 'हिं'],
    ['é', ''],
    ['', ''],
  ])('%j keeps %j', (text, kept) => {
    expect(text.slice(0, startOf(text, text.length))).toBe(kept);
  });
});
