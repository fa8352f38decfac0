// The preview phone's share sheet, browser, alerts and file chooser in Chromium, reached the
// way a user reaches them through the app's own screens, and the back action inside the app.
import { join } from 'node:path';

import type { Frame } from 'playwright-core';

import { appErrors, device, deviceState, openOnHome, untilDevice, suiteBrowser } from './harness';
import { recordAppState } from './phoneFlows';
import { button, openTab } from './steps';

/**
 * This is a getter, not the browser itself: each test calls it as it runs and opens a phone of its
 * own.
 */
const browser = suiteBrowser();

describe('the share sheet', () => {
  test("shows the app's message; closing it dismisses, a target shares", async () => {
    const { page, app } = await openOnHome(browser());
    await openTab(app(), 'Settings');
    // Recording starts once the Settings tab is open, so the list holds just what the sheet
    // causes. Each later heard() returns the whole list so far, not only what is new.
    const heard = await recordAppState(app());
    await app()
      .getByRole('button', { name: /^Share with Friends/ })
      .click();

    // The sheet is looked up on the page, not in app(): the phone draws it outside the app's
    // frame. A locator searches anew at each use, so this one also finds the second sheet below.
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await sheet.waitFor();
    // The s flag lets the gap in the middle run across line breaks, and the closing $ makes the
    // link the end of the text.
    await sheet.getByText(/Check out Wordlark .*Get it here: https:\/\/wordlark\.app$/s).waitFor();
    await button(page, 'Back').click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet is an activity of its own, like Android's chooser: away and back.
    expect(await heard()).toEqual(['hidden', 'visible']);

    await app()
      .getByRole('button', { name: /^Share with Friends/ })
      .click();
    await button(sheet, 'Messages').click();
    await sheet.waitFor({ state: 'detached' });
    const { shares } = await deviceState(page);
    // Two shares, though only one reached a target: the sheet closed with Back counts as well, so
    // shares[0] is the dismissed one.
    expect(shares).toHaveLength(2);
    expect(shares[0]).toEqual({
      title: 'Wordlark — Your Smart AI Keyboard',
      message: expect.stringMatching(/^Check out Wordlark/),
    });
  });
});

describe("the phone's browser", () => {
  test('a legal link opens the online page in the browser, which shows its address; Back returns', async () => {
    const { page, app } = await openOnHome(browser());
    await openTab(app(), 'Settings');
    await app()
      .getByRole('button', { name: /^Privacy Policy/ })
      .click();
    await app().getByText('Legal & Privacy').waitFor();
    // The Privacy Policy screen is part of the app, so recording begins after it is up and hears
    // only the trip to the browser.
    const heard = await recordAppState(app());

    await app().getByRole('link', { name: 'Open Online Privacy Policy →' }).click();
    const browserPage = page.getByRole('main', { name: 'Browser' });
    await browserPage.waitFor();
    expect(await browserPage.getByLabel('Address').innerText()).toBe(
      'https://wordlark.app/privacy.html',
    );
    expect((await deviceState(page)).openedUrls).toEqual(['https://wordlark.app/privacy.html']);
    // Only 'hidden' so far: the app stays in the background for as long as the browser page is
    // open. The matching 'visible' comes after Back.
    expect(await heard()).toEqual(['hidden']);

    await button(page, 'Back').click();
    await browserPage.waitFor({ state: 'detached' });
    expect(await heard()).toEqual(['hidden', 'visible']);
    // The app comes back on the legal screen it was left on, not on its first tab.
    await app().getByText('Legal & Privacy').waitFor();
  });
});

describe("the app's alerts", () => {
  // Expects the Keyboard tab to be open already.
  async function addSnippet(app: Frame, trigger: string, text: string) {
    await button(app, '+ Add').click();
    await app.getByLabel('Shortcut Trigger').fill(trigger);
    await app.getByLabel('Expanded Text').fill(text);
    await button(app, 'Save Encrypted').click();
    // The row's own Delete button is the sign that the save went through and the list was redrawn,
    // so callers can use the snippet at once.
    await button(app, `Delete ${trigger}`).waitFor();
  }

  test("a snippet's Delete asks in Android's dialog: cancel and destructive buttons, Back ignored", async () => {
    const { page, app } = await openOnHome(browser());
    await openTab(app(), 'Keyboard');
    await addSnippet(app(), '/addr', '221B Baker Street');
    const heard = await recordAppState(app());

    await button(app(), 'Delete /addr').click();
    const dialog = page.getByRole('dialog', { name: 'Delete Snippet?' });
    await dialog.waitFor();
    await dialog.getByText('Remove /addr from this device?').waitFor();
    const buttons = dialog.getByRole('button');
    // allInnerTexts reads what is there without waiting, which is why the dialog and its question
    // are awaited first. The array also fixes the order, Cancel before Delete.
    expect(await buttons.allInnerTexts()).toEqual(['Cancel', 'Delete']);
    expect(
      await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('data-button-style'))),
    ).toEqual(['cancel', 'destructive']);
    // The colour is taken from the div inside a button where there is one, since a label's own
    // colour can differ from its button's, and from the button otherwise.
    const [cancelColor, deleteColor] = await buttons.evaluateAll((all) =>
      all.map((b) => getComputedStyle(b.querySelector('div') ?? b).color),
    );
    // Android ignores the style: both buttons are drawn in the accent colour.
    expect(deleteColor).toBe(cancelColor);

    // The app did not make it cancelable: on Android, Back leaves it open.
    await button(page, 'Back').click();
    await dialog.waitFor();
    // This press needs the dialog still standing, so it also relies on Back having left it open.
    await button(dialog, 'Cancel').click();
    await dialog.waitFor({ state: 'detached' });
    expect((await deviceState(page)).snippets).toHaveLength(1);

    // Cancel kept the snippet, so the same question can be asked again, this time to be answered
    // with Delete.
    await button(app(), 'Delete /addr').click();
    await button(page.getByRole('dialog', { name: 'Delete Snippet?' }), 'Delete').click();
    await app().getByText('No snippets yet. Tap + Add to create /upi, /addr, or /intro.').waitFor();
    expect((await deviceState(page)).snippets).toEqual([]);
    // An empty list after two dialogs: unlike the share sheet, an alert does not send the app to
    // the background.
    expect(await heard()).toEqual([]);
  });

  test("a failure alert shows the service's message with a default-style OK", async () => {
    const { page, app } = await openOnHome(browser());
    await openTab(app(), 'Keyboard');
    // The fault is set just before the pick, as it is meant for the next call of that operation
    // only.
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
    const { page, app, errors } = await openOnHome(browser());
    await openTab(app(), 'Keyboard');
    const photoCard = app().getByRole('radio', { name: 'Gallery Photo' });

    // The wait is set up before the click and not awaited here: the event comes from the click,
    // and a listener added afterwards could miss it.
    let chooser = page.waitForEvent('filechooser');
    await photoCard.click();
    // An empty list stands for closing the chooser with nothing picked.
    await (await chooser).setFiles([]);
    // The two counts below do not wait, so they would pass at once on a screen where nothing had
    // happened yet. The pick must first appear in the device's call log.
    await untilDevice(page, (state) =>
      state.calls.some((call: { op: string }) => call.op === 'pickCustomKeyboardBackground'),
    );
    expect(await button(app(), 'Use This Part').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // A waitForEvent promise settles once, so the second chooser needs a new one.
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
    const { page, app } = await openOnHome(browser());
    await openTab(app(), 'Keyboard');
    const heard = await recordAppState(app());
    await button(app(), '+ Add').click();
    await app().getByText('New Quick Snippet').waitFor();

    await button(page, 'Back').click();
    await app().getByText('New Quick Snippet').waitFor({ state: 'hidden' });
    // Back was used up by the Modal: the app never left the foreground.
    expect(await heard()).toEqual([]);

    // On the first tab nothing in the app takes Back: Android leaves the app.
    await openTab(app(), 'Home');
    await button(page, 'Back').click();
    await page.getByRole('main', { name: 'Home screen' }).waitFor();
    expect(await heard()).toEqual(['hidden']);
    expect((await deviceState(page)).appState).toBe('background');

    // The icon belongs to the phone's home screen, so it is sought on the page and not in the
    // app's frame.
    await button(page, 'Wordlark').click();
    await page.getByRole('main', { name: 'Home screen' }).waitFor({ state: 'detached' });
    expect(await heard()).toEqual(['hidden', 'visible']);
  });
});
