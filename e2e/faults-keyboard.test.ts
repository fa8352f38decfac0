// The app on a keyboard service that fails, on the Keyboard tab (its status card and quick snippets): every
// module operation those flows call fails on every call, once with a message and once
// without (the sweep itself is in faultSweep.ts).
import { faultSuite, sweepTests } from './faultSweep';

jest.setTimeout(180_000);

faultSuite();

describe('every module operation failing, with a message and without', () => {
  sweepTests('keyboard');
});
