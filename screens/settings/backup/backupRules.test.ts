/*
 * Checks that length is counted in characters as a reader sees them, not in code points or UTF-16
 * units. One table runs through the platform segmenter and the hand-written fallback, so the two
 * must agree; the passphrase rule built on the count is tested after that.
 */
import {
  checkBackupPassphrases,
  countGraphemes,
  countGraphemesWithoutSegmenter,
} from './backupRules';

/**
 * Four emoji held together by three joiners: 7 code points and 11 UTF-16 units, yet one visible
 * character.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const THUMB_MEDIUM = '\u{1F44D}\u{1F3FD}';
const INDIA = '\u{1F1EE}\u{1F1F3}';

const CASES: [string, string, number][] = [
  ['plain letters', 'monsoon', 7],
  ['a thumb with a skin tone', THUMB_MEDIUM, 1],
  ['a flag', INDIA, 1],
  ['two flags side by side', INDIA + INDIA, 2],
  ['a family of four', FAMILY, 1],
  ['a heart with its emoji selector', '\u2764\uFE0F', 1],
  ['e with a combining accent', 'e\u0301', 1],
  ['Devanagari with its vowel sign', 'नमस्ते', 3],
  ['a line break', '\r\n', 1],
  ['emoji between letters', `a${FAMILY}b${THUMB_MEDIUM}c`, 5],
];

describe('characters counted as the user sees them', () => {
  test.each(CASES)('%s, with the platform segmenter', (_case, text, count) => {
    expect(countGraphemes(text)).toBe(count);
  });
  test.each(CASES)('%s, without one', (_case, text, count) => {
    // The null has to be passed: leaving the argument out would select the platform segmenter by
    // default.
    expect(countGraphemes(text, null)).toBe(count);
    expect(countGraphemesWithoutSegmenter(text)).toBe(count);
  });
});

describe('the passphrase length', () => {
  test.each([
    ['seven letters', false, 'monsoon'],
    ['eight letters', true, 'monsoons'],
    ['four letters and a family (11 code points)', false, `rain${FAMILY}`],
    ['four flags (8 code points)', false, INDIA.repeat(4)],
    ['seven letters and a toned thumb', true, `monsoon${THUMB_MEDIUM}`],
    ['eight families', true, FAMILY.repeat(8)],
  ])('%s: long enough %s', (_case, enough, passphrase) => {
    // Passing the same text twice rules out a mismatch, so only the length decides. 'rain' plus
    // the family counts as 5 and fails.
    const errors = checkBackupPassphrases(passphrase, passphrase);
    expect(errors).toEqual({
      passphrase: enough ? null : 'Use at least 8 characters.',
      repeat: null,
    });
  });

  test('a matching length is not enough: the repeat must be the same', () => {
    expect(checkBackupPassphrases('monsoons', 'monsoonz')).toEqual({
      passphrase: null,
      repeat: "The passphrases don't match.",
    });
  });
});
