// The app on a slow keyboard service: every module answer 3 s late. No double submissions,
// and no busy state or spinner left behind.
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { ZentoKeyboardOperation } from '../state/ZentoKeyboardModule.types';
import {
  expectNoSpinner,
  expectTabsSwitch,
  faultSuite,
  GEMINI_KEY,
  markCalls,
  openPhone,
  openTab,
  opsCalledSinceMark,
  providersQuery,
  type Phone,
} from './faultSweep';
import { appErrors, device, deviceState, HOME_GREETING, preferences, restart } from './harness';
import { button, FIXTURES, gone, onScreen, press, shows, text, waitUntil } from './steps';

jest.setTimeout(180_000);

faultSuite();

const LATE_MS = 3000;

/** Two taps in the same moment, without waiting for the control to be ready again. */
async function doubleTap(page: Page, target: Locator) {
  await onScreen(target).first().scrollIntoViewIfNeeded();
  const box = await onScreen(target).first().boundingBox();
  if (!box) throw new Error('not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

async function callCount(phone: Phone, op: ZentoKeyboardOperation): Promise<number> {
  return (await opsCalledSinceMark(phone)).filter((called) => called === op).length;
}

/** A slow phone: every module answer late, and the app restarted on it. */
async function openSlowPhone(query?: string): Promise<Phone> {
  const phone = await openPhone({ onboarded: true, query, appStopped: true });
  await device(phone.page, 'setLatency', '*', LATE_MS);
  await restart(phone);
  await shows(text(phone.app(), HOME_GREETING), LATE_MS + 10_000);
  await markCalls(phone);
  return phone;
}

/** Opens the Keyboard tab on a slow phone, runs `flow` there, checks the tabs and the errors. */
async function onSlowKeyboardTab(flow: (phone: Phone) => Promise<void>): Promise<void> {
  const phone = await openSlowPhone();
  await openTab(phone.app(), 'Keyboard');
  await flow(phone);
  await expectTabsSwitch(phone.app());
  expect(appErrors(phone.opened.errors)).toEqual([]);
}

const radio = (phone: Phone, name: string) => phone.app().getByRole('radio', { name, exact: true });

/** Snippets: one save per double tap, and the spinner stops. */
async function lateSnippets(): Promise<void> {
  await onSlowKeyboardTab(async (phone) => {
    const { page } = phone;
    const app = phone.app();
    const trigger = onScreen(app.getByLabel('Shortcut Trigger'));
    const expansion = onScreen(app.getByLabel('Expanded Text'));
    const save = button(app, 'Save Encrypted');

    // A refused save, late: the spinner turns, then the editor's line, and Save is ready.
    await device(page, 'failNext', 'saveSnippet', 'Secure storage is busy.');
    await press(text(app, '+ Add'));
    await trigger.fill('/upi');
    await expansion.fill('asha@okbank');
    await doubleTap(page, save);
    await shows(app.getByRole('progressbar'));
    expect(await onScreen(save).isDisabled()).toBe(true);
    await shows(text(app, 'Secure storage is busy.'), LATE_MS + 5000);
    await expectNoSpinner(app);
    expect(await onScreen(save).isEnabled()).toBe(true);
    expect(await callCount(phone, 'saveSnippet')).toBe(1);

    // The same save again, answered late: one call, then the editor closes.
    await doubleTap(page, save);
    await shows(app.getByRole('progressbar'));
    await gone(text(app, 'New Quick Snippet'), LATE_MS + 5000);
    await shows(text(app, '/upi'));
    await expectNoSpinner(app);
    expect(await callCount(phone, 'saveSnippet')).toBe(2);
    expect((await deviceState(page)).snippets).toHaveLength(1);
  });
}

/** A photo: one picker for a double tap, one crop for a double tap on "Use This Part". */
async function latePhoto(): Promise<void> {
  await onSlowKeyboardTab(async (phone) => {
    const { page } = phone;
    const app = phone.app();
    const chooser = page.waitForEvent('filechooser', { timeout: LATE_MS + 10_000 });
    await doubleTap(page, radio(phone, 'Gallery Photo'));
    await (await chooser).setFiles(path.join(FIXTURES, 'photo.jpg'));
    await shows(text(app, 'Select Keyboard Area'), LATE_MS + 5000);
    await doubleTap(page, button(app, 'Use This Part'));
    await shows(app.getByTestId('crop-busy'));
    expect(await onScreen(button(app, 'Cancel')).isDisabled()).toBe(true);
    await gone(text(app, 'Select Keyboard Area'), LATE_MS + 5000);
    await expectNoSpinner(app);
    expect(await callCount(phone, 'pickCustomKeyboardBackground')).toBe(1);
    expect(await callCount(phone, 'applyCustomKeyboardBackgroundCrop')).toBe(1);
    expect((await preferences(page)).keyboardBackground).toMatch(/^custom_/);
  });
}

/** A video: the same, then the background write (late too) and the preview. */
async function lateVideo(): Promise<void> {
  await onSlowKeyboardTab(async (phone) => {
    const { page } = phone;
    const app = phone.app();
    const chooser = page.waitForEvent('filechooser', { timeout: LATE_MS + 10_000 });
    await doubleTap(page, radio(phone, 'Gallery Video'));
    await (await chooser).setFiles(path.join(FIXTURES, 'clip.mp4'));
    await shows(text(app, 'Select Video Area'), LATE_MS + 5000);
    await doubleTap(page, button(app, 'Confirm & Preview'));
    await shows(app.getByTestId('crop-busy'));
    await shows(text(app, 'Keyboard Preview'), 2 * LATE_MS + 5000);
    await gone(text(app, 'Select Video Area'));
    await expectNoSpinner(app);
    expect(await callCount(phone, 'pickCustomKeyboardVideo')).toBe(1);
    expect(await callCount(phone, 'saveCroppedCustomKeyboardVideo')).toBe(1);
    await press(button(app, 'Done'));
    await gone(text(app, 'Keyboard Preview'));
    await waitUntil(async () =>
      /^video_/.test(String((await preferences(page)).keyboardBackground)),
    );
  });
}

/** AI keys: one add and one test per double tap, and both busy buttons come back. */
async function lateAiKeys(): Promise<void> {
  const phone = await openSlowPhone(providersQuery());
  const { page } = phone;
  const app = phone.app();
  await press(text(app, 'Manage Key →'));
  await shows(text(app, 'Your AI API Keys (BYOK)'));
  const status = () => onScreen(app.getByTestId('key-status'));

  await onScreen(app.getByLabel('API key', { exact: true })).fill(GEMINI_KEY);
  await doubleTap(page, button(app, 'Save Key'));
  await shows(text(app, 'Verifying & adding API key…'));
  await shows(app.getByRole('progressbar'));
  await waitUntil(
    async () =>
      (await status().textContent()) === 'API key verified & saved locally on your device!',
    3 * LATE_MS + 10_000,
  );
  await expectNoSpinner(app);
  expect(await callCount(phone, 'addUserApiKey')).toBe(1);
  expect((await deviceState(page)).keys).toHaveLength(1);

  await shows(button(app, 'Test Key'), LATE_MS + 5000);
  await doubleTap(page, button(app, 'Test Key'));
  await shows(text(app, 'Testing Gemini API key…'));
  await shows(app.getByRole('progressbar'));
  await waitUntil(
    async () => (await status().textContent())?.startsWith('Connected! Sample output: ') === true,
    LATE_MS + 10_000,
  );
  await expectNoSpinner(app);
  expect(await callCount(phone, 'testGeminiConnection')).toBe(1);
  expect(await onScreen(button(app, 'Test Key')).isEnabled()).toBe(true);
  expect(await onScreen(button(app, 'Add Key')).isEnabled()).toBe(true);
  expect(appErrors(phone.opened.errors)).toEqual([]);
}

test('every module answer 3 s late: one submission per double tap, no busy state or spinner left', async () => {
  // The flows do not depend on one another: four slow phones at once, in one browser, so the
  // test waits for the longest flow's late answers rather than for all of them in a row.
  await Promise.all([lateSnippets(), latePhoto(), lateVideo(), lateAiKeys()]);
});
