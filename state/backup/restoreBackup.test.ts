// Backups against the real store, bridge and the Jest phone's simulated keyboard service.
import { NativeModules } from 'react-native';

import { toggleLanguage } from '../store/storeRules';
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
/**
 * A low scrypt cost keeps the tests quick: N 1024 with r 8 needs about 1 MB (128 * 1024 * 8
 * bytes). It is passed when a backup is made; the tests open the files without naming a cost.
 */
const CHEAP: { cost: ScryptCost } = { cost: { N: 1024, r: 8, p: 1 } };
const PASSPHRASE = 'monsoon-window-42';
/**
 * Calls that count as reads. They are filtered out so that a test can state the exact writes
 * without depending on how often the store refreshes; an operation missing from this set is
 * counted as a write.
 */
const READS = new Set([
  'getKeyboardStatus',
  'getPreferences',
  'getSnippets',
  'getUserApiKeys',
  'getCustomBackgroundUri',
]);
/**
 * `mark` is the length of the call log just before the act under test, so writes made while
 * preparing the phone are left out. The calls stay in order and keep their arguments.
 */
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
  // Between them the three texts hold an @, a line break and Devanagari, so the round trip covers
  // multi-byte UTF-8 as well as ASCII.
  await m.saveSnippet(null, '/upi', 'asha@okaxis');
  await m.saveSnippet(null, '/addr', '12 Lake Road\nPune 411001');
  await m.saveSnippet(null, '/namaste', 'नमस्ते, कैसे हैं?');
}

const preferencesOf = () => {
  // The two Gemini key fields are set aside, so a comparison of before and after doesn't depend on
  // a key. Whatever else the service holds takes part, and so would a preference added later.
  const {
    hasGeminiApiKey: _k,
    maskedGeminiKey: _m,
    ...rest
  } = phone().state().preferences as Record<string, unknown>;
  return rest;
};
/**
 * The ids are dropped because these snippets are saved with a null id and get theirs from the
 * service, so a restored copy need not have the same one. The order still counts.
 */
const snippetsOf = () =>
  phone()
    .state()
    .snippets.map(({ trigger, text }) => ({ trigger, text }));

/**
 * Starts from the real builder's empty document, then replaces whole members; `overrides` is not
 * merged deeply. Since the overrides are put in after the builder has run, a test can hand
 * restoreBackup wrong types, repeats and oversized lists.
 */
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
  // With `true` the state is replaced rather than merged, so no field a previous test wrote stays
  // in the store. This call doesn't touch the simulated phone.
  useZentoStore.setState(useZentoStore.getInitialState(), true);
});

describe('a backup and its restore on a fresh phone', () => {
  test('bring back every preference and snippet', async () => {
    await customisePhone();
    const before = { preferences: preferencesOf(), snippets: snippetsOf() };
    // Months count from 0, so 11 is December. The time is ten minutes before local midnight: at
    // UTC-5 it is already 04:50 on the 31st in UTC, so a file name built from the UTC date would
    // be a day off there.
    const made = await makeBackup(PASSPHRASE, new Date(2026, 11, 30, 23, 50), CHEAP);
    expect(made.fileName).toBe('wordlark-backup-2026-12-30.wlbackup');

    await phone().reset();
    // Guards the test itself: if the reset had left the preferences as they were, the comparison
    // after the restore would prove nothing.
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
    // latin1 turns each byte into one character, so no byte is replaced as it could be when
    // decoding as UTF-8, and ASCII text left in the file would be found unchanged.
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
    // The phone gets a background of its own after the reset, so the last check can tell one that
    // was left alone from one overwritten with the photo's name.
    await service().setKeyboardBackground('frost');
    expect(await restoreBackup(document)).toEqual({ ok: true, snippets: 1 });
    expect(phone().state().preferences.keyboardBackground).toBe('frost');
  });

  test('without the keyboard service there is nothing to back up', async () => {
    // Null preferences make makeBackup reject, so no file comes out with empty settings that a
    // later restore would take for real ones. The answer is replaced for a single call.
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
        // The damage is done to a copy, and XOR with 1 flips the lowest bit, so the byte differs
        // whatever it was. Writing a fixed value could by chance leave the file as it was.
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
    // The whole call log is compared here, reads included, instead of writesSince: opening has to
    // work from the bytes and the passphrase without calling the service at all.
    expect(phone().state().calls.slice(mark)).toEqual([]);
  });
});

describe('restoring over what the phone holds', () => {
  test('a snippet with the same shortcut, in any case, is edited in place; others are added', async () => {
    await service().saveSnippet(null, '/UPI', 'old@upi');
    await service().saveSnippet(null, '/home', 'Stays as it is');
    // The id is noted before the restore, so the final check can tell an edit from a removal
    // followed by a new snippet.
    const [upi] = phone().state().snippets;
    const document = documentWith({
      snippets: [
        { trigger: '/upi', text: 'new@upi' },
        { trigger: '/work', text: 'Office 4B' },
      ],
    });

    expect(await restoreBackup(document)).toEqual({ ok: true, snippets: 2 });

    const after = phone().state().snippets;
    // The edited snippet keeps its id and its place but takes the backup's spelling, /upi for
    // /UPI. /home is not in the backup and stays, because a restore merges into the list and
    // doesn't replace it.
    expect(after.map(({ id, trigger, text }) => ({ id, trigger, text }))).toEqual([
      { id: upi?.id, trigger: '/upi', text: 'new@upi' },
      { id: expect.any(String), trigger: '/home', text: 'Stays as it is' },
      { id: expect.any(String), trigger: '/work', text: 'Office 4B' },
    ]);
  });

  test('a snippet refused midway: those before it stay, and the message says how many and why', async () => {
    // The third shortcut hides U+034F, a character that draws nothing, between "th" and "ree". Two
    // good snippets stand before it and one after, so the result shows both that the earlier ones
    // are written and that the later one is not tried.
    const document = documentWith({
      preferences: { keyboardTheme: 'midnight_blue' },
      snippets: [
        { trigger: '/one', text: 'First' },
        { trigger: '/two', text: 'Second' },
        { trigger: '/th\u034Free', text: 'Third' },
        { trigger: '/four', text: 'Fourth' },
      ],
    });

    const outcome = await restoreBackup(document);

    expect(outcome).toEqual({
      ok: false,
      stage: 'snippets',
      restored: 2,
      total: 4,
      reason: "Shortcuts can't contain invisible characters.",
    });
    expect(restoreOutcomeMessage(outcome)).toBe(
      "Restored your settings and 2 of 4 snippets, then stopped: Shortcuts can't contain invisible characters.",
    );
    expect(snippetsOf()).toEqual([
      { trigger: '/one', text: 'First' },
      { trigger: '/two', text: 'Second' },
    ]);
    // Settings are written before the snippets and are not rolled back when a snippet is refused.
    expect(phone().state().preferences.keyboardTheme).toBe('midnight_blue');
  });

  const three = [
    { trigger: '/one', text: 'First' },
    { trigger: '/two', text: 'Second' },
    { trigger: '/three', text: 'Third' },
  ];

  test('a batch refused for none of its snippets is written one by one', async () => {
    // The batch fails as a whole with a message that points to no snippet, so the restore falls
    // back to single saves. The log shows it: one saveSnippets, then one saveSnippet for each of
    // the three.
    phone().failNext('saveSnippets', 'The keyboard was busy.');
    const mark = phone().state().calls.length;
    expect(await restoreBackup(documentWith({ snippets: three }))).toEqual({
      ok: true,
      snippets: 3,
    });
    expect(snippetsOf()).toEqual(three);
    expect(writesSince(mark).map((call) => call.op)).toEqual([
      'saveSnippets',
      'saveSnippet',
      'saveSnippet',
      'saveSnippet',
    ]);
  });

  test('a failure that one by one meets at once: nothing is written, and it says why', async () => {
    phone().failNext('saveSnippets', 'The keyboard storage is full.');
    // Both operations have to fail, since a refused batch alone leads to the fallback tested
    // above. With the first single save failing as well, the restore stops at 0 and doesn't try
    // the other two.
    phone().failNext('saveSnippet', 'The keyboard storage is full.');
    const outcome = await restoreBackup(documentWith({ snippets: three }));
    expect(restoreOutcomeMessage(outcome)).toBe(
      'Restored your settings and 0 of 3 snippets, then stopped: The keyboard storage is full.',
    );
    expect(snippetsOf()).toEqual([]);
  });

  test('a settings write refused: no snippet is written and the store shows the service again', async () => {
    const document = documentWith({
      preferences: { hapticFeedback: false, keyboardTheme: 'midnight_blue' },
      snippets: [{ trigger: '/one', text: 'First' }],
    });
    // The failure is set on the second of two settings, so the test sees one write that succeeded,
    // one that was refused, and the snippet stage that must not begin.
    phone().failNext('setKeyboardTheme', 'Theme refused.');
    const mark = phone().state().calls.length;

    const outcome = await restoreBackup(document);

    expect(outcome).toMatchObject({ ok: false, stage: 'settings', restored: 0, total: 1 });
    expect(restoreOutcomeMessage(outcome)).toBe(
      'The restore stopped while writing your settings, before any snippet (0 of 1 restored): Theme refused.',
    );
    // The order comes from the BACKED_UP_PREFERENCES table, which restorePreferences walks, and
    // not from the order of members in the document. Moving an entry in that table changes what is
    // already written when a later one fails.
    expect(writesSince(mark).map((call) => call.op)).toEqual([
      'setKeyboardToggle',
      'setKeyboardTheme',
    ]);
    expect(phone().state().preferences.hapticFeedback).toBe(false);
    // The refresh at the end of a failed restore brings back the theme the service still holds, so
    // the screen doesn't go on showing the refused one.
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
    // A member is written when it passes the refresh checks and is named in the table of backed-up
    // preferences; of these seven, one does. A skipped member is not a failure, so the outcome
    // above is still ok.
    expect(writesSince(mark)).toEqual([{ op: 'setKeyboardHeight', args: ['compact'] }]);
  });
});

describe('shortcuts compared as the keyboard compares them', () => {
  // Each row gives the backup's spelling, then the stored one. Trimming and lower-casing would
  // miss the last two: e followed by U+0301 has to be composed into é, and ß equals SS under case
  // folding, while toLowerCase turns /STRASSE into /strasse.
  test.each([
    ['spaces the service trims', '/UPI ', '/UPI'],
    ['spaces at both ends and another case', '  /upi\t', '/UPI'],
    ['a decomposed accent', '/cafe\u0301', '/café'],
    ['a folded sharp s', '/STRASSE', '/straße'],
  ])('%s: the stored snippet is edited in place', async (_case, backedUp, stored) => {
    await service().saveSnippet(null, stored, 'old');
    await service().saveSnippet(null, '/home', 'Stays');
    const kept = present(phone().state().snippets[0], 'the stored snippet');
    const outcome = await restoreBackup(
      documentWith({
        snippets: [
          { trigger: backedUp, text: 'new' },
          { trigger: '/work', text: 'Office' },
        ],
      }),
    );
    expect(outcome).toEqual({ ok: true, snippets: 2 });
    const after = phone().state().snippets;
    // Three, not four: /home stays, /work is added, and the matching shortcut takes over the
    // stored snippet instead of adding another.
    expect(after).toHaveLength(3);
    expect(after[0]).toMatchObject({ id: kept.id, text: 'new' });
    // What is stored is the backup's spelling, trimmed, and not the folded form used for
    // comparing: /STRASSE replaces /straße with its capitals kept.
    expect(after[0]?.trigger).toBe(backedUp.trim());
  });

  test('a shortcut repeated in the backup is saved once, with its last text', async () => {
    const outcome = await restoreBackup(
      documentWith({
        snippets: [
          { trigger: '/upi', text: 'first' },
          { trigger: '/addr', text: 'Lake Road' },
          { trigger: '/UPI ', text: 'second' },
          { trigger: '/Upi', text: 'third' },
        ],
      }),
    );
    // The count is of entries in the backup, not of snippets stored: four were handled, and two
    // are in the list.
    expect(outcome).toEqual({ ok: true, snippets: 4 });
    // The three spellings of /upi are one shortcut. The last entry gives both spelling and text,
    // but the snippet stands where the first one stood, before /addr.
    expect(snippetsOf()).toEqual([
      { trigger: '/Upi', text: 'third' },
      { trigger: '/addr', text: 'Lake Road' },
    ]);
  });
});

describe('a large backup', () => {
  // Each number gives a different shortcut, so no two of these snippets merge and the stored list
  // can be compared with the input one to one.
  const generated = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({
      trigger: `/s${from + i}`,
      text: `Snippet number ${from + i}`,
    }));

  test('goes in batches, tells its progress after each, and yields the thread between them', async () => {
    const snippets = generated(1000);
    const progress: number[] = [];
    let turns = 0;
    // The interval can fire only when the restore gives the event loop a turn. Awaiting promises
    // that are already settled runs microtasks alone and would leave `turns` at 0.
    const timer = setInterval(() => (turns += 1), 0);
    const mark = phone().state().calls.length;
    try {
      const outcome = await restoreBackup(documentWith({ snippets }), {
        onProgress: (restored, total) => {
          expect(total).toBe(1000);
          progress.push(restored);
        },
      });
      expect(outcome).toEqual({ ok: true, snippets: 1000 });
    } finally {
      // Cleared even when an expectation fails, or the interval would run on into later tests.
      clearInterval(timer);
    }
    // A thousand snippets make ten batches of 100, yet there are eleven reports: the leading 0
    // comes from restoreBackup before it writes the preferences.
    expect(progress).toEqual([0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]);
    expect(writesSince(mark).map((call) => call.op)).toEqual(Array(10).fill('saveSnippets'));
    expect(snippetsOf()).toEqual(snippets);
    expect(turns).toBeGreaterThan(0);
  });

  test('a sealed file of 10,000 snippets (over 600 KB) opens and is restored whole', async () => {
    const snippets = generated(10_000);
    for (let start = 0; start < snippets.length; start += 500) {
      // A null id asks for a new snippet. Calls of 500 fill the phone in 20 steps; the `!` is
      // needed because the batch operation is optional in the contract.
      await service().saveSnippets!(
        snippets.slice(start, start + 500).map((s) => ({ id: null, ...s })),
      );
    }
    const { bytes } = await makeBackup(PASSPHRASE, new Date(), CHEAP);
    // Keeps the size in the title true: 600 * 1024 is 614,400 bytes, a little over 61 for each
    // snippet.
    expect(bytes.length).toBeGreaterThan(600 * 1024);
    await phone().reset();
    const document = await openBackupDocument(bytes, PASSPHRASE);
    expect(await restoreBackup(document)).toEqual({ ok: true, snippets: 10_000 });
    expect(snippetsOf()).toEqual(snippets);
  }, 60_000);

  test('stops where it is asked to, keeping every snippet written before', async () => {
    const snippets = generated(450);
    let stopAfter = 0;
    const outcome = await restoreBackup(documentWith({ snippets }), {
      onProgress: (restored) => {
        // Progress moves in steps of 100, so 200 is the first report to raise the request. The
        // batch just reported is complete by then, and the next one must not begin.
        if (restored >= 200) stopAfter = restored;
      },
      shouldStop: () => stopAfter > 0,
    });
    // A stop has a stage of its own and carries no `reason`, which is how restoreOutcomeMessage
    // tells it from a refusal.
    expect(outcome).toEqual({ ok: false, stage: 'stopped', restored: 200, total: 450 });
    expect(restoreOutcomeMessage(outcome)).toBe(
      'Restored your settings and 200 of 450 snippets, then stopped as you asked.',
    );
    expect(snippetsOf()).toEqual(snippets.slice(0, 200));
  });

  test('a keyboard that saves one snippet at a time gets one call per snippet', async () => {
    const batch = service().saveSnippets;
    // The operation is removed from the shared module object, so `batch` keeps the function for
    // the `finally` block to put back.
    delete (service() as Partial<ZentoKeyboardModuleContract>).saveSnippets;
    // Emptying the registry makes the require below build new modules, with a store of their own.
    // The useZentoStore imported at the top is not the one this restore writes through, so the
    // checks look at the phone instead.
    jest.resetModules();
    try {
      // A bridge loaded now finds the module without the batch operation.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./restoreBackup') as typeof import('./restoreBackup');
      await service().saveSnippet(null, '/UPI', 'old');
      const mark = phone().state().calls.length;
      const outcome = await fresh.restoreBackup(
        documentWith({
          snippets: [
            { trigger: '/upi ', text: 'new' },
            { trigger: '/a', text: 'A' },
            { trigger: '/A', text: 'A again' },
          ],
        }),
      );
      expect(outcome).toEqual({ ok: true, snippets: 3 });
      // Three entries make three calls, because the repeated shortcut is not merged beforehand
      // here. /a is added and /A then lands on that same snippet, so two remain, as they would
      // with batches.
      expect(writesSince(mark).map((call) => call.op)).toEqual([
        'saveSnippet',
        'saveSnippet',
        'saveSnippet',
      ]);
      expect(snippetsOf()).toEqual([
        { trigger: '/upi', text: 'new' },
        { trigger: '/A', text: 'A again' },
      ]);
    } finally {
      // Put back before the registry is emptied again, so that a bridge loaded by a later test
      // finds the batch operation.
      (service() as Partial<ZentoKeyboardModuleContract>).saveSnippets = batch;
      jest.resetModules();
    }
  });
});

describe('a crafted language list', () => {
  test('50,000 entries of other names are refused at once, before anything is written', async () => {
    // All the names differ, so distinctLanguages passes its limit of 16 at the seventeenth and
    // gives up there instead of collecting 50,000.
    const languages = Array.from({ length: 50_000 }, (_, i) => `Language ${i}`);
    const mark = phone().state().calls.length;
    const outcome = await restoreBackup(
      documentWith({
        preferences: { enabledLanguages: languages, keyboardTheme: 'midnight_blue' },
        snippets: [{ trigger: '/upi', text: 'x' }],
      }),
    );
    expect(outcome).toEqual({
      ok: false,
      stage: 'settings',
      restored: 0,
      total: 1,
      reason: 'The backup lists more typing languages than the keyboard has.',
    });
    // The list is checked before the first setting is written, so the theme, acceptable in itself,
    // is held back too.
    expect(writesSince(mark)).toEqual([]);
  });

  test("50,000 repeats of the keyboard's languages are one list of two", async () => {
    // Index 0 is even and gives Hindi, which therefore comes first: the Set keeps the order of
    // first appearance, and two names are left before the list reaches the refresh checks.
    const languages = Array.from({ length: 50_000 }, (_, i) => (i % 2 ? 'English' : 'Hindi'));
    expect(
      await restoreBackup(documentWith({ preferences: { enabledLanguages: languages } })),
    ).toEqual({ ok: true, snippets: 0 });
    expect(phone().state().preferences.enabledLanguages).toEqual(['Hindi', 'English']);
  });
});

describe('reaching a language list by toggles alone', () => {
  const L = ['English', 'Hindi', 'Hinglish'];
  // Replays the steps through the same toggleLanguage rule the planner uses. A null answer is a
  // refused toggle and leaves the list as it was, so a plan that counted on one would end in the
  // wrong list.
  const apply = (current: string[], steps: string[]) => {
    let fields = {
      enabledLanguages: current,
      preferredLanguage: present(current[0], 'a first language'),
    };
    for (const step of steps) fields = toggleLanguage(fields, step) ?? fields;
    return fields.enabledLanguages;
  };
  // From English to Hindi the steps are Hindi, then English: adding first keeps the list from
  // running empty. From all three to Hinglish, English they are Hindi, then Hinglish twice and
  // English twice, as each pair of toggles moves a language to the end.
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
    // Needless pairs of toggles would still end in the right list, so this asks for no steps at
    // all when nothing differs; restorePreferences awaits one store action for each step.
    if (current.join() === target.join()) expect(steps).toEqual([]);
  });
});
