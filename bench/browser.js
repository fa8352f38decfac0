// Debian's Chromium through playwright-core, quiet on a closed network, with every request
// that is not for 127.0.0.1 refused (the configuration service answers "no document"), and
// the small waits every run of the benchmark uses.
const { launchChromium, newClosedContext } = require('../scripts/chromium');

const ONBOARDING_KEY = '@zento_ai_onboarding_completed';

function launchBrowser() {
  return launchChromium();
}

/** A fresh browser profile (a fresh phone), closed to the outside world. */
async function newContext(browser, { probe, probeOptions, options } = {}) {
  const context = await newClosedContext(browser, options);
  if (probe) await context.addInitScript(probe, probeOptions);
  return context;
}

/** Marks a device as one whose user finished the setup flow (in the page's shared storage). */
function markOnboarded(key) {
  window.localStorage.setItem(key, 'true');
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `check` until it answers something truthy, and answers that. */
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
