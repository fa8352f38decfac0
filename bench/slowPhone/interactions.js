// @ts-check
// Interaction speed on a slow phone: Chromium's CPU slowed down 4× (a low-end Android phone),
// each tap timed from the input to the next paint by the browser's Event Timing (the
// interaction's duration, in the phone's frame), and scrolling timed frame by frame.
/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Frame} Frame */
/** @typedef {import('playwright-core').Locator} Locator */

const path = require('node:path');

const { newContext, sleep, visible, waitFor } = require('../browser');
const { addTiming } = require('./pageTiming');
const { scrolls } = require('./scrolls');
const {
  CPU_SLOWDOWN,
  HOME_GREETING,
  KEYBOARD_TAB_MARK,
  openSlowPhone,
  shows,
  slowDown,
} = require('./slowPhone');

const CROP_TITLE = 'Select Keyboard Area';
const PHOTO = path.join(__dirname, '..', '..', 'e2e', 'fixtures', 'photo.jpg');
/** Event Timing reports nothing shorter than this: a tap that reports nothing took less. */
const EVENT_THRESHOLD_MS = 16;
/** After its screen shows, how long a tap's entry may take to be delivered. */
const DELIVERY_WAIT_MS = 400;

/**
 * The interaction: its duration (the longest entry of the taps made since `mark`) and when
 * it began and ended. The entries come after the frame that the tap's handlers lead to has
 * been painted: the page is left alone until then (nothing of the check's own runs in that
 * frame), then two frames later the entries are read.
 * @param {Frame} frame
 * @param {number} mark
 * @returns {Promise<{ duration: number, start: number | null, end: number | null }>}
 */
async function interactionSince(frame, mark) {
  await sleep(DELIVERY_WAIT_MS);
  /** @type {{ startTime: number, duration: number }[]} */
  const entries = await frame.evaluate(
    (from) =>
      new Promise((resolve) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => resolve(window.__timing.entries.slice(from)), 50),
          ),
        );
      }),
    mark,
  );
  if (entries.length === 0) return { duration: EVENT_THRESHOLD_MS, start: null, end: null };
  return {
    duration: Math.max(...entries.map((entry) => entry.duration)),
    start: Math.min(...entries.map((entry) => entry.startTime)),
    end: Math.max(...entries.map((entry) => entry.startTime + entry.duration)),
  };
}

/**
 * Resolves once the phone's main thread has been idle for a whole idle period.
 * @param {Frame} frame
 */
function settled(frame) {
  return frame.evaluate(
    () =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) => {
          /** @param {IdleDeadline} deadline */
          const check = (deadline) =>
            deadline.timeRemaining() >= 45 ? resolve() : requestIdleCallback(check);
          requestIdleCallback(check);
        })
      ),
  );
}

/**
 * @typedef {{ ms: number, renderMs: number, commits: number, components: number,
 *   byScreen: Record<string, number>, byName: Record<string, number> }} ReactWork
 * @typedef {ReactWork & { duration: number, after: Record<string, number> }} ProfiledTap
 */

/** How long after a tap the profile still looks for components drawn again (the other tabs). */
const AFTER_TAP_MS = 600;

/**
 * React's work between `from` and `to` (page times): render + commit of the commits that
 * began and ended in it, the components they rendered, and by screen.
 * @param {Frame} frame
 * @param {number} from
 * @param {number} to
 * @returns {Promise<ReactWork>}
 */
function reactWork(frame, from, to) {
  return frame.evaluate(
    ({ start, end }) => {
      /** @type {{ start: number, end: number, render: number, components: number, rendered: Record<string, number>, names: Record<string, number> }[]} */
      const inside = window.__timing.react.commits.filter(
        /** @param {{ start: number, end: number }} commit */
        (commit) => commit.start >= start && commit.end <= end,
      );
      /** @type {Record<string, number>} */
      const byScreen = {};
      /** @type {Record<string, number>} */
      const byName = {};
      for (const commit of inside) {
        for (const [screen, count] of Object.entries(commit.rendered)) {
          byScreen[screen] = (byScreen[screen] || 0) + count;
        }
        for (const [name, count] of Object.entries(commit.names)) {
          byName[name] = (byName[name] || 0) + count;
        }
      }
      return {
        ms: inside.reduce((sum, commit) => sum + (commit.end - commit.start), 0),
        renderMs: inside.reduce((sum, commit) => sum + commit.render, 0),
        commits: inside.length,
        components: inside.reduce((sum, commit) => sum + commit.components, 0),
        byScreen,
        byName,
      };
    },
    { start: from, end: to },
  );
}

/**
 * Taps `target`, waits until `done` holds, and returns the tap's interaction duration (with
 * `profile`, also React's work inside the tap and in the 600 ms after it). A finger does not
 * hover on its way to a button: the pointer is brought over the target first and what that
 * sets off (the web's hover handling) settles before the press, so the tap is not charged
 * with it.
 * @param {Frame} frame
 * @param {Locator} target
 * @param {() => Promise<unknown>} done
 * @param {boolean} [profile]
 * @returns {Promise<number | ProfiledTap>}
 */
async function timedTap(frame, target, done, profile = false) {
  const page = frame.page();
  // Whatever came before (a screen's own start-up work, parts drawn after its first frame)
  // has settled, and the target has stopped moving.
  await sleep(100);
  await settled(frame);
  await visible(target).hover();
  await settled(frame);
  const [mark, pressed] = await frame.evaluate(() => [
    window.__timing.entries.length,
    performance.now(),
  ]);
  await page.mouse.down();
  await page.mouse.up();
  // Timed first, and only then checked for its result: a check that looks into the page
  // while the tap's frame is being drawn would be drawn into it.
  const tap = await interactionSince(frame, mark);
  await done();
  if (!profile) return tap.duration;
  const from = tap.start ?? pressed;
  const inside = await reactWork(frame, from, tap.end ?? from + EVENT_THRESHOLD_MS);
  const left = from + AFTER_TAP_MS - (await frame.evaluate(() => performance.now()));
  if (left > 0) await sleep(left);
  const after = await reactWork(frame, from, from + AFTER_TAP_MS);
  return { duration: tap.duration, ...inside, after: after.byScreen };
}

/**
 * What the tour's sections share: the phone, the times taken so far, the host counts, and
 * the ways to find and tap a target.
 * @typedef {{ page: import('playwright-core').Page, frame: Frame, profile: boolean,
 *   times: Record<string, number | ProfiledTap>, hosts: Record<string, number>,
 *   step: (name: string, target: Locator, done: () => Promise<unknown>) => Promise<void>,
 *   tab: (name: string) => Locator, button: (name: string) => Locator,
 *   text: (value: string) => Locator }} Tour
 */

/**
 * @param {import('playwright-core').Page} page
 * @param {Frame} frame
 * @param {boolean} profile
 * @returns {Tour}
 */
function tourOf(page, frame, profile) {
  /** @type {Tour['times']} */
  const times = {};
  return {
    page,
    frame,
    profile,
    times,
    hosts: {},
    step: async (name, target, done) => {
      times[name] = await timedTap(frame, target, done, profile);
    },
    tab: (name) => frame.getByRole('tab', { name, exact: true }),
    button: (name) => frame.getByRole('button', { name, exact: true }),
    text: (value) => frame.getByText(value, { exact: true }),
  };
}

/**
 * The Keyboard tab's first open, its cards, a brightness step, and the snippet dialog.
 * @param {Tour} tour
 */
async function workspaceTaps({ frame, step, tab, button, text }) {
  await step('Keyboard tab, first open', tab('Keyboard'), () => shows(text(KEYBOARD_TAB_MARK)));
  await step('a theme card', frame.getByTestId('theme-card-obsidian_glass'), () =>
    shows(frame.getByRole('radio', { name: /^Obsidian Glass/, checked: true })),
  );
  await step('a wallpaper card', frame.getByTestId('background-card-motivation'), () =>
    shows(frame.getByRole('button', { name: 'Increase brightness' })),
  );
  await step('a height card', frame.getByTestId('height-chip-tall'), () =>
    shows(frame.getByRole('radio', { name: /^Tall/, checked: true })),
  );
  await step('a brightness step', button('Increase brightness'), () =>
    shows(frame.getByTestId('brightness-value').filter({ hasText: '65%' })),
  );
  await step('"+ Add"', button('+ Add'), () => shows(frame.getByLabel('Shortcut Trigger')));
  await step('"Cancel"', button('Cancel'), () =>
    visible(frame.getByLabel('Shortcut Trigger')).waitFor({ state: 'hidden' }),
  );
}

/**
 * The crop editor opens when the picked picture arrives: from the pick to its paint; then
 * its "Cancel".
 * @param {Tour} tour
 */
async function cropEditorTaps({ page, frame, profile, times, step, button, text }) {
  const chooser = page.waitForEvent('filechooser');
  await visible(frame.getByRole('radio', { name: 'Gallery Photo' })).click();
  const picked = await frame.evaluate((title) => {
    window.__timing.watchText(title);
    return performance.now();
  }, CROP_TITLE);
  await (await chooser).setFiles(PHOTO);
  const painted = await waitFor(
    () =>
      frame.evaluate(() => {
        const { paint, frame: next } = window.__timing.watched;
        return paint ?? (next !== undefined ? next : undefined);
      }),
    30_000,
    'the crop editor',
  );
  times['crop editor with a picture'] = profile
    ? { duration: painted - picked, ...(await reactWork(frame, picked, painted)), after: {} }
    : painted - picked;
  await step('"Cancel" (crop editor)', button('Cancel'), () =>
    visible(text(CROP_TITLE)).waitFor({ state: 'hidden' }),
  );
}

/**
 * The Settings tab's first open, a switch, a sound chip, and AI Keys and back (with
 * `profile`, the host components are counted while AI Keys is open).
 * @param {Tour} tour
 */
async function settingsTaps({ frame, profile, hosts, step, tab, button, text }) {
  await step('Settings tab, first open', tab('Settings'), () =>
    shows(text('Keyboard Preferences')),
  );
  await step('a switch', frame.getByRole('switch', { name: 'Keypress Sound', exact: true }), () =>
    shows(text('Tap a sound style to preview:')),
  );
  await step('a sound chip', frame.getByRole('radio', { name: 'Bubble Pop', exact: true }), () =>
    shows(frame.getByRole('radio', { name: 'Bubble Pop', checked: true })),
  );
  await step('AI Keys', frame.getByRole('button', { name: /^AI Keys/ }), () =>
    shows(text('Your AI API Keys (BYOK)')),
  );
  if (profile) {
    const counts = await frame.evaluate(() => window.__timing.hostComponents());
    for (const screen of ['HomeScreen', 'KeyboardTabScreen', 'SettingsScreen', 'AiKeysScreen']) {
      hosts[screen] = counts[screen] ?? 0;
    }
    hosts.snippetRows = await frame.locator('[aria-label^="Delete /"]').count();
  }
  await step('"← Back" from AI Keys', button('Back'), () => shows(text('Keyboard Preferences')));
}

/**
 * Privacy Policy, each Legal tab, and back; then the tabs opened again.
 * @param {Tour} tour
 */
async function legalAndLaterTaps({ frame, step, tab, button, text }) {
  await step('Privacy Policy', frame.getByRole('button', { name: /^Privacy Policy/ }), () =>
    shows(frame.getByTestId('legal-heading')),
  );
  for (const name of ['Terms', 'Notices', 'Privacy']) {
    await step(`Legal tab "${name}"`, tab(name), () =>
      shows(frame.getByRole('tab', { name, exact: true, selected: true })),
    );
  }
  await step('"← Back" from Legal', button('Back'), () => shows(text('Keyboard Preferences')));

  await step('Home tab', tab('Home'), () => shows(text(HOME_GREETING)));
  await step('Keyboard tab, later open', tab('Keyboard'), () => shows(text(KEYBOARD_TAB_MARK)));
  await step('Settings tab, later open', tab('Settings'), () =>
    shows(text('Keyboard Preferences')),
  );
}

/**
 * The tour: every interaction a user makes after setup, each timed once, in a fresh
 * profile. Returns { name: duration in ms }; with `profile` (on the profiling build),
 * { taps: { name: tap with React's work }, hosts: { screen: host components } }.
 * @param {Browser} browser
 * @param {string} url
 * @param {{ profile?: boolean }} [options]
 * @returns {Promise<any>}
 */
async function tour(browser, url, { profile = false } = {}) {
  const phone = await openSlowPhone(browser, url, { profile });
  const taps = tourOf(phone.page, phone.frame, profile);
  try {
    await workspaceTaps(taps);
    await cropEditorTaps(taps);
    await settingsTaps(taps);
    await legalAndLaterTaps(taps);
    if (phone.errors.length > 0) throw new Error(`page error: ${phone.errors[0]}`);
    return profile ? { taps: taps.times, hosts: taps.hosts } : taps.times;
  } finally {
    await phone.context.close();
  }
}

/**
 * The baseline's one button, tapped on its own page with the same slowdown.
 * @param {Browser} browser
 * @param {string} url
 * @returns {Promise<number>}
 */
async function baselineTap(browser, url) {
  const context = await newContext(browser);
  await addTiming(context, { frame: 'top' });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await shows(page.getByText('Wordlark', { exact: true }));
    await sleep(1000);
    await slowDown(context, page);
    await sleep(500);
    const frame = page.mainFrame();
    const before = await page.getByTestId('baseline-greeting').textContent();
    // Without a profile, a tap is its duration.
    return /** @type {number} */ (
      await timedTap(frame, page.getByRole('button', { name: 'Say hello' }), () =>
        waitFor(
          async () => (await page.getByTestId('baseline-greeting').textContent()) !== before,
          10_000,
          'the greeting',
        ),
      )
    );
  } finally {
    await context.close();
  }
}

module.exports = { tour, baselineTap, scrolls, timedTap, CPU_SLOWDOWN, EVENT_THRESHOLD_MS };
