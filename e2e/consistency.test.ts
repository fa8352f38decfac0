// The screen, the store and the keyboard service agree in Chromium, on the preview phone, with
// every answer of the service 1.5 s late: choices made while refreshes are outstanding, the
// typing languages from Settings, and the cold start with a pending request.
import {
  appErrors,
  callMark,
  device,
  restart,
  suiteBrowser,
  untilAnswered,
  untilDevice,
} from './harness';
import {
  button,
  firstOnScreen,
  openTab,
  press,
  selectedTab,
  shows,
  text,
  waitUntil,
} from './steps';
import { LAUNCHER, SLOW_MS, openSlowPhone as openSlowPhoneIn, sampleUntil } from './slowPhone';

const browser = suiteBrowser();
const openSlowPhone = () => openSlowPhoneIn(browser());

describe('choices made while the service is slow', () => {
  test('"Haptic Feedback" turned off while a refresh is outstanding stays off, on the screen and in the service', async () => {
    const opened = await openSlowPhone();
    const { page, app } = opened;
    await openTab(app(), 'Settings');
    const haptic = () => firstOnScreen(app().getByRole('switch', { name: 'Haptic Feedback' }));
    expect(await haptic().isChecked()).toBe(true);

    // The service reports a change: the app reads everything again, slowly.
    const since = await callMark(page);
    await device(page, 'emit', 'ZentoKeyboardStatusChanged');
    await untilDevice(page, (s) => s.calls.slice(since).some((c) => c.op === 'getPreferences'));
    await haptic().click();

    // Through the refresh's answer and the write's, the switch never shows "on" again.
    const seen = await sampleUntil(
      () => haptic().isChecked(),
      untilAnswered(page, app(), 4 * SLOW_MS + 5000),
    );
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
    const since = await callMark(page);
    await card('Crimson Ember').click();
    // The second tap lands while the first one's write is still outstanding.
    await untilDevice(page, (s) => s.calls.slice(since).some((c) => c.op === 'setKeyboardTheme'));
    await card('Emerald Night').click();

    // Every write has answered and every read has landed; the choice still stands.
    const state = await untilAnswered(page, app(), 6 * SLOW_MS + 5000);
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
  const since = await callMark(page);
  await device(page, 'emit', 'ZentoKeyboardStatusChanged');
  await press(app().getByRole('radio', { name: 'Set Default: Hinglish', exact: true }));
  // The refresh and the default's write are still outstanding when English goes.
  await untilDevice(page, (s) =>
    ['getPreferences', 'setPreferredLanguage'].every((op) =>
      s.calls.slice(since).some((c) => c.op === op),
    ),
  );
  await card('English').click();
  expect(await card('Hinglish').getAttribute('aria-checked')).toBe('true');
  expect(await card('English').getAttribute('aria-checked')).toBe('false');

  await press(button(app(), 'Done'));
  await shows(text(app(), 'Hinglish • Default: Hinglish'));
  // Every answer and every refresh has landed: nothing moved back.
  const { preferences } = await untilAnswered(page, app(), 8 * SLOW_MS + 5000);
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
