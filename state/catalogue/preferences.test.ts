// The preference table, one case per preference: the store, its refresh merge, the backup, the
// restore, the simulated service and the device panel all answer from it.
import type { KeyboardPreferences as CodegenPreferences } from '../../native/zento-keyboard/src/NativeZentoKeyboardModule';
import { preferenceLabel } from '../../device/host/panel/panelLabels';
import { buildBackupDocument } from '../backup/backupDocument';
import { restoreBackup } from '../backup/restoreBackup';
import { mergeNativeState } from '../store/storeRules';
import type { KeyboardPreferences } from '../ZentoKeyboardModule.types';
import { INITIAL_FIELDS, NEUTRAL_KEYBOARD_STATUS, useZentoStore } from '../ZentoStore';
import {
  isValueOfKind,
  PREFERENCES,
  type PreferenceKind,
} from '../../native/zento-keyboard/contract/preferences';

// The codegen interface spells the record out for the native build; it must be the table's.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * Checked by the type checker, not by the run: if either record stops being assignable to the
 * other, `Same` becomes false and `true` no longer fits. The one-element tuples compare unions
 * whole rather than member by member. `Required` drops the optional marks on both sides, so a
 * difference in optionality alone goes unnoticed.
 */
const codegenMatchesTable: Same<Required<CodegenPreferences>, Required<KeyboardPreferences>> = true;

const phone = () => globalThis.wordlarkDevice;
const store = () => useZentoStore.getState();

/** A value of each kind unlike a fresh install's, and one of another kind. */
const SAMPLES: Record<PreferenceKind, { value: (initial: unknown) => unknown; wrong: unknown }> = {
  language: { value: () => 'Hinglish', wrong: 7 },
  languages: { value: () => ['Hinglish', 'English'], wrong: ['Hindi', 3] },
  flag: { value: (initial) => initial !== true, wrong: 'yes' },
  identifier: { value: () => 'restored_choice', wrong: 7 },
  height: { value: () => 'tall', wrong: false },
  percent: { value: () => 30, wrong: '30' },
  text: { value: () => 'something', wrong: 0 },
};

// The store is one module-wide object, so a value restored in one test would reach the next. The
// `true` replaces the whole state instead of merging into it.
beforeEach(() => {
  useZentoStore.setState(useZentoStore.getInitialState(), true);
});

test('the codegen interface declares the same preferences, of the same types', () => {
  expect(codegenMatchesTable).toBe(true);
});

describe.each(PREFERENCES.map((p) => [p.name, p] as const))('%s', (name, preference) => {
  const sample = SAMPLES[preference.kind];
  // Worked out once per preference, while the tests are being collected. A flag that starts true
  // becomes false, and one that starts false becomes true; the other kinds ignore the initial
  // value.
  const changed = sample.value(preference.initial);

  test('a fresh phone holds what the store starts from, so the first refresh changes nothing', async () => {
    expect(INITIAL_FIELDS[name]).toEqual(preference.initial);
    // `toBe` asks for the same reference, not an equal value: a refresh that put a new but equal
    // `languages` array into the store would fail here.
    const before = store()[name];
    await store().refreshNativeStatus();
    expect(store()[name]).toBe(before);
    expect(phone().state().preferences[name as keyof KeyboardPreferences]).toEqual(
      preference.initial,
    );
  });

  test('a refresh takes a value of its kind and keeps the store’s value for any other', () => {
    const read = (value: unknown) =>
      mergeNativeState(INITIAL_FIELDS, NEUTRAL_KEYBOARD_STATUS, { [name]: value });
    // The merge answers only the fields to change, so a refused value shows as an empty object,
    // not as the old value. For `languages` the wrong sample is `['Hindi', 3]`: one bad entry
    // refuses the whole list.
    expect(read(changed)).toEqual({ [name]: changed });
    expect(read(sample.wrong)).toEqual({});
    expect(read(null)).toEqual({});
  });

  test(`a backup ${preference.backedUp ? 'carries' : 'leaves out'} it`, () => {
    const document = buildBackupDocument({
      preferences: { [name]: changed },
      snippets: [],
      createdAt: new Date(0),
      appVersion: '1.0.2',
    });
    // Looks for the key itself, so a preference left out of the backup must be absent, not present
    // as undefined.
    expect(name in document.preferences).toBe(preference.backedUp);
  });

  test('the device panel names it in its own words', () => {
    expect(preferenceLabel(name)).toBe(preference.label);
    expect(preference.label).not.toBe(name);
  });

  // A preference that is not backed up, or whose `write` is null, gets no restore tests at all.
  if (preference.backedUp && preference.write !== null) {
    test('a restore writes it through the store to the service, and the store shows it', async () => {
      const document = buildBackupDocument({
        preferences: { [name]: changed },
        snippets: [],
        createdAt: new Date(0),
        appVersion: '1.0.2',
      });
      await expect(restoreBackup(document)).resolves.toEqual({ ok: true, snippets: 0 });
      const served = phone().state().preferences[name as keyof KeyboardPreferences];
      // Compares both ends at once: a write that reached only the store, or only the service,
      // fails.
      expect([store()[name], served]).toEqual([changed, changed]);
    });

    test('a restore leaves it alone when the backup holds a value of another kind', async () => {
      const document = buildBackupDocument({
        preferences: { [name]: sample.wrong },
        snippets: [],
        createdAt: new Date(0),
        appVersion: '1.0.2',
      });
      await restoreBackup(document);
      const served = phone().state().preferences[name as keyof KeyboardPreferences];
      // `beforeEach` resets the store alone, so this also relies on the phone starting the test
      // with its initial values, although the test before it wrote `changed` there.
      expect([store()[name], served]).toEqual([preference.initial, preference.initial]);
    });
  }
});

describe('the checks of each kind', () => {
  test.each<[PreferenceKind, unknown, boolean]>([
    ['flag', false, true],
    ['flag', 'false', false],
    ['percent', 0, true],
    ['percent', Number.NaN, false],
    ['percent', Number.POSITIVE_INFINITY, false],
    ['identifier', '', true],
    ['identifier', null, false],
    ['languages', ['Hindi'], true],
    ['languages', [], false],
    ['languages', 'Hindi', false],
  ])('%s takes %p: %p', (kind, value, taken) => {
    // The edges matter here: 0 is a percent and an empty text is an identifier, while an empty
    // list is no `languages` value and NaN or infinity is no percent, though both are of type
    // number.
    expect(isValueOfKind(kind, value)).toBe(taken);
  });
});
