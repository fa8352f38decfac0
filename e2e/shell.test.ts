// The app shell in Chromium: where a start lands, how long the splash screen stays, and the
// update notice fed by a configuration document that the test itself serves.
import type { BrowserContext, Page } from 'playwright-core';

import {
  appErrors,
  device,
  deviceState,
  HOME_GREETING,
  ONBOARDING_KEY,
  openApp,
  restart,
  serveConfig,
  suiteBrowser,
  type OpenedApp,
} from './harness';
import { waitUntil } from './steps';

const SPLASH_LINE = 'Your Smart AI Keyboard';
const ONBOARDING_HEADLINE = 'A Smarter Keyboard';

const browser = suiteBrowser();

/**
 * A device whose app records, with performance marks in its own page, when the splash
 * screen's line first appears in the DOM and when it has gone again.
 */
async function openMarkedApp(): Promise<OpenedApp> {
  const context: BrowserContext = await browser().newContext({
    viewport: { width: 1280, height: 900 },
  });
  await context.addInitScript((line: string) => {
    let shown = false;
    const observer = new MutationObserver(() => {
      const present = document.body !== null && document.body.innerText.includes(line);
      if (present && !shown) {
        shown = true;
        performance.mark('splash-shown');
      } else if (!present && shown) {
        performance.mark('splash-gone');
        observer.disconnect();
      }
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  }, SPLASH_LINE);
  return openApp(browser(), { context });
}

interface SplashTimes {
  /** When the splash line appeared, in milliseconds since the app's page began. */
  shown: number;
  /** When it had gone again, on the same clock. */
  gone: number;
}

async function splashTimes(app: OpenedApp): Promise<SplashTimes> {
  await app.app().getByText(ONBOARDING_HEADLINE).first().waitFor();
  const frame = app.app();
  await frame.waitForFunction(() => performance.getEntriesByName('splash-gone').length > 0);
  // Page functions avoid destructuring: the test's compiler would turn it into helper calls
  // that do not exist in the page.
  return frame.evaluate(() => {
    const markAt = (name: string) => {
      const mark = performance.getEntriesByName(name)[0];
      if (!mark) throw new Error(`The page has no ${name} mark.`);
      return mark.startTime;
    };
    return { shown: markAt('splash-shown'), gone: markAt('splash-gone') };
  });
}

test('a fresh device goes from the splash screen to onboarding, 900 ms after hydration at the soonest', async () => {
  const opened = await openMarkedApp();
  // Hydration ends after the splash screen has been drawn, so the splash stays 900 ms at least.
  const quick = await splashTimes(opened);
  expect(quick.gone - quick.shown).toBeGreaterThanOrEqual(900);

  // A slow keyboard service holds hydration back; the splash screen waits for it, then 900 ms.
  // The status read starts after the app's page began, so that is the clock's safe zero.
  await device(opened.page, 'setLatency', 'getKeyboardStatus', 1500);
  await restart(opened);
  const slow = await splashTimes(opened);
  expect(slow.gone).toBeGreaterThanOrEqual(1500 + 900);
  await opened.app().getByText(ONBOARDING_HEADLINE).first().waitFor();
  expect(appErrors(opened.errors)).toEqual([]);
});

test('a device whose onboarding is done lands on Home with the tab bar', async () => {
  const opened = await openApp(browser());
  await opened.app().getByText(ONBOARDING_HEADLINE).first().waitFor();
  await opened.app().evaluate((key) => localStorage.setItem(key, 'true'), ONBOARDING_KEY);
  await restart(opened);

  const app = opened.app();
  await app.getByText(HOME_GREETING).first().waitFor();
  for (const label of ['Home', 'Keyboard', 'Settings']) {
    await app.getByRole('tab', { name: label, exact: true }).first().waitFor();
  }
  expect(await app.getByText(ONBOARDING_HEADLINE).count()).toBe(0);

  const selectedTab = app.locator('[aria-selected="true"]');
  await expect(selectedTab.textContent()).resolves.toBe('Home');

  // The tab bar switches tabs, and a request of the keyboard opens its tab at once.
  await app.getByRole('tab', { name: 'Settings', exact: true }).first().click();
  await waitUntil(async () => (await selectedTab.textContent()) === 'Settings');
  await device(opened.page, 'requestKeyboardTab');
  await waitUntil(async () => (await selectedTab.textContent()) === 'Keyboard');
  expect((await deviceState(opened.page)).pendingKeyboardTab).toBe(false);
  expect(appErrors(opened.errors)).toEqual([]);
});

interface ServedConfig {
  requests: URL[];
  /** Holds the next answer until `release` is called. */
  hold(): void;
  release(): void;
}

/** Serves a configuration document for "/config" that announces version 1.0.3. */
async function serveUpdate(page: Page): Promise<ServedConfig> {
  const requests: URL[] = [];
  let gate: Promise<void> | null = null;
  let open: () => void = () => undefined;
  await serveConfig(
    page,
    {
      updateAvailable: true,
      latestVersion: '1.0.3',
      updateUrl: '  HTTPS://updates.example.org/wordlark  ',
      updateMessage: 'Version 1.0.3 brings faster corrections.',
    },
    async (url) => {
      requests.push(url);
      if (gate) await gate;
    },
  );
  return {
    requests,
    hold() {
      gate = new Promise((resolve) => {
        open = resolve;
      });
    },
    release() {
      open();
      gate = null;
    },
  };
}

test('an announced update shows over the current screen; Later hides it until the next start', async () => {
  const opened = await openApp(browser());
  await opened.app().getByText(ONBOARDING_HEADLINE).first().waitFor();
  const config = await serveUpdate(opened.page);

  // First start with the document: the notice comes up over whatever is showing.
  await restart(opened);
  const notice = () => opened.app().getByText('Update Available');
  await notice().first().waitFor();
  expect(await opened.app().getByText('Version 1.0.3 brings faster corrections.').count()).toBe(1);
  expect(config.requests.length).toBeGreaterThanOrEqual(1);
  const deviceId = config.requests[0]?.searchParams.get('deviceId');
  expect(deviceId).toBeTruthy();

  // "Update Now" opens the trimmed address and leaves the notice where it is.
  await opened.app().getByRole('button', { name: 'Update Now' }).click();
  await waitUntil(async () =>
    (await deviceState(opened.page)).openedUrls.includes('HTTPS://updates.example.org/wordlark'),
  );
  await opened.page.keyboard.press('Escape'); // closes the phone's browser page
  await notice().first().waitFor();

  await opened.app().getByRole('button', { name: 'Later' }).click();
  await notice().first().waitFor({ state: 'hidden' });

  // Next start: the answer arrives only once onboarding shows, and the notice covers it.
  config.hold();
  await restart(opened);
  await opened.app().getByText(ONBOARDING_HEADLINE).first().waitFor();
  expect(await notice().count()).toBe(0);
  config.release();
  await notice().first().waitFor();
  expect(await opened.app().getByText(ONBOARDING_HEADLINE).count()).toBeGreaterThan(0);
  // The same device asks with the same identifier.
  expect(config.requests.at(-1)?.searchParams.get('deviceId')).toBe(deviceId);
  expect(appErrors(opened.errors)).toEqual([]);
});
