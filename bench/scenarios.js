// @ts-check
// The benchmark's runs in Chromium. Each function runs once and returns raw numbers; the
// caller repeats it and takes medians. Timing runs use the minified export with only the
// paint marks installed; render and leak runs use the unminified export (names intact) with
// the render hook or the counters.
const { ONBOARDING_KEY, markOnboarded, newContext, sleep, visible, waitFor } = require('./browser');
const { installProbe } = require('./probe');

const SPLASH_NAME = 'Wordlark';
const ONBOARDING_MARK = '— AI KEYBOARD —';
const HOME_GREETING = 'Welcome to Wordlark';
const SPLASH_HOLD_MS = 900;
const POLL_COUNT = 20;
const POLL_INTERVAL_MS = 450;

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
    probe: installProbe,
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
    probe: installProbe,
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
    probe: installProbe,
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
    probe: installProbe,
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
    return { renders: window.__bench.renders, commits: window.__bench.commits };
  });
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function renderPhone(browser, url) {
  const context = await newContext(browser, {
    probe: installProbe,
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

// ---------------------------------------------------------------------------------------
// Leaks

/**
 * @param {import('playwright-core').Page} page
 */
async function systemBack(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

/**
 * The setup flow once, from the first screen to Home (its screens cannot be reached again).
 * @param {import('playwright-core').Frame} frame
 */
async function throughSetup(frame) {
  await shows(frame.getByText(ONBOARDING_MARK));
  await press(frame.getByRole('button', { name: 'Continue' }));
  await shows(frame.getByText(/Choose Your\s+Languages/));
  await press(frame.getByRole('button', { name: 'Continue' }));
  await shows(frame.getByText('Smart AI Writing'));
  await press(frame.getByRole('button', { name: 'Continue' }));
  await shows(frame.getByText('Enable Wordlark Keyboard'));
  await press(frame.getByRole('button', { name: 'Continue Anyway' }));
  await shows(frame.getByText('Wordlark is not the default yet'));
  await press(frame.getByRole('button', { name: 'Go to Dashboard' }));
  await shows(frame.getByText(HOME_GREETING));
}

/**
 * Every screen reachable after setup, and back to Home.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Frame} frame
 */
async function oneRound(page, frame) {
  /** @param {string} name */
  const tab = (name) => press(frame.getByRole('tab', { name, exact: true }));

  await tab('Keyboard');
  await shows(frame.getByText('Live Android IME Status'));
  await press(frame.getByRole('button', { name: '+ Add' }));
  await shows(frame.getByLabel('Shortcut Trigger'));
  await press(frame.getByRole('button', { name: 'Cancel' }));
  await visible(frame.getByLabel('Shortcut Trigger')).waitFor({ state: 'hidden' });

  await tab('Settings');
  await shows(frame.getByRole('button', { name: /Keyboard Setup Guide/ }));
  await press(frame.getByRole('button', { name: /AI Keys/ }));
  await shows(frame.getByText('Your AI API Keys (BYOK)'));
  await systemBack(page);
  for (const row of [/Privacy Policy/, /Terms & Conditions/, /Open-Source Notices/]) {
    await press(frame.getByRole('button', { name: row }));
    await shows(frame.getByTestId('legal-heading'));
    await systemBack(page);
    await shows(frame.getByRole('button', { name: /Keyboard Setup Guide/ }));
  }
  await press(frame.getByRole('button', { name: /Keyboard Setup Guide/ }));
  await shows(frame.getByText('Enable Wordlark Keyboard'));
  await systemBack(page);

  await tab('Home');
  await press(frame.getByRole('button', { name: /Set Default Keyboard/ }));
  await shows(frame.getByText('Wordlark is not the default yet'));
  await systemBack(page);
  await shows(frame.getByText(HOME_GREETING));
}

/**
 * The JavaScript heap after garbage collection, from a heap snapshot: the objects, without
 * compiled code (bytecode, machine code, feedback), which the engine keeps growing as it
 * compiles and optimises more of the functions that ran however little the app holds, and
 * without the browser's own native objects (reported apart).
 * @param {import('playwright-core').CDPSession} cdp
 */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 2; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const types = snapshot.meta.node_types[typeAt];
  const codeType = types.indexOf('code');
  const nativeType = types.indexOf('native');
  let objects = 0;
  let code = 0;
  let native = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const type = nodes[i + typeAt];
    if (type === codeType) code += nodes[i + sizeAt];
    else if (type === nativeType) native += nodes[i + sizeAt];
    else objects += nodes[i + sizeAt];
  }
  return { heap: objects, code, native, usedSize };
}

/**
 * Five rounds through every screen; listeners, timers and heap after each round.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function leakRounds(browser, url, rounds = 5) {
  const context = await newContext(browser, {
    probe: installProbe,
    probeOptions: { frame: 'phone', counters: true },
  });
  try {
    const { page, frame, errors } = await openPhone(context, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await throughSetup(frame);
    const after = [];
    for (let round = 1; round <= rounds; round += 1) {
      await oneRound(page, frame);
      // Transient timers (a press's delay, a scroll adjustment) run out.
      await sleep(1500);
      const snapshot = await frame.evaluate(() => window.__bench.snapshot());
      // The heap is compared between the first round and the last.
      const heap = round === 1 || round === rounds ? await heapAfterGc(cdp) : {};
      after.push({ ...snapshot, ...heap });
    }
    if (errors.length > 0) throw new Error(`page error: ${errors[0]}`);
    return after;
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
