// The preview phone's flows that the device's e2e files share: a fresh phone, the walk
// through the setup flow, and what the app's AppState hears.
import type { Browser, Frame } from 'playwright-core';

import { device, openApp, type OpenedApp } from './harness';
import { button } from './steps';

/** Opens the preview on a fresh phone and waits until its device answers. */
export async function openPhone(
  browser: Browser,
  query?: string,
  viewport?: { width: number; height: number },
): Promise<OpenedApp> {
  const opened = await openApp(browser, { query, viewport });
  await device(opened.page, 'state');
  return opened;
}

/**
 * Starts recording what the app's AppState hears: react-native-web's AppState is the phone
 * document's visibility and its 'visibilitychange' event.
 */
export async function recordAppState(app: Frame): Promise<() => Promise<string[]>> {
  await app.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __heard: string[] }).__heard = seen;
    document.addEventListener('visibilitychange', () => seen.push(document.visibilityState));
  });
  return () => app.evaluate(() => [...(window as unknown as { __heard: string[] }).__heard]);
}

/** From the first screen to the enable step, as a new user goes. */
export async function walkToEnableStep(app: Frame) {
  await button(app, 'Continue').click();
  await app.getByText('Choose Your Languages').waitFor();
  await button(app, 'Continue').click();
  await app.getByText('Smart AI Writing').waitFor();
  await button(app, 'Continue').click();
  await app.getByText('Enable Wordlark Keyboard').waitFor();
}

export async function finishSetup(app: Frame) {
  await walkToEnableStep(app);
  await button(app, 'Continue Anyway').click();
  await button(app, 'Go to Dashboard').click();
  await app.getByText('Welcome to Wordlark').waitFor();
}
