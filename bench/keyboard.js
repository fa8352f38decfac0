// @ts-check
// The phone's keyboard in Chromium: a key press to its character drawn in the app's field,
// on a normal CPU and slowed down through CDP, and the keyboard's opening from the focus to
// the end of its slide. Each function is one run; the caller repeats it and takes medians.
const { ONBOARDING_KEY, markOnboarded, newContext, waitFor } = require('./browser');

const PRESSES = 40;

/** @typedef {import('playwright-core').Browser} Browser */

/**
 * A phone past setup with Wordlark the default, on the Keyboard tab.
 * @param {Browser} browser
 * @param {string} url
 */
async function keyboardPhone(browser, url) {
  const context = await newContext(browser);
  await context.addInitScript(markOnboarded, ONBOARDING_KEY);
  const page = await context.newPage();
  await page.goto(`${url}/`);
  const frame = await waitFor(async () => page.frame({ name: 'phone' }), 15_000, 'the phone');
  await waitFor(() => page.evaluate(() => Boolean(window.wordlarkDevice)), 15_000, 'the device');
  await page.evaluate(() => window.wordlarkDevice.setKeyboardDefault(true));
  const tab = frame.getByRole('tab', { name: 'Keyboard', exact: true }).filter({ visible: true });
  await tab.first().waitFor({ state: 'visible', timeout: 20_000 });
  await tab.first().click();
  const field = frame.getByLabel('Live Typing & AI Test Field').filter({ visible: true }).first();
  await field.waitFor({ state: 'visible', timeout: 15_000 });
  return { context, page, frame, field };
}

const shownKeyboard = '[role="region"][aria-label="Wordlark Keyboard"][data-phase="shown"]';

/**
 * Milliseconds from each key's click to the end of the frame that draws its character in the
 * field (the next animation frame, then the task after its paint), measured inside the page:
 * the phone's iframe shares the page's event loop.
 */
/**
 * @param {Browser} browser
 * @param {string} url
 * @param {{ cpuSlowdown?: number }} [options]
 * @returns {Promise<number[]>}
 */
async function keyPresses(browser, url, { cpuSlowdown = 1 } = {}) {
  const { context, page, field } = await keyboardPhone(browser, url);
  try {
    await field.click();
    await page.locator(shownKeyboard).waitFor({ timeout: 15_000 });
    await field.fill('');
    await page.locator(shownKeyboard).waitFor({ timeout: 15_000 });
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    try {
      return await page.evaluate(async (count) => {
        const board = /** @type {HTMLElement} */ (
          document.querySelector('[role="region"][aria-label="Wordlark Keyboard"]')
        );
        const phone = /** @type {HTMLIFrameElement} */ (
          document.querySelector('iframe[name="phone"]')
        );
        const area = /** @type {HTMLTextAreaElement} */ (phone.contentDocument?.activeElement);
        const letters = 'asdfghjkl';
        const times = [];
        for (let i = 0; i < count; i += 1) {
          const key = /** @type {HTMLElement} */ (
            Array.from(board.querySelectorAll('[data-part="key"]')).find(
              (el) => el.getAttribute('aria-label')?.toLowerCase() === letters[i % letters.length],
            )
          );
          const before = area.value.length;
          const start = performance.now();
          key.click();
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
          if (area.value.length !== before + 1) throw new Error('the key typed nothing');
          times.push(performance.now() - start);
          // A finger taps at any moment of a frame: the pause varies over more than a frame.
          await new Promise((resolve) => setTimeout(resolve, 25 + Math.random() * 20));
        }
        return times;
      }, PRESSES);
    } finally {
      if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  } finally {
    await context.close();
  }
}

/**
 * The keyboard's opening as it reports it: from the field's focus to the end of the slide.
 * @param {Browser} browser
 * @param {string} url
 * @returns {Promise<number[]>}
 */
async function opening(browser, url) {
  const { context, page, frame, field } = await keyboardPhone(browser, url);
  try {
    /** @type {number[]} */
    const times = [];
    for (let i = 0; i < 5; i += 1) {
      await field.click();
      await page.locator(shownKeyboard).waitFor({ timeout: 15_000 });
      const openingMs = await page.evaluate(() => window.wordlarkDevice.keyboard().openingMs);
      // An opening the keyboard did not time is no figure (it would make the median NaN).
      if (typeof openingMs !== 'number') throw new Error('the keyboard reported no opening');
      times.push(openingMs);
      await frame.getByText('Live Android IME Status', { exact: true }).click();
      await page.locator('[role="region"][aria-label="Wordlark Keyboard"]').waitFor({
        state: 'detached',
        timeout: 15_000,
      });
    }
    return times;
  } finally {
    await context.close();
  }
}

module.exports = { keyPresses, opening };
