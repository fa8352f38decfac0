/*
 * Pins down the two shortcut rules separately: which characters make a shortcut unacceptable, and
 * which spellings count as one shortcut. The functions under test keep no state, so every table
 * row stands alone. The refusal rows are paired with visible look-alikes that must pass, and the
 * equal pairs with near misses that must stay apart, so a rule made too wide fails as surely as
 * one made too narrow.
 */
import { hasInvisibleCharacter, triggerKey } from './snippetTriggers';

describe('characters that would make two shortcuts look alike', () => {
  test.each([
    ['a zero-width space', '\u200B'],
    ['a zero-width joiner', '\u200D'],
    ['a zero-width non-joiner', '\u200C'],
    ['a word joiner', '\u2060'],
    ['a byte order mark', '\uFEFF'],
    ['a soft hyphen', '\u00AD'],
    ['a right-to-left override', '\u202E'],
    ['a left-to-right mark', '\u200E'],
    ['a right-to-left isolate', '\u2067'],
    ['an Arabic letter mark', '\u061C'],
    ['a null character', '\u0000'],
    ['an escape character', '\u001B'],
    ['a delete character', '\u007F'],
    ['a next-line control', '\u0085'],
    ['a combining grapheme joiner', '\u034F'],
    ['the emoji variation selector', '\uFE0F'],
    ['the first variation selector', '\uFE00'],
    ['a supplementary variation selector', '\u{E0100}'],
    ['a Mongolian variation selector', '\u180B'],
    ['a Mongolian vowel separator', '\u180E'],
    ['a Hangul filler', '\u3164'],
    ['a halfwidth Hangul filler', '\uFFA0'],
    ['a Hangul choseong filler', '\u115F'],
    ['a Hangul jungseong filler', '\u1160'],
    ['a Khmer inherent vowel', '\u17B4'],
    ['a blank Braille pattern', '\u2800'],
    ['an interlinear annotation anchor', '\uFFF9'],
    ['a musical symbol beam', '\u{1D173}'],
    ['a tag character', '\u{E0041}'],
    ['a shorthand format control', '\u{1BCA0}'],
  ])('%s is refused at the start, inside and at the end', (_case, hidden) => {
    // The ends matter as much as the middle: trim() strips U+FEFF, for one, so trimming before the
    // check would let it through there.
    for (const trigger of [`${hidden}/upi`, `/u${hidden}pi`, `/upi${hidden}`]) {
      expect(hasInvisibleCharacter(trigger)).toBe(true);
    }
  });

  // Several rows sit close to refused ones: U+2801 follows the blank Braille pattern, and
  // combining accents or emoji modifiers change what is drawn, so they pass.
  test.each(['/upi', '/नमस्ते', '/café', '/cafe\u0301', '/😀', '/👍🏽', '/a-b_c.1', '/ㅎ', '/⠁'])(
    'the visible shortcut %s is accepted',
    (trigger) => {
      expect(hasInvisibleCharacter(trigger)).toBe(false);
    },
  );
});

describe('when two shortcuts are the same', () => {
  // "/straße" upper-cases to "/STRASSE" and then lower-cases to "/strasse", which is why both
  // passes are needed.
  test.each([
    ['/UPI', '/upi'],
    ['/UPI ', '/upi'],
    ['  /Upi\t', '/upi'],
    ['/cafe\u0301', '/café'],
    ['/CAFÉ', '/café'],
    ['/STRASSE', '/straße'],
    ['/ΟΔΟΣ', '/οδος'],
    ['/नमस्ते', '/नमस्ते'],
  ])('%j and %j', (a, b) => {
    expect(triggerKey(a)).toBe(triggerKey(b));
  });

  // Only surrounding spaces are dropped; an inner space and the leading slash belong to the key.
  test.each([
    ['/upi', '/upl'],
    ['/upi', 'upi'],
    ['/u pi', '/upi'],
  ])('%j and %j are two', (a, b) => {
    expect(triggerKey(a)).not.toBe(triggerKey(b));
  });
});
