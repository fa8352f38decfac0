// The preview phone's input-method screens and permission prompt in Chromium, reached the
// way a user reaches them through the app's own screens.
import { appErrors, device, deviceState, openOnHome, suiteBrowser } from './harness';
import { openPhone, recordAppState, walkToEnableStep } from './phoneFlows';
import { button, openTab } from './steps';

const browser = suiteBrowser();
/**
 * Both arguments are optional and go on to openPhone unchanged; the tests below call this with
 * neither, and the permission tests start from openOnHome instead.
 */
const open = (query?: string, viewport?: { width: number; height: number }) =>
  openPhone(browser(), query, viewport);

describe('input-method settings', () => {
  test('the enable step opens them; switching Wordlark on asks first; Back returns to the app', async () => {
    const { page, app, errors } = await open();
    await walkToEnableStep(app());
    // Recording starts after the walk and before the press, so the list holds just the changes
    // this press sets off. The returned function can be called again later and then answers a
    // longer list.
    const heard = await recordAppState(app());
    await button(app(), 'Enable Keyboard').click();

    await page.getByText('Manage on-screen keyboards').waitFor();
    // The same departure seen from two sides: the app heard one change, and the phone counts it as
    // in the background. Comparing the whole list also fails on a repeated event.
    expect(await heard()).toEqual(['hidden']);
    expect((await deviceState(page)).appState).toBe('background');

    const wordlark = page.getByRole('switch', { name: 'Wordlark Keyboard' });
    expect(await wordlark.getAttribute('aria-checked')).toBe('false');
    // This click only brings up the notice; the keyboard is switched on after OK.
    await wordlark.click();
    const notice = page.getByRole('dialog', { name: 'Attention' });
    await notice.waitFor();
    await expect(notice.innerText()).resolves.toContain(
      'This input method may be able to collect all the text you type, including personal data like passwords and credit card numbers. It comes from the app Wordlark Keyboard. Use this input method?',
    );
    await button(notice, 'OK').click();
    await notice.waitFor({ state: 'detached' });
    // getAttribute reads once and doesn't retry, so the notice has to be gone before this line.
    expect(await wordlark.getAttribute('aria-checked')).toBe('true');
    expect((await deviceState(page)).status.isEnabled).toBe(true);

    // Looked up on the page, not in the app's frame: this Back belongs to the phone.
    await button(page, 'Back').click();
    await page.getByText('Manage on-screen keyboards').waitFor({ state: 'detached' });
    // The list is cumulative: 'hidden' is still there from the way out, and the return adds
    // exactly one 'visible'.
    expect(await heard()).toEqual(['hidden', 'visible']);
    await app().getByText('Wordlark Keyboard is enabled in Android settings').waitFor();
    await button(app(), 'Continue to Step 2').waitFor();
    expect(appErrors(errors)).toEqual([]);
  });

  test('Cancel on the notice leaves the keyboard off; Escape in the phone closes the settings', async () => {
    const { page, app } = await open();
    await walkToEnableStep(app());
    await button(app(), 'Enable Keyboard').click();
    await page.getByRole('switch', { name: 'Wordlark Keyboard' }).click();
    await button(page.getByRole('dialog', { name: 'Attention' }), 'Cancel').click();
    expect((await deviceState(page)).status.isEnabled).toBe(false);

    // The key reaches the phone's own window first: it is the system's Back there too.
    await app().locator('body').press('Escape');
    await page.getByText('Manage on-screen keyboards').waitFor({ state: 'detached' });
    await app().getByText('Not enabled yet — tap below to open Keyboard Settings').waitFor();
    expect((await deviceState(page)).appState).toBe('active');
  });
});

describe('input-method picker', () => {
  test('the default step opens it over the active app; choosing Wordlark makes it the default', async () => {
    const { page, app } = await open();
    // Enabled before the walk, so the step offers "Continue to Step 2"; with the keyboard off, the
    // way on is "Continue Anyway", as in the next test.
    await device(page, 'setKeyboardEnabled', true);
    await walkToEnableStep(app());
    await button(app(), 'Continue to Step 2').click();
    await app().getByText('Wordlark is not the default yet').waitFor();
    const heard = await recordAppState(app());

    await button(app(), 'Select Default Keyboard').click();
    const picker = page.getByRole('dialog', { name: 'Choose input method' });
    await picker.waitFor();
    const choices = picker.getByRole('radio');
    // allInnerTexts doesn't wait for rows, hence the wait for the picker above. The array fixes
    // the number and order of the choices, while stringContaining leaves room for more text in a
    // row.
    expect(await choices.allInnerTexts()).toEqual([
      expect.stringContaining('Android Keyboard'),
      expect.stringContaining('Wordlark Keyboard'),
    ]);
    expect(await choices.nth(0).getAttribute('aria-checked')).toBe('true');

    await picker.getByRole('radio', { name: 'Wordlark Keyboard' }).click();
    await picker.waitFor({ state: 'detached' });
    await app().getByText('Wordlark is your active keyboard').waitFor();
    // The whole status is compared, so becoming the default must also leave the keyboard enabled.
    expect((await deviceState(page)).status).toEqual({
      isEnabled: true,
      isDefault: true,
      activeImeId: 'com.dodovoz.keyboard/.ZentoKeyboardService',
    });
    // A dialog over the app: the app never left the foreground.
    expect(await heard()).toEqual([]);
  });

  test('lists only the enabled input methods, and Back closes it', async () => {
    const { page, app } = await open();
    await walkToEnableStep(app());
    await button(app(), 'Continue Anyway').click();
    await button(app(), 'Select Default Keyboard').click();
    const picker = page.getByRole('dialog', { name: 'Choose input method' });
    await picker.waitFor();
    // Wordlark was never enabled here, so one of the two choices of the test above is missing.
    expect(await picker.getByRole('radio').count()).toBe(1);
    await button(page, 'Back').click();
    await picker.waitFor({ state: 'detached' });
    expect((await deviceState(page)).status.isDefault).toBe(false);
  });
});

describe('the permission prompt', () => {
  // Each row holds the button to press, the permission the phone should then hold, and the
  // subtitle Settings should show. "Don't allow", for instance, expects false and the "Tap to
  // allow" subtitle.
  test.each([
    ['Allow', true, 'Allowed — recent screenshots appear in Clipboard'],
    ["Don't allow", false, 'Tap to allow recent screenshots in keyboard'],
  ])(
    'Settings asks for screenshots; %s is what the app reads on its return',
    async (answer, granted, subtitle) => {
      const { page, app } = await openOnHome(browser());
      await openTab(app(), 'Settings');
      const heard = await recordAppState(app());
      // The pattern fixes only the start of the name, so whatever follows the title may differ.
      await app()
        .getByRole('button', { name: /^Screenshot Clipboard Access/ })
        .click();

      const prompt = page.getByRole('dialog', { name: 'Permission request' });
      await prompt.waitFor();
      await prompt
        .getByText('Allow Wordlark to access photos and videos on this device?')
        .waitFor();
      // Unlike the input-method picker, this prompt does make the app hear that it was hidden.
      expect(await heard()).toEqual(['hidden']);
      await button(prompt, answer).click();
      await prompt.waitFor({ state: 'detached' });

      // Either answer brings the app back the same way; only the permission and the subtitle
      // differ.
      expect(await heard()).toEqual(['hidden', 'visible']);
      expect((await deviceState(page)).mediaPermission).toBe(granted);
      await app().getByText(subtitle).waitFor();
    },
  );
});
