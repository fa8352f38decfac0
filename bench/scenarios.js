// @ts-check
// The benchmark's runs in Chromium. Each function runs once and returns raw numbers; the
// caller repeats it and takes medians. Timing runs use the minified export with only the
// paint marks installed; render and leak runs use the unminified export (names intact) with
// the render hook or the counters.
const { ONBOARDING_KEY, markOnboarded, newContext, sleep, waitFor } = require('./browser');
const { leakRounds } = require('./leakRounds');
const { openPhone, phoneFrame, press, shows } = require('./phone');
const { PROBES } = require('./probe');

const SPLASH_NAME = 'Wordlark';
const ONBOARDING_MARK = '— AI KEYBOARD —';
const HOME_GREETING = 'Welcome to Wordlark';
const SPLASH_HOLD_MS = 900;
const POLL_COUNT = 20;
const POLL_INTERVAL_MS = 450;

// ---------------------------------------------------------------------------------------
// Timing

/**
 * The time of one mark from `paintMarks`, which answers only once every mark it was asked
 * for has its time.
 * @param {Record<string, number>} times
 * @param {string} name
 */
function markTime(times, name) {
  const time = times[name];
  if (time === undefined) throw new Error(`no paint time for ${name}`);
  return time;
}

/**
 * Paint times (ms from the document's navigation start) of the named marks, in the first
 * document of the frame whose time origin is not `after` (a reload makes a new document).
 * @param {() => import('playwright-core').Frame | null} frameOf
 * @param {string[]} names
 * @returns {Promise<Record<string, number> & { origin: number }>}
 */
async function paintMarks(frameOf, names, after = 0, timeoutMs = 20_000) {
  return waitFor(
    async () => {
      const frame = frameOf();
      if (!frame) return undefined;
      const found = await frame.evaluate(
        (before) =>
          window.__bench && performance.timeOrigin !== before
            ? {
                marks: window.__bench.marks,
                origin: performance.timeOrigin,
                now: performance.now(),
              }
            : null,
        after,
      );
      if (!found) return undefined;
      /** @type {Record<string, number> & { origin: number }} */
      const times = { origin: found.origin };
      for (const name of names) {
        const mark = found.marks[name];
        if (!mark) return undefined;
        // Element Timing is the paint; without it, just after the next frame.
        const time = mark.paint ?? (found.now - mark.seen > 3000 ? mark.frame : undefined);
        if (time === undefined) return undefined;
        times[name] = time;
      }
      return times;
    },
    timeoutMs,
    `paint of ${names.join(', ')}`,
  );
}

/**
 * A page load in a fresh browser profile (a phone out of the box): the preview page, and in
 * its phone's frame the app, timed from that frame's own navigation start.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function appPageLoad(browser, url) {
  const context = await newContext(browser, {
    probe: PROBES,
    probeOptions: {
      frame: 'phone',
      marks: [
        { name: 'splash', text: SPLASH_NAME },
        { name: 'onboarding', text: ONBOARDING_MARK },
      ],
    },
  });
  try {
    const { page, errors } = await openPhone(context, url);
    const times = await paintMarks(() => phoneFrame(page), ['splash', 'onboarding']);
    if (errors.length > 0) throw new Error(`page error: ${errors[0]}`);
    return {
      firstPaint: markTime(times, 'splash'),
      splashOverhead: markTime(times, 'onboarding') - markTime(times, 'splash') - SPLASH_HOLD_MS,
    };
  } finally {
    await context.close();
  }
}

/**
 * The baseline's page loaded in a fresh browser profile.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function baselinePageLoad(browser, url) {
  const context = await newContext(browser, {
    probe: PROBES,
    probeOptions: { frame: 'top', marks: [{ name: 'splash', text: SPLASH_NAME }] },
  });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    const times = await paintMarks(() => page.mainFrame(), ['splash']);
    return { firstPaint: markTime(times, 'splash') };
  } finally {
    await context.close();
  }
}

/**
 * A preview phone that has been switched on and has started the app once. Each start after
 * that is the app's own start on a running phone, as a user starts it from the launcher: a
 * new document for the app, on a phone (host page, browser process, its fonts) already up.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function runningPhone(browser, url) {
  const context = await newContext(browser, {
    probe: PROBES,
    probeOptions: {
      frame: 'phone',
      marks: [
        { name: 'splash', text: SPLASH_NAME },
        { name: 'onboarding', text: ONBOARDING_MARK },
        { name: 'home', text: HOME_GREETING },
      ],
    },
  });
  const { page, errors } = await openPhone(context, url);
  const first = await paintMarks(() => phoneFrame(page), ['splash', 'onboarding']);
  return { context, page, errors, origin: first.origin };
}

/**
 * @param {{ context: import('playwright-core').BrowserContext, page: import('playwright-core').Page, errors: string[], origin: number }} phone
 * @param {() => Promise<unknown>} restart
 * @param {string} next
 */
async function startOn(phone, restart, next) {
  await restart();
  const times = await paintMarks(() => phoneFrame(phone.page), ['splash', next], phone.origin);
  phone.origin = times.origin;
  if (phone.errors.length > 0) throw new Error(`page error: ${phone.errors[0]}`);
  return {
    firstPaint: markTime(times, 'splash'),
    splashOverhead: markTime(times, next) - markTime(times, 'splash') - SPLASH_HOLD_MS,
  };
}

/**
 * A start on a fresh device: "Reset device" wipes it and starts the app; Onboarding follows.
 * @param {{ context: import('playwright-core').BrowserContext, page: import('playwright-core').Page, errors: string[], origin: number }} phone
 */
function freshStart(phone) {
  return startOn(phone, () => deviceCall(phone.page, 'reset'), 'onboarding');
}

/**
 * A start on a device whose user finished the setup flow; Home follows.
 * @param {{ context: import('playwright-core').BrowserContext, page: import('playwright-core').Page, errors: string[], origin: number }} phone
 */
function onboardedStart(phone) {
  return startOn(
    phone,
    async () => {
      await /** @type {import('playwright-core').Frame} */ (phoneFrame(phone.page)).evaluate(
        markOnboarded,
        ONBOARDING_KEY,
      );
      await deviceCall(phone.page, 'restart');
    },
    'home',
  );
}

/**
 * The baseline's page, loaded once; each start after that is a reload in the same tab.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function runningBaseline(browser, url) {
  const context = await newContext(browser, {
    probe: PROBES,
    probeOptions: { frame: 'top', marks: [{ name: 'splash', text: SPLASH_NAME }] },
  });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  const first = await paintMarks(() => page.mainFrame(), ['splash']);
  return { context, page, origin: first.origin };
}

/**
 * @param {{ page: import('playwright-core').Page, origin: number }} baseline
 */
async function baselineStart(baseline) {
  await baseline.page.reload();
  const times = await paintMarks(() => baseline.page.mainFrame(), ['splash'], baseline.origin);
  baseline.origin = times.origin;
  return { firstPaint: markTime(times, 'splash') };
}

// ---------------------------------------------------------------------------------------
// Render counts

/**
 * @param {import('playwright-core').Frame} frame
 */
async function startCounting(frame) {
  await frame.evaluate(() => {
    window.__bench.renders = [];
    window.__bench.drawnFrom = [];
    window.__bench.commits = 0;
    window.__bench.counting = true;
  });
}

/**
 * @param {import('playwright-core').Frame} frame
 */
async function stopCounting(frame) {
  return frame.evaluate(() => {
    window.__bench.counting = false;
    return {
      renders: window.__bench.renders,
      drawnFrom: window.__bench.drawnFrom,
      commits: window.__bench.commits,
    };
  });
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function renderPhone(browser, url) {
  const context = await newContext(browser, {
    probe: PROBES,
    probeOptions: { frame: 'phone', renders: true },
  });
  await context.addInitScript(markOnboarded, ONBOARDING_KEY);
  const phone = await openPhone(context, url);
  await shows(phone.frame.getByText(HOME_GREETING));
  // Start-up's own reads (status, remote configuration, the screen's first refresh) settle.
  await sleep(1500);
  return { context, ...phone };
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} member
 * @param {...unknown} args
 */
async function deviceCall(page, member, ...args) {
  await waitFor(() => page.evaluate(() => Boolean(window.wordlarkDevice)), 10_000, 'device');
  return page.evaluate(
    (call) => {
      const device = /** @type {any} */ (window.wordlarkDevice);
      return device[call.member].apply(device, call.args);
    },
    { member, args },
  );
}

/**
 * Renders on Home caused by a status event whose refresh brings the same values.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function noopStatusEvent(browser, url) {
  const { context, page, frame } = await renderPhone(browser, url);
  try {
    const state = await deviceCall(page, 'state');
    await startCounting(frame);
    await deviceCall(page, 'emit', 'ZentoKeyboardStatusChanged', state.status);
    await sleep(1000);
    return await stopCounting(frame);
  } finally {
    await context.close();
  }
}

/**
 * Renders caused by the 20 status polls after the input-method picker was opened.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function noopPolls(browser, url) {
  const { context, page, frame } = await renderPhone(browser, url);
  try {
    await press(frame.getByRole('button', { name: /Set Default Keyboard/ }));
    const choose = frame.getByRole('button', { name: 'Select Default Keyboard' });
    await shows(choose);
    await sleep(800);
    const statusReads = async () =>
      (await deviceCall(page, 'state')).calls.filter(
        /** @param {{ op: string }} call */ (call) => call.op === 'getKeyboardStatus',
      ).length;
    const readsBefore = await statusReads();
    await press(choose);
    // The press's own redraws are over before the first poll, one interval later.
    await sleep(150);
    await startCounting(frame);
    await sleep(POLL_COUNT * POLL_INTERVAL_MS + 600);
    const counted = await stopCounting(frame);
    const calls = (await statusReads()) - readsBefore;
    return { ...counted, statusReads: calls };
  } finally {
    await context.close();
  }
}

/**
 * On the Keyboard tab: one theme card press, then (over a wallpaper) one brightness "+".
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function workspacePresses(browser, url) {
  const { context, frame } = await renderPhone(browser, url);
  try {
    await press(frame.getByRole('tab', { name: 'Keyboard', exact: true }));
    await shows(frame.getByText('Live Android IME Status'));
    await sleep(800);

    await startCounting(frame);
    await press(frame.getByTestId('theme-card-obsidian_glass'));
    await sleep(600);
    const theme = await stopCounting(frame);

    await press(frame.getByTestId('background-card-motivation'));
    const plus = frame.getByRole('button', { name: 'Increase brightness' });
    await shows(plus);
    await sleep(600);
    await startCounting(frame);
    await press(plus);
    await shows(frame.getByText('65%', { exact: true }));
    await sleep(600);
    const brightness = await stopCounting(frame);
    return { theme, brightness };
  } finally {
    await context.close();
  }
}

module.exports = {
  appPageLoad,
  baselinePageLoad,
  runningPhone,
  freshStart,
  onboardedStart,
  runningBaseline,
  baselineStart,
  noopStatusEvent,
  noopPolls,
  workspacePresses,
  leakRounds,
  HOME_GREETING,
};
