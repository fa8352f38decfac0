// The store's pure rules, each against a table of cases.
import { changedFields, mergeNativeState, preferLanguage, toggleLanguage } from './storeRules';
import { INITIAL_FIELDS } from '../ZentoStore';
import type { KeyboardPreferences } from '../ZentoKeyboardModule.types';

const E = 'English';
const H = 'Hindi';
const G = 'Hinglish';

describe('language rules', () => {
  // Each row gives the enabled list, the current default, the language chosen and the list
  // expected after it. Order counts: a new language goes last, and one already enabled keeps its
  // place.
  it.each([
    ['an enabled language', [E, H], E, H, [E, H]],
    ['a language not yet enabled: appended', [E, G], E, H, [E, G, H]],
    ['the current default', [H], H, H, [H]],
  ])('preferring %s', (_case, enabled, preferred, language, expected) => {
    expect(
      preferLanguage({ enabledLanguages: enabled, preferredLanguage: preferred }, language),
    ).toEqual({
      preferredLanguage: language,
      enabledLanguages: expected,
    });
  });

  // A null expectation means the toggle is refused. With copies, [E, H, E] minus E passes the
  // length check and filters down to [H]. [H, H] minus H passes that check too, since its length
  // is 2, but filters down to an empty list, which the second guard turns into null.
  it.each([
    ['off, the only one', [E], E, E, null],
    [
      'off, the default: first remaining becomes default',
      [E, H, G],
      E,
      E,
      { enabledLanguages: [H, G], preferredLanguage: H },
    ],
    ['off, not the default', [E, H, G], G, H, { enabledLanguages: [E, G], preferredLanguage: G }],
    ['on: appended at the end', [G], G, E, { enabledLanguages: [G, E], preferredLanguage: G }],
    [
      'off, with a repeated entry: all copies go',
      [E, H, E],
      H,
      E,
      { enabledLanguages: [H], preferredLanguage: H },
    ],
    ['off, when only copies of it are left', [H, H], H, H, null],
  ])('toggling %s', (_case, enabled, preferred, language, expected) => {
    expect(
      toggleLanguage({ enabledLanguages: enabled, preferredLanguage: preferred }, language),
    ).toEqual(expected);
  });
});

describe('merging a refresh around the members the user is changing', () => {
  // Equal to the status in the initial fields, so the merge leaves `keyboardStatus` out and the
  // rows below can list preferences alone.
  const neutral = { isEnabled: false, isDefault: false, activeImeId: '' };
  // Each value here has to differ from the initial one, because the merge drops equal values and
  // the first row expects all five back.
  const read: KeyboardPreferences = {
    hapticFeedback: false,
    keyboardTheme: 'ocean',
    keyboardBgBrightness: 10,
    enabledLanguages: [G],
    preferredLanguage: G,
  };

  // Members are held by name, one at a time, so the language row has to name both; holding just
  // one would let the other be taken from the read.
  it.each<[string, string[], Record<string, unknown>]>([
    [
      'nothing held: every reported member is taken',
      [],
      {
        hapticFeedback: false,
        keyboardTheme: 'ocean',
        keyboardBgBrightness: 10,
        enabledLanguages: [G],
        preferredLanguage: G,
      },
    ],
    [
      'a held switch and brightness keep the store value; the rest is taken',
      ['hapticFeedback', 'keyboardBgBrightness'],
      { keyboardTheme: 'ocean', enabledLanguages: [G], preferredLanguage: G },
    ],
    [
      'held languages keep both the list and the default',
      ['enabledLanguages', 'preferredLanguage'],
      { hapticFeedback: false, keyboardTheme: 'ocean', keyboardBgBrightness: 10 },
    ],
  ])('%s', (_case, held, expected) => {
    expect(mergeNativeState(INITIAL_FIELDS, neutral, read, new Set(held))).toEqual(expected);
  });

  // The status is compared before the loop over the preferences and is not looked up in `held`.
  it('still takes the status while every preference is held', () => {
    const status = { isEnabled: true, isDefault: true, activeImeId: 'wordlark' };
    const held = new Set(Object.keys(read));
    expect(mergeNativeState(INITIAL_FIELDS, status, read, held)).toEqual({
      keyboardStatus: status,
    });
  });
});

describe('changedFields', () => {
  it('keeps only the fields whose value differs, comparing lists and status by content', () => {
    // The list and the status are new objects with the initial content, so comparing by identity
    // would wrongly report them as changed.
    expect(
      changedFields(INITIAL_FIELDS, {
        enabledLanguages: [E, H, G],
        keyboardStatus: { isEnabled: false, isDefault: false, activeImeId: '' },
        keyboardTheme: 'android_default_dark',
        keyboardBgBrightness: 56,
      }),
    ).toEqual({ keyboardBgBrightness: 56 });
    // The same languages in another order count as a change: the first remaining one becomes the
    // default when the default is switched off.
    expect(changedFields(INITIAL_FIELDS, { enabledLanguages: [H, E, G] })).toEqual({
      enabledLanguages: [H, E, G],
    });
  });
});
