/*
 * Pins down the text rules as pure functions, from strings and cursor positions to results, with
 * no DOM involved. Positions are UTF-16 offsets, so one visible character can move the cursor by
 * several units.
 */
import { deleteBackward, insertText, snippetBefore, startsSentence } from './typingRules';

describe('a letter starts a sentence', () => {
  // A mark alone is not enough: "Hello." is false until a space follows it. In "e.g " and "3.5 "
  // the character before the space is no end mark, so these stay mid-sentence.
  test.each([
    ['', true],
    ['   ', true],
    ['Hello. ', true],
    ['Really! ', true],
    ['Why? ', true],
    ['Done.  ', true],
    ['first line\n', true],
    ['Hello.', false],
    ['Hello', false],
    ['Hello ', false],
    ['e.g ', false],
    ['Hi, ', false],
    ['3.5 ', false],
  ])('after %j: %s', (before, expected) => {
    expect(startsSentence(before)).toBe(expected);
  });
});

describe('the snippet a space expands', () => {
  const triggers = [
    { id: 'a', trigger: '/addr' },
    { id: 'u', trigger: 'UPI' },
  ];
  // The start is the text's length less the word's: "send to /addr" has 13 characters and the word
  // 5, giving 8. A trailing space gives null, so callers pass the text before the space just
  // typed.
  test.each([
    ['/addr', { id: 'a', start: 0 }],
    ['send to /addr', { id: 'a', start: 8 }],
    ['line\n/ADDR', { id: 'a', start: 5 }],
    ['pay upi', { id: 'u', start: 4 }],
    ['x/addr', null],
    ['/addrx', null],
    ['/add', null],
    ['/addr ', null],
    ['', null],
  ])('before %j', (before, expected) => {
    expect(snippetBefore(before, triggers)).toEqual(expected);
  });
});

describe('edits at the cursor', () => {
  test('typing replaces the selection and leaves the cursor after the text', () => {
    // The selection runs backwards, from 4 to 2. The edit orders the ends first, replaces "cd",
    // and puts the cursor at 2 + 2 = 4.
    expect(insertText({ value: 'abcdef', start: 4, end: 2 }, 'XY')).toEqual({
      value: 'abXYef',
      start: 4,
      end: 4,
    });
  });

  // The family is three emoji of two units each plus two joiners, 8 units in all, so the cursor
  // goes from 9 to 1.
  test.each([
    ['one character', { value: 'abc', start: 2, end: 2 }, { value: 'ac', start: 1, end: 1 }],
    ['the selection', { value: 'abcd', start: 1, end: 3 }, { value: 'ad', start: 1, end: 1 }],
    [
      'nothing at the start',
      { value: 'abc', start: 0, end: 0 },
      { value: 'abc', start: 0, end: 0 },
    ],
    ['a whole emoji', { value: 'hi😀', start: 4, end: 4 }, { value: 'hi', start: 2, end: 2 }],
    [
      'a thumb with its skin tone',
      { value: 'ok👍🏽!', start: 6, end: 6 },
      { value: 'ok!', start: 2, end: 2 },
    ],
    ['a whole flag', { value: '🇮🇳', start: 4, end: 4 }, { value: '', start: 0, end: 0 }],
    [
      'a family with its joiners',
      { value: 'a👨‍👩‍👧', start: 9, end: 9 },
      { value: 'a', start: 1, end: 1 },
    ],
  ])('Delete removes %s', (_case, field, expected) => {
    expect(deleteBackward(field)).toEqual(expected);
  });
});
