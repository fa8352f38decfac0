// Backups against the real store, bridge and the Jest phone's simulated keyboard service.
import { NativeModules } from 'react-native';

import { toggleLanguage } from '../storeRules';
import { useZentoStore } from '../ZentoStore';
import type { ZentoKeyboardModuleContract } from '../ZentoKeyboardModule.types';
import { buildBackupDocument, type BackupDocument } from './backupDocument';
import { makeBackup, openBackupDocument } from './backupFlows';
import { BackupRefused, type ScryptCost } from './backupSeal';
import {
  languageToggles,
  restoreBackup,
  restoreOutcomeMessage,
  restoreQuestion,
} from './restoreBackup';
import { present } from '../../test-utils/present';

const phone = () => globalThis.wordlarkDevice;
const service = () => NativeModules.ZentoKeyboardModule as ZentoKeyboardModuleContract;
const CHEAP: { cost: ScryptCost } = { cost: { N: 1024, r: 8, p: 1 } };
const PASSPHRASE = 'monsoon-window-42';
const READS = new Set([
  'getKeyboardStatus',
  'getPreferences',
  'getSnippets',
  'getUserApiKeys',
  'getCustomBackgroundUri',
]);
const writesSince = (mark: number) =>
  phone()
    .state()
    .calls.slice(mark)
    .filter((call) => !READS.has(call.op));

/** A phone set up unlike a fresh one in every preference, with three snippets. */
async function customisePhone() {
  const m = service();
  await m.setEnabledLanguages(['Hinglish', 'English']);
  await m.setPreferredLanguage('Hinglish');
  await m.setKeyboardToggle('hapticFeedback', false);
  await m.setKeyboardToggle('soundFeedback', true);
  await m.setKeyboardToggle('waterRippleEffect', false);
  await m.setKeyboardToggle('autoCapitalization', false);
  await m.setKeyboardToggle('autoCorrection', true);
  await m.setKeySoundPack('typewriter');
  await m.setKeyboardTheme('midnight_blue');
  await m.setKeyboardHeight('tall');
  await m.setKeyboardBackground('aurora');
  await m.setKeyboardBgBrightness(80);
  await m.setKeyboardKeyBorders(false);
  await m.setGeminiModel('gemini-pro-latest');
  await m.saveSnippet(null, '/upi', 'asha@okaxis');
  await m.saveSnippet(null, '/addr', '12 Lake Road\nPune 411001');
  await m.saveSnippet(null, '/namaste', 'नमस्ते, कैसे हैं?');
}

const preferencesOf = () => {
  const {
    hasGeminiApiKey: _k,
    maskedGeminiKey: _m,
    ...rest
  } = phone().state().preferences as Record<string, unknown>;
  return rest;
};
const snippetsOf = () =>
  phone()
    .state()
    .snippets.map(({ trigger, text }) => ({ trigger, text }));

function documentWith(overrides: Partial<BackupDocument>): BackupDocument {
  return {
    ...buildBackupDocument({
      preferences: {},
      snippets: [],
      createdAt: new Date(0),
      appVersion: '1.0.2',
    }),
    ...overrides,
  };
}

beforeEach(() => {
  useZentoStore.setState(useZentoStore.getInitialState(), true);
});

describe('a backup and its restore on a fresh phone', () => {
  test('bring back every preference and snippet', async () => {
    await customisePhone();
    const before = { preferences: preferencesOf(), snippets: snippetsOf() };
    const made = await makeBackup(PASSPHRASE, new Date(2026, 11, 30, 23, 50), CHEAP);
    expect(made.fileName).toBe('wordlark-backup-2026-12-30.wlbackup');

    await phone().reset();
    expect(preferencesOf()).not.toEqual(before.preferences);
    const document = await openBackupDocument(made.bytes, PASSPHRASE);
    expect(restoreQuestion(document)).toBe(
      'Restore 3 snippets and your keyboard settings? A snippet with the same shortcut is replaced.',
    );
    const outcome = await restoreBackup(document);

    expect(outcome).toEqual({ ok: true, snippets: 3 });
    expect(restoreOutcomeMessage(outcome)).toBe('Restored 3 snippets and your settings.');
    expect(preferencesOf()).toEqual(before.preferences);
    expect(snippetsOf()).toEqual(before.snippets);
    // The store shows what the service now holds.
    expect(useZentoStore.getState()).toMatchObject({
      keyboardTheme: 'midnight_blue',
      enabledLanguages: ['Hinglish', 'English'],
      preferredLanguage: 'Hinglish',
      keyboardBgBrightness: 80,
    });
  });

  test('the file holds no snippet text, preference value or passphrase in the clear', async () => {
    await customisePhone();
    const { bytes } = await makeBackup(PASSPHRASE, new Date(), CHEAP);
    const asText = Buffer.from(bytes).toString('latin1');
    const clear = [
      'asha@okaxis',
      '12 Lake Road',
      'नमस्ते',
      '/namaste',
      'midnight_blue',
      'typewriter',
      'gemini-pro-latest',
      'aurora',
      'Hinglish',
      PASSPHRASE,
    ];
    for (const value of clear) {
      for (const form of [
        value,
        Buffer.from(value).toString('base64'),
        Buffer.from(value).toString('hex'),
      ]) {
        expect(asText).not.toContain(form);
      }
    }
  });

  test('a custom photo is named in the backup, and a restore leaves the background as it is', async () => {
    await service().setKeyboardBackground('custom_0123456789ab');
    await service().saveSnippet(null, '/a', 'A');
    const document = await openBackupDocument(
      (await makeBackup(PASSPHRASE, new Date(), CHEAP)).bytes,
      PASSPHRASE,
    );
    expect(document.customBackground).toEqual({ kind: 'photo', name: 'custom_0123456789ab' });
    await phone().reset();
    await service().setKeyboardBackground('frost');
    expect(await restoreBackup(document)).toEqual({ ok: true, snippets: 1 });
    expect(phone().state().preferences.keyboardBackground).toBe('frost');
  });

  test('without the keyboard service there is nothing to back up', async () => {
    jest.spyOn(service(), 'getPreferences').mockResolvedValueOnce(null);
    await expect(makeBackup(PASSPHRASE, new Date(), CHEAP)).rejects.toThrow(
      "The keyboard didn't report its settings",
    );
  });
});

describe('opening a backup writes nothing', () => {
  test.each([
    ['a wrong passphrase', 'monsoon-window-43', (bytes: Uint8Array) => bytes],
    [
      'one changed byte',
      PASSPHRASE,
      (bytes: Uint8Array) => {
        const changed = Uint8Array.from(bytes);
        const at = changed.length - 10;
        changed[at] = present(changed[at], 'a byte of the file') ^ 0x01;
        return changed;
      },
    ],
    ['a cut file', PASSPHRASE, (bytes: Uint8Array) => bytes.subarray(0, bytes.length - 30)],
  ])('refused for %s', async (_case, passphrase, damage) => {
    await customisePhone();
    const { bytes } = await makeBackup(PASSPHRASE, new Date(), CHEAP);
    await phone().reset();
    const mark = phone().state().calls.length;
    await expect(openBackupDocument(damage(bytes), passphrase)).rejects.toBeInstanceOf(
      BackupRefused,
    );
    expect(phone().state().calls.slice(mark)).toEqual([]);
  });
});

describe('restoring over what the phone holds', () => {
  test('a snippet with the same shortcut, in any case, is edited in place; others are added', async () => {
    await service().saveSnippet(null, '/UPI', 'old@upi');
    await service().saveSnippet(null, '/home', 'Stays as it is');
    const [upi] = phone().state().snippets;
    const document = documentWith({
      snippets: [
        { trigger: '/upi', text: 'new@upi' },
        { trigger: '/work', text: 'Office 4B' },
      ],
    });

    expect(await restoreBackup(document)).toEqual({ ok: true, snippets: 2 });

    const after = phone().state().snippets;
    expect(after.map(({ id, trigger, text }) => ({ id, trigger, text }))).toEqual([
      { id: upi?.id, trigger: '/upi', text: 'new@upi' },
      { id: expect.any(String), trigger: '/home', text: 'Stays as it is' },
      { id: expect.any(String), trigger: '/work', text: 'Office 4B' },
    ]);
  });

  test('a snippet refused midway: those before it stay, and the message says how many and why', async () => {
    const document = documentWith({
      preferences: { keyboardTheme: 'midnight_blue' },
      snippets: [
        { trigger: '/one', text: 'First' },
        { trigger: '/two', text: 'Second' },
        { trigger: '/three', text: 'Third' },
      ],
    });
    const real = service().saveSnippet.bind(service());
    let saves = 0;
    jest.spyOn(service(), 'saveSnippet').mockImplementation((...args) => {
      saves += 1;
      if (saves === 3) phone().failNext('saveSnippet', 'The keyboard storage is full.');
      return real(...args);
    });

    const outcome = await restoreBackup(document);

    expect(outcome).toEqual({
      ok: false,
      stage: 'snippets',
      restored: 2,
      total: 3,
      reason: 'The keyboard storage is full.',
    });
    expect(restoreOutcomeMessage(outcome)).toBe(
      'Restored your settings and 2 of 3 snippets, then stopped: The keyboard storage is full.',
    );
    expect(snippetsOf()).toEqual([
      { trigger: '/one', text: 'First' },
      { trigger: '/two', text: 'Second' },
    ]);
    expect(phone().state().preferences.keyboardTheme).toBe('midnight_blue');
  });

  test('a settings write refused: no snippet is written and the store shows the service again', async () => {
    const document = documentWith({
      preferences: { hapticFeedback: false, keyboardTheme: 'midnight_blue' },
      snippets: [{ trigger: '/one', text: 'First' }],
    });
    phone().failNext('setKeyboardTheme', 'Theme refused.');
    const mark = phone().state().calls.length;

    const outcome = await restoreBackup(document);

    expect(outcome).toMatchObject({ ok: false, stage: 'settings', restored: 0, total: 1 });
    expect(restoreOutcomeMessage(outcome)).toBe(
      'The restore stopped while writing your settings, before any snippet (0 of 1 restored): Theme refused.',
    );
    expect(writesSince(mark).map((call) => call.op)).toEqual([
      'setKeyboardToggle',
      'setKeyboardTheme',
    ]);
    expect(phone().state().preferences.hapticFeedback).toBe(false);
    expect(useZentoStore.getState().keyboardTheme).toBe('android_default_dark');
  });

  test('preferences a refresh would refuse, and members the app does not know, are skipped', async () => {
    const mark = phone().state().calls.length;
    const document = documentWith({
      preferences: {
        keyboardTheme: 42,
        hapticFeedback: 'yes',
        enabledLanguages: [],
        keyboardBgBrightness: 'bright',
        keyboardHeight: 'compact',
        futureSetting: true,
        hasGeminiApiKey: true,
      },
    });
    expect(await restoreBackup(document)).toEqual({ ok: true, snippets: 0 });
    expect(writesSince(mark)).toEqual([{ op: 'setKeyboardHeight', args: ['compact'] }]);
  });
});

describe('reaching a language list by toggles alone', () => {
  const L = ['English', 'Hindi', 'Hinglish'];
  const apply = (current: string[], steps: string[]) => {
    let fields = {
      enabledLanguages: current,
      preferredLanguage: present(current[0], 'a first language'),
    };
    for (const step of steps) fields = toggleLanguage(fields, step) ?? fields;
    return fields.enabledLanguages;
  };
  test.each([
    [L, L],
    [L, ['Hinglish', 'English']],
    [['English'], ['Hindi']],
    [['English'], ['Hinglish', 'Hindi', 'English']],
    [
      ['Hindi', 'English'],
      ['English', 'Hindi'],
    ],
    [L, ['Hinglish', 'Hindi', 'English']],
    [L, ['Hindi', 'Hindi']],
  ])('%j to %j', (current, target) => {
    const steps = languageToggles(current, target);
    expect(apply([...current], steps)).toEqual([...new Set(target)]);
    if (current.join() === target.join()) expect(steps).toEqual([]);
  });
});
