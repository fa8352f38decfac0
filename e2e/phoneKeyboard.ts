// The phone's keyboard as the browser tests reach it: the Keyboard tab opened on a set-up
// phone, the test field, and typing through the keyboard's keys.
import type { Frame, Locator, Page } from 'playwright-core';

import { device, openOnHome, suiteBrowser, suiteProviders, type OpenedApp } from './harness';
import { onScreen, press, shows, waitUntil } from './steps';

export const SAMPLE_TEXT = 'i am not coming today because i have some urgent work';

export const keyboardOf = (page: Page) => device(page, 'keyboard');
export const wordlark = (page: Page) => page.getByRole('region', { name: 'Wordlark Keyboard' });
export const standIn = (page: Page) => page.getByRole('region', { name: 'Android Keyboard' });
export const testField = (app: Frame) => onScreen(app.getByLabel('Live Typing & AI Test Field'));

/** A keyboard done sliding up: its keys stay where they are measured. */
export const settledKeyboard = (page: Page) => page.locator('[role="region"][data-phase="shown"]');

/** Empties the test field and leaves it focused with the keyboard up and settled. */
export async function emptyTestField(opened: OpenedApp): Promise<Locator> {
  const field = testField(opened.app());
  await field.click();
  await field.fill('');
  await shows(wordlark(opened.page));
  await waitUntil(async () => (await keyboardOf(opened.page)).visible);
  await shows(settledKeyboard(opened.page));
  return field;
}

export async function type(page: Page, text: string): Promise<void> {
  await device(page, 'typeOnKeyboard', text);
}

export const setToggle = (page: Page, name: string, value: boolean) =>
  page.evaluate(
    `(async () => {
      const service = await window[Symbol.for('wordlark.device.phoneLink')].service;
      await service.setKeyboardToggle(${JSON.stringify(name)}, ${JSON.stringify(value)});
    })()`,
  );

/**
 * The browser and stand-in providers of one test file, and how it opens the Keyboard tab; what
 * the phone's console said since the last opening is kept for the checks on secure fields.
 */
export function keyboardSuite() {
  const browser = suiteBrowser();
  const fake = suiteProviders();
  let consoleTexts: string[] = [];

  /** A phone past setup with Wordlark enabled (and the default unless told), on the Keyboard tab. */
  async function openKeyboardTab(
    options: {
      isDefault?: boolean;
      providers?: boolean;
      viewport?: { width: number; height: number };
    } = {},
  ): Promise<OpenedApp> {
    const opened = await openOnHome(browser(), {
      query: options.providers ? `providers=${encodeURIComponent(fake().url)}` : undefined,
      viewport: options.viewport,
    });
    consoleTexts = [];
    opened.page.on('console', (message) => consoleTexts.push(message.text()));
    await device(opened.page, 'setKeyboardEnabled', true);
    if (options.isDefault !== false) await device(opened.page, 'setKeyboardDefault', true);
    await press(opened.app().getByRole('tab', { name: 'Keyboard', exact: true }));
    await shows(opened.app().getByText('Live Typing & AI Test Field', { exact: true }));
    return opened;
  }

  return { browser, fake, openKeyboardTab, consoleTexts: () => consoleTexts };
}
