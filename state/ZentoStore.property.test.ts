// Laws of the store's rules over any input: brightness always lands as a whole percent (or not
// at all), and no answer of the keyboard service, however odd, gives a field a value of the
// wrong kind. Writes go through the real bridge to the Jest phone's simulated service.
import * as fc from 'fast-check';

import { brightnessPercent, mergeNativeState, type MirrorFields } from './store/storeRules';
import { INITIAL_FIELDS, useZentoStore } from './ZentoStore';

const state = () => useZentoStore.getState();
const phone = () => globalThis.wordlarkDevice;

beforeEach(() => {
  // The second argument replaces the whole state instead of merging into it, so no field set by an
  // earlier test survives.
  useZentoStore.setState(useZentoStore.getInitialState(), true);
});

/** Any number, the awkward ones included: NaN, ±Infinity, −0, halves, huge and tiny values. */
const anyNumber = fc.oneof(
  fc.double(),
  fc.constantFrom(NaN, Infinity, -Infinity, -0, 0.5, 54.5, 99.5, -0.5, 100.4999, Number.MAX_VALUE),
  fc.integer({ min: -200, max: 300 }).map((n) => n / 2),
);

/** The brightness rule, written out: halves go up, then the value is held to 0..100. */
function expectedPercent(value: number): number | null {
  // NaN and the infinities leave here first; without this line Infinity would pass the next
  // comparison and come out as 100.
  if (!Number.isFinite(value)) return null;
  if (value >= 99.5) return 100;
  // A literal 0 is returned for small and negative input, so -0 and -0.4 give plain 0. That
  // matters because toBe tells 0 from -0.
  if (value < 0.5) return 0;
  // By here the value lies from 0.5 up to just below 99.5: 54.5 becomes floor(55) = 55, and 12.4
  // becomes floor(12.9) = 12.
  return Math.floor(value + 0.5);
}

describe('brightness', () => {
  test('any number gives a whole percent from 0 to 100, or nothing when it is not finite', () => {
    fc.assert(
      fc.property(anyNumber, (value) => {
        const percent = brightnessPercent(value);
        expect(percent).toBe(expectedPercent(value));
        if (percent !== null) {
          expect(Number.isInteger(percent)).toBe(true);
          expect(Object.is(percent, -0)).toBe(false);
        }
      }),
    );
  });

  test('the store and the service end holding the same whole percent; a non-number writes nothing', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(anyNumber, { minLength: 1, maxLength: 8 }), async (values) => {
        useZentoStore.setState({ keyboardBgBrightness: 55 });
        // The phone's call log keeps growing from one generated run to the next, so the run
        // remembers where its own calls begin.
        const callsBefore = phone().state().calls.length;
        let last = 55;
        for (const value of values) {
          await state().setKeyboardBgBrightness(value);
          // A null from the rule leaves the previous value standing, while a computed 0 is kept,
          // since ?? falls through only on null or undefined. For 54.5, NaN, -3 the expected value
          // goes 55, 55, 0.
          last = expectedPercent(value) ?? last;
        }
        const writes = phone()
          .state()
          .calls.slice(callsBefore)
          .filter((call) => call.op === 'setKeyboardBgBrightness');
        // One write is expected for each finite value, even when it rounds to the percent already
        // held.
        expect(writes).toHaveLength(values.filter(Number.isFinite).length);
        expect(state().keyboardBgBrightness).toBe(last);
        // Only the store is put back to 55 at the start of a run. When all the values were
        // non-finite the service may still hold the result of an earlier run, so the two are
        // compared only after a write.
        if (writes.length > 0) expect(phone().state().preferences.keyboardBgBrightness).toBe(last);
      }),
      { numRuns: 60 },
    );
  });
});

// ---------------------------------------------------------------------------------------
// The refresh merge

const PREFERENCE_FIELDS = [
  'preferredLanguage',
  'enabledLanguages',
  'hapticFeedback',
  'soundFeedback',
  'keySoundPack',
  'waterRippleEffect',
  'autoCapitalization',
  'autoCorrection',
  'keyboardTheme',
  'keyboardHeight',
  'keyboardBackground',
  'keyboardBgBrightness',
  'keyboardKeyBorders',
  'hasGeminiApiKey',
  'maskedGeminiKey',
  'geminiModel',
] as const;

/** A member as a service of any version might send it: right kind, wrong kind or none. */
const memberValue = fc.oneof(
  fc.string({ maxLength: 10 }),
  fc.boolean(),
  anyNumber,
  fc.constantFrom(null, undefined, [], ['English'], ['Hindi', 'Hinglish'], ['English', 3], {}),
  fc.array(fc.string({ maxLength: 8 }), { maxLength: 3 }),
  fc.anything({ maxDepth: 2 }),
);

const preferencesRecord = fc.oneof(
  fc.record(
    Object.fromEntries(PREFERENCE_FIELDS.map((field) => [field, memberValue])) as Record<
      (typeof PREFERENCE_FIELDS)[number],
      typeof memberValue
    >,
    { requiredKeys: [] },
  ),
  fc.anything({ maxDepth: 2 }),
);

const statusRecord = fc.oneof(
  fc.record(
    { isEnabled: memberValue, isDefault: memberValue, activeImeId: memberValue },
    { requiredKeys: [] },
  ),
  fc.anything({ maxDepth: 1 }),
);

/**
 * Restates the merge's acceptance rule independently of the code under test. A language list needs
 * at least one entry and only strings, but the names themselves are not checked against the known
 * languages.
 */
function isRightKind(field: (typeof PREFERENCE_FIELDS)[number], value: unknown): boolean {
  if (field === 'enabledLanguages') {
    return (
      Array.isArray(value) && value.length > 0 && value.every((entry) => typeof entry === 'string')
    );
  }
  // NaN and the infinities also have the type "number", so typeof alone would let them through.
  if (field === 'keyboardBgBrightness') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === typeof INITIAL_FIELDS[field];
}

test('a refresh takes each member of the right kind and keeps every field its kind, whatever the service answers', () => {
  fc.assert(
    fc.property(statusRecord, preferencesRecord, (status, preferences) => {
      const current: MirrorFields = { ...INITIAL_FIELDS };
      const merged = { ...current, ...mergeNativeState(current, status, preferences as never) };

      // A bare null, number or string has no members to look up, so it is treated as an empty
      // record and all the fields must keep their current values. An array passes as an object,
      // but it has none of these members either.
      const record =
        typeof preferences === 'object' && preferences !== null
          ? (preferences as Record<string, unknown>)
          : {};
      for (const field of PREFERENCE_FIELDS) {
        const reported = record[field];
        expect(merged[field]).toEqual(isRightKind(field, reported) ? reported : current[field]);
        expect(isRightKind(field, merged[field])).toBe(true);
      }
      // Whatever the status answer was, the merged status must have its three members with the
      // right types, because screens read them without checking.
      expect(merged.keyboardStatus).toEqual({
        isEnabled: expect.any(Boolean),
        isDefault: expect.any(Boolean),
        activeImeId: expect.any(String),
      });
    }),
  );
});
