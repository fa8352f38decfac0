// The keyboard workspace in Chromium on the preview phone: quick snippets kept by the keyboard
// service (Home's status, its ways to the Keyboard tab and the test field: workspace-status).
import type { Frame, Page } from 'playwright-core';

import {
  appErrors,
  device,
  deviceState,
  openOnHome,
  storageText,
  suiteBrowser,
  type DeviceSnapshot,
} from './harness';
import { gone, onScreen, press, shows, tabItem, waitUntil } from './steps';
import { present } from '../test-utils/present';

/**
 * Checks snippets from both ends: actions go through the app's editor and list, and the result is
 * read back from the phone's own state, so a list that looks right over a wrong store still fails.
 * The app runs in a frame inside the phone's page: locators on `app` find the editor and the rows,
 * locators on `page` find what the phone draws itself, such as the alert and Back. Steps within a
 * test share one phone, so later counts and orders depend on the snippets saved before.
 */
const KEYBOARD_TITLE = 'Wordlark Keyboard';
const EMPTY_LINE = 'No snippets yet. Tap + Add to create /upi, /addr, or /intro.';

const browser = suiteBrowser();

async function openKeyboardTab(frame: Frame) {
  await press(tabItem(frame, 'Keyboard'));
  await shows(frame.getByText(KEYBOARD_TITLE, { exact: true }));
}

/**
 * Asks the phone anew on each call, which lets waitUntil poll it. A single read straight after a
 * press may still see the state from before the save.
 */
async function snippets(page: Page): Promise<DeviceSnapshot['snippets']> {
  return (await deviceState(page)).snippets;
}

const triggerField = (frame: Frame) => onScreen(frame.getByLabel('Shortcut Trigger'));
const textField = (frame: Frame) => onScreen(frame.getByLabel('Expanded Text'));
const saveButton = (frame: Frame) => frame.getByRole('button', { name: 'Save Encrypted' });

/**
 * Ends at the press on Save without waiting for an outcome, because callers use it for saves that
 * succeed and for saves that are refused; each caller waits for its own result. fill replaces the
 * field's content, so the "/" that a new editor starts with is not doubled.
 */
async function addSnippet(frame: Frame, trigger: string, text: string) {
  await press(frame.getByText('+ Add', { exact: true }));
  await shows(frame.getByText('New Quick Snippet'));
  await triggerField(frame).fill(trigger);
  await textField(frame).fill(text);
  await press(saveButton(frame));
}

/** Android's alert, drawn by the phone over the app (outside the app's own page). */
const systemAlert = (page: Page) => page.getByText('Delete Snippet?', { exact: true });

describe('quick snippets on the keyboard service', () => {
  test('add, edit and delete: the service follows, the question names the stored trigger', async () => {
    const opened = await openOnHome(browser());
    const { page } = opened;
    const app = opened.app();
    await openKeyboardTab(app);
    await shows(app.getByText(EMPTY_LINE));

    // A new one: the spaces typed into the shortcut go, the text is trimmed.
    await addSnippet(app, '/u p i', '  asha@okbank  ');
    await gone(app.getByText('New Quick Snippet'));
    await waitUntil(async () => (await snippets(page)).length === 1);
    const upi = present((await snippets(page))[0], 'the new snippet');
    // toMatchObject leaves the id out of the comparison, since the test cannot know it beforehand.
    expect(upi).toMatchObject({ trigger: '/upi', text: 'asha@okbank' });
    await shows(app.getByText('/upi', { exact: true }));
    await gone(app.getByText(EMPTY_LINE));

    // An edit keeps its id.
    await press(app.getByRole('button', { name: /^\/upi / }));
    await shows(app.getByText('Edit Quick Snippet'));
    expect(await triggerField(app).inputValue()).toBe('/upi');
    expect(await textField(app).inputValue()).toBe('asha@okbank');
    await textField(app).fill('asha.k@okbank');
    await press(saveButton(app));
    await gone(app.getByText('Edit Quick Snippet'));
    await waitUntil(async () => (await snippets(page))[0]?.text === 'asha.k@okbank');
    // Comparing the whole list also shows that the edit replaced the entry instead of adding
    // another.
    expect(await snippets(page)).toEqual([{ id: upi.id, trigger: '/upi', text: 'asha.k@okbank' }]);
    await shows(app.getByText('asha.k@okbank'));

    // A second one goes last; the keyboard refuses a second expansion for one shortcut.
    await addSnippet(app, '/addr', '12 Park Road\nPune 411001');
    await waitUntil(async () => (await snippets(page)).length === 2);
    expect((await snippets(page)).map((s) => s.trigger)).toEqual(['/upi', '/addr']);
    // Differs from the stored /addr only in its capitals, and still counts as the same shortcut.
    await addSnippet(app, '/ADDR', 'elsewhere');
    await shows(app.getByText('A snippet for /addr already exists', { exact: false }));
    // The refused entry stays in the open editor as it was typed, so the editor has to be
    // cancelled before the list is used again.
    expect(await triggerField(app).inputValue()).toBe('/ADDR');
    await press(app.getByRole('button', { name: 'Cancel', exact: true }));
    await gone(app.getByText('New Quick Snippet'));
    expect(await snippets(page)).toHaveLength(2);

    // Delete asks first; Cancel keeps it.
    await press(app.getByRole('button', { name: 'Delete /upi' }));
    await shows(systemAlert(page));
    await shows(page.getByText('Remove /upi from this device?', { exact: true }));
    // This Cancel belongs to the phone's alert, hence `page`; the earlier one was the editor's,
    // inside `app`.
    await press(page.getByRole('button', { name: 'Cancel', exact: true }));
    await gone(systemAlert(page));
    expect(await snippets(page)).toHaveLength(2);

    await press(app.getByRole('button', { name: 'Delete /upi' }));
    await press(page.getByRole('button', { name: 'Delete', exact: true }));
    await waitUntil(async () => (await snippets(page)).length === 1);
    await gone(app.getByText('/upi', { exact: true }));
    // /addr has moved from second place to first, so the right entry was removed.
    expect((await snippets(page))[0]?.trigger).toBe('/addr');

    // The last one gone brings back the empty line.
    await press(app.getByRole('button', { name: 'Delete /addr' }));
    await shows(page.getByText('Remove /addr from this device?', { exact: true }));
    await press(page.getByRole('button', { name: 'Delete', exact: true }));
    await shows(app.getByText(EMPTY_LINE));
    expect(await snippets(page)).toEqual([]);
    expect(appErrors(opened.errors)).toEqual([]);
  });

  test("the editor: its limits, a refused save, and the phone's Back closing it", async () => {
    const opened = await openOnHome(browser());
    const { page } = opened;
    const app = opened.app();
    await openKeyboardTab(app);

    await press(app.getByText('+ Add', { exact: true }));
    // A new editor already holds "/", so the field is emptied first; otherwise the typed text
    // would begin with two slashes.
    await triggerField(app).fill('');
    await triggerField(app).pressSequentially('/abcdefghijklmnopqrstuvwxyz0123');
    // Of the 31 characters typed, 24 remain: the slash and the 23 letters from a to w.
    expect(await triggerField(app).inputValue()).toBe('/abcdefghijklmnopqrstuvw');
    await textField(app).fill('x'.repeat(1005));
    // A text that is too long is cut, not refused: 1005 characters go in and 1000 stay.
    expect((await textField(app).inputValue()).length).toBe(1000);

    // The keyboard service fails the save; the editor keeps both entries.
    await device(page, 'failNext', 'saveSnippet', 'Secure storage is busy. Try again.');
    await press(saveButton(app));
    await shows(app.getByText('Secure storage is busy. Try again.'));
    expect(await triggerField(app).inputValue()).toBe('/abcdefghijklmnopqrstuvw');

    await press(page.getByRole('button', { name: 'Back', exact: true }));
    await gone(app.getByText('New Quick Snippet'));
    // Covers two things at once: the failed save stored nothing, and leaving with Back did not
    // save the entries either.
    expect(await snippets(page)).toEqual([]);

    // Reopened, the old message is gone.
    await press(app.getByText('+ Add', { exact: true }));
    await shows(app.getByText('New Quick Snippet'));
    expect(await onScreen(app.getByText('Secure storage is busy. Try again.')).count()).toBe(0);
    expect(await triggerField(app).inputValue()).toBe('/');
  });

  test('without the keyboard service a save says the native build is needed', async () => {
    const opened = await openOnHome(browser(), { query: 'device=none' });
    const app = opened.app();
    await openKeyboardTab(app);
    await shows(app.getByText(EMPTY_LINE));
    await addSnippet(app, '/upi', 'asha@okbank');
    await shows(app.getByText('Native Android build is required for encrypted snippets.'));
    await shows(app.getByText('New Quick Snippet'));
  });

  test("a snippet's text appears nowhere in the browser's storage in the clear", async () => {
    const opened = await openOnHome(browser());
    const { page } = opened;
    const app = opened.app();
    const secret = 'Flat 4B, Lotus Court, near Kothrud depot 7Q4X';
    await openKeyboardTab(app);
    await addSnippet(app, '/home', secret);
    await waitUntil(async () => (await snippets(page)).length === 1);
    // The phone gives the whole text back, so its absence from the storage scan below cannot come
    // from a save that lost it.
    expect((await snippets(page))[0]?.text).toBe(secret);

    // The scan must be able to see a planted copy, or finding nothing proves nothing.
    const planted = 'planted-marker-3kq9';
    await app.evaluate((marker) => localStorage.setItem('scan-check', marker), planted);
    await plantInIndexedDb(page, planted);
    for (const frame of [page.mainFrame(), app]) {
      expect(await storageText(frame)).toContain(planted);
    }
    await app.evaluate(() => localStorage.removeItem('scan-check'));
    await page.evaluate(() => indexedDB.deleteDatabase('scan-check'));

    for (const frame of [page.mainFrame(), app]) {
      const text = await storageText(frame);
      // The phone's own storage is part of what was read: its records and its key's database.
      expect(text).toContain('wordlark-device:');
      expect(text).toContain('[CryptoKey]');
      expect(text).not.toContain(secret);
      // A fragment is searched for too, since a shortened copy of the text would escape the search
      // for the whole.
      expect(text).not.toContain('Lotus Court');
    }
  });
});

/** Puts a marker into an IndexedDB store, as text and as bytes. */
async function plantInIndexedDb(page: Page, marker: string) {
  // The function runs in the browser and cannot see the test's variables, so the marker is passed
  // as an argument. The promise resolves once the transaction completes, so the caller scans only
  // after the marker is stored.
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('scan-check', 1);
        // Runs only when the database is first created at version 1, before onsuccess; a store can
        // be added only during such an upgrade.
        request.onupgradeneeded = () => request.result.createObjectStore('entries');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const tx = request.result.transaction('entries', 'readwrite');
          // The value holds the marker's UTF-8 bytes, so a scan finds this copy only if it turns
          // byte arrays back into text.
          tx.objectStore('entries').put({ bytes: new TextEncoder().encode(value) }, 'k');
          tx.oncomplete = () => {
            // An open connection would hold up the later deleteDatabase call.
            request.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    marker,
  );
}
