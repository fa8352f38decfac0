/*
 * Checks that blank, missing or null manifest versions fall back to 1.0.0.
 */
import { readAppVersion } from './appVersion';

test.each([
  ['1.0.2', '1.0.2'],
  ['', '1.0.0'],
  ['   ', '1.0.0'],
  [undefined, '1.0.0'],
  [null, '1.0.0'],
])('manifest version %p reads as %p', (manifest, expected) => {
  expect(readAppVersion(manifest)).toBe(expected);
});
