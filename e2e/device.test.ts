// The preview phone in Chromium: its system screens, reached the way a user reaches them
// through the app's own screens, the app's lifecycle and back action, and the device panel.
import { join } from 'node:path';

import type { Frame } from 'playwright-core';

import {
  appErrors,
  device,
  deviceState,
  openApp,
  restart,
  untilDevice,
  suiteBrowser,
} from './harness';
import { button } from './steps';

const browser = suiteBrowser();

async function open(query?: string, viewport?: { width: number; height: number }) {
  const opened = await openApp(browser(), { query, viewport });
  await device(opened.page, 'state');
  return opened;
}

/**
 * Starts recording what the app's AppState hears: react-native-web's AppState is the phone
 * document's visibility and its 'visibilitychange' event.
 */
async function recordAppState(app: Frame): Promise<() => Promise<string[]>> {
  await app.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __heard: string[] }).__heard = seen;
    document.addEventListener('visibilitychange', () => seen.push(document.visibilityState));
  });
  return () => app.evaluate(() => [...(window as unknown as { __heard: string[] }).__heard]);
}

/** From the first screen to the enable step, as a new user goes. */
async function walkToEnableStep(app: Frame) {
  await button(app, 'Continue').click();
  await app.getByText('Choose Your Languages').waitFor();
  await button(app, 'Continue').click();
  await app.getByText('Smart AI Writing').waitFor();
  await button(app, 'Continue').click();
  await app.getByText('Enable Wordlark Keyboard').waitFor();
}

async function finishSetup(app: Frame) {
  await walkToEnableStep(app);
  await button(app, 'Continue Anyway').click();
  await button(app, 'Go to Dashboard').click();
  await app.getByText('Welcome to Wordlark').waitFor();
}

async function openTab(app: Frame, name: 'Home' | 'Keyboard' | 'Settings') {
  await button(app.getByTestId('floating-tab-bar'), name).click();
}

describe('input-method settings', () => {
  test('the enable step opens them; switching Wordlark on asks first; Back returns to the app', async () => {
    const { page, app, errors } = await open();
    await walkToEnableStep(app());
    const heard = await recordAppState(app());
    await button(app(), 'Enable Keyboard').click();

    await page.getByText('Manage on-screen keyboards').waitFor();
    expect(await heard()).toEqual(['hidden']);
    expect((await deviceState(page)).appState).toBe('background');

    const wordlark = page.getByRole('switch', { name: 'Wordlark Keyboard' });
    expect(await wordlark.getAttribute('aria-checked')).toBe('false');
    await wordlark.click();
    const notice = page.getByRole('dialog', { name: 'Attention' });
    await notice.waitFor();
    await expect(notice.innerText()).resolves.toContain(
      'This input method may be able to collect all the text you type, including personal data like passwords and credit card numbers. It comes from the app Wordlark Keyboard. Use this input method?',
    );
    await button(notice, 'OK').click();
    await notice.waitFor({ state: 'detached' });
    expect(await wordlark.getAttribute('aria-checked')).toBe('true');
    expect((await deviceState(page)).status.isEnabled).toBe(true);

    await button(page, 'Back').click();
    await page.getByText('Manage on-screen keyboards').waitFor({ state: 'detached' });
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
    await device(page, 'setKeyboardEnabled', true);
    await walkToEnableStep(app());
    await button(app(), 'Continue to Step 2').click();
    await app().getByText('Wordlark is not the default yet').waitFor();
    const heard = await recordAppState(app());

    await button(app(), 'Select Default Keyboard').click();
    const picker = page.getByRole('dialog', { name: 'Choose input method' });
    await picker.waitFor();
    const choices = picker.getByRole('radio');
    expect(await choices.allInnerTexts()).toEqual([
      expect.stringContaining('Android Keyboard'),
      expect.stringContaining('Wordlark Keyboard'),
    ]);
    expect(await choices.nth(0).getAttribute('aria-checked')).toBe('true');

    await picker.getByRole('radio', { name: 'Wordlark Keyboard' }).click();
    await picker.waitFor({ state: 'detached' });
    await app().getByText('Wordlark is your active keyboard').waitFor();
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
    expect(await picker.getByRole('radio').count()).toBe(1);
    await button(page, 'Back').click();
    await picker.waitFor({ state: 'detached' });
    expect((await deviceState(page)).status.isDefault).toBe(false);
  });
});

describe('the permission prompt', () => {
  test.each([
    ['Allow', true, 'Allowed — recent screenshots appear in Clipboard'],
    ["Don't allow", false, 'Tap to allow recent screenshots in keyboard'],
  ])(
    'Settings asks for screenshots; %s is what the app reads on its return',
    async (answer, granted, subtitle) => {
      const { page, app } = await open();
      await finishSetup(app());
      await openTab(app(), 'Settings');
      const heard = await recordAppState(app());
      await button(app(), 'Screenshot Clipboard Access').click();

      const prompt = page.getByRole('dialog', { name: 'Permission request' });
      await prompt.waitFor();
      await prompt
        .getByText('Allow Wordlark to access photos and videos on this device?')
        .waitFor();
      expect(await heard()).toEqual(['hidden']);
      await button(prompt, answer).click();
      await prompt.waitFor({ state: 'detached' });

      expect(await heard()).toEqual(['hidden', 'visible']);
      expect((await deviceState(page)).mediaPermission).toBe(granted);
      await app().getByText(subtitle).waitFor();
    },
  );
});

describe('the share sheet', () => {
  test("shows the app's message; closing it dismisses, a target shares", async () => {
    const { page, app } = await open();
    await finishSetup(app());
    await openTab(app(), 'Settings');
    const heard = await recordAppState(app());
    await button(app(), 'Share with Friends').click();

    const sheet = page.getByRole('dialog', { name: 'Share' });
    await sheet.waitFor();
    await sheet.getByText(/Check out Wordlark .*Get it here: https:\/\/wordlark\.app$/s).waitFor();
    await button(page, 'Back').click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet is an activity of its own, like Android's chooser: away and back.
    expect(await heard()).toEqual(['hidden', 'visible']);

    await button(app(), 'Share with Friends').click();
    await button(sheet, 'Messages').click();
    await sheet.waitFor({ state: 'detached' });
    const { shares } = await deviceState(page);
    expect(shares).toHaveLength(2);
    expect(shares[0]).toEqual({
      title: 'Wordlark — Your Smart AI Keyboard',
      message: expect.stringMatching(/^Check out Wordlark/),
    });
  });
});

describe("the phone's browser", () => {
  test('a legal link opens the online page in the browser, which shows its address; Back returns', async () => {
    const { page, app } = await open();
    await finishSetup(app());
    await openTab(app(), 'Settings');
    await button(app(), 'Privacy Policy').click();
    await app().getByText('Legal & Privacy').waitFor();
    const heard = await recordAppState(app());

    await app().getByRole('link', { name: 'Open Online Privacy Policy →' }).click();
    const browserPage = page.getByRole('main', { name: 'Browser' });
    await browserPage.waitFor();
    expect(await browserPage.getByLabel('Address').innerText()).toBe(
      'https://wordlark.app/privacy.html',
    );
    expect((await deviceState(page)).openedUrls).toEqual(['https://wordlark.app/privacy.html']);
    expect(await heard()).toEqual(['hidden']);

    await button(page, 'Back').click();
    await browserPage.waitFor({ state: 'detached' });
    expect(await heard()).toEqual(['hidden', 'visible']);
    await app().getByText('Legal & Privacy').waitFor();
  });
});

describe("the app's alerts", () => {
  async function addSnippet(app: Frame, trigger: string, text: string) {
    await button(app, '+ Add').click();
    await app.getByLabel('Shortcut Trigger').fill(trigger);
    await app.getByLabel('Expanded Text').fill(text);
    await button(app, 'Save Encrypted').click();
    await button(app, `Delete ${trigger}`).waitFor();
  }

  test("a snippet's Delete asks in Android's dialog: cancel and destructive buttons, Back ignored", async () => {
    const { page, app } = await open();
    await finishSetup(app());
    await openTab(app(), 'Keyboard');
    await addSnippet(app(), '/addr', '221B Baker Street');
    const heard = await recordAppState(app());

    await button(app(), 'Delete /addr').click();
    const dialog = page.getByRole('dialog', { name: 'Delete Snippet?' });
    await dialog.waitFor();
    await dialog.getByText('Remove /addr from this device?').waitFor();
    const buttons = dialog.getByRole('button');
    expect(await buttons.allInnerTexts()).toEqual(['Cancel', 'Delete']);
    expect(
      await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('data-button-style'))),
    ).toEqual(['cancel', 'destructive']);
    const [cancelColor, deleteColor] = await buttons.evaluateAll((all) =>
      all.map((b) => getComputedStyle(b.querySelector('div') ?? b).color),
    );
    // Android ignores the style: both buttons are drawn in the accent colour.
    expect(deleteColor).toBe(cancelColor);

    // The app did not make it cancelable: on Android, Back leaves it open.
    await button(page, 'Back').click();
    await dialog.waitFor();
    await button(dialog, 'Cancel').click();
    await dialog.waitFor({ state: 'detached' });
    expect((await deviceState(page)).snippets).toHaveLength(1);

    await button(app(), 'Delete /addr').click();
    await button(page.getByRole('dialog', { name: 'Delete Snippet?' }), 'Delete').click();
    await app().getByText('No snippets yet. Tap + Add to create /upi, /addr, or /intro.').waitFor();
    expect((await deviceState(page)).snippets).toEqual([]);
    expect(await heard()).toEqual([]);
  });

  test("a failure alert shows the service's message with a default-style OK", async () => {
    const { page, app } = await open();
    await finishSetup(app());
    await openTab(app(), 'Keyboard');
    await device(page, 'failNext', 'pickCustomKeyboardBackground', 'The gallery is busy.');
    await app().getByRole('radio', { name: 'Gallery Photo' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'The gallery is busy.' });
    await dialog.waitFor();
    const ok = button(dialog, 'OK');
    expect(await ok.getAttribute('data-button-style')).toBe('default');
    await ok.click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe("the browser's file chooser for gallery picks", () => {
  test('a chosen photo reaches the crop editor; closing the chooser without a file is a cancelled pick', async () => {
    const { page, app, errors } = await open();
    await finishSetup(app());
    await openTab(app(), 'Keyboard');
    const photoCard = app().getByRole('radio', { name: 'Gallery Photo' });

    let chooser = page.waitForEvent('filechooser');
    await photoCard.click();
    await (await chooser).setFiles([]);
    await untilDevice(page, (state) =>
      state.calls.some((call: { op: string }) => call.op === 'pickCustomKeyboardBackground'),
    );
    expect(await button(app(), 'Use This Part').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);

    chooser = page.waitForEvent('filechooser');
    await photoCard.click();
    const picked = await chooser;
    expect(picked.isMultiple()).toBe(false);
    await picked.setFiles(join(__dirname, '..', 'assets', 'backgrounds', 'bg_kb_aurora.jpg'));
    await button(app(), 'Use This Part').waitFor();
    // A failed first pick would have left its alert standing until pressed.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(appErrors(errors)).toEqual([]);
  });
});

describe('the back action inside the app', () => {
  test('an open Modal takes Back first; with nothing to close the app leaves, and its icon brings it back', async () => {
    const { page, app } = await open();
    await finishSetup(app());
    await openTab(app(), 'Keyboard');
    const heard = await recordAppState(app());
    await button(app(), '+ Add').click();
    await app().getByText('New Quick Snippet').waitFor();

    await button(page, 'Back').click();
    await app().getByText('New Quick Snippet').waitFor({ state: 'hidden' });
    expect(await heard()).toEqual([]);

    // On the first tab nothing in the app takes Back: Android leaves the app.
    await openTab(app(), 'Home');
    await button(page, 'Back').click();
    await page.getByRole('main', { name: 'Home screen' }).waitFor();
    expect(await heard()).toEqual(['hidden']);
    expect((await deviceState(page)).appState).toBe('background');

    await button(page, 'Wordlark').click();
    await page.getByRole('main', { name: 'Home screen' }).waitFor({ state: 'detached' });
    expect(await heard()).toEqual(['hidden', 'visible']);
  });
});

describe('the device panel', () => {
  test('its controls change what the device reports', async () => {
    const { page, app } = await open();
    await app().getByText('A Smarter Keyboard').waitFor();
    const panel = page.getByLabel('Device panel', { exact: true });
    const toggle = (name: string) => panel.getByRole('switch', { name });

    await toggle('Enabled in input-method settings').click();
    await untilDevice(page, (state) => state.status.isEnabled);
    await toggle('Default input method').click();
    await untilDevice(page, (state) => state.status.isDefault);
    await panel.getByText('com.dodovoz.keyboard/.ZentoKeyboardService').waitFor();
    await toggle('Photos and videos (screenshots)').click();
    await untilDevice(page, (state) => state.mediaPermission);
    await toggle('Pending Keyboard-tab request').click();
    await untilDevice(page, (state) => state.pendingKeyboardTab);
    await toggle('Enabled in input-method settings').click();
    // Off in the settings also takes away the default.
    await untilDevice(page, (state) => !state.status.isEnabled && !state.status.isDefault);

    await panel.getByLabel('Operation to fail').selectOption('getSnippets');
    await panel.getByLabel('Failure message').fill('Storage locked');
    await button(panel, 'Fail every call').click();
    await panel.getByLabel('Operation to fail').selectOption('deleteSnippet');
    await panel.getByLabel('Failure message').fill('');
    await button(panel, 'Fail next call').click();
    await panel.getByLabel('Operation to delay').selectOption('getPreferences');
    await panel.getByLabel('Latency in milliseconds').fill('750');
    await button(panel, 'Set latency').click();
    expect(await deviceState(page)).toMatchObject({
      faults: [
        { op: 'getSnippets', mode: 'always', message: 'Storage locked' },
        { op: 'deleteSnippet', mode: 'next' },
      ],
      latency: { getPreferences: 750 },
    });
    expect((await deviceState(page)).faults[1]).not.toHaveProperty('message');

    await button(panel, 'Clear faults and latency').click();
    expect(await deviceState(page)).toMatchObject({ faults: [], latency: {} });
  });

  test("Request Keyboard tab opens the app's tab, or waits for the next start as a pending request", async () => {
    const { page, app } = await open();
    await finishSetup(app());
    const panel = page.getByLabel('Device panel', { exact: true });
    const keyboardTab = () => button(app().getByTestId('floating-tab-bar'), 'Keyboard');

    await button(panel, 'Request Keyboard tab').click();
    await app().locator('[aria-selected="true"]', { hasText: 'Keyboard' }).waitFor();
    expect((await deviceState(page)).pendingKeyboardTab).toBe(false);

    await openTab(app(), 'Home');
    await panel.getByRole('switch', { name: 'Pending Keyboard-tab request' }).click();
    await untilDevice(page, (state) => state.pendingKeyboardTab);
    await restart({ page, app }, () => button(panel, 'Restart app').click());
    await app().locator('[aria-selected="true"]', { hasText: 'Keyboard' }).waitFor();
    expect(await keyboardTab().getAttribute('aria-selected')).toBe('true');
    expect((await deviceState(page)).pendingKeyboardTab).toBe(false);
  });

  test('sends the app to the background and back, and restarts it on the same device', async () => {
    const { page, app } = await open();
    await app().getByText('A Smarter Keyboard').waitFor();
    const heard = await recordAppState(app());
    const panel = page.getByLabel('Device panel', { exact: true });

    await button(panel, 'Send to background').click();
    await page.getByRole('main', { name: 'Home screen' }).waitFor();
    await button(panel, 'Bring to foreground').click();
    await page.getByRole('main', { name: 'Home screen' }).waitFor({ state: 'detached' });
    expect(await heard()).toEqual(['hidden', 'visible']);

    await device(page, 'setKeyboardEnabled', true);
    const before = await deviceState(page);
    await restart({ page, app }, () => button(panel, 'Restart app').click());
    await app().getByText('A Smarter Keyboard').waitFor();
    const after = await deviceState(page);
    expect(after.status.isEnabled).toBe(true);
    expect(after.deviceId).toBe(before.deviceId);
    // The new app read the service again as it started.
    const started = after.calls.slice(before.calls.length).map((call: { op: string }) => call.op);
    expect(started).toEqual(expect.arrayContaining(['getKeyboardStatus', 'getPreferences']));
  });
});

describe("the device's memory", () => {
  test('a reload of the page is a restart on the same phone; Reset device wipes it', async () => {
    const { page, app } = await open();
    await finishSetup(app());
    await device(page, 'setKeyboardDefault', true);
    await device(page, 'setMediaPermission', true);
    await device(page, 'failAlways', 'getUserApiKeys', 'Locked');
    const { deviceId } = await deviceState(page);

    await page.reload();
    await app().getByText('Enabled & Default').waitFor();
    expect(await deviceState(page)).toMatchObject({
      deviceId,
      mediaPermission: true,
      status: { isEnabled: true, isDefault: true },
      faults: [{ op: 'getUserApiKeys', mode: 'always', message: 'Locked' }],
    });

    const panel = page.getByLabel('Device panel', { exact: true });
    await button(panel, 'Reset device').click();
    await restart({ page, app }, () => button(panel, 'Wipe everything and restart').click());
    // A phone fresh from the box: the app's own data went too, so setup starts again.
    await app().getByText('A Smarter Keyboard').waitFor();
    const wiped = await deviceState(page);
    expect(wiped).toMatchObject({
      mediaPermission: false,
      status: { isEnabled: false, isDefault: false },
      faults: [],
      snippets: [],
    });
    expect(wiped.deviceId).not.toBe(deviceId);
  });
});

describe('the phone frame', () => {
  test("the app's window is the phone's screen, with the system bars as safe-area insets", async () => {
    const { app } = await open();
    const measured = await app().evaluate(() => {
      // The same hidden element react-native-safe-area-context measures on the web.
      const probe = document.createElement('div');
      probe.style.position = 'fixed';
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        probe.style[`padding${side}`] = `env(safe-area-inset-${side.toLowerCase()})`;
      }
      document.body.appendChild(probe);
      const style = getComputedStyle(probe);
      const insets = [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
      probe.remove();
      return { size: [innerWidth, innerHeight], insets };
    });
    expect(measured).toEqual({ size: [411, 860], insets: ['24px', '0px', '48px', '0px'] });
  });

  test('on a narrow viewport the app fills it and the panel opens from a floating button', async () => {
    const { page, app } = await open(undefined, { width: 400, height: 780 });
    expect(await app().evaluate(() => [innerWidth, innerHeight])).toEqual([400, 780]);
    expect(await page.getByLabel('Device panel', { exact: true }).count()).toBe(0);
    await button(page, 'Open device panel').click();
    await page.getByLabel('Device panel', { exact: true }).getByText('Preview device').waitFor();
    await button(page, 'Close device panel').click();
    await page.getByLabel('Device panel', { exact: true }).waitFor({ state: 'detached' });
  });
});
