// What a test does on the phone's screen, and how it waits: the steps every e2e file takes.
import path from 'node:path';

import type { Frame, Locator, Page } from 'playwright-core';

/** The files the tests pick through the browser's file chooser. */
export const FIXTURES = path.join(__dirname, 'fixtures');

/** The matches that show: screens below the top of the stack stay in the page, hidden. */
export const onScreen = (locator: Locator): Locator => locator.filter({ visible: true });

/** The first match that shows. */
export const firstOnScreen = (locator: Locator): Locator => onScreen(locator).first();

/** Waits until a match of `locator` shows. */
export async function shows(locator: Locator, timeout = 15_000): Promise<void> {
  await firstOnScreen(locator).waitFor({ state: 'visible', timeout });
}

/** Waits until no match of `locator` shows any more. */
export async function gone(locator: Locator, timeout = 15_000): Promise<void> {
  await firstOnScreen(locator).waitFor({ state: 'detached', timeout });
}

/** Presses the first match of `locator` that shows. */
export async function press(locator: Locator): Promise<void> {
  await firstOnScreen(locator).click();
}

/** A text on the screen, matched whole. */
export const text = (frame: Frame, value: string): Locator =>
  frame.getByText(value, { exact: true });

/** A button by its whole name, in the app, on the phone or inside a dialog. */
export const button = (where: Pick<Frame, 'getByRole'>, name: string): Locator =>
  where.getByRole('button', { name, exact: true });

/** A tab of the floating bar (the Home screen also has a "Settings" button; this is the tab). */
export const tabItem = (frame: Frame, label: 'Home' | 'Keyboard' | 'Settings'): Locator =>
  frame.getByRole('tab', { name: label, exact: true });

/** The label of the tab that reports itself selected. */
export async function selectedTab(frame: Frame): Promise<string | null> {
  return firstOnScreen(frame.getByRole('tab', { selected: true })).textContent();
}

/** Opens a tab from the floating bar and waits until it reports itself selected. */
export async function openTab(frame: Frame, label: 'Home' | 'Keyboard' | 'Settings') {
  await press(tabItem(frame, label));
  await waitUntil(async () => (await selectedTab(frame)) === label);
}

/**
 * Checks `check` until it holds, soon again at first (most conditions hold within a frame or
 * two) and then every 50 ms; throws once `timeoutMs` have passed.
 */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 20_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (let tries = 0; !(await check()); tries += 1) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, Math.min(50, 10 * 2 ** tries)));
  }
}

/** How long a control stays where it is before `pressWhenStill` takes it as still. */
const STILL_MS = 100;

/**
 * Presses `locator` once it has stopped moving: a screen that scrolls back after the phone's
 * keyboard leaves carries its buttons with it, and a tap on a moving button lands beside it.
 */
export async function pressWhenStill(locator: Locator): Promise<void> {
  const target = firstOnScreen(locator);
  let last = '';
  let since = Date.now();
  await waitUntil(async () => {
    const box = JSON.stringify(await target.boundingBox());
    if (box !== last) {
      last = box;
      since = Date.now();
    }
    // Where it was for 100 ms, several frames: not a reading taken twice within one frame.
    return Date.now() - since >= STILL_MS;
  });
  await target.click();
}

/** Presses `target` and answers the file chooser it opens with a fixture. */
export async function pickFile(page: Page, target: Locator, fixture: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await press(target);
  await (await chooser).setFiles(path.join(FIXTURES, fixture));
}
