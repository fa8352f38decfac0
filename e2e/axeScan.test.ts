// The scan's one accepted finding is exact: the named token pairs at their measured ratio.
import { ACCEPTED_CONTRAST, isAcceptedContrast } from './axeScan';

test.each([
  [
    'textMuted on surfacePrimary',
    { fgColor: '#777777', bgColor: '#111111', contrastRatio: 4.21 },
    true,
  ],
  [
    'the same pair as axe may spell it',
    { fgColor: '#777777', bgColor: '#111111', contrastRatio: 4.2099 },
    true,
  ],
  [
    'textMuted on surfaceSecondary',
    { fgColor: '#777777', bgColor: '#1B1B1B', contrastRatio: 3.84 },
    true,
  ],
  [
    'a darker caption on the same card',
    { fgColor: '#666666', bgColor: '#111111', contrastRatio: 3.45 },
    false,
  ],
  [
    'the muted text on a new background',
    { fgColor: '#777777', bgColor: '#242424', contrastRatio: 3.37 },
    false,
  ],
  [
    'a listed pair at another ratio',
    { fgColor: '#777777', bgColor: '#111111', contrastRatio: 3.9 },
    false,
  ],
  ['a finding without colours', {}, false],
])('%s: accepted %s', (_name, data, accepted) => {
  expect(isAcceptedContrast(data)).toBe(accepted);
});

test('every accepted pair is under 4.5:1 (a pair that passes needs no exception)', () => {
  expect(ACCEPTED_CONTRAST.length).toBeGreaterThan(0);
  for (const pair of ACCEPTED_CONTRAST) expect(pair.ratio).toBeLessThan(4.5);
});
