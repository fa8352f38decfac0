// A new user's first run through the setup flow, in the preview phone: the app in the phone's
// frame, Android's own screens (input-method settings, picker) drawn by the phone around it.
import type { Frame, Page } from 'playwright-core';

import { device, deviceState, openApp, suiteBrowser, untilDevice, type OpenedApp } from './harness';
import { gone, onScreen, press, shows } from './steps';

const browser = suiteBrowser();

const ENABLED_LINE = 'Wordlark Keyboard is enabled in Android settings';
const NOT_ENABLED_LINE = 'Not enabled yet — tap below to open Keyboard Settings';
const WARNING_LINE =
  'Warning: Enable Wordlark Keyboard in Step 1 first so it appears in the picker.';

/** The app's screen: the phone's iframe, which a restart replaces. */
async function appScreen(opened: OpenedApp): Promise<Frame> {
  await opened.page.waitForSelector('iframe[name="phone"]');
  const frame = opened.app();
  await frame.waitForLoadState();
  return frame;
}

/** The phone's navigation bar, outside the app. */
const systemBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

async function statusReads(page: Page): Promise<number> {
  const state = await deviceState(page);
  return state.calls.filter((call: { op: string }) => call.op === 'getKeyboardStatus').length;
}

test('a new user walks the whole setup flow and lands on Home for good', async () => {
  const opened = await openApp(browser());
  const { page } = opened;
  let app = await appScreen(opened);

  // Splash, then the introduction
  await shows(app.getByText('Your Smart AI Keyboard'));
  await shows(app.getByText('Skip →'));
  await shows(app.getByText('A Smarter Keyboard', { exact: false }));
  await press(app.getByText('Continue', { exact: true }));

  // Languages: the search, switching one off, another made the default
  await shows(app.getByText('Choose Your', { exact: false }));
  const card = (name: string) => app.getByRole('checkbox', { name, exact: true });
  const search = app.getByPlaceholder('Search language...');
  await search.fill(' INDIA ');
  await gone(card('English'));
  await shows(card('Hindi (हिन्दी)'));
  await shows(card('Hinglish'));
  await search.fill('');
  await shows(card('English'));

  await press(card('Hinglish'));
  await shows(app.getByRole('checkbox', { name: 'Hinglish', exact: true, checked: false }));
  await press(app.getByRole('radio', { name: 'Set Default: Hindi (हिन्दी)' }));
  await shows(app.getByRole('radio', { name: 'Default: Hindi (हिन्दी)', checked: true }));
  await shows(app.getByRole('radio', { name: 'Set Default: English', checked: false }));
  await untilDevice(
    page,
    ({ preferences: prefs }) =>
      prefs.preferredLanguage === 'Hindi' &&
      JSON.stringify(prefs.enabledLanguages) === JSON.stringify(['English', 'Hindi']),
    30_000,
  );
  await press(app.getByText('Continue', { exact: true }));

  // The AI introduction
  await shows(app.getByText('Smart AI Writing'));
  await press(app.getByText('Continue', { exact: true }));

  // Step 1: Android's input-method settings, Wordlark switched on there, and back
  await shows(app.getByText('Enable Wordlark Keyboard'));
  await shows(app.getByText(NOT_ENABLED_LINE));
  await press(app.getByText('Enable Keyboard', { exact: true }));
  await shows(page.getByText('Manage on-screen keyboards'));
  await page.getByRole('switch', { name: 'Wordlark Keyboard' }).click();
  await shows(page.getByText('Attention'));
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await gone(page.getByText('Attention'));
  await press(systemBack(page));
  await gone(page.getByText('Manage on-screen keyboards'));
  // no press in the app: the return to the foreground brings the new status
  await shows(app.getByText(ENABLED_LINE));
  await shows(app.getByText('Continue to Step 2'));
  await press(app.getByText('Continue to Step 2'));

  // Step 2: the picker, Wordlark chosen there
  await shows(app.getByText('Set Default Keyboard'));
  await shows(app.getByText('Wordlark is not the default yet'));
  await press(app.getByText('Select Default Keyboard'));
  await shows(page.getByText('Choose input method'));
  await page.getByRole('radio', { name: 'Wordlark Keyboard' }).click();
  await gone(page.getByText('Choose input method'));
  await shows(app.getByText('Wordlark is your active keyboard'), 9_000);
  await shows(app.getByText('Re-open Picker'));

  await press(app.getByText('Finish Setup'));
  await shows(app.getByText('Welcome to Wordlark'));
  await shows(app.getByText('Default Language: Hindi'));

  // Nothing of the setup is left below Home: Back leaves the app
  await press(systemBack(page));
  await untilDevice(page, (state) => state.appState === 'background', 30_000);
  await device(page, 'bringToForeground');
  await shows(app.getByText('Welcome to Wordlark'));
  expect(await onScreen(app.getByText('Finish Setup')).count()).toBe(0);

  // A restart goes straight to Home
  await device(page, 'restart');
  app = await appScreen(opened);
  await shows(app.getByText('Your Smart AI Keyboard'));
  await shows(app.getByText('Welcome to Wordlark'));
  expect(await onScreen(app.getByText('Skip →')).count()).toBe(0);

  expect(opened.errors).toEqual([]);
});

test('a keyboard made the default without any status event still shows within the poll', async () => {
  const opened = await openApp(browser());
  const { page } = opened;
  await device(page, 'setKeyboardEnabled', true);
  const app = await appScreen(opened);

  await press(app.getByText('Skip →'));
  await press(app.getByText('Skip', { exact: true }));
  await shows(app.getByText('Smart AI Writing'));
  await press(app.getByText('Skip', { exact: true }));
  await shows(app.getByText(ENABLED_LINE));
  await press(app.getByText('Continue to Step 2'));
  await shows(app.getByText('Wordlark is not the default yet'));

  await press(app.getByText('Select Default Keyboard'));
  await shows(page.getByText('Choose input method'));
  // The user leaves the picker, and the switch reaches the service by a road that sends no
  // event; the picker is a dialog, so no return to the foreground reports it either.
  await press(systemBack(page));
  await gone(page.getByText('Choose input method'));
  const before = await statusReads(page);
  await device(page, 'setKeyboardDefault', true, { silent: true });
  await shows(app.getByText('Wordlark is your active keyboard'), 9_000);
  expect(await statusReads(page)).toBeGreaterThan(before);
  await shows(app.getByText('Finish Setup'));

  expect(opened.errors).toEqual([]);
});

test('a user who never enables the keyboard is warned, and still reaches Home', async () => {
  const opened = await openApp(browser());
  const { page } = opened;
  const app = await appScreen(opened);

  await press(app.getByText('Skip →'));
  await shows(app.getByText('Choose Your', { exact: false }));
  await press(app.getByText('Continue', { exact: true }));
  await shows(app.getByText('Smart AI Writing'));
  await press(app.getByText('Continue', { exact: true }));

  await shows(app.getByText(NOT_ENABLED_LINE));
  await press(app.getByText('Continue Anyway'));
  await shows(app.getByText(WARNING_LINE));
  await shows(app.getByText('Wordlark is not the default yet'));

  // the step's own back button returns to step 1, and on again
  await press(app.getByRole('button', { name: 'Back', exact: true }));
  await shows(app.getByText(NOT_ENABLED_LINE));
  await press(app.getByText('Continue Anyway'));
  await shows(app.getByText(WARNING_LINE));

  await press(app.getByText('Go to Dashboard'));
  await shows(app.getByText('Welcome to Wordlark'));
  const state = await deviceState(page);
  expect(state.status).toMatchObject({ isEnabled: false, isDefault: false });

  await device(page, 'restart');
  const restarted = await appScreen(opened);
  await shows(restarted.getByText('Your Smart AI Keyboard'));
  await shows(restarted.getByText('Welcome to Wordlark'));

  expect(opened.errors).toEqual([]);
});
