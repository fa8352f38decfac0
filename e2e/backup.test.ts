// Backup and restore in Chromium, on the preview phone: the sealed file goes to the share
// sheet (and "Save to device" downloads it), the device is reset, and the same file, picked
// in the browser's file chooser, brings back the theme, the settings and the snippets.
import type { Frame, Page } from 'playwright-core';

import {
  device,
  deviceState,
  openOnHome,
  seedSnippets,
  storageText,
  suiteBrowser,
  untilDevice,
} from './harness';
import { button, gone, press, shows, tabItem, text } from './steps';
import { present } from '../test-utils/present';

jest.setTimeout(120_000);

const browser = suiteBrowser();

const RUN = Math.random().toString(36).slice(2, 10);
const PASSPHRASE = `river-stone-${RUN}`;
const SNIPPETS: [string, string][] = [
  ['/upi', `asha.${RUN}@okaxis`],
  ['/addr', `Flat ${RUN}, 12 Lake Road\nPune 411001`],
];

/** Sets preferences on the keyboard service itself, as another session with the app would. */
async function setServicePreferences(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const service = await window[Symbol.for('wordlark.device.phoneLink')].service;
    await service.setKeyboardTheme('midnight_blue');
    await service.setKeyboardHeight('tall');
    await service.setKeyboardToggle('hapticFeedback', false);
    await service.setKeyboardToggle('soundFeedback', true);
    await service.setKeySoundPack('typewriter');
    await service.setKeyboardBgBrightness(30);
    await service.setEnabledLanguages(['Hinglish', 'English']);
    await service.setPreferredLanguage('Hinglish');
  })()`);
}

async function openSettings(app: Frame): Promise<void> {
  await press(tabItem(app, 'Settings'));
  await shows(text(app, 'Keyboard Preferences'));
}

const withoutKeyState = (preferences: object) => {
  const {
    hasGeminiApiKey: _has,
    maskedGeminiKey: _masked,
    ...rest
  } = preferences as Record<string, unknown>;
  return rest;
};

/** Back Up Keyboard through its dialog; answers the file the share sheet shows. */
async function backUp(page: Page, app: Frame) {
  await press(app.getByRole('button', { name: /^Back Up Keyboard/ }));
  await app.getByLabel('Passphrase', { exact: true }).fill(PASSPHRASE);
  await app.getByLabel('Repeat passphrase', { exact: true }).fill(PASSPHRASE);
  await press(button(app, 'Create Backup'));
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await shows(sheet);
  const state = await untilDevice(page, (s) => s.shares.length === 1);
  return {
    sheet,
    shared: state.shares[0] as { fileName: string; mimeType: string; base64: string },
  };
}

/** Restore From Backup with `file` picked in the browser's file chooser. */
async function pickForRestore(page: Page, app: Frame, file: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await press(app.getByRole('button', { name: /^Restore From Backup/ }));
  await (await chooser).setFiles({ ...file, mimeType: 'application/octet-stream' });
  await shows(text(app, file.name));
}

test('back up, reset the device, restore: the theme, the settings and the snippets are back', async () => {
  const opened = await openOnHome(browser());
  const { page } = opened;
  await seedSnippets(page, SNIPPETS);
  await setServicePreferences(page);
  const before = await deviceState(page);

  await openSettings(opened.app());
  const { sheet, shared } = await backUp(page, opened.app());
  expect(shared.fileName).toMatch(/^wordlark-backup-\d{4}-\d{2}-\d{2}\.wlbackup$/);
  expect(shared.mimeType).toBe('application/octet-stream');
  await shows(sheet.getByText(shared.fileName, { exact: true }));

  // "Save to device" downloads the very bytes that were shared.
  const download = page.waitForEvent('download');
  await press(button(sheet, 'Save to device'));
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(shared.fileName);
  const bytes = Buffer.from(shared.base64, 'base64');
  const chunks: Buffer[] = [];
  for await (const chunk of await saved.createReadStream()) chunks.push(chunk as Buffer);
  expect(Buffer.concat(chunks).equals(bytes)).toBe(true);
  await gone(sheet);
  // The phone confirms the save with the file's name.
  await shows(
    page.getByRole('status').filter({ hasText: `Saved to Downloads: ${shared.fileName}` }),
  );
  await gone(button(opened.app(), 'Create Backup'));

  // Nothing of the snippets, the preferences or the passphrase is in the file in the clear.
  const fileText = bytes.toString('latin1');
  for (const secret of [
    ...SNIPPETS.flat(),
    'midnight_blue',
    'typewriter',
    'Hinglish',
    PASSPHRASE,
  ]) {
    for (const form of [
      secret,
      Buffer.from(secret).toString('base64'),
      encodeURIComponent(secret),
    ]) {
      expect(fileText).not.toContain(form);
    }
  }

  await device(page, 'reset');
  await shows(text(opened.app(), 'Welcome to Wordlark'));
  const fresh = await deviceState(page);
  expect(fresh.snippets).toEqual([]);
  expect(fresh.preferences.keyboardTheme).toBe('android_default_dark');

  const app = opened.app();
  await openSettings(app);
  await pickForRestore(page, app, { name: shared.fileName, buffer: bytes });
  await app.getByLabel('Passphrase', { exact: true }).fill(PASSPHRASE);
  await press(button(app, 'Open Backup'));
  await shows(
    text(
      app,
      'Restore 2 snippets and your keyboard settings? A snippet with the same shortcut is replaced.',
    ),
  );
  await press(button(app, 'Restore'));
  await shows(text(app, 'Restored 2 snippets and your settings.'));
  await press(button(app, 'Done'));

  const after = await deviceState(page);
  expect(withoutKeyState(after.preferences)).toEqual(withoutKeyState(before.preferences));
  expect(after.snippets.map((s: { trigger: string; text: string }) => [s.trigger, s.text])).toEqual(
    SNIPPETS,
  );
  // The app shows them too: the sound switch on, and the snippets on the Keyboard tab.
  expect(await app.getByRole('switch', { name: 'Keypress Sound', exact: true }).isChecked()).toBe(
    true,
  );
  await press(tabItem(app, 'Keyboard'));
  await shows(text(app, '/upi'));
  await shows(text(app, '/addr'));

  // The passphrase was kept nowhere: not in the browser's storage, not in any module call.
  const kept = [await storageText(page.mainFrame()), await storageText(app)].join('\n');
  expect(kept).not.toContain(PASSPHRASE);
  expect(JSON.stringify(after.calls)).not.toContain(PASSPHRASE);
  expect(opened.errors).toEqual([]);
});

test('refusals write nothing; a write failing midway keeps what was written', async () => {
  const opened = await openOnHome(browser());
  const { page } = opened;
  const app = opened.app();
  await seedSnippets(page, SNIPPETS);
  await openSettings(app);

  // A dismissed share sheet is no failure: no alert, the dialog closes.
  const { sheet, shared } = await backUp(page, app);
  await page.keyboard.press('Escape');
  await gone(sheet);
  await gone(button(app, 'Create Backup'));
  const bytes = Buffer.from(shared.base64, 'base64');

  await device(page, 'reset');
  await shows(text(app, 'Welcome to Wordlark'));
  await openSettings(app);
  const mark = (await deviceState(page)).calls.length;
  const writes = async () =>
    (await deviceState(page)).calls
      .slice(mark)
      .filter((call: { op: string }) => /^(set|save|delete)/.test(call.op));

  // Not a backup: said at once, and no passphrase can open it.
  await pickForRestore(page, app, { name: 'notes.txt', buffer: Buffer.from('shopping list\n') });
  await shows(text(app, 'This file is not a Wordlark backup.'));
  expect(await button(app, 'Open Backup').isDisabled()).toBe(true);
  await press(button(app, 'Cancel'));

  // A wrong passphrase, then one changed byte.
  const changed = Buffer.from(bytes);
  // A letter of the sealed body becomes its neighbour: still base64, other bytes.
  const at = changed.findLastIndex(
    (byte, index) => index <= changed.length - 30 && byte >= 0x41 && byte <= 0x59,
  );
  changed[at] = present(changed[at], 'a letter of the sealed body') + 1;
  for (const [buffer, passphrase] of [
    [bytes, `${PASSPHRASE}x`],
    [changed, PASSPHRASE],
  ] as const) {
    await pickForRestore(page, app, { name: shared.fileName, buffer });
    await app.getByLabel('Passphrase', { exact: true }).fill(passphrase);
    await press(button(app, 'Open Backup'));
    await shows(text(app, "This passphrase doesn't open the backup, or the file is damaged."));
    await press(button(app, 'Cancel'));
  }
  expect(await writes()).toEqual([]);

  // The service refuses the first snippet: the settings stay written, no snippet is.
  await device(page, 'failNext', 'saveSnippets', 'The keyboard storage is full.');
  await device(page, 'failNext', 'saveSnippet', 'The keyboard storage is full.');
  await pickForRestore(page, app, { name: shared.fileName, buffer: bytes });
  await app.getByLabel('Passphrase', { exact: true }).fill(PASSPHRASE);
  await press(button(app, 'Open Backup'));
  await press(button(app, 'Restore'));
  await shows(
    text(
      app,
      'Restored your settings and 0 of 2 snippets, then stopped: The keyboard storage is full.',
    ),
  );
  const state = await deviceState(page);
  expect(state.snippets).toEqual([]);
  expect((await writes()).some((call: { op: string }) => call.op === 'setKeyboardTheme')).toBe(
    true,
  );
  expect(opened.errors).toEqual([]);
});

test('without the keyboard service, Back Up says why it failed in a system alert', async () => {
  const opened = await openOnHome(browser(), { query: 'device=none' });
  const { page } = opened;
  const app = opened.app();
  await openSettings(app);
  await press(app.getByRole('button', { name: /^Back Up Keyboard/ }));
  await app.getByLabel('Passphrase', { exact: true }).fill(PASSPHRASE);
  await app.getByLabel('Repeat passphrase', { exact: true }).fill(PASSPHRASE);
  await press(button(app, 'Create Backup'));

  const alert = page.getByRole('dialog', { name: 'Backup Failed' });
  await shows(alert);
  await shows(
    alert.getByText("The keyboard didn't report its settings, so there is nothing to back up."),
  );
  await press(button(alert, 'OK'));
  await gone(alert);
  // The dialog stays, with the button ready for another try.
  await shows(button(app, 'Create Backup'));
  expect(opened.errors).toEqual([]);
});
