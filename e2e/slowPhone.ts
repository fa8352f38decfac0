// A preview phone whose keyboard service answers every operation late, and checks of what
// the user sees on its screen.
import type { Browser, Locator, Page } from 'playwright-core';

import { device, openOnHome } from './harness';
import { firstOnScreen } from './steps';

/** Every operation of the keyboard service answers this late. */
export const SLOW_MS = 1500;

export const LAUNCHER = 'Home screen';

/** The phone's screen on the page: the iframe the app runs in. */
export async function phoneScreen(page: Page) {
  const box = await page.locator('iframe[name="phone"]').boundingBox();
  if (!box) throw new Error('the phone is not on the page');
  return box;
}

/** The control shows whole inside the phone's screen, and nothing else lies over its middle. */
export async function expectOnScreen(page: Page, control: Locator): Promise<void> {
  const shown = firstOnScreen(control);
  const box = await shown.boundingBox();
  const screen = await phoneScreen(page);
  expect(box).not.toBeNull();
  if (!box) return;
  expect(box.y).toBeGreaterThanOrEqual(screen.y);
  // Above the phone's navigation bar, drawn over the bottom of its screen.
  const navigationBar = await page.getByRole('button', { name: 'Back', exact: true }).boundingBox();
  expect(box.y + box.height).toBeLessThanOrEqual(navigationBar?.y ?? screen.y + screen.height);
  expect(box.x).toBeGreaterThanOrEqual(screen.x);
  expect(box.x + box.width).toBeLessThanOrEqual(screen.x + screen.width);
  const hit = await shown.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return top !== null && (element === top || element.contains(top));
  });
  expect(hit).toBe(true);
}

/** Samples `read` every 100 ms until `until` settles, then once more; returns every value. */
export async function sampleUntil<T>(
  read: () => Promise<T>,
  until: Promise<unknown>,
): Promise<T[]> {
  const seen: T[] = [];
  let settled = false;
  const done = until.finally(() => {
    settled = true;
  });
  while (!settled) {
    seen.push(await read());
    await Promise.race([done, new Promise((resolve) => setTimeout(resolve, 100))]);
  }
  await done;
  seen.push(await read());
  return seen;
}

/** A set-up phone on Home whose keyboard service answers every operation `SLOW_MS` late. */
export async function openSlowPhone(browser: Browser) {
  const opened = await openOnHome(browser);
  await device(opened.page, 'setLatency', '*', SLOW_MS);
  return opened;
}
