/*
 * Checks the key tables from both directions. `rowsOf` flattened through `keyName` gives the names
 * found on a page, and `strokeFor` gives the page and Shift state that reach a character. One
 * state goes to both calls in the helper, because a key's name depends on the page it was drawn
 * for.
 */
import { keyName, rowsOf, strokeFor, type LayoutState } from './keyLayout';

const LATIN: LayoutState = {
  script: 'latin',
  layer: 'letters',
  shifted: false,
  languageKey: false,
};
const HINDI: LayoutState = { ...LATIN, script: 'devanagari' };
const names = (state: LayoutState) =>
  rowsOf(state)
    .flat()
    .map((key) => keyName(key, state));

describe('the layouts', () => {
  test.each([
    ['Latin letters', LATIN],
    ['Latin symbols', { ...LATIN, layer: 'symbols' }],
    ['the second symbols page', { ...LATIN, layer: 'symbols2' }],
    ['Devanagari letters', HINDI],
    ['Devanagari on Shift', { ...HINDI, shifted: true }],
    ['Devanagari symbols', { ...HINDI, layer: 'symbols' }],
  ] as [string, LayoutState][])(
    '%s: every key is named once, with Delete, Space and Enter',
    (_n, state) => {
      // Two keys with one name would make the Set smaller than the list; the Latin letters page
      // gives 33 names from 33 keys.
      const all = names(state);
      expect(new Set(all).size).toBe(all.length);
      expect(all).toEqual(expect.arrayContaining(['Delete', 'Space', 'Enter', ',']));
    },
  );

  test('the named keys of each page', () => {
    expect(names(LATIN)).toEqual(
      expect.arrayContaining([...'qwertyuiopasdfghjklzxcvbnm', '?123', 'Shift', '.']),
    );
    // The Latin rows hold small letters even when shifted, so these capitals come from `keyName`;
    // Devanagari on Shift swaps in other rows instead.
    expect(names({ ...LATIN, shifted: true })).toEqual(expect.arrayContaining(['Q', 'M']));
    expect(names({ ...LATIN, layer: 'symbols' })).toEqual(
      expect.arrayContaining(['1', '0', 'ABC', '=\\<']),
    );
    expect(names({ ...LATIN, layer: 'symbols2' })).toEqual(
      expect.arrayContaining(['ABC', '?123', '=', '\\', '<', '€']),
    );
    expect(names(HINDI)).toEqual(expect.arrayContaining(['क', 'ि', 'Shift', '।']));
    expect(names({ ...HINDI, shifted: true })).toEqual(expect.arrayContaining(['अ', 'आ', 'ख']));
    expect(names({ ...HINDI, layer: 'symbols' })).toEqual(expect.arrayContaining(['१', '०']));
    expect(names({ ...LATIN, languageKey: true })).toContain('Language');
    expect(names(LATIN)).not.toContain('Language');
  });

  test('the same state gives the same rows, so drawn keys keep their identity', () => {
    // `toBe` compares identity, and the two spread states are different objects, so the cache has
    // to match on the state's fields.
    expect(rowsOf({ ...LATIN })).toBe(rowsOf({ ...LATIN }));
  });
});

// 'A' has no place of its own and falls back to the key of 'a' with Shift. 'é' has no key and is
// its own lower case, so it gives null. ',' is on every page and keeps the first place found, the
// unshifted letters.
test.each([
  ['a', 'latin', { kind: 'char', layer: 'letters', text: 'a', shifted: false }],
  ['A', 'latin', { kind: 'char', layer: 'letters', text: 'a', shifted: true }],
  ['7', 'latin', { kind: 'char', layer: 'symbols', text: '7', shifted: false }],
  ['=', 'latin', { kind: 'char', layer: 'symbols2', text: '=', shifted: false }],
  [',', 'latin', { kind: 'char', layer: 'letters', text: ',', shifted: false }],
  [' ', 'latin', { kind: 'space' }],
  ['\n', 'latin', { kind: 'enter' }],
  ['é', 'latin', null],
  ['क', 'latin', null],
  ['क', 'devanagari', { kind: 'char', layer: 'letters', text: 'क', shifted: false }],
  ['आ', 'devanagari', { kind: 'char', layer: 'letters', text: 'आ', shifted: true }],
  ['५', 'devanagari', { kind: 'char', layer: 'symbols', text: '५', shifted: false }],
  ['a', 'devanagari', null],
] as const)('the key for %j in %s', (char, script, stroke) => {
  expect(strokeFor(char, script)).toEqual(stroke);
});
