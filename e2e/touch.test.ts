// Every control on every screen can be pressed anywhere in the 48 × 48 box around its centre
// (or a neighbour is pressed there, never dead space), and no two touch areas overlap: each
// setup step, Home, the Keyboard tab, Settings, AI Keys, the Legal tabs and the dialogs.
import { openApp, restart, seedSnippets, suiteBrowser } from './harness';
import { firstOnScreen, gone, press, shows, tabItem, text } from './steps';
import { touchFaults, type TouchFault } from './touchAreas';

const browser = suiteBrowser();

/** Measures screens one after another; the test ends by expecting no fault on any. */
function screens(frame: () => import('playwright-core').Frame) {
  // Keyed by the name given to `measure`, so each screen of a test needs its own name: a second
  // measurement with faults under the same name would replace the first.
  const faults: Record<string, TouchFault[]> = {};
  return {
    faults,
    async measure(screen: string) {
      // `frame` is called anew for each measurement, because a restart replaces the phone's
      // iframe. `touchFaults` reads the page as it stands and waits for nothing, so a caller first
      // waits for something that only the new screen shows.
      const found = await touchFaults(frame());
      // A screen without faults leaves no entry, which is what lets the tests compare the whole
      // record with `{}`.
      if (found.length > 0) faults[screen] = found;
    },
  };
}

test('each setup step', async () => {
  const { app } = await openApp(browser());
  const { faults, measure } = screens(app);
  await shows(text(app(), '— AI KEYBOARD —'));
  await measure('Onboarding');
  await press(app().getByRole('button', { name: 'Continue', exact: true }));
  // `\s+` also accepts a line break between the two words.
  await shows(app().getByText(/Choose Your\s+Languages/));
  await measure('Languages');
  await press(app().getByRole('button', { name: 'Continue', exact: true }));
  await shows(text(app(), 'Smart AI Writing'));
  await measure('Offline AI');
  await press(app().getByRole('button', { name: 'Continue', exact: true }));
  await shows(text(app(), 'Enable Wordlark Keyboard'));
  await measure('Enable keyboard');
  // The keyboard is never enabled in this test, so step 1 is left through this button.
  await press(app().getByRole('button', { name: 'Continue Anyway', exact: true }));
  await shows(text(app(), 'Wordlark is not the default yet'));
  await measure('Default keyboard');
  expect(faults).toEqual({});
});

test('Home, the Keyboard tab, Settings, AI Keys, Legal and the dialogs', async () => {
  const opened = await openApp(browser(), { onboarded: true, appStopped: true });
  const { page, app } = opened;
  // Seeded ahead of the restart, so that the app starts with the snippet and the Keyboard tab is
  // measured with a filled row.
  await seedSnippets(page, [['/upi', 'pay@upi']]);
  await restart(opened);
  await shows(text(app(), 'Welcome to Wordlark'));
  const { faults, measure } = screens(app);
  await measure('Home');

  await press(tabItem(app(), 'Keyboard'));
  await shows(text(app(), '/upi'));
  await measure('Keyboard tab');
  // A wallpaper brings the brightness control.
  await press(app().getByRole('radio', { name: 'Aurora' }));
  await shows(app().getByTestId('brightness-value'));
  await measure('Keyboard tab over a wallpaper');
  await press(firstOnScreen(app().getByRole('button', { name: /^\+ Add/ })));
  await shows(app().getByRole('dialog'));
  await measure('Snippet dialog');
  await press(firstOnScreen(app().getByRole('button', { name: 'Cancel', exact: true })));
  // The next press is on the tab bar, which the dialog must have left first.
  await gone(app().getByRole('dialog'));

  await press(tabItem(app(), 'Settings'));
  await shows(text(app(), 'Keyboard Preferences'));
  // Pressing the switch brings up the sound styles, so their controls are measured with the rest
  // of Settings.
  await press(firstOnScreen(app().getByRole('switch', { name: 'Keypress Sound', exact: true })));
  await shows(text(app(), 'Tap a sound style to preview:'));
  await measure('Settings');
  await press(app().getByRole('button', { name: /^Back Up Keyboard/ }));
  await shows(app().getByLabel('Repeat passphrase', { exact: true }));
  await measure('Backup dialog');
  await press(app().getByRole('button', { name: 'Cancel', exact: true }));
  await gone(app().getByLabel('Repeat passphrase', { exact: true }));

  await press(app().getByRole('button', { name: /^AI Keys / }));
  await shows(text(app(), 'Your AI API Keys (BYOK)'));
  await measure('AI Keys');
  // Looked up on `page`, not in the app: this is the button of the phone's own navigation bar.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await shows(text(app(), 'Keyboard Preferences'));

  await press(app().getByRole('button', { name: /^Privacy Policy/ }));
  await shows(app().getByTestId('legal-heading'));
  for (const tab of ['Privacy', 'Terms', 'Notices']) {
    await press(firstOnScreen(app().getByRole('tab', { name: tab, exact: true })));
    // The heading already shows before the tab changes, so only the selected state tells that the
    // press has taken effect.
    await shows(app().getByRole('tab', { name: tab, exact: true, selected: true }));
    await measure(`Legal: ${tab}`);
  }
  // Compared once at the end, so a failure lists the faults of all the measured screens together.
  expect(faults).toEqual({});
});
