// The "Backup" rows of the Settings tab on the Jest phone: the real store, bridge and simulated
// keyboard service, with Expo's file system, share sheet and document picker over an
// in-memory phone (test-utils/nativeFilesStandIn).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, NativeModules } from 'react-native';

import type { ZentoKeyboardModuleContract } from '../../../state/ZentoKeyboardModule.types';
import { useZentoStore } from '../../../state/ZentoStore';
import { phoneFiles } from '../../../test-utils/nativeFilesStandIn';
import { renderWithProviders } from '../../../test-utils/render';
import { SettingsScreen } from '../SettingsScreen';
import { present } from '../../../test-utils/present';

/**
 * Both helpers are functions, so each use looks up the global or native module at that moment
 * instead of holding one from when the file loaded.
 */
const phone = () => globalThis.wordlarkDevice;
const service = () => NativeModules.ZentoKeyboardModule as ZentoKeyboardModuleContract;
const PASSPHRASE = 'tea-at-four-o-clock';
/**
 * Matches on how an operation's name begins, so saveSnippets and setKeyboardTheme count as writes
 * while getSnippets does not.
 */
const WRITES = /^(set|save|delete|add|remove|toggle)/;
/**
 * `mark` is the length of the call log noted earlier. With a mark of 12, entries 0 to 11 are
 * skipped and the writes from entry 12 on are returned. Take the mark after any seeding or reset,
 * or those calls are counted too.
 */
const writesSince = (mark: number) =>
  phone()
    .state()
    .calls.slice(mark)
    .filter((call) => WRITES.test(call.op));

beforeEach(() => {
  // The second argument replaces the whole state instead of merging into it, so a theme or toggle
  // restored by one test does not reach the next.
  useZentoStore.setState(useZentoStore.getInitialState(), true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function show() {
  renderWithProviders(<SettingsScreen />, { tab: 'ToolsTab' });
  // The empty async act lets promises started by mounting settle, so their updates land before the
  // first press or the first mark.
  await act(async () => {});
}

const press = async (name: string) => {
  // An async act also flushes promise callbacks that the press sets off. Longer work, such as
  // sealing, still needs a waitFor in the test.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const type = (label: string, value: string) =>
  act(() => {
    // A string label must match in full, so 'Passphrase' does not also find the 'Repeat
    // passphrase' field.
    fireEvent.changeText(screen.getByLabelText(label), value);
  });

/** Backs up through the dialog and answers the sealed file the share sheet received. */
async function backUp(passphrase = PASSPHRASE): Promise<(typeof phoneFiles.shared)[number]> {
  await press('Back Up Keyboard');
  await type('Passphrase', passphrase);
  await type('Repeat passphrase', passphrase);
  await press('Create Backup');
  // Expects exactly one shared file, so a second backUp in the same test would fail here unless
  // the list was emptied first.
  await waitFor(() => expect(phoneFiles.shared).toHaveLength(1));
  // The file is shared before the dialog closes. queryByText throws while the text is on screen
  // more than once, so this retries until a single 'Back Up Keyboard' is left.
  await waitFor(() =>
    expect(screen.queryByText('Back Up Keyboard', { exact: true })).not.toBeNull(),
  );
  return present(phoneFiles.shared[0], 'the shared backup');
}

/** Picks `bytes` in the document picker through "Restore From Backup". */
async function pick(bytes: Uint8Array, name = 'wordlark-backup-2026-12-30.wlbackup') {
  // The pick has to be queued before the press, because the press is what opens the picker.
  phoneFiles.picks.push({ name, bytes });
  await press('Restore From Backup');
  // The file name is drawn in the passphrase step for accepted and refused files alike, so this
  // wait serves both kinds of test.
  await waitFor(() => screen.getByText(name));
}

describe('Back Up Keyboard', () => {
  test('the passphrase is checked before anything is read or sealed', async () => {
    await show();
    // Marked after show(), so what the screen reads while it loads is left out of the comparison
    // at the end.
    const mark = phone().state().calls.length;
    await press('Back Up Keyboard');
    expect(
      screen.getByText('AI keys are not included: add them again after a restore.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'A custom photo or video background is not included: choose it again after a restore.',
      ),
    ).toBeTruthy();

    // Five characters in both fields: the entries match, so the length rule is the one that fails.
    await type('Passphrase', 'short');
    await type('Repeat passphrase', 'short');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await press('Create Backup');
    expect(screen.getByRole('alert')).toHaveTextContent('Use at least 8 characters.');

    // Now 11 characters against a repeat that is still 'short': the length passes and the mismatch
    // is reported. Typing alone already clears the length error, before another press.
    await type('Passphrase', 'long enough');
    expect(screen.queryByText('Use at least 8 characters.')).toBeNull();
    await press('Create Backup');
    expect(screen.getByRole('alert')).toHaveTextContent("The passphrases don't match.");
    expect(announce.mock.calls).toEqual([
      ['Use at least 8 characters.'],
      ["The passphrases don't match."],
    ]);
    announce.mockRestore();

    // Compares the full log, not just the writes: a single read would show that making the backup
    // had begun.
    expect(phone().state().calls.slice(mark)).toEqual([]);
    expect(phoneFiles.shared).toEqual([]);
  });

  test('seals the settings and snippets into a dated file for the share sheet, then closes', async () => {
    await service().saveSnippet(null, '/upi', 'asha@okaxis');
    await service().setKeyboardTheme('midnight_blue');
    await show();
    const shared = await backUp();

    expect(shared.fileName).toMatch(/^wordlark-backup-\d{4}-\d{2}-\d{2}\.wlbackup$/);
    expect(shared.mimeType).toBe('application/octet-stream');
    // latin1 turns each byte into one character, so the search works on sealed bytes that need not
    // be valid UTF-8.
    const text = Buffer.from(shared.bytes).toString('latin1');
    expect(text.startsWith('{"format":"wordlark-backup","version":1,')).toBe(true);
    for (const clear of ['asha@okaxis', '/upi', 'midnight_blue', PASSPHRASE]) {
      expect(text).not.toContain(clear);
    }
    expect(screen.queryByLabelText('Repeat passphrase')).toBeNull();
  });

  test('a failure shows "Backup Failed" with the reason, and the dialog stays for another try', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await show();
    // Armed after show(), so the calls made while the screen loads cannot use up the failure.
    phone().failNext('getSnippets', 'The keyboard service stopped.');
    await press('Back Up Keyboard');
    await type('Passphrase', PASSPHRASE);
    await type('Repeat passphrase', PASSPHRASE);
    await press('Create Backup');

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Backup Failed', 'The keyboard service stopped.'),
    );
    // Making the backup threw before the sharing step was reached, so no file went out, and the
    // failure path leaves the dialog open.
    expect(phoneFiles.shared).toEqual([]);
    expect(screen.getByRole('button', { name: 'Create Backup' })).toBeTruthy();
  });
});

describe('Restore From Backup', () => {
  test('a cancelled pick does nothing', async () => {
    await show();
    // No pick is queued here, which stands for the user leaving the picker without a file.
    await press('Restore From Backup');
    expect(screen.queryByLabelText('Passphrase')).toBeNull();
  });

  test('round trip: back up, reset the phone, restore, and everything is back', async () => {
    await service().saveSnippet(null, '/upi', 'asha@okaxis');
    await service().saveSnippet(null, '/addr', '12 Lake Road');
    await service().setKeyboardTheme('midnight_blue');
    await service().setKeyboardToggle('soundFeedback', true);
    await service().setKeyboardBgBrightness(20);
    await show();
    const { bytes } = await backUp();
    const before = phone().state();

    await phone().reset();
    // The reset changes the phone but not the store, so the store is refreshed by hand. The
    // default theme below then shows that the old settings are really gone, and that the later
    // match comes from the restore.
    await act(async () => {
      await useZentoStore.getState().refreshNativeStatus();
    });
    expect(useZentoStore.getState().keyboardTheme).toBe('android_default_dark');

    await pick(bytes);
    await type('Passphrase', PASSPHRASE);
    await press('Open Backup');
    await waitFor(() =>
      screen.getByText(
        'Restore 2 snippets and your keyboard settings? A snippet with the same shortcut is replaced.',
      ),
    );
    await press('Restore');
    await waitFor(() => screen.getByText('Restored 2 snippets and your settings.'));

    const after = phone().state();
    expect(after.preferences).toEqual(before.preferences);
    // Compares trigger and text in order and leaves other fields out, so a restored snippet may
    // carry a different id.
    expect(after.snippets.map(({ trigger, text }) => [trigger, text])).toEqual(
      before.snippets.map(({ trigger, text }) => [trigger, text]),
    );
    // The store is checked as well as the phone, since the screen draws from it and nothing in
    // this test refreshes it after the restore.
    expect(useZentoStore.getState()).toMatchObject({
      keyboardTheme: 'midnight_blue',
      soundFeedback: true,
      keyboardBgBrightness: 20,
    });
    await press('Done');
    expect(screen.queryByText('Restored 2 snippets and your settings.')).toBeNull();
  });

  // Each row gives a name, a way to spoil a good backup, the expected message, and whether a
  // passphrase must be tried before the refusal shows. Only the changed byte needs one: the file
  // still reads as a backup until it is opened. The other four are refused as soon as they are
  // picked; the large one is 5,242,881 bytes, one over 5 MiB.
  test.each<[string, (backup: Uint8Array) => Uint8Array, string, boolean]>([
    [
      'not a backup',
      () => new TextEncoder().encode('name,phone\nAsha,98200\n'),
      'This file is not a Wordlark backup.',
      false,
    ],
    [
      'too large',
      () => new Uint8Array(5 * 1024 * 1024 + 1),
      'This file is not a Wordlark backup.',
      false,
    ],
    [
      'made by a newer version',
      (backup) => {
        const newer = Uint8Array.from(backup);
        // 0x31 is the character 1, and its first occurrence is the version number, because the
        // file starts with {"format":"wordlark-backup","version":1, and has no earlier 1.
        newer[newer.indexOf(0x31)] = 0x32; // "version":1 → 2
        return newer;
      },
      'This backup was made by a newer Wordlark. Update the app to restore it.',
      false,
    ],
    [
      'one changed byte',
      (backup) => {
        // A letter of the sealed body becomes its neighbour: still base64, other bytes.
        const changed = Uint8Array.from(backup);
        // Searches from the end for a capital from A to Y, at least 20 bytes before the end of the
        // file. Z is left out because adding one would give '[', which is not base64; a Q (0x51)
        // becomes an R (0x52).
        const at = changed.findLastIndex(
          (byte, index) => index <= changed.length - 20 && byte >= 0x41 && byte <= 0x59,
        );
        changed[at] = present(changed[at], 'a letter of the sealed body') + 1;
        return changed;
      },
      "This passphrase doesn't open the backup, or the file is damaged.",
      true,
    ],
    [
      'a cut file',
      (backup) => Uint8Array.from(backup.subarray(0, backup.length - 40)),
      "This passphrase doesn't open the backup, or the file is damaged.",
      false,
    ],
  ])(
    '%s: refused in the dialog, nothing written',
    async (_case, damage, message, askPassphrase) => {
      await service().saveSnippet(null, '/upi', 'asha@okaxis');
      await show();
      const { bytes } = await backUp();
      // Emptying the phone first gives the last check its meaning: a snippet found there could
      // only have come from the restore. The mark follows the reset, so the seeding is not
      // counted.
      await phone().reset();
      const mark = phone().state().calls.length;

      await pick(damage(bytes), 'picked.wlbackup');
      if (askPassphrase) {
        await type('Passphrase', PASSPHRASE);
        await press('Open Backup');
      }
      await waitFor(() => screen.getByText(message));
      // A file refused for what it is can be opened by no passphrase.
      const openButton = screen.getByRole('button', { name: 'Open Backup' });
      // After a failed passphrase the entry stays in the field and another try is allowed, so the
      // button is enabled. A refused file keeps it disabled.
      if (askPassphrase) expect(openButton).toBeEnabled();
      else expect(openButton).toBeDisabled();
      expect(writesSince(mark)).toEqual([]);
      expect(phone().state().snippets).toEqual([]);
    },
  );

  test('a wrong passphrase says so; the right one then opens the backup', async () => {
    await service().saveSnippet(null, '/upi', 'asha@okaxis');
    await show();
    const { bytes } = await backUp();
    const mark = phone().state().calls.length;
    await pick(bytes);

    await type('Passphrase', 'tea-at-five-o-clock');
    await press('Open Backup');
    await waitFor(() =>
      screen.getByText("This passphrase doesn't open the backup, or the file is damaged."),
    );
    expect(writesSince(mark)).toEqual([]);

    await type('Passphrase', PASSPHRASE);
    expect(
      screen.queryByText("This passphrase doesn't open the backup, or the file is damaged."),
    ).toBeNull();
    await press('Open Backup');
    await waitFor(() =>
      screen.getByText(
        'Restore 1 snippet and your keyboard settings? A snippet with the same shortcut is replaced.',
      ),
    );
    // Opening the backup and reaching the question has written nothing yet; writing waits for
    // Restore.
    await press('Cancel');
    expect(writesSince(mark)).toEqual([]);
  });

  test('a write failing midway keeps what was written and says how many and why', async () => {
    for (const [trigger, text] of [
      ['/one', 'First'],
      ['/two', 'Second'],
      ['/three', 'Third'],
    ] as const) {
      await service().saveSnippet(null, trigger, text);
    }
    await show();
    const { bytes } = await backUp();
    await phone().reset();
    await pick(bytes);
    await type('Passphrase', PASSPHRASE);
    await press('Open Backup');
    await waitFor(() => screen.getByRole('button', { name: 'Restore' }));
    // The batch is refused; one by one, the first save goes through and the second is refused.
    phone().failNext('saveSnippets', 'The keyboard storage is full.');
    // Bound before the spy is installed. Looked up inside the mock, saveSnippet would be the mock
    // itself and call itself without end.
    const real = service().saveSnippet.bind(service());
    let saves = 0;
    jest.spyOn(service(), 'saveSnippet').mockImplementation((...args) => {
      saves += 1;
      // Arms the failure just before the second save is passed on, so '/one' is stored, '/two' is
      // refused and '/three' is not stored.
      if (saves === 2) phone().failNext('saveSnippet', 'The keyboard storage is full.');
      return real(...args);
    });
    await press('Restore');

    await waitFor(() =>
      screen.getByText(
        'Restored your settings and 1 of 3 snippets, then stopped: The keyboard storage is full.',
      ),
    );
    expect(
      phone()
        .state()
        .snippets.map((s) => s.trigger),
    ).toEqual(['/one']);
  });

  test('shows how far it got while it writes; "Stop" ends it after the batch under way', async () => {
    // 250 snippets make two full batches of 100 and a last one of 50, enough to stop with work
    // still left.
    const many = Array.from({ length: 250 }, (_, i) => ({
      id: null,
      trigger: `/s${i}`,
      text: `Snippet ${i}`,
    }));
    await service().saveSnippets!(many);
    await show();
    const { bytes } = await backUp();
    await phone().reset();
    await pick(bytes);
    await type('Passphrase', PASSPHRASE);
    await press('Open Backup');
    await waitFor(() => screen.getByRole('button', { name: 'Restore' }));
    // Each batch takes long enough to be seen, and stopped, while it is written.
    phone().setLatency('saveSnippets', 300);
    await press('Restore');

    await waitFor(() => screen.getByText('Restoring 100 of 250…'), { timeout: 3000 });
    // The dialog stays while it writes: no Cancel, and the back action does nothing.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // Pressed at 100 of 250 with the second batch under way. That batch finishes, giving 200, and
    // the last 50 are not written.
    await press('Stop');
    // The button stays on screen but disabled until the batch ends, so the request cannot be sent
    // twice.
    expect(screen.getByRole('button', { name: 'Stop' })).toBeDisabled();
    await waitFor(
      () =>
        screen.getByText(
          'Restored your settings and 200 of 250 snippets, then stopped as you asked.',
        ),
      { timeout: 3000 },
    );
    expect(
      phone()
        .state()
        .snippets.map((s) => s.trigger),
    ).toEqual(many.slice(0, 200).map((s) => s.trigger));
    await press('Done');
  });
});
