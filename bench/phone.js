// @ts-check
// The preview phone in a page: its frame, opening it, and the waits and presses the runs use.
const { visible, waitFor } = require('./browser');

/**
 * @param {import('playwright-core').Page} page
 */
function phoneFrame(page) {
  return page.frame({ name: 'phone' });
}

/**
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} url
 */
async function openPhone(context, url) {
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${url}/`);
  const frame = await waitFor(async () => phoneFrame(page), 15_000, 'the phone frame');
  return { page, frame, errors };
}

/**
 * @param {import('playwright-core').Locator} locator
 */
const shows = (locator, timeout = 15_000) =>
  visible(locator).waitFor({ state: 'visible', timeout });
/**
 * @param {import('playwright-core').Locator} locator
 */
const press = (locator) => visible(locator).click();

module.exports = { openPhone, phoneFrame, press, shows };
