/*
 * Covers the snippet list rules for single saves, deletes, reading back and batches. A single save
 * returns the new list, while a batch returns both the new list and the entries it saved, and
 * either one throws to refuse. Every case starts from the same two stored snippets, which the
 * functions must leave untouched, so the tests can share them in any order.
 */
import {
  deleteSnippetFromList,
  restoreSnippets,
  saveSnippetInList,
  saveSnippetsInList,
} from './snippets';

/**
 * Shared by the tests below, so a function that edited an entry in place would upset later cases
 * as well.
 */
const list = [
  { id: 'snip_1', trigger: '/upi', text: 'me@upi' },
  { id: 'snip_2', trigger: '/Addr', text: '12 Lake Road' },
];
let counter = 0;
const makeId = () => `snip_new${(counter += 1)}`;

describe('saving', () => {
  // The last case edits snip_1, so the result keeps two entries and the id maker's snip_new
  // appears nowhere.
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
    // The maker offers two ids already in use before a free one; accepting the first would leave
    // two snippets answering to snip_1, and an edit or delete by id would hit both.
    const saved = saveSnippetInList(list, null, '/x', 'y', () => ids.shift()!);
    expect(saved[2]?.id).toBe('snip_3');
    counter = 0;
    expect(saveSnippetInList(list, null, '/y', 'z', makeId)[2]?.id).toBe('snip_new1');
  });

  // Clashes are judged after trimming and without regard to case, so " /UPI " meets the stored
  // /upi.
  test.each([
    {
      case: 'a clash ignoring case names the stored trigger',
      trigger: '/ADDR',
      message: 'A snippet for /Addr already exists. Edit it instead.',
    },
    {
      case: 'a clash once trimmed',
      trigger: ' /UPI ',
      message: 'A snippet for /upi already exists. Edit it instead.',
    },
    { case: 'a tab inside', trigger: '/a\tb', message: 'A shortcut cannot contain spaces.' },
    { case: 'not a text', trigger: 7, message: 'Enter a shortcut like /upi or /addr.' },
  ])('$case', ({ trigger, message }) => {
    expect(() => saveSnippetInList(list, null, trigger, 'Hi')).toThrow(message);
  });

  const INVISIBLE = "Shortcuts can't contain invisible characters.";
  // From the combining grapheme joiner on, the characters are marks, letters or a symbol in
  // Unicode's categories, not format or control characters. A pattern that looks only for those
  // two categories would let them through, although they draw nothing or a blank.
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
    ['a combining grapheme joiner', '/upi\u034F'],
    ['the emoji variation selector', '/upi\uFE0F'],
    ['the first variation selector', '/up\uFE00i'],
    ['a supplementary variation selector', '/upi\u{E0100}'],
    ['a Hangul filler', '/upi\u3164'],
    ['a halfwidth Hangul filler', '/upi\uFFA0'],
    ['a Hangul choseong filler', '/\u115Fupi'],
    ['a Hangul jungseong filler', '/upi\u1160'],
    ['a Khmer inherent vowel', '/upi\u17B4'],
    ['a blank Braille pattern', '/upi\u2800'],
  ])('refuses %s in a trigger', (_case, trigger) => {
    // The empty list rules out a clash, so only the character itself can cause the refusal.
    expect(() => saveSnippetInList([], null, trigger, 'Hi')).toThrow(INVISIBLE);
    // Editing a snippet to such a trigger is refused too, and so is a second "/upi" lookalike.
    expect(() => saveSnippetInList(list, 'snip_1', trigger, 'Hi')).toThrow(INVISIBLE);
  });

  // Guards the other side of the rule: the Devanagari word contains combining marks, which must
  // not be refused along with the invisible ones.
  test.each(['/upi', '/नमस्ते', '/café', '/😀', '/a-b_c.1'])(
    'accepts the visible trigger %s',
    (trigger) => {
      expect(saveSnippetInList([], null, trigger, 'Hi', () => 'id')[0]?.trigger).toBe(trigger);
    },
  );

  test('the list given is never changed', () => {
    // A text snapshot also catches a changed field inside an entry, which comparing the array with
    // itself would miss.
    const before = JSON.stringify(list);
    saveSnippetInList(list, 'snip_1', '/x', 'y');
    deleteSnippetFromList(list, 'snip_1');
    expect(JSON.stringify(list)).toBe(before);
  });
});

test('stored snippets are read back keeping only well-formed entries', () => {
  // Entries are judged singly: a trigger that is a number drops that entry only.
  expect(restoreSnippets([list[0], { id: 'snip_x', trigger: 3, text: 'a' }, 'junk'])).toEqual([
    list[0],
  ]);
  expect(restoreSnippets({})).toEqual([]);
});

describe('saving several at once', () => {
  // Each call starts a separate count, so every test gets snip_b1 first, whatever ran before it.
  const ids = () => {
    let n = 0;
    return () => `snip_b${(n += 1)}`;
  };

  test('each entry in order, as that many single saves would', () => {
    // The first entry takes snip_b1, and the third edits that same snippet by its new id, so later
    // entries must see earlier results. Moving snip_1 to /pay frees /upi for the fourth. Edits use
    // up no id, so the fourth gets snip_b2.
    const saved = saveSnippetsInList(
      list,
      [
        { id: null, trigger: '/one', text: '1' },
        { id: 'snip_1', trigger: '/pay', text: 'paid' },
        { id: 'snip_b1', trigger: '/uno', text: 'uno' },
        { id: null, trigger: '/upi', text: 'free again' },
      ],
      ids(),
    );
    // Four entries give a list of four, not six: two were edits, which keep their places, and the
    // two new snippets follow the stored ones.
    expect(saved.list).toEqual([
      { id: 'snip_1', trigger: '/pay', text: 'paid' },
      list[1],
      { id: 'snip_b1', trigger: '/uno', text: 'uno' },
      { id: 'snip_b2', trigger: '/upi', text: 'free again' },
    ]);
    // What the call saved, entry by entry: the new one, the edit, the edit of the new one.
    expect(saved.saved).toEqual([
      { id: 'snip_b1', trigger: '/one', text: '1' },
      { id: 'snip_1', trigger: '/pay', text: 'paid' },
      { id: 'snip_b1', trigger: '/uno', text: 'uno' },
      { id: 'snip_b2', trigger: '/upi', text: 'free again' },
    ]);
  });

  // In the first two cases a good entry comes before the bad one, which shows that a late failure
  // discards the earlier work too. "/X " is trimmed and matched without case against the /x added
  // moments before.
  test.each([
    [
      'a repeat of a shortcut new in the same call',
      [
        { id: null, trigger: '/x', text: '1' },
        { id: null, trigger: '/X ', text: '2' },
      ],
      'A snippet for /x already exists. Edit it instead.',
    ],
    [
      'a look-alike after good entries',
      [
        { id: null, trigger: '/x', text: '1' },
        { id: null, trigger: '/upi\u3164', text: '2' },
      ],
      "Shortcuts can't contain invisible characters.",
    ],
    [
      'an unknown id',
      [{ id: 'snip_gone', trigger: '/x', text: '1' }],
      'This snippet no longer exists on this device. Add it again.',
    ],
  ])('refused whole for %s, the list unchanged', (_case, entries, message) => {
    const before = JSON.stringify(list);
    // The throw means the caller gets no partial list, and the snapshot shows that the input was
    // not half edited.
    expect(() => saveSnippetsInList(list, entries, ids())).toThrow(message);
    expect(JSON.stringify(list)).toBe(before);
  });

  // Order matters here: /UPI is accepted only because the entry before it moved snip_1 away from
  // /upi.
  test('a shortcut freed by an edit earlier in the call can be taken', () => {
    const saved = saveSnippetsInList(
      list,
      [
        { id: 'snip_1', trigger: '/pay', text: 'moved' },
        { id: null, trigger: '/UPI', text: 'new' },
      ],
      ids(),
    ).list;
    // The edited snippet keeps first place, and the new trigger keeps its capitals, since case is
    // ignored only when comparing.
    expect(saved.map((s) => s.trigger)).toEqual(['/pay', '/Addr', '/UPI']);
    // And the list's index follows: the old shortcut clashes no more, the new ones do.
    expect(() => saveSnippetInList(saved, null, '/upi', 'again')).toThrow(
      'A snippet for /UPI already exists.',
    );
    // A text given to toThrow needs to match only part of the message, so the ending is left off.
    expect(() => saveSnippetInList(saved, null, '/PAY', 'again')).toThrow(
      'A snippet for /pay already exists.',
    );
  });
});
