// The app on a keyboard service that fails, at start-up and in the setup flow: every module
// operation those flows call fails on every call, once with a message and once without (the
// sweep itself is in faultSweep.ts; the other parts in the other faults-*.test.ts files).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ZentoKeyboardOperation } from '../state/ZentoKeyboardModule.types';
import { faultSuite, GROUPS, opsOf, PART_FILES, SWEPT_IN, sweepTests } from './faultSweep';

jest.setTimeout(180_000);

faultSuite();

describe('every module operation failing, with a message and without', () => {
  test('the sweep covers every operation of the module', () => {
    const swept = new Set(GROUPS.flatMap((group) => opsOf(group.name)));
    expect(Object.keys(SWEPT_IN).filter((op) => !swept.has(op as ZentoKeyboardOperation))).toEqual(
      [],
    );
    // Each part of the sweep is run by its file.
    for (const [part, file] of Object.entries(PART_FILES)) {
      expect(readFileSync(path.join(__dirname, file), 'utf8')).toContain(`sweepTests('${part}')`);
    }
  });

  sweepTests('start');
});
