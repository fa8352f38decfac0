// @ts-check
// Interaction speed on a slow phone: Chromium's CPU slowed down 4× (a low-end Android phone),
// each tap timed from the input to the next paint by the browser's Event Timing (the
// interaction's duration, in the phone's frame), and scrolling timed frame by frame.
/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Frame} Frame */
/** @typedef {import('playwright-core').Locator} Locator */

const path = require('node:path');

const { ONBOARDING_KEY, markOnboarded, newContext, sleep, visible, waitFor } = require('./browser');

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
const CROP_TITLE = 'Select Keyboard Area';
const PHOTO = path.join(__dirname, '..', 'e2e', 'fixtures', 'photo.jpg');
/** Event Timing reports nothing shorter than this: a tap that reports nothing took less. */
const EVENT_THRESHOLD_MS = 16;
/** After its screen shows, how long a tap's entry may take to be delivered. */
const DELIVERY_WAIT_MS = 400;

/**
 * Installed before the page's own scripts: records every Event Timing entry that belongs to
 * an interaction, and on request every frame's time. Sent as source text (no outside names).
 * @param {{ frame: 'phone' | 'top', react?: { screens: string[] } }} options
 */
function installTiming(options) {
  const inFrame = window.parent !== window;
  const isTarget = options.frame === 'phone' ? inFrame && window.name === 'phone' : !inFrame;
  if (!isTarget) return;
  /** @type {any} Everything the bench reads back from the page. */
  const timing = { entries: [], frames: null };
  window.__timing = timing;
  new PerformanceObserver((list) => {
    for (const entry of /** @type {any[]} */ (list.getEntries())) {
      if (entry.interactionId) {
        timing.entries.push({
          id: entry.interactionId,
          name: entry.name,
          startTime: entry.startTime,
          duration: entry.duration,
        });
      }
    }
  }).observe(/** @type {any} */ ({ type: 'event', durationThreshold: 16, buffered: true }));
  // The paint of the first element to show `wanted` (also in a dialog, which is drawn outside
  // the app's root): Element Timing, or just after the next frame without it.
  /** @param {string} wanted */
  timing.watchText = (wanted) => {
    /** @type {{ paint?: number, frame?: number }} */
    const watched = { paint: undefined, frame: undefined };
    timing.watched = watched;
    new PerformanceObserver((list) => {
      for (const entry of /** @type {any[]} */ (list.getEntries())) {
        if (entry.identifier === 'watched' && watched.paint === undefined) {
          watched.paint = entry.renderTime || entry.loadTime;
        }
      }
    }).observe({ type: 'element' });
    const find = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (/** @type {Text} */ (node).data === wanted && node.parentElement)
          return node.parentElement;
      }
      return null;
    };
    const seen = new MutationObserver(() => {
      const element = find();
      if (!element) return;
      seen.disconnect();
      element.setAttribute('elementtiming', 'watched');
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          watched.frame = performance.now();
        };
        channel.port2.postMessage(null);
      });
    });
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
  };
  // React's commits (the profiling build, with the DevTools hook this installs before
  // React loads): when each began rendering and ended, the components rendered in it, and
  // in which screen each was.
  if (options.react) {
    const screens = new Set(options.react.screens);
    const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
    const HOST_COMPONENT = 5;
    /** @param {any} fiber @returns {string} */
    const nameOf = (fiber) => {
      const type = fiber.type;
      if (!type) return 'Anonymous';
      if (fiber.tag === 11) return type.displayName || (type.render && type.render.name) || '';
      if (fiber.tag === 14) return type.displayName || (type.type && type.type.name) || '';
      return type.displayName || type.name || '';
    };
    // A fiber rendered in this commit when it is new or its props or state changed; a
    // bailed-out component keeps both objects (and its alternate's record).
    const seen = new WeakMap();
    /** @type {{ commits: any[], root: any }} */
    const react = { commits: [], root: null };
    timing.react = react;
    /** @param {any} rootFiber */
    const walk = (rootFiber) => {
      /** @type {Record<string, number>} */
      const rendered = {};
      let total = 0;
      /** @type {[any, string][]} */
      const stack = [[rootFiber, 'outside']];
      while (stack.length > 0) {
        const [fiber, inherited] = /** @type {[any, string]} */ (stack.pop());
        let screen = inherited;
        if (COMPONENT_TAGS.has(fiber.tag)) {
          const name = nameOf(fiber);
          if (screens.has(name)) screen = name;
          const record = seen.get(fiber) || (fiber.alternate && seen.get(fiber.alternate));
          const changed =
            !record || record.props !== fiber.memoizedProps || record.state !== fiber.memoizedState;
          const next = { props: fiber.memoizedProps, state: fiber.memoizedState };
          seen.set(fiber, next);
          if (fiber.alternate) seen.set(fiber.alternate, next);
          if (changed) {
            rendered[screen] = (rendered[screen] || 0) + 1;
            total += 1;
          }
        }
        if (fiber.sibling) stack.push([fiber.sibling, inherited]);
        if (fiber.child) stack.push([fiber.child, screen]);
      }
      return { rendered, total };
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject() {
        return 1;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      /** @param {number} _id @param {any} root */
      onCommitFiberRoot(_id, root) {
        const end = performance.now();
        const current = root.current;
        react.root = root;
        const { rendered, total } = walk(current);
        react.commits.push({
          // The profiling build stamps when the root's render began.
          start: current.actualStartTime >= 0 ? current.actualStartTime : end,
          end,
          render: current.actualDuration || 0,
          components: total,
          rendered,
        });
      },
    };
    // Host components (one native view each on a phone) under each mounted screen.
    timing.hostComponents = () => {
      /** @type {Record<string, number>} */
      const counts = {};
      if (!react.root) return counts;
      /** @type {[any, string | null][]} */
      const stack = [[react.root.current, null]];
      while (stack.length > 0) {
        const [fiber, inherited] = /** @type {[any, string | null]} */ (stack.pop());
        let screen = inherited;
        if (COMPONENT_TAGS.has(fiber.tag) && screens.has(nameOf(fiber))) screen = nameOf(fiber);
        if (screen && fiber.tag === HOST_COMPONENT) counts[screen] = (counts[screen] || 0) + 1;
        if (fiber.sibling) stack.push([fiber.sibling, inherited]);
        if (fiber.child) stack.push([fiber.child, screen]);
      }
      return counts;
    };
  }
  timing.startFrames = () => {
    timing.frames = [];
    /** @param {number} time */
    const tick = (time) => {
      if (!timing.frames) return;
      timing.frames.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  timing.stopFrames = () => {
    const frames = timing.frames ?? [];
    timing.frames = null;
    return frames;
  };
}

/** @param {Locator} locator */
const shows = (locator, timeout = 30_000) =>
  visible(locator).waitFor({ state: 'visible', timeout });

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
 *   byScreen: Record<string, number> }} ReactWork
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
      /** @type {{ start: number, end: number, render: number, components: number, rendered: Record<string, number> }[]} */
      const inside = window.__timing.react.commits.filter(
        /** @param {{ start: number, end: number }} commit */
        (commit) => commit.start >= start && commit.end <= end,
      );
      /** @type {Record<string, number>} */
      const byScreen = {};
      for (const commit of inside) {
        for (const [screen, count] of Object.entries(commit.rendered)) {
          byScreen[screen] = (byScreen[screen] || 0) + count;
        }
      }
      return {
        ms: inside.reduce((sum, commit) => sum + (commit.end - commit.start), 0),
        renderMs: inside.reduce((sum, commit) => sum + commit.render, 0),
        commits: inside.length,
        components: inside.reduce((sum, commit) => sum + commit.components, 0),
        byScreen,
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
    /** @type {Parameters<typeof installTiming>[0]} */
    const timingOptions = { frame: 'phone', react: profile ? { screens: SCREENS } : undefined };
    await context.addInitScript(installTiming, timingOptions);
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
  const { page, frame } = phone;
  /** @type {Record<string, number | ProfiledTap>} */
  const times = {};
  /** @type {Record<string, number>} */
  const hosts = {};
  /** @param {string[]} screens */
  const countHosts = async (screens) => {
    const counts = await frame.evaluate(() => window.__timing.hostComponents());
    for (const screen of screens) hosts[screen] = counts[screen] ?? 0;
  };
  /** @param {string} name */
  const tab = (name) => frame.getByRole('tab', { name, exact: true });
  /** @param {string} name */
  const button = (name) => frame.getByRole('button', { name, exact: true });
  /** @param {string} value */
  const text = (value) => frame.getByText(value, { exact: true });
  /**
   * @param {string} name
   * @param {Locator} target
   * @param {() => Promise<unknown>} done
   */
  const step = async (name, target, done) => {
    times[name] = await timedTap(frame, target, done, profile);
  };
  try {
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

    // The crop editor opens when the picked picture arrives: from the pick to its paint.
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
      await countHosts(['HomeScreen', 'KeyboardTabScreen', 'SettingsScreen', 'AiKeysScreen']);
      hosts.snippetRows = await frame.locator('[aria-label^="Delete /"]').count();
    }
    await step('"← Back" from AI Keys', button('Back'), () => shows(text('Keyboard Preferences')));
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
    if (phone.errors.length > 0) throw new Error(`page error: ${phone.errors[0]}`);
    return profile ? { taps: times, hosts } : times;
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
  /** @type {Parameters<typeof installTiming>[0]} */
  const timingOptions = { frame: 'top' };
  await context.addInitScript(installTiming, timingOptions);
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

/** @param {Frame} frame */
async function scrollTop(frame) {
  const offset = await frame.evaluate(() => {
    const scrollers = Array.from(document.querySelectorAll('div')).filter(
      (node) => node.scrollHeight > node.clientHeight + 10 && node.offsetParent !== null,
    );
    const tab = scrollers.find((node) => node.textContent?.includes('Live Android IME Status'));
    return tab ? tab.scrollTop : -1;
  });
  return offset;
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
        await shows(frame.getByText(`/s${snippetCount - 1}`, { exact: true }), 60_000);
      },
    });
    try {
      // 300 snippets are some 20,000 points of list: 50 strokes of 400.
      result.snippets = await scrolledFrames(phone, { strokes: 50 });
      if ((await scrollTop(phone.frame)) < 5000) throw new Error('the snippet scroll did not move');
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

module.exports = { tour, baselineTap, scrolls, CPU_SLOWDOWN, EVENT_THRESHOLD_MS };
