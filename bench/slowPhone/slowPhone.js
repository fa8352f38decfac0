// @ts-check
// A phone past setup on a 4×-slowed CPU (a low-end Android phone), with the in-page timing
// of the taps and scrolls installed.
/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Frame} Frame */
/** @typedef {import('playwright-core').Locator} Locator */

const {
  ONBOARDING_KEY,
  markOnboarded,
  newContext,
  sleep,
  visible,
  waitFor,
} = require('../browser');
const { addTiming } = require('./pageTiming');

const CPU_SLOWDOWN = 4;
/** The screens whose components and host components the profile counts apart. */
const SCREENS = [
  'HomeScreen',
  'KeyboardTabScreen',
  'SettingsScreen',
  'AiKeysScreen',
  'LegalScreen',
];
const HOME_GREETING = 'Welcome to Wordlark';
const KEYBOARD_TAB_MARK = 'Live Android IME Status';

/** @param {Locator} locator */
const shows = (locator, timeout = 30_000) =>
  visible(locator).waitFor({ state: 'visible', timeout });

/**
 * @param {import('playwright-core').BrowserContext} context
 * @param {import('playwright-core').Page} page
 */
async function slowDown(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * A phone past setup on Home, then slowed down. `prepare(page, frame)` runs before that, on
 * a normal CPU, with start-up's own reads.
 * @param {Browser} browser
 * @param {string} url
 * @param {{ prepare?: (page: import('playwright-core').Page, frame: Frame) => Promise<void>,
 *   touch?: boolean, profile?: boolean }} [options]
 */
async function openSlowPhone(browser, url, { prepare, touch = false, profile = false } = {}) {
  const context = await newContext(browser, { options: { hasTouch: touch } });
  try {
    await addTiming(context, {
      frame: 'phone',
      react: profile ? { screens: SCREENS } : undefined,
    });
    await context.addInitScript(markOnboarded, ONBOARDING_KEY);
    const page = await context.newPage();
    /** @type {string[]} */
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${url}/`);
    const frame = await waitFor(async () => page.frame({ name: 'phone' }), 15_000, 'phone');
    await shows(frame.getByText(HOME_GREETING));
    if (prepare) await prepare(page, frame);
    // Start-up's own reads settle on a normal CPU; then the phone becomes a slow one.
    await sleep(1500);
    const cdp = await slowDown(context, page);
    await sleep(500);
    return { context, page, frame, errors, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

module.exports = { CPU_SLOWDOWN, HOME_GREETING, KEYBOARD_TAB_MARK, openSlowPhone, shows, slowDown };
