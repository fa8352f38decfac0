// @ts-check
// Debian's Chromium through playwright-core, quiet on a closed network, with every request
// that is not for 127.0.0.1 refused (the configuration service answers "no document"), and
// the small waits every run of the benchmark uses.
const { launchChromium, newClosedContext } = require('../scripts/chromium');

const ONBOARDING_KEY = '@zento_ai_onboarding_completed';

function launchBrowser() {
  return launchChromium();
}

/**
 * A fresh browser profile (a fresh phone), closed to the outside world.
 * @param {import('playwright-core').Browser} browser
 * @param {{ probe?: ((options: any) => void)[], probeOptions?: any, options?: import('playwright-core').BrowserContextOptions }} [setup]
 *   `probe`: scripts installed in that order before the page's own, each with `probeOptions`
 * @returns {Promise<import('playwright-core').BrowserContext>}
 */
async function newContext(browser, { probe, probeOptions, options } = {}) {
  const context = await newClosedContext(browser, options);
  for (const script of probe ?? []) await context.addInitScript(script, probeOptions);
  return context;
}

/** Marks a device as one whose user finished the setup flow (in the page's shared storage). */
/** @param {string} key */
function markOnboarded(key) {
  window.localStorage.setItem(key, 'true');
}

/** @param {number} ms @returns {Promise<void>} */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls `check` until it answers something truthy, and answers that.
 * @template T
 * @param {() => Promise<T>} check
 * @param {number} timeoutMs
 * @param {string} what
 * @returns {Promise<NonNullable<T>>}
 */
async function waitFor(check, timeoutMs, what) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(25);
  }
}

// Hidden screens (other tabs, screens under the top of the stack) stay in the page.
/** @param {import('playwright-core').Locator} locator */
const visible = (locator) => locator.filter({ visible: true }).first();

module.exports = {
  ONBOARDING_KEY,
  launchBrowser,
  markOnboarded,
  newContext,
  sleep,
  visible,
  waitFor,
};
