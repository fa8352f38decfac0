// The screen, the store and the keyboard service agree in Chromium, on the preview phone, with
// every answer of the service 1.5 s late: choices made while refreshes are outstanding, the
// cold start with a pending request, texts long enough to push buttons away, and invisible
// characters in a trigger.
import type { Frame, Locator, Page, Route } from 'playwright-core';

import { appErrors, device, openOnHome, restart, suiteBrowser, untilDevice } from './harness';
import {
  button,
  firstOnScreen,
  press,
  selectedTab,
  shows,
  tabItem,
  text,
  waitUntil,
} from './steps';

const browser = suiteBrowser();

/** Every operation of the keyboard service answers this late. */
const SLOW_MS = 1500;

const LAUNCHER = 'Home screen';

/** The phone's screen on the page: the iframe the app runs in. */
async function phoneScreen(page: Page) {
  const box = await page.locator('iframe[name="phone"]').boundingBox();
  if (!box) throw new Error('the phone is not on the page');
  return box;
}

/** The control shows whole inside the phone's screen, and nothing else lies over its middle. */
async function expectOnScreen(page: Page, control: Locator): Promise<void> {
  const shown = firstOnScreen(control);
  const box = await shown.boundingBox();
  const screen = await phoneScreen(page);
  expect(box).not.toBeNull();
  if (!box) return;
  expect(box.y).toBeGreaterThanOrEqual(screen.y);
  // Above the phone's navigation bar, drawn over the bottom of its screen.
  const navigationBar = await page.getByRole('button', { name: 'Back', exact: true }).boundingBox();
  expect(box.y + box.height).toBeLessThanOrEqual(navigationBar?.y ?? screen.y + screen.height);
  expect(box.x).toBeGreaterThanOrEqual(screen.x);
  expect(box.x + box.width).toBeLessThanOrEqual(screen.x + screen.width);
  const hit = await shown.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return top !== null && (element === top || element.contains(top));
  });
  expect(hit).toBe(true);
}

/** Samples `read` until `ms` have passed, and returns every value it gave. */
async function sample<T>(read: () => Promise<T>, ms: number): Promise<T[]> {
  const seen: T[] = [];
  const end = Date.now() + ms;
  while (Date.now() < end) {
    seen.push(await read());
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return seen;
}

/** A set-up phone on Home whose keyboard service answers every operation `SLOW_MS` late. */
async function openSlowPhone() {
  const opened = await openOnHome(browser());
  await device(opened.page, 'setLatency', '*', SLOW_MS);
  return opened;
}

async function openTab(app: Frame, label: 'Home' | 'Keyboard' | 'Settings') {
  await press(tabItem(app, label));
  await waitUntil(async () => (await selectedTab(app)) === label);
}

describe('choices made while the service is slow', () => {
  test('"Haptic Feedback" turned off while a refresh is outstanding stays off, on the screen and in the service', async () => {
    const opened = await openSlowPhone();
    const { page, app } = opened;
    await openTab(app(), 'Settings');
    const haptic = () => firstOnScreen(app().getByRole('switch', { name: 'Haptic Feedback' }));
    expect(await haptic().isChecked()).toBe(true);

    // The service reports a change: the app reads everything again, slowly.
    await device(page, 'emit', 'ZentoKeyboardStatusChanged');
    await new Promise((resolve) => setTimeout(resolve, 300));
    await haptic().click();

    // Through the refresh's answer and the write's, the switch never shows "on" again.
    const seen = await sample(() => haptic().isChecked(), 2 * SLOW_MS + 1000);
    expect(seen.every((on) => !on)).toBe(true);
    const state = await untilDevice(page, (s) => s.preferences.hapticFeedback === false);
    expect(state.preferences.hapticFeedback).toBe(false);
    expect(await haptic().isChecked()).toBe(false);
    expect(appErrors(opened.errors)).toEqual([]);
  });

  test('theme cards tapped quickly while the app returns from the background end on the last one', async () => {
    const opened = await openSlowPhone();
    const { page, app } = opened;
    await openTab(app(), 'Keyboard');
    const card = (name: string) => firstOnScreen(app().getByRole('radio', { name, exact: true }));

    await card('Royal Indigo').click();
    // Leaving and coming back reads the status again on the way.
    await device(page, 'sendToBackground');
    await device(page, 'bringToForeground');
    await card('Crimson Ember').click();
    await new Promise((resolve) => setTimeout(resolve, 400));
    await card('Emerald Night').click();

    const state = await untilDevice(
      page,
      (s) => s.preferences.keyboardTheme === 'emerald_night',
      4 * SLOW_MS + 5000,
    );
    // Every write has answered and every read has landed; the choice still stands.
    await new Promise((resolve) => setTimeout(resolve, 2 * SLOW_MS + 500));
    expect((await device<any>(page, 'state')).preferences.keyboardTheme).toBe('emerald_night');
    expect(state.preferences.keyboardTheme).toBe('emerald_night');
    expect(await card('Emerald Night').getAttribute('aria-checked')).toBe('true');
    expect(await card('Royal Indigo').getAttribute('aria-checked')).toBe('false');
    expect(appErrors(opened.errors)).toEqual([]);
  });
});

test('"Typing Languages" in Settings, every answer 1.5 s late: quick taps reach the keyboard, the row and the next start', async () => {
  const opened = await openSlowPhone();
  const { page, app } = opened;
  await openTab(app(), 'Settings');
  const row = () => firstOnScreen(app().getByRole('button', { name: 'Typing Languages' }));
  await shows(text(app(), 'English, Hindi, Hinglish • Default: English'));

  await row().click();
  const card = (name: string) => firstOnScreen(app().getByRole('checkbox', { name, exact: true }));
  await shows(app().getByRole('checkbox', { name: 'Hindi (हिन्दी)' }));
  // The editing form: no step dots, no "Skip", and "Done" in place of "Continue".
  expect(await app().getByTestId('setup-progress').filter({ visible: true }).count()).toBe(0);
  expect(await text(app(), 'Skip').filter({ visible: true }).count()).toBe(0);
  expect(await button(app(), 'Continue').filter({ visible: true }).count()).toBe(0);

  await card('Hindi (हिन्दी)').click();
  await device(page, 'emit', 'ZentoKeyboardStatusChanged');
  await press(button(app(), 'Set Hinglish as default'));
  await new Promise((resolve) => setTimeout(resolve, 300));
  await card('English').click();
  expect(await card('Hinglish').getAttribute('aria-checked')).toBe('true');
  expect(await card('English').getAttribute('aria-checked')).toBe('false');

  await press(button(app(), 'Done'));
  await shows(text(app(), 'Hinglish • Default: Hinglish'));
  await untilDevice(
    page,
    (state) =>
      state.preferences.preferredLanguage === 'Hinglish' &&
      JSON.stringify(state.preferences.enabledLanguages) === '["Hinglish"]',
    6 * SLOW_MS + 5000,
  );
  // Every answer and every refresh has landed: nothing moved back.
  await new Promise((resolve) => setTimeout(resolve, 2 * SLOW_MS + 500));
  const { preferences } = await device<any>(page, 'state');
  expect(preferences).toMatchObject({
    enabledLanguages: ['Hinglish'],
    preferredLanguage: 'Hinglish',
  });
  await shows(text(app(), 'Hinglish • Default: Hinglish'));

  await device(page, 'setLatency', '*', 0);
  await restart(opened);
  await openTab(app(), 'Settings');
  await shows(text(app(), 'Hinglish • Default: Hinglish'));
  expect(appErrors(opened.errors)).toEqual([]);
});

test('a cold start with a pending request on a set-up phone: Back goes to Home, the next Back leaves', async () => {
  const opened = await openSlowPhone();
  const { page, app } = opened;
  await device(page, 'setPendingKeyboardTab', true);
  await restart(opened);
  await waitUntil(async () => (await selectedTab(app())) === 'Keyboard');
  // The splash screen's hold has ended below the tabs, and it has given way.
  await text(app(), 'Your Smart AI Keyboard').waitFor({ state: 'detached' });
  expect(await selectedTab(app())).toBe('Keyboard');

  await page.keyboard.press('Escape');
  await waitUntil(async () => (await selectedTab(app())) === 'Home');
  await shows(text(app(), 'Welcome to Wordlark'));
  expect(await page.getByRole('main', { name: LAUNCHER }).count()).toBe(0);

  await page.keyboard.press('Escape');
  await page.getByRole('main', { name: LAUNCHER }).waitFor();
  expect(appErrors(opened.errors)).toEqual([]);
});

describe('long texts never push the buttons away', () => {
  /** A message of about `length` characters, in words, so that it wraps as prose does. */
  const prose = (length: number) =>
    'This release improves corrections, translation and snippets for every language. '
      .repeat(Math.ceil(length / 81))
      .slice(0, length);

  /** A list of changes of about `length` characters, one short line each. */
  const changelog = (length: number) =>
    '• Faster corrections.\n'.repeat(Math.ceil(length / 22)).slice(0, length);

  test('an update message of 1,200 characters: "Update Now" and "Later" show and work', async () => {
    const opened = await openSlowPhone();
    const { page, app } = opened;
    await page.route('**/config**', async (route: Route) => {
      if (new URL(route.request().url()).pathname !== '/config') return route.fallback();
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({
          updateAvailable: true,
          latestVersion: '1.0.3',
          updateUrl: 'https://updates.example.org/wordlark',
          updateMessage: changelog(1200),
        }),
      });
    });
    await restart(opened);
    await shows(text(app(), 'Update Available'));

    await expectOnScreen(page, button(app(), 'Update Now'));
    await expectOnScreen(page, button(app(), 'Later'));
    await press(button(app(), 'Update Now'));
    await untilDevice(page, (s) => s.openedUrls.includes('https://updates.example.org/wordlark'));
    await page.keyboard.press('Escape'); // closes the phone's browser page
    await shows(text(app(), 'Update Available'));
    await press(button(app(), 'Later'));
    await firstOnScreen(text(app(), 'Update Available')).waitFor({ state: 'detached' });
    expect(appErrors(opened.errors)).toEqual([]);
  });

  test('a save error of 5,000 characters: "Cancel" and "Save Encrypted" show and work', async () => {
    const opened = await openSlowPhone();
    const { page, app } = opened;
    await openTab(app(), 'Keyboard');
    await press(button(app(), '+ Add'));
    await firstOnScreen(app().getByLabel('Shortcut Trigger')).fill('/addr');
    await firstOnScreen(app().getByLabel('Expanded Text')).fill('12 Park Road');

    const refusal = prose(5000);
    await device(page, 'failNext', 'saveSnippet', refusal);
    await press(button(app(), 'Save Encrypted'));
    await shows(app().getByText(refusal.slice(0, 60)));
    await expectOnScreen(page, button(app(), 'Cancel'));
    await expectOnScreen(page, button(app(), 'Save Encrypted'));

    // The save works once the service takes it, and Cancel works too.
    await press(button(app(), 'Save Encrypted'));
    await shows(text(app(), '/addr'));
    await press(button(app(), '+ Add'));
    await device(page, 'failNext', 'saveSnippet', refusal);
    await firstOnScreen(app().getByLabel('Shortcut Trigger')).fill('/upi');
    await firstOnScreen(app().getByLabel('Expanded Text')).fill('me@upi');
    await press(button(app(), 'Save Encrypted'));
    await shows(app().getByText(refusal.slice(0, 60)));
    await press(button(app(), 'Cancel'));
    await firstOnScreen(text(app(), 'New Quick Snippet')).waitFor({ state: 'detached' });
    expect(appErrors(opened.errors)).toEqual([]);
  });
});

test('a trigger with a zero-width space is refused, and the editor says why', async () => {
  const opened = await openSlowPhone();
  const { page, app } = opened;
  await openTab(app(), 'Keyboard');
  await press(button(app(), '+ Add'));
  await firstOnScreen(app().getByLabel('Shortcut Trigger')).fill('/u\u200Bpi');
  await firstOnScreen(app().getByLabel('Expanded Text')).fill('me@upi');
  await press(button(app(), 'Save Encrypted'));
  await shows(text(app(), "Shortcuts can't contain invisible characters."));
  expect((await device<any>(page, 'state')).snippets).toEqual([]);
  expect(appErrors(opened.errors)).toEqual([]);
});
