// On the preview phone with every answer of the keyboard service 1.5 s late: invisible
// characters in a trigger, refused by the editor and by the service.
import { appErrors, deviceState, suiteBrowser } from './harness';
import { button, firstOnScreen, openTab, press, shows, text } from './steps';
import { openSlowPhone } from './slowPhone';

const browser = suiteBrowser();

test('look-alike triggers are refused by the editor and by the keyboard, and the editor says why', async () => {
  const opened = await openSlowPhone(browser());
  const { page, app } = opened;
  await openTab(app(), 'Keyboard');
  await press(button(app(), '+ Add'));
  const invisible = "Shortcuts can't contain invisible characters.";
  for (const trigger of ['/u\u200Bpi', '/upi\u034F', '/upi\u3164']) {
    await firstOnScreen(app().getByLabel('Shortcut Trigger')).fill(trigger);
    await firstOnScreen(app().getByLabel('Expanded Text')).fill('me@upi');
    await press(button(app(), 'Save Encrypted'));
    await shows(text(app(), invisible));
  }
  // The keyboard service itself refuses every one the app might not have checked (asked all
  // at once: each answer is as late as the app's).
  const refusals = await page.evaluate(`(async () => {
    const service = await window[Symbol.for('wordlark.device.phoneLink')].service;
    const hidden = ['\u034F', '\uFE0F', '\uFE00', '\u3164', '\uFFA0', '\u17B4', '\u2800'];
    return Promise.all(hidden.map((mark) =>
      service.saveSnippet(null, '/upi' + mark, 'me@upi').then(
        () => 'saved',
        (error) => error.message,
      ),
    ));
  })()`);
  expect(refusals).toEqual(Array(7).fill(invisible));
  expect((await deviceState(page)).snippets).toEqual([]);
  expect(appErrors(opened.errors)).toEqual([]);
});
