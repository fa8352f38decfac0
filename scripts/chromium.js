// @ts-check
// Debian's Chromium through playwright-core, for the e2e suite, the benchmark and the video
// recorder, on a closed network. No browser is ever downloaded: it is found on PATH or in
// $CHROMIUM_PATH. Every phone (browser context) is made through `newClosedContext`, so that
// nothing leaves this machine.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

/** Flags that keep Chromium from reaching out on its own (the network here is closed). */
const QUIET_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** $CHROMIUM_PATH, else the first of the usual names on PATH. */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH');
}

/**
 * A headless Chromium with the quiet flags and any extra ones.
 * @param {string[]} [extraArgs]
 * @returns {Promise<import('playwright-core').Browser>}
 */
function launchChromium(extraArgs = []) {
  // Required here, not above: loading playwright-core takes half a second of CPU, and the e2e
  // files use this module's other helpers in every file's own module registry.
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_ARGS, ...extraArgs],
  });
}

/**
 * Refuses every request of the context that is not for 127.0.0.1, as the browser refuses one
 * without a network; the configuration service answers "no document" (204) instead. A route a
 * test or script sets on the context or its pages later still takes precedence.
 * @param {import('playwright-core').BrowserContext} context
 */
async function closeNetwork(context) {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      new URL(route.request().url()).pathname === '/config'
        ? route.fulfill({ status: 204 })
        : route.abort('internetdisconnected'),
  );
}

/**
 * A fresh browser profile (a fresh phone) that reaches nothing but this machine.
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').BrowserContextOptions} [options]
 * @returns {Promise<import('playwright-core').BrowserContext>}
 */
async function newClosedContext(browser, options = {}) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, ...options });
  await closeNetwork(context);
  return context;
}

module.exports = { QUIET_ARGS, closeNetwork, findChromium, launchChromium, newClosedContext };
