// The keyboard workspace in Chromium on the preview phone: the Home dashboard's status and its
// ways to the Keyboard tab, and the live test field.
import type { Frame } from 'playwright-core';

import { appErrors, device, HOME_GREETING, openOnHome, suiteBrowser } from './harness';
import { SAMPLE_TEXT } from './phoneKeyboard';
import { button, onScreen, press, selectedTab, shows, tabItem, waitUntil } from './steps';

/**
 * Drives the app as a user would, by pressing and typing, and changes the simulated phone beneath
 * it with `device` calls; the tests then compare what the app shows with the state the phone was
 * put in. Each test opens its own Home, and the steps inside a test build on one another, so the
 * tab and keyboard state left by one step are the start of the next. Steps that wait come before
 * reads that look once, such as inputValue and count.
 */
const KEYBOARD_TITLE = 'Wordlark Keyboard';

const browser = suiteBrowser();

/**
 * Waits for the title after the press, so callers can go straight on to the tab's contents. The
 * exact match keeps longer texts, such as "Switch to Wordlark Keyboard", from counting as the
 * title.
 */
async function openKeyboardTab(frame: Frame) {
  await press(tabItem(frame, 'Keyboard'));
  await shows(frame.getByText(KEYBOARD_TITLE, { exact: true }));
}

describe('ways to the Keyboard tab', () => {
  test("each quick action and the test link open it; so does the keyboard's request", async () => {
    const opened = await openOnHome(browser());
    const { page } = opened;
    const app = opened.app();
    for (const control of ['Correct', 'Improve', 'Translate', 'Generate', 'Test Keyboard →']) {
      // The previous round ended on the Keyboard tab, so each one goes back to Home first.
      await press(tabItem(app, 'Home'));
      await shows(app.getByText(HOME_GREETING));
      await press(app.getByText(control, { exact: true }));
      await shows(app.getByText(KEYBOARD_TITLE, { exact: true }));
      expect(await selectedTab(app)).toBe('Keyboard');
    }

    for (const from of ['Home', 'Settings'] as const) {
      await press(tabItem(app, from));
      // Without this wait, a Keyboard tab still selected from the round before could satisfy the
      // checks below before the request had done anything.
      await waitUntil(async () => (await selectedTab(app)) === from);
      await device(page, 'requestKeyboardTab');
      await shows(app.getByText(KEYBOARD_TITLE, { exact: true }));
      expect(await selectedTab(app)).toBe('Keyboard');
    }
    expect(appErrors(opened.errors)).toEqual([]);
  });

  test('the test field keeps its edits across tab switches; cleared, it shows its placeholder', async () => {
    const opened = await openOnHome(browser());
    const app = opened.app();
    await openKeyboardTab(app);
    const field = onScreen(app.getByLabel('Live Typing & AI Test Field'));
    expect(await field.inputValue()).toBe(SAMPLE_TEXT);

    await field.fill('');
    expect(await field.getAttribute('placeholder')).toBe('Tap here to test Wordlark Keyboard...');
    // One key event per character, as from a keyboard; fill would set the value in one go.
    await field.pressSequentially('see you at 5');
    // The tab bar steps aside while the keyboard shows: Back puts the keyboard away first.
    await press(button(opened.page, 'Back'));
    await press(tabItem(app, 'Home'));
    await shows(app.getByText(HOME_GREETING));
    await press(tabItem(app, 'Settings'));
    await waitUntil(async () => (await selectedTab(app)) === 'Settings');
    await openKeyboardTab(app);
    expect(await onScreen(app.getByLabel('Live Typing & AI Test Field')).inputValue()).toBe(
      'see you at 5',
    );
  });
});

describe('the status on Home and on the Keyboard tab', () => {
  test("follows the service's events and every return to the foreground", async () => {
    const opened = await openOnHome(browser());
    const { page } = opened;
    const app = opened.app();
    await shows(app.getByText('Setup Needed', { exact: true }));
    await shows(app.getByText('Not Enabled', { exact: true }));

    // Switched on in Android's settings: the service tells the app.
    await device(page, 'setKeyboardEnabled', true);
    await shows(app.getByText('Enabled (Not Default)', { exact: true }));
    await shows(app.getByText('Enabled in Android', { exact: true }));

    // Made the default without a word from the service: only the return shows it.
    await device(page, 'sendToBackground');
    await device(page, 'setKeyboardDefault', true, { silent: true });
    await device(page, 'bringToForeground');
    await shows(app.getByText('Enabled & Default', { exact: true }));
    await shows(app.getByText('Active', { exact: true }));
    await shows(app.getByText('Active input method', { exact: true }));

    await openKeyboardTab(app);
    await shows(app.getByRole('button', { name: 'Open System Keyboard Settings' }));
    // count() looks once and does not wait. The settings button awaited above shows that the tab
    // has been drawn, so a zero here is not merely an early look.
    expect(await onScreen(app.getByText('Switch to Wordlark Keyboard')).count()).toBe(0);
    expect(await onScreen(app.getByText('Enable Keyboard', { exact: true })).count()).toBe(0);

    // Given back: the card offers the switch again.
    await device(page, 'setKeyboardDefault', false);
    // This change is made without `silent` and with no trip to the background, so the service's
    // event alone has to update the card.
    await shows(app.getByText('Switch to Wordlark Keyboard'));
    expect(appErrors(opened.errors)).toEqual([]);
  });
});
