/*
 * Exercises the snippet list rules as plain functions: each takes a list and gives back a new one
 * or throws the message the user would see. The tests pass their own id makers where the new id
 * matters, so results can be compared exactly. Saving is covered first, then reading a stored list
 * back.
 */
import { deleteSnippetFromList, restoreSnippets, saveSnippetInList } from './snippets';

/**
 * The capital in /Addr matters: clash messages must quote the stored spelling, not the one typed.
 */
const list = [
  { id: 'snip_1', trigger: '/upi', text: 'me@upi' },
  { id: 'snip_2', trigger: '/Addr', text: '12 Lake Road' },
];
let counter = 0;
const makeId = () => `snip_new${(counter += 1)}`;

describe('saving', () => {
  test.each([
    {
      case: 'a new one goes last',
      id: null,
      trigger: '/intro',
      expected: [...list, { id: 'snip_new', trigger: '/intro', text: 'Hi' }],
    },
    {
      case: 'a trigger with spaces at its ends is kept trimmed',
      id: null,
      trigger: '  /intro ',
      expected: [...list, { id: 'snip_new', trigger: '/intro', text: 'Hi' }],
    },
    {
      case: 'a trigger without a slash is kept as typed',
      id: null,
      trigger: 'intro',
      expected: [...list, { id: 'snip_new', trigger: 'intro', text: 'Hi' }],
    },
    {
      case: 'an empty id counts as a new snippet',
      id: '',
      trigger: '/intro',
      expected: [...list, { id: 'snip_new', trigger: '/intro', text: 'Hi' }],
    },
    {
      case: 'an edit keeps its place',
      id: 'snip_1',
      trigger: '/pay',
      expected: [{ id: 'snip_1', trigger: '/pay', text: 'Hi' }, list[1]],
    },
  ])('$case', ({ id, trigger, expected }) => {
    counter = 0;
    const saved = saveSnippetInList(list, id, trigger, 'Hi', () => 'snip_new');
    expect(saved).toEqual(expected);
  });

  test('a fresh id never repeats one in the list', () => {
    const ids = ['snip_1', 'snip_2', 'snip_3'];
    // The first two ids are taken, so the maker is called three times before snip_3 is accepted.
    const saved = saveSnippetInList(list, null, '/x', 'y', () => ids.shift()!);
    expect(saved[2]?.id).toBe('snip_3');
    counter = 0;
    expect(saveSnippetInList(list, null, '/y', 'z', makeId)[2]?.id).toBe('snip_new1');
  });

  // The tab counts as a space: the invisible-character pattern leaves out control characters that
  // are whitespace, so the later space check gives the message.
  test.each([
    {
      case: 'a clash ignoring case names the stored trigger',
      trigger: '/ADDR',
      message: 'A snippet for /Addr already exists. Edit it instead.',
    },
    { case: 'a tab inside', trigger: '/a\tb', message: 'A shortcut cannot contain spaces.' },
    { case: 'not a text', trigger: 7, message: 'Enter a shortcut like /upi or /addr.' },
  ])('$case', ({ trigger, message }) => {
    expect(() => saveSnippetInList(list, null, trigger, 'Hi')).toThrow(message);
  });

  const INVISIBLE = "Shortcuts can't contain invisible characters.";
  // The byte order mark sits inside the trigger because trim() would strip it from either end.
  // JavaScript also counts it as whitespace, so it gets this message only because the invisible
  // check runs before the space check.
  test.each([
    ['a zero-width space', '/u\u200Bpi'],
    ['a zero-width joiner', '/u\u200Dpi'],
    ['a zero-width non-joiner', '/up\u200Ci'],
    ['a word joiner', '/upi\u2060x'],
    ['a byte order mark inside', '/u\uFEFFpi'],
    ['a soft hyphen', '/u\u00ADpi'],
    ['a right-to-left override', '/\u202Eipu'],
    ['a left-to-right mark', '/upi\u200E'],
    ['a right-to-left isolate', '/\u2067upi'],
    ['a null character', '/up\u0000i'],
    ['an escape character', '/\u001Bupi'],
    ['a delete character', '/upi\u007F'],
  ])('refuses %s in a trigger', (_case, trigger) => {
    // With an empty list no clash is possible, so the refusal can only come from the trigger
    // itself.
    expect(() => saveSnippetInList([], null, trigger, 'Hi')).toThrow(INVISIBLE);
    // Editing a snippet to such a trigger is refused too, and so is a second "/upi" lookalike.
    expect(() => saveSnippetInList(list, 'snip_1', trigger, 'Hi')).toThrow(INVISIBLE);
  });

  // Combining vowel signs, accents and emoji are neither format nor control characters, so they
  // must pass.
  test.each(['/upi', '/नमस्ते', '/café', '/😀', '/a-b_c.1'])(
    'accepts the visible trigger %s',
    (trigger) => {
      expect(saveSnippetInList([], null, trigger, 'Hi', () => 'id')[0]?.trigger).toBe(trigger);
    },
  );

  // The service holds on to its current list while a save is under way, so changing it in place
  // would alter the state before the write succeeded.
  test('the list given is never changed', () => {
    const before = JSON.stringify(list);
    saveSnippetInList(list, 'snip_1', '/x', 'y');
    deleteSnippetFromList(list, 'snip_1');
    expect(JSON.stringify(list)).toBe(before);
  });
});

test('stored snippets are read back keeping only well-formed entries', () => {
  // The numeric trigger and the bare text are dropped one by one without losing the good entry
  // beside them.
  expect(restoreSnippets([list[0], { id: 'snip_x', trigger: 3, text: 'a' }, 'junk'])).toEqual([
    list[0],
  ]);
  // Anything that is not an array reads back as an empty list instead of throwing.
  expect(restoreSnippets({})).toEqual([]);
});
