// Laws of the newer-version test, over any text the configuration service could announce.
import * as fc from 'fast-check';

import { isNewerVersion } from './updateRules';

/** Dotted versions as they are published: "1.0.2", "10.3", "2.0.0.1". */
const numericVersion = fc.array(fc.nat({ max: 100_000 }), { minLength: 1, maxLength: 6 });

/** Any text built from what versions are made of, with blanks, signs, letters and noise. */
const versionText = fc.oneof(
  numericVersion.map((parts) => parts.join('.')),
  fc
    .array(
      fc.oneof(
        fc.nat().map(String),
        fc.constantFrom('', ' ', '\t', '-', '+', '-0', '+3', 'beta', 'v2', ' 7x', '00', '\u00a0'),
        fc.string({ maxLength: 4 }),
      ),
      { maxLength: 6 },
    )
    .map((parts) => parts.join('.')),
  fc.string({ unit: 'binary', maxLength: 20 }),
);

/** The ordering of published versions, written out here: pad with zeros, compare left to right. */
function compareParts(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

describe('newer-version test', () => {
  test('no version is newer than itself', () => {
    fc.assert(fc.property(versionText, (version) => !isNewerVersion(version, version)));
  });

  test('of two versions, at most one is newer than the other', () => {
    fc.assert(
      fc.property(
        versionText,
        versionText,
        (a, b) => !(isNewerVersion(a, b) && isNewerVersion(b, a)),
      ),
    );
  });

  test('published versions are ordered part by part as numbers, missing parts counting as 0', () => {
    fc.assert(
      fc.property(numericVersion, numericVersion, (latest, current) => {
        expect(isNewerVersion(latest.join('.'), current.join('.'))).toBe(
          compareParts(latest, current) > 0,
        );
      }),
    );
  });

  test('blanks around the announced version change nothing', () => {
    const blanks = fc.string({ unit: fc.constantFrom(' ', '\t', '\n', '\u00a0'), maxLength: 3 });
    fc.assert(
      fc.property(versionText, versionText, blanks, blanks, (latest, current, before, after) => {
        expect(isNewerVersion(`${before}${latest}${after}`, current)).toBe(
          isNewerVersion(latest.trim(), current),
        );
      }),
    );
  });
});
