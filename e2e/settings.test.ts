// The Settings tab and the legal screen in Chromium, on the preview phone: the switches and
// sound packs reaching the keyboard service, the permission prompt, the share sheet and the
// legal pages.
import type { Frame, Page } from 'playwright-core';

import {
  device,
  deviceState,
  openOnHome,
  untilDevice,
  suiteBrowser,
  type DeviceSnapshot,
  type OpenedApp,
} from './harness';
import { firstOnScreen, gone, press, shows } from './steps';

/**
 * The two subtitles of the screenshot row. The permission test reads them as the row's visible
 * state, apart from the permission the device itself reports.
 */
const ALLOWED = 'Allowed — recent screenshots appear in Clipboard';
const NOT_ALLOWED = 'Tap to allow recent screenshots in keyboard';

const browser = suiteBrowser();

/**
 * Set by `openSettings` and kept here so that each test can check at its end that the app reported
 * no errors.
 */
let opened: OpenedApp | null = null;

/** A phone past the setup flow, on the Settings tab. */
async function openSettings(): Promise<{ page: Page; app: () => Frame }> {
  opened = await openOnHome(browser());
  const { page, app } = opened;
  await app().getByTestId('floating-tab-bar').getByRole('tab', { name: 'Settings' }).click();
  await shows(app().getByText('Keyboard Preferences'));
  // `app` is handed on as a function, so each use asks for the current frame instead of holding on
  // to one.
  return { page, app };
}

/**
 * Keeps the order in which the calls were recorded, even across several operations, so a test can
 * check which came first.
 */
const callsOf = (state: DeviceSnapshot, ...ops: string[]) =>
  state.calls.filter((call) => ops.includes(call.op));

test('each switch and sound chip reaches the keyboard service', async () => {
  const { page, app } = await openSettings();
  // Each row holds the switch's title, its preference key and its value on a fresh phone. Keypress
  // Sound has to start off: the loop flips every switch once, and the sound packs checked
  // afterwards need it on.
  const toggles = [
    ['Haptic Feedback', 'hapticFeedback', true],
    ['Water Drop Touch Effect', 'waterRippleEffect', true],
    ['Keypress Sound', 'soundFeedback', false],
    ['Auto-Capitalization', 'autoCapitalization', true],
    ['Auto-Correction Hint', 'autoCorrection', false],
  ] as const;
  for (const [title, key, before] of toggles) {
    const control = firstOnScreen(app().getByRole('switch', { name: title, exact: true }));
    expect(await control.isChecked()).toBe(before);
    await control.click();
    // The click returns before the service has necessarily stored the change, so the test waits
    // for the preference to flip. For Haptic Feedback, true before means waiting for false.
    const state = await untilDevice(page, (s) => s.preferences[key] === !before);
    // Earlier turns of the loop left their own calls in the record, so only the last one belongs
    // to this switch.
    expect(callsOf(state, 'setKeyboardToggle').at(-1)?.args).toEqual([key, !before]);
    expect(await control.isChecked()).toBe(!before);
  }

  // Keypress Sound is on now, so the sound packs show, the current one selected.
  await shows(app().getByText('Tap a sound style to preview:'));
  const chip = (name: string) => firstOnScreen(app().getByRole('radio', { name, exact: true }));
  expect(await chip('Thocky Cream').getAttribute('aria-checked')).toBe('true');
  await chip('Bubble Pop').click();
  let state = await untilDevice(page, (s) => s.previewedSounds.length === 1);
  expect(state.preferences.keySoundPack).toBe('bubble_pop');
  expect(state.previewedSounds).toEqual(['bubble_pop']);
  // The comparison covers the full list, so one tap must make exactly one call of each kind, the
  // pack stored before its sound is played.
  expect(callsOf(state, 'setKeySoundPack', 'previewKeySound')).toEqual([
    { op: 'setKeySoundPack', args: ['bubble_pop'] },
    { op: 'previewKeySound', args: ['bubble_pop'] },
  ]);
  expect(await chip('Bubble Pop').getAttribute('aria-checked')).toBe('true');
  expect(await chip('Thocky Cream').getAttribute('aria-checked')).toBe('false');

  // Tapping the selected chip plays it again.
  await chip('Bubble Pop').click();
  // The count goes from one to two although the pack stays the same, so a tap on a chip must not
  // be ignored because it is already selected.
  state = await untilDevice(page, (s) => s.previewedSounds.length === 2);
  expect(state.previewedSounds).toEqual(['bubble_pop', 'bubble_pop']);

  // The loop left this switch on, so this press turns it off and the packs must disappear.
  await press(app().getByRole('switch', { name: 'Keypress Sound', exact: true }));
  await gone(app().getByText('Tap a sound style to preview:'));
  expect(opened?.errors).toEqual([]);
});

test('the permission prompt allowed, then revoked from the device: the row follows each return', async () => {
  const { page, app } = await openSettings();
  await shows(app().getByText(NOT_ALLOWED));

  await press(app().getByRole('button', { name: 'Screenshot Clipboard Access' }));
  // A locator is looked up afresh at each use, so the same constant also finds the second prompt
  // further down.
  const prompt = page.getByRole('dialog', { name: 'Permission request' });
  await prompt.waitFor();
  await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
  await prompt.waitFor({ state: 'detached' });
  await shows(app().getByText(ALLOWED));
  expect((await deviceState(page)).mediaPermission).toBe(true);

  // Revoked while the app is away; it reads the permission again when it comes back.
  await device(page, 'sendToBackground');
  await device(page, 'setMediaPermission', false);
  // The row still shows the old state here. This proves that the later change comes from the
  // return to the foreground and not from the revocation itself.
  await shows(app().getByText(ALLOWED));
  await device(page, 'bringToForeground');
  await shows(app().getByText(NOT_ALLOWED));

  // "Don't allow" in the prompt keeps it off.
  await press(app().getByRole('button', { name: 'Screenshot Clipboard Access' }));
  await prompt.waitFor();
  await prompt.getByRole('button', { name: "Don't allow", exact: true }).click();
  await prompt.waitFor({ state: 'detached' });
  await shows(app().getByText(NOT_ALLOWED));
  // One request for the allowed prompt and one for the refused. Revoking from the device and
  // coming back to the app must not ask again.
  expect(callsOf(await deviceState(page), 'requestMediaPermission')).toHaveLength(2);
  expect(opened?.errors).toEqual([]);
});

test('"Share with Friends" opens the share sheet with the invitation', async () => {
  const { page, app } = await openSettings();
  await press(app().getByRole('button', { name: 'Share with Friends' }));
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await sheet.waitFor();
  const message =
    'Check out Wordlark — Your Smart AI Keyboard! Fix grammar, rewrite tone, translate English/Hindi/Hinglish, and generate smart replies right inside your Android keyboard.\n\nGet it here: https://wordlark.app';
  // The whole list is compared, so a second share or an extra field would fail.
  expect((await deviceState(page)).shares).toEqual([
    { title: 'Wordlark — Your Smart AI Keyboard', message },
  ]);
  await sheet.getByText('Get it here: https://wordlark.app', { exact: false }).waitFor();

  // Dismissing the sheet (the phone's Back) leaves the screen as it was, with no message.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Once the sheet has gone, no other dialog may be open either, so a message about the dismissed
  // share would be caught by the count below.
  await sheet.waitFor({ state: 'detached' });
  await shows(app().getByText('Share with Friends'));
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(opened?.errors).toEqual([]);
});

test('each legal row opens the legal screen on its own tab; the links open the web pages', async () => {
  const { page, app } = await openSettings();
  await shows(app().getByText('Wordlark v1.0.2', { exact: true }));
  await shows(app().getByText('Wordlark — Your Smart AI Keyboard • v1.0.2', { exact: true }));

  // Each row gives the title in Settings, the tab that must be selected and a heading from that
  // tab's page. The titles go into a pattern unescaped, which works because none holds a character
  // special to regular expressions.
  const rows = [
    ['Privacy Policy', 'Privacy', '1. No Keystroke Logging'],
    ['Terms & Conditions', 'Terms', '1. Acceptance'],
    ['Third-Party & Open-Source Notices', 'Notices', 'Legal & Open-Source Notices'],
  ] as const;
  for (const [row, tab, firstHeading] of rows) {
    // A row is named by its title, then its subtitle.
    await press(app().getByRole('button', { name: new RegExp(`^${row} `) }));
    await shows(app().getByText('Legal & Privacy'));
    const selected = firstOnScreen(app().getByRole('tab', { selected: true }));
    // The tab's exact text is compared, so `Terms & Conditions` must lead to `Terms` and not
    // merely to the legal screen on whichever tab it showed last.
    expect(await selected.textContent()).toBe(tab);
    await shows(app().getByText(firstHeading, { exact: true }));
    // This Back belongs to the app, as it is looked up in the app's frame. The one pressed through
    // `page` further down is the phone's own, because a page's locators do not reach into frames.
    await press(app().getByRole('button', { name: 'Back', exact: true }));
    await shows(app().getByText('Keyboard Preferences'));
  }

  // The online pages open outside the app; coming back shows the same tab.
  await press(app().getByRole('button', { name: /^Terms & Conditions/ }));
  await press(app().getByText('Open Online Terms & Conditions →'));
  // Opened addresses add up over the test, so this asks whether the list includes the page instead
  // of comparing all of it.
  await untilDevice(page, (s) => s.openedUrls.includes('https://wordlark.app/terms.html'));
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The tab is read only once the app is active again, so the check covers the screen as it is
  // after the return.
  await untilDevice(page, (s) => s.appState === 'active');
  expect(await firstOnScreen(app().getByRole('tab', { selected: true })).textContent()).toBe(
    'Terms',
  );
  await press(app().getByRole('tab', { name: 'Privacy' }));
  await press(app().getByText('Open Online Privacy Policy →'));
  await untilDevice(page, (s) => s.openedUrls.includes('https://wordlark.app/privacy.html'));
  expect(opened?.errors).toEqual([]);
});
