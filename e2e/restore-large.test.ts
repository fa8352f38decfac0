// A large backup on the preview phone: 2,000 generated snippets are backed up, the device is
// reset, and the restore shows its progress in the dialog, answers taps while it writes, and
// stops midway on "Stop", keeping exactly what it says it restored.
import type { Frame, Page } from 'playwright-core';

import { device, deviceState, openOnHome, suiteBrowser, untilDevice } from './harness';
import { button, gone, press, shows, tabItem, text } from './steps';

// Replaces Jest's five-second default, since single waits below may take up to 90 seconds.
jest.setTimeout(180_000);

const browser = suiteBrowser();

const COUNT = 2000;
/**
 * One value for the whole run, because the restore must open the file with the passphrase that
 * sealed it.
 */
const PASSPHRASE = `large-backup-${Math.random().toString(36).slice(2, 10)}`;
/**
 * Anchored at both ends, and the group captures the count. A count of 0 matches too, so the first
 * line may come before anything is written.
 */
const PROGRESS = /^Restoring (\d+) of 2000…$/;

/** Stores `count` generated snippets on the keyboard service, in a few large batches. */
async function seedGenerated(page: Page, count: number): Promise<void> {
  // The script is sent as a string with `count` written into it. For 2000 it makes four calls,
  // starting at 0, 500, 1000 and 1500; `Math.min` cuts the last batch short when the count is no
  // multiple of 500. `evaluate` waits for the async function, so all are stored when it returns.
  await page.evaluate(`(async () => {
    const service = await window[Symbol.for('wordlark.device.phoneLink')].service;
    for (let start = 0; start < ${count}; start += 500) {
      const batch = [];
      for (let i = start; i < Math.min(${count}, start + 500); i += 1) {
        batch.push({ id: null, trigger: '/s' + i, text: 'Generated snippet number ' + i + '.' });
      }
      await service.saveSnippets(batch);
    }
  })()`);
}

async function openSettings(app: Frame): Promise<void> {
  await press(tabItem(app, 'Settings'));
  await shows(text(app, 'Keyboard Preferences'));
}

/** Backs up through the dialog and answers the file the share sheet was given. */
async function backUp(page: Page, app: Frame): Promise<{ name: string; buffer: Buffer }> {
  await press(app.getByRole('button', { name: /^Back Up Keyboard/ }));
  await app.getByLabel('Passphrase', { exact: true }).fill(PASSPHRASE);
  await app.getByLabel('Repeat passphrase', { exact: true }).fill(PASSPHRASE);
  await press(button(app, 'Create Backup'));
  // Exactly one share is expected, so this must be the first share on the phone since it was
  // opened or reset.
  const state = await untilDevice(page, (s) => s.shares.length === 1, 60_000);
  const shared = state.shares[0] as { fileName: string; base64: string };
  // Closes the share sheet. Both it and the backup dialog must be gone before the caller goes on
  // to use the app.
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Share' }).waitFor({ state: 'detached' });
  await gone(button(app, 'Create Backup'));
  return { name: shared.fileName, buffer: Buffer.from(shared.base64, 'base64') };
}

async function openForRestore(page: Page, app: Frame, file: { name: string; buffer: Buffer }) {
  // The wait starts before the press, because a file chooser that opened earlier than the listener
  // would be missed. It is awaited only afterwards, since nothing opens until the press.
  const chooser = page.waitForEvent('filechooser');
  await press(app.getByRole('button', { name: /^Restore From Backup/ }));
  await (await chooser).setFiles({ ...file, mimeType: 'application/octet-stream' });
  await app.getByLabel('Passphrase', { exact: true }).fill(PASSPHRASE);
  await press(button(app, 'Open Backup'));
  await shows(
    text(
      app,
      'Restore 2000 snippets and your keyboard settings? A snippet with the same shortcut is replaced.',
    ),
    60_000,
  );
}

/** Every "Restoring N of 2000…" the dialog showed, read as the page draws it. */
async function watchProgress(app: Frame): Promise<void> {
  // Must run before "Restore" is pressed, or the first lines are lost. A line is kept only when it
  // differs from the last one kept, so repeated mutations add nothing. The list lives on the
  // frame's window, where `progressSeen` reads it. Backslashes are doubled because the pattern
  // sits inside a template string.
  await app.evaluate(`(() => {
    window.__progress = [];
    const read = () => {
      for (const el of document.querySelectorAll('[aria-live="polite"]')) {
        const line = el.textContent || '';
        if (/^Restoring \\d+ of /.test(line) && window.__progress.at(-1) !== line) {
          window.__progress.push(line);
        }
      }
    };
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  })()`);
}

const progressSeen = (app: Frame) => app.evaluate('window.__progress') as Promise<string[]>;

/**
 * `Restoring 500 of 2000…` gives 500; a line that does not match gives NaN, not 0.
 */
const restoredCount = (line: string) => Number(PROGRESS.exec(line)?.[1] ?? NaN);

test('a 2,000-snippet backup is restored whole, its progress shown as it goes', async () => {
  const opened = await openOnHome(browser());
  const { page } = opened;
  await seedGenerated(page, COUNT);
  // Only trigger and text are compared, in order; the other fields, ids among them, are left out.
  const before = (await deviceState(page)).snippets.map(({ trigger, text: body }) => [
    trigger,
    body,
  ]);
  expect(before).toHaveLength(COUNT);
  let app = opened.app();
  await openSettings(app);
  const file = await backUp(page, app);

  await device(page, 'reset');
  // The frame is asked for again after the reset instead of reusing the earlier one.
  app = opened.app();
  await shows(text(app, 'Welcome to Wordlark'));
  await openSettings(app);
  await openForRestore(page, app, file);
  await watchProgress(app);
  await press(button(app, 'Restore'));
  await shows(text(app, 'Restored 2000 snippets and your settings.'), 90_000);

  const lines = await progressSeen(app);
  expect(lines.length).toBeGreaterThan(2);
  for (const line of lines) expect(line).toMatch(PROGRESS);
  const counts = lines.map(restoredCount);
  // The counts must never go down, though equal neighbours would pass. The comparator is needed
  // because the default sort compares as text and would put 1000 before 500.
  expect(counts).toEqual([...counts].sort((a, b) => a - b));
  // At least one count lies strictly between the ends, so a display that jumps from 0 to 2000
  // fails.
  expect(counts.some((n) => n > 0 && n < COUNT)).toBe(true);

  await press(button(app, 'Done'));
  const after = (await deviceState(page)).snippets.map(({ trigger, text: body }) => [
    trigger,
    body,
  ]);
  expect(after).toEqual(before);
  expect(opened.errors).toEqual([]);
});

test('"Stop" ends a restore midway: the dialog says how many, and exactly those are kept', async () => {
  const opened = await openOnHome(browser());
  const { page } = opened;
  await seedGenerated(page, COUNT);
  let app = opened.app();
  await openSettings(app);
  const file = await backUp(page, app);

  await device(page, 'reset');
  app = opened.app();
  await shows(text(app, 'Welcome to Wordlark'));
  await openSettings(app);
  await openForRestore(page, app, file);
  // Each batch takes a while, as on a busy phone, so the restore can be caught midway.
  await device(page, 'setLatency', 'saveSnippets', 250);
  await press(button(app, 'Restore'));
  const progress = app.getByText(PROGRESS);
  await shows(progress);
  // Back does not close a dialog that is writing.
  await page.keyboard.press('Escape');
  await shows(progress);
  // The pattern wants a first digit of 1 to 9, so `Restoring 0 of 2000…` does not end the wait.
  // Stopping only after a count above zero is what lets the test demand a partial result below.
  await app.waitForFunction(
    `[...document.querySelectorAll('[aria-live="polite"]')].some((el) =>
      /^Restoring [1-9]\\d* of 2000…$/.test(el.textContent || ''))`,
    undefined,
    { timeout: 30_000 },
  );
  await press(button(app, 'Stop'));

  const outcome = app.getByText(
    /^Restored your settings and \d+ of 2000 snippets, then stopped as you asked\.$/,
  );
  await shows(outcome, 30_000);
  // Takes the first number of the sentence: `and 500 of 2000 snippets` gives 500. Text without it
  // gives NaN, which fails both comparisons.
  const restored = Number(/and (\d+) of/.exec((await outcome.textContent()) ?? '')?.[1]);
  expect(restored).toBeGreaterThan(0);
  expect(restored).toBeLessThan(COUNT);
  const kept = (await deviceState(page)).snippets.map((s) => s.trigger);
  // Snippets were seeded as `/s0`, `/s1` and so on, so what is kept must be an unbroken run from
  // the start. If the dialog says 500, the phone holds `/s0` to `/s499`: no more, no fewer, and in
  // that order.
  expect(kept).toEqual(Array.from({ length: restored }, (_, i) => `/s${i}`));
  await press(button(app, 'Done'));
  await device(page, 'clearFaults');
  expect(opened.errors).toEqual([]);
});
