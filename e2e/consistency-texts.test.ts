// On the preview phone with every answer of the keyboard service 1.5 s late: texts long
// enough to push buttons away.
import { appErrors, device, restart, serveConfig, suiteBrowser, untilDevice } from './harness';
import { button, firstOnScreen, openTab, press, shows, text } from './steps';
import { expectOnScreen, openSlowPhone as openSlowPhoneIn } from './slowPhone';

const browser = suiteBrowser();
const openSlowPhone = () => openSlowPhoneIn(browser());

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
    await serveConfig(page, {
      updateAvailable: true,
      latestVersion: '1.0.3',
      updateUrl: 'https://updates.example.org/wordlark',
      updateMessage: changelog(1200),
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
