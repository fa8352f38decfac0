// @ts-check
// The recorder's hands on the preview phone: its screen's frame, taps and swipes as a finger
// would make them, and the phone's rectangle on the page.

/** @typedef {import('playwright-core').Frame} Frame */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('playwright-core').Page} Page */

const VIEWPORT = { width: 1280, height: 900 };

/** @param {number} ms */
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The phone's screen: the frame the app runs in.
 * @param {Page} page
 * @returns {Frame}
 */
function phone(page) {
  const frame = page.frame({ name: 'phone' });
  if (!frame) throw new Error('the page shows no phone');
  return frame;
}

/** @param {Locator} locator */
const shown = (locator) => locator.filter({ visible: true }).first();

/**
 * Scrolls the phone's screen as a finger would, in small steps.
 * @param {Page} page
 * @param {number} dy
 */
async function swipe(page, dy, steps = 12) {
  const box = await page.locator('iframe[name="phone"]').boundingBox();
  if (!box) throw new Error('the phone is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, dy / steps);
    await pause(25);
  }
  await pause(250);
}

/** @param {Locator} locator */
async function tap(locator, after = 600) {
  await shown(locator).click();
  await pause(after);
}

/** @param {Page} page */
async function phoneCrop(page) {
  const box = await page.locator('iframe[name="phone"]').boundingBox();
  if (!box) throw new Error('the phone is not on the page');
  // The phone must be drawn at its real size, not scaled down to fit the window.
  if (Math.round(box.width) !== 411 || Math.round(box.height) !== 860) {
    throw new Error(
      `the phone's screen is ${box.width} × ${box.height} in the recording, not 411 × 860`,
    );
  }
  const even = (/** @type {number} */ n) => Math.round(n / 2) * 2;
  return {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: even(box.width),
    height: even(box.height),
  };
}

module.exports = { pause, phone, phoneCrop, shown, swipe, tap, VIEWPORT };
