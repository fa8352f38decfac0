import { KEY_SOUND_PACKS } from '../../../state/catalogue/soundPacks';
import { packOf, SOUND_PACKS } from './keySounds';

test("the keyboard has a sound for each of the app's sound packs, and no other", () => {
  expect(Object.keys(SOUND_PACKS).sort()).toEqual(KEY_SOUND_PACKS.map((pack) => pack.id).sort());
});

test.each([
  ['typewriter', 'typewriter'],
  ['default', 'default'],
  ['no_such_pack', 'thocky_cream'],
  // A name the table only inherits is no pack of its own.
  ['constructor', 'thocky_cream'],
  ['toString', 'thocky_cream'],
  [null, 'thocky_cream'],
])('%p plays the pack %s', (pack, played) => {
  expect(packOf(pack)).toBe(played);
});
