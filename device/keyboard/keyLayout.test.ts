/*
 * Checks the key tables against the two functions that read them: `keyName`, which labels a key
 * for a layer and Shift state, and `strokeFor`, which goes from a character back to its key.
 */
import { keyName, LAYOUTS, strokeFor } from './keyLayout';
import { present } from '../../test-utils/present';

test('every character key types something distinct within its layer, and rows hold the named keys', () => {
  for (const layer of ['letters', 'symbols'] as const) {
    const typed = LAYOUTS[layer].flat().flatMap((k) => (k.kind === 'char' ? [k.text] : []));
    // The set drops repeats, so a character placed twice in one layer makes it smaller than the
    // list. Layers are checked apart because comma and full stop sit on both.
    expect(new Set(typed).size).toBe(typed.length);
    const names = LAYOUTS[layer].flat().map((k) => keyName(k, layer, false));
    expect(names).toEqual(expect.arrayContaining(['Shift', 'Delete', 'Space', 'Enter', ',', '.']));
  }
  expect(LAYOUTS.letters.flat().map((k) => keyName(k, 'letters', false))).toEqual(
    expect.arrayContaining([...'qwertyuiopasdfghjklzxcvbnm', '?123']),
  );
  expect(LAYOUTS.symbols.flat().map((k) => keyName(k, 'symbols', true))).toContain('ABC');
});

test('Shift names the letter keys by the capitals they type, not the symbols', () => {
  const q = present(LAYOUTS.letters[0]?.[0], 'a first letter key');
  const one = present(LAYOUTS.symbols[0]?.[0], 'a first symbol key');
  expect(keyName(q, 'letters', true)).toBe('Q');
  expect(keyName(one, 'symbols', true)).toBe('1');
});

// 'A' is looked up as 'a' and comes back with `upper` true. The comma is on both layers, but
// letters are indexed first and win.
test.each([
  ['a', { kind: 'char', layer: 'letters', text: 'a', upper: false }],
  ['A', { kind: 'char', layer: 'letters', text: 'a', upper: true }],
  ['7', { kind: 'char', layer: 'symbols', text: '7', upper: false }],
  ['/', { kind: 'char', layer: 'symbols', text: '/', upper: false }],
  [',', { kind: 'char', layer: 'letters', text: ',', upper: false }],
  [' ', { kind: 'space' }],
  ['\n', { kind: 'enter' }],
  ['é', null],
  ['_', null],
])('the key for %j', (char, stroke) => {
  expect(strokeFor(char)).toEqual(stroke);
});
