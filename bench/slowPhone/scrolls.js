// @ts-check
// Scrolling on a slow phone: strokes of a finger through the Keyboard tab, timed frame by
// frame.
/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Frame} Frame */

const { sleep, visible, waitFor } = require('../browser');
const { KEYBOARD_TAB_MARK, openSlowPhone, shows } = require('./slowPhone');

/** How far one stroke of the finger moves the list, in points, and in how many moves. */
const STROKE_LENGTH = 400;
const STROKE_MOVES = 10;
const STROKE_MOVE_MS = 12;

/**
 * Frame times while a finger scrolls the Keyboard tab: `strokes` strokes up the screen (the
 * list moves on) or, with `back`, down it. A finger, as on the phone, and not the wheel: a
 * wheel scrolls under a resting pointer, so the browser updates hover under it after every
 * step, which a phone never does.
 * @param {Awaited<ReturnType<typeof openSlowPhone>>} phone
 * @param {{ strokes: number, back?: boolean }} options
 * @returns {Promise<number[]>}
 */
async function scrolledFrames(phone, { strokes, back = false }) {
  const { page, frame, cdp } = phone;
  const box = await visible(frame.getByText('Wordlark Keyboard', { exact: true })).boundingBox();
  const screen = await page.locator('iframe[name="phone"]').boundingBox();
  if (!box || !screen) throw new Error('the phone or its keyboard card is not on the screen');
  // Over the middle of the phone's screen, where the tab's scroll view is.
  const x = screen.x + screen.width / 2;
  const middle = Math.max(box.y, screen.y + screen.height / 2);
  const step = (back ? 1 : -1) * (STROKE_LENGTH / STROKE_MOVES);
  const from = middle - (step * STROKE_MOVES) / 2;
  await frame.evaluate(() => window.__timing.startFrames());
  for (let i = 0; i < strokes; i += 1) {
    let y = from;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let move = 0; move < STROKE_MOVES; move += 1) {
      y += step;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await sleep(STROKE_MOVE_MS);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await sleep(500);
  /** @type {number[]} */
  const frames = await frame.evaluate(() => window.__timing.stopFrames());
  // The time between each frame and the one before it.
  const durations = [];
  let previous;
  for (const frameTime of frames) {
    if (previous !== undefined) durations.push(frameTime - previous);
    previous = frameTime;
  }
  return durations;
}

/**
 * The Keyboard tab's scroll offset and the height of what it scrolls (-1 each when it is not
 * on the screen).
 * @param {Frame} frame
 */
function tabScroll(frame) {
  return frame.evaluate(() => {
    const scrollers = Array.from(document.querySelectorAll('div')).filter(
      (node) => node.scrollHeight > node.clientHeight + 10 && node.offsetParent !== null,
    );
    const tab = scrollers.find((node) => node.textContent?.includes('Live Android IME Status'));
    return tab ? { top: tab.scrollTop, height: tab.scrollHeight } : { top: -1, height: -1 };
  });
}

/** @param {Frame} frame */
async function scrollTop(frame) {
  return (await tabScroll(frame)).top;
}

/**
 * Whether the part of the snippet list in sight is drawn: the list draws only the rows near
 * the screen, and at a quarter, half and three quarters of the screen's height, where the
 * list is, a row must be there (or 8 points further down, past the gap between two rows).
 * @param {Frame} frame
 */
function listDrawnInSight(frame) {
  return frame.evaluate(() => {
    const ROW = '[aria-label^="/s"], [aria-label^="Delete /s"]';
    const anyRow = document.querySelector('[aria-label^="Delete /s"]');
    let row = anyRow;
    while (row && getComputedStyle(row).position !== 'absolute') row = row.parentElement;
    const list = row?.parentElement;
    if (!list) return false;
    const box = list.getBoundingClientRect();
    const x = window.innerWidth / 2;
    return [0.25, 0.5, 0.75].every((share) => {
      const y = window.innerHeight * share;
      if (y < box.top || y > box.bottom - 8) return true;
      return [y, y + 8].some((at) => document.elementFromPoint(x, at)?.closest(ROW) != null);
    });
  });
}

/**
 * A scripted scroll of the Keyboard tab at 4×: through 300 snippets, and (with none) through
 * the theme grid. Returns each frame's duration in ms.
 * @param {Browser} browser
 * @param {string} url
 * @returns {Promise<{ snippets: number[], themes: number[] }>}
 */
async function scrolls(browser, url, snippetCount = 300) {
  const result = { snippets: /** @type {number[]} */ ([]), themes: /** @type {number[]} */ ([]) };
  {
    const phone = await openSlowPhone(browser, url, {
      touch: true,
      // The snippets go into the simulated service, and the Keyboard tab lists them.
      prepare: async (page, frame) => {
        await page.evaluate(`(async () => {
          const link = window[Symbol.for('wordlark.device.phoneLink')];
          const service = await link.service;
          for (let i = 0; i < ${snippetCount}; i += 1) {
            await service.saveSnippet(null, '/s' + i, 'Snippet number ' + i + ' with a line of text');
          }
        })()`);
        await visible(frame.getByRole('tab', { name: 'Keyboard', exact: true })).click();
        // The list draws only the rows near the screen: the first row shows, and the tab
        // makes room for all of them (a row is more than 50 points high).
        await shows(frame.getByText('/s0', { exact: true }), 60_000);
        await waitFor(
          async () => (await tabScroll(frame)).height > snippetCount * 50,
          60_000,
          `room for ${snippetCount} snippets`,
        );
      },
    });
    try {
      // 300 snippets are some 20,000 points of list: 50 strokes of 400.
      result.snippets = await scrolledFrames(phone, { strokes: 50 });
      if ((await scrollTop(phone.frame)) < 5000) throw new Error('the snippet scroll did not move');
      if (!(await listDrawnInSight(phone.frame))) {
        throw new Error('the snippet list in sight is not drawn after the scroll');
      }
    } finally {
      await phone.context.close();
    }
  }
  {
    const phone = await openSlowPhone(browser, url, { touch: true });
    try {
      const { frame } = phone;
      await visible(frame.getByRole('tab', { name: 'Keyboard', exact: true })).click();
      await shows(frame.getByText(KEYBOARD_TAB_MARK, { exact: true }));
      await sleep(1500);
      // Down past the snippets to the theme grid and through it, then back up.
      const down = await scrolledFrames(phone, { strokes: 9 });
      if ((await scrollTop(frame)) < 1000) throw new Error('the theme scroll did not move');
      const up = await scrolledFrames(phone, { strokes: 9, back: true });
      result.themes = [...down, ...up];
    } finally {
      await phone.context.close();
    }
  }
  return result;
}

module.exports = { scrolls };
