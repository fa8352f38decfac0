// @ts-check
// `npm run bench`: builds the app and the baseline (bench/baseline/) for the web and for
// Android, measures start-up, bundle sizes, render work and leaks in headless Chromium on
// 127.0.0.1, prints one table and writes the figures to bench/out/results.json.
//
//   BENCH_RUNS=n        runs per figure (default 7; fewer is marked as not a valid result)
//   BENCH_REUSE_BUILD=1 measure the builds already in bench/out/ instead of making new ones
//   BENCH_ONLY=interactions  only the taps, their React profile and the scrolls on the
//                            4×-slowed CPU (not a full result)
//   BENCH_ONLY=restore  only the restores of large backups (bench/restore.js)
const { spawn } = require('node:child_process');
const {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const os = require('node:os');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

const { serveStatic } = require('../scripts/serve');
const { appComponents } = require('./appComponents');
const { launchBrowser } = require('./browser');
const interactions = require('./interactions');
const keyboard = require('./keyboard');
const restore = require('./restore');
const scenarios = require('./scenarios');

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {{ name: string, cwd: string, platform: string, extra?: string[], env?: Record<string, string> }} Build */
/**
 * One row of the table (and of results.json): the printed cells, whether its goal is met,
 * and whatever raw figures it keeps.
 * @typedef {{ id: string, figure: string, app: string, baseline: string, value: string,
 *   goal: string, met: boolean, spread: string, samples: Record<string, unknown>,
 *   [extra: string]: unknown }} Figure
 */

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'bench', 'out');
const BASELINE = join(ROOT, 'bench', 'baseline');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
const MIN_RUNS = 7;
// Render and leak runs measure no time, so several share the machine at once.
const PARALLEL_RUNS = 4;
const POLL_COUNT = 20;
const ONLY = process.env.BENCH_ONLY;

/** @type {Build[]} */
const BUILDS = [
  { name: 'app-web', cwd: ROOT, platform: 'web' },
  // Unminified (still a production build): component names survive for the render counts.
  // React DOM's profiling build in it: commits carry their render times for the taps' profile.
  {
    name: 'app-web-profile',
    cwd: ROOT,
    platform: 'web',
    extra: ['--no-minify'],
    env: { WORDLARK_REACT_PROFILING: '1' },
  },
  { name: 'app-android', cwd: ROOT, platform: 'android' },
  { name: 'baseline-web', cwd: BASELINE, platform: 'web' },
  { name: 'baseline-android', cwd: BASELINE, platform: 'android' },
];

/**
 * @param {string} line
 */
const log = (line) => process.stderr.write(`${line}\n`);

// ---------------------------------------------------------------------------------------
// Builds and sizes

/**
 * @param {Build} build
 * @returns {Promise<void>}
 */
function exportBuild(build) {
  const target = join(OUT, build.name);
  const partial = join(OUT, `partial-${build.name}`);
  rmSync(partial, { recursive: true, force: true });
  return new Promise((/** @type {(value?: void) => void} */ resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        build.platform,
        '--output-dir',
        partial,
        ...(build.extra ?? []),
      ],
      {
        cwd: build.cwd,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...(build.env ?? {}) },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      if (code !== 0) {
        reject(new Error(`export of ${build.name} failed (${code}):\n${output.slice(-4000)}`));
        return;
      }
      rmSync(target, { recursive: true, force: true });
      renameSync(partial, target);
      resolve();
    });
  });
}

/**
 * @param {string} dir
 * @param {string} suffix
 * @returns {string[]}
 */
function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, suffix));
    else if (entry.name.endsWith(suffix)) found.push(path);
  }
  return found;
}

/**
 * Every JavaScript file of a web export, gzipped at level 9, in bytes.
 * @param {string} name
 */
function webJsGzipped(name) {
  const files = filesUnder(join(OUT, name, '_expo', 'static', 'js', 'web'), '.js');
  if (files.length === 0) throw new Error(`no JavaScript in bench/out/${name}`);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

/**
 * The Android export's bundle (Hermes bytecode), in bytes.
 * @param {string} name
 */
function androidBundle(name) {
  const files = filesUnder(join(OUT, name, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`no Android bundle in bench/out/${name}`);
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

// ---------------------------------------------------------------------------------------
// Statistics and the table

/** What a figure's cells show when a run gave no sample for it. */
const NO_SAMPLES = 'no samples';

/**
 * A figure's samples when every run gave one, else none: a figure that lacks samples is
 * reported as not met rather than computed from what is there.
 * @param {readonly (number | undefined)[]} values
 * @returns {number[] | undefined}
 */
function complete(values) {
  const known = values.filter((value) => value !== undefined);
  return known.length > 0 && known.length === values.length ? known : undefined;
}

/**
 * The median of a figure's samples, or undefined when it has none (see `complete`).
 * @param {readonly (number | undefined)[]} values
 * @returns {number | undefined}
 */
function median(values) {
  const known = complete(values);
  if (!known) return undefined;
  const sorted = [...known].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // The middle sample of an odd count, the mean of the two middle ones of an even count.
  const centre =
    sorted.length % 2 ? sorted.slice(middle, middle + 1) : sorted.slice(middle - 1, middle + 1);
  return centre.reduce((sum, value) => sum + value, 0) / centre.length;
}

/**
 * The largest of a figure's samples, or undefined when it has none (see `complete`).
 * @param {readonly (number | undefined)[]} values
 */
function maxOf(values) {
  const known = complete(values);
  return known ? Math.max(...known) : undefined;
}

/**
 * Whether a figure is within its limit; a figure without samples is not.
 * @param {number | undefined} value
 * @param {number | undefined} limit
 */
const atMost = (value, limit) => value !== undefined && limit !== undefined && value <= limit;

/**
 * `a ÷ b`, or undefined when either has no samples.
 * @param {number | undefined} a
 * @param {number | undefined} b
 */
const ratioOf = (a, b) => (a === undefined || b === undefined ? undefined : a / b);

/**
 * @param {readonly (number | undefined)[]} values
 */
function spreadOf(values, unit = '', digits = 0) {
  const known = complete(values);
  if (!known) return NO_SAMPLES;
  return `${fmt(Math.min(...known), digits)}–${fmt(Math.max(...known), digits)}${unit}`;
}

/**
 * A growth with its sign, `+` for none or more.
 * @param {number | undefined} value
 */
const signed = (value) => `${value !== undefined && value >= 0 ? '+' : ''}${fmt(value)}`;

/**
 * @param {unknown} value
 */
function fmt(value, digits = 0) {
  if (value === undefined) return NO_SAMPLES;
  if (typeof value !== 'number') return String(value);
  return value.toFixed(digits);
}

/**
 * @template T
 * @param {number} count
 * @param {number} limit
 * @param {(index: number) => Promise<T>} task
 * @returns {Promise<T[]>}
 */
async function inPool(count, limit, task) {
  const results = new Array(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const index = next;
      next += 1;
      results[index] = await task(index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, count) }, worker));
  return results;
}

/**
 * @param {Figure[]} figures
 */
function printTable(figures) {
  const header = ['figure', 'app', 'baseline', 'value', 'goal', 'met', 'spread (min–max)'];
  const rows = figures.map((f) => [
    f.figure,
    f.app,
    f.baseline,
    f.value,
    f.goal,
    f.met ? 'yes' : 'NO',
    f.spread,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => String(row[column]).length)),
  );
  /** @param {unknown[]} cells */
  const line = (cells) =>
    `| ${widths.map((width, i) => String(cells[i] ?? '').padEnd(width)).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

// ---------------------------------------------------------------------------------------
// Measurements

/**
 * Starts of the app on a running preview phone (a reset device, then the same device after
 * setup) against reloads of the baseline's page, and, for reference, page loads of both in
 * fresh browser profiles. Each kind alternates app and baseline; the first round of each is
 * not counted (the browser's own first-use work).
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {string} baselineUrl
 */
async function measureStart(browser, appUrl, baselineUrl) {
  /** @typedef {Awaited<ReturnType<typeof scenarios.appPageLoad>>} PageLoad */
  /** @type {{ app: PageLoad[], baseline: Awaited<ReturnType<typeof scenarios.baselinePageLoad>>[] }} */
  const loads = { app: [], baseline: [] };
  for (let run = 0; run <= RUNS; run += 1) {
    if (run > 0) log(`page loads ${run}/${RUNS}`);
    const app = await scenarios.appPageLoad(browser, appUrl);
    const baseline = await scenarios.baselinePageLoad(browser, baselineUrl);
    if (run === 0) continue;
    loads.app.push(app);
    loads.baseline.push(baseline);
  }
  /** @typedef {Awaited<ReturnType<typeof scenarios.freshStart>>} Start */
  /** @type {{ fresh: Start[], onboarded: Start[], baseline: { firstPaint: number }[] }} */
  const starts = { fresh: [], onboarded: [], baseline: [] };
  const phone = await scenarios.runningPhone(browser, appUrl);
  const base = await scenarios.runningBaseline(browser, baselineUrl);
  try {
    for (let run = 0; run <= RUNS; run += 1) {
      if (run > 0) log(`app starts ${run}/${RUNS}`);
      const fresh = await scenarios.freshStart(phone);
      const baseline = await scenarios.baselineStart(base);
      const onboarded = await scenarios.onboardedStart(phone);
      if (run === 0) continue;
      starts.fresh.push(fresh);
      starts.baseline.push(baseline);
      starts.onboarded.push(onboarded);
    }
  } finally {
    await phone.context.close();
    await base.context.close();
  }
  return { loads, starts };
}

/**
 * @param {Browser} browser
 * @param {string} profileUrl
 */
async function measureRenders(browser, profileUrl) {
  log('render counts');
  const event = await inPool(RUNS, PARALLEL_RUNS, () =>
    scenarios.noopStatusEvent(browser, profileUrl),
  );
  const polls = await inPool(RUNS, PARALLEL_RUNS, () => scenarios.noopPolls(browser, profileUrl));
  const presses = await inPool(RUNS, PARALLEL_RUNS, () =>
    scenarios.workspacePresses(browser, profileUrl),
  );
  return { event, polls, presses };
}

/**
 * @param {Browser} browser
 * @param {string} profileUrl
 */
async function measureLeaks(browser, profileUrl) {
  log('leak rounds');
  return inPool(RUNS, PARALLEL_RUNS, () => scenarios.leakRounds(browser, profileUrl));
}

/**
 * The tour of taps and the scripted scrolls on a 4×-slowed CPU, one run at a time, and the
 * same tour on the profiling build for React's share of each tap.
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {string} baselineUrl
 * @param {string} profileUrl
 */
async function measureInteractions(browser, appUrl, baselineUrl, profileUrl) {
  const tours = [];
  const baseline = [];
  // The first round warms the browser and is not counted, as for the starts.
  for (let run = 0; run <= RUNS; run += 1) {
    if (run > 0) log(`taps at ${interactions.CPU_SLOWDOWN}× slower CPU ${run}/${RUNS}`);
    const tour = await interactions.tour(browser, appUrl);
    const tap = await interactions.baselineTap(browser, baselineUrl);
    if (run === 0) continue;
    tours.push(tour);
    baseline.push(tap);
  }
  const profiles = [];
  for (let run = 1; run <= RUNS; run += 1) {
    log(`React's work in the taps at ${interactions.CPU_SLOWDOWN}× slower CPU ${run}/${RUNS}`);
    profiles.push(await interactions.tour(browser, profileUrl, { profile: true }));
  }
  const scrolls = [];
  for (let run = 1; run <= RUNS; run += 1) {
    log(`scrolls at ${interactions.CPU_SLOWDOWN}× slower CPU ${run}/${RUNS}`);
    scrolls.push(await interactions.scrolls(browser, appUrl));
  }
  return { tours, baseline, profiles, scrolls };
}

/**
 * @param {number[]} values
 * @param {number} share
 * @returns {number | undefined} none for no values
 */
function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/** Taps that bring a new screen onto the stack (or the crop editor over the tab). */
const SCREEN_PUSHES = new Set(['AI Keys', 'Privacy Policy', 'crop editor with a picture']);
/** The main tabs' switches. */
const TAB_SWITCHES = new Set([
  'Keyboard tab, first open',
  'Keyboard tab, later open',
  'Settings tab, first open',
  'Settings tab, later open',
  'Home tab',
]);
/** Taps that open or close the snippet dialog: the other tabs must not be drawn again. */
const SNIPPET_DIALOG = new Set(['"+ Add"', '"Cancel"']);
/** Relative to the floor: medians, and every run's worst. */
const PUSH_RATIO = 4;
const TAP_RATIO = 3;
const WORST_RATIO = 8;
const WORST_MS = 700;
/** React's render + commit inside a tap (ms) and the components a tab switch renders. */
const REACT_BUDGET = { tab: 30, back: 25, push: 70 };
const TAB_COMPONENTS = 60;
/** Host components per screen; the Keyboard tab's grows by its snippet rows. */
const HOST_BUDGET = {
  HomeScreen: 150,
  KeyboardTabScreen: 220,
  SettingsScreen: 160,
  AiKeysScreen: 80,
};
const HOST_PER_SNIPPET_ROW = 6;
const SCROLL_P95_MS = 34;
const SLOW_FRAME_MS = 50;
const SLOW_FRAME_SHARE = 0.005;

/**
 * React's budget for a tap, if it has one: the kind of tap and its limit in ms.
 * @param {string} name
 */
function reactBudgetOf(name) {
  if (TAB_SWITCHES.has(name)) return { kind: 'tab switch', ms: REACT_BUDGET.tab };
  if (name.startsWith('"← Back"')) return { kind: 'Back', ms: REACT_BUDGET.back };
  if (SCREEN_PUSHES.has(name)) return { kind: 'screen push', ms: REACT_BUDGET.push };
  return null;
}

/**
 * One row per tap of the tour with React's work beside it, one per scroll, each with its goal.
 * @param {Awaited<ReturnType<typeof measureInteractions>>} measured
 * @returns {Figure[]}
 */
function interactionFigures({ tours, baseline, profiles, scrolls }) {
  /** @type {Figure[]} */
  const figures = [];
  const floor = median(baseline);
  /** @param {number | undefined} value */
  const below = (value) =>
    atMost(value, interactions.EVENT_THRESHOLD_MS)
      ? `≤ ${interactions.EVENT_THRESHOLD_MS}`
      : fmt(value);
  // Every run tours the same taps; the first names them.
  const [firstTour] = tours;
  if (!firstTour) throw new Error('no tour of taps was measured');
  for (const name of Object.keys(firstTour)) {
    const values = tours.map((times) => times[name]);
    const mid = median(values);
    const worst = maxOf(values);
    const ratio = SCREEN_PUSHES.has(name) ? PUSH_RATIO : TAP_RATIO;
    figures.push({
      id: `tap4x:${name}`,
      figure: `4× CPU: ${name}`,
      app: `${below(mid)} ms ×${fmt(ratioOf(mid, floor), 1)}`,
      baseline: `${below(floor)} ms`,
      value: `worst ${below(worst)} ms ×${fmt(ratioOf(worst, floor), 1)}`,
      goal: `median ≤ ${ratio}× floor, worst ≤ ${WORST_RATIO}× and ≤ ${WORST_MS} ms`,
      met:
        floor !== undefined &&
        atMost(mid, ratio * floor) &&
        atMost(worst, WORST_RATIO * floor) &&
        atMost(worst, WORST_MS),
      spread: spreadOf(values, ' ms'),
      samples: { app: values, baseline },
    });

    const taps = profiles.map((run) => run.taps[name]);
    const reactMs = median(taps.map((tap) => tap.ms));
    const components = median(taps.map((tap) => tap.components));
    const budget = reactBudgetOf(name);
    const limits = [];
    let met = true;
    if (budget) {
      limits.push(`≤ ${budget.ms} ms`);
      met = met && atMost(reactMs, budget.ms);
    }
    if (TAB_SWITCHES.has(name)) {
      limits.push(`≤ ${TAB_COMPONENTS} components`);
      met = met && atMost(components, TAB_COMPONENTS);
    }
    // Drawn again in the other tabs within 600 ms of the tap.
    const others = taps.map((tap) => (tap.after.HomeScreen ?? 0) + (tap.after.SettingsScreen ?? 0));
    if (SNIPPET_DIALOG.has(name)) {
      limits.push('no other tab drawn');
      met = met && Math.max(...others) === 0;
    }
    figures.push({
      id: `react4x:${name}`,
      figure: `  React: ${name}`,
      app: `${fmt(reactMs)} ms`,
      baseline: '—',
      value: `${fmt(components)} components${SNIPPET_DIALOG.has(name) ? `, ${fmt(median(others))} in other tabs` : ''}`,
      goal:
        budget || limits.length > 0
          ? `${budget ? `${budget.kind} ` : ''}${limits.join(', ')}`
          : '—',
      met,
      spread: spreadOf(
        taps.map((tap) => tap.ms),
        ' ms',
      ),
      samples: {
        ms: taps.map((tap) => tap.ms),
        renderMs: taps.map((tap) => tap.renderMs),
        commits: taps.map((tap) => tap.commits),
        components: taps.map((tap) => tap.components),
        byScreen: taps.map((tap) => tap.byScreen),
        after: taps.map((tap) => tap.after),
      },
    });
  }
  for (const [screen, limit] of Object.entries(HOST_BUDGET)) {
    const counts = profiles.map((run) => run.hosts[screen]);
    const rows = profiles.map((run) => run.hosts.snippetRows);
    const extra = screen === 'KeyboardTabScreen' ? HOST_PER_SNIPPET_ROW * Math.max(...rows) : 0;
    figures.push({
      id: `hosts:${screen}`,
      figure: `host components: ${screen}`,
      app: `${fmt(median(counts))}`,
      baseline: '—',
      value: screen === 'KeyboardTabScreen' ? `${Math.max(...rows)} snippet rows` : '—',
      goal:
        screen === 'KeyboardTabScreen'
          ? `≤ ${limit} + ${HOST_PER_SNIPPET_ROW} a snippet row`
          : `≤ ${limit}`,
      met: atMost(median(counts), limit + extra) && counts.every((count) => count > 0),
      spread: spreadOf(counts),
      samples: { app: counts, snippetRows: rows },
    });
  }
  for (const [key, label] of /** @type {const} */ ([
    ['snippets', 'scroll through 300 snippets'],
    ['themes', 'scroll through the theme grid'],
  ])) {
    const frames = scrolls.flatMap((run) => run[key]);
    const p95 = percentile(frames, 0.95);
    const slow =
      frames.length > 0
        ? frames.filter((frame) => frame > SLOW_FRAME_MS).length / frames.length
        : undefined;
    figures.push({
      id: `scroll4x:${key}`,
      figure: `4× CPU: ${label}`,
      app: `p95 ${fmt(p95, 1)} ms`,
      baseline: '—',
      value: `${fmt(slow === undefined ? undefined : slow * 100, 2)} % > ${SLOW_FRAME_MS} ms, longest ${fmt(maxOf(frames))} ms`,
      goal: `p95 frame ≤ ${SCROLL_P95_MS} ms, ≤ ${SLOW_FRAME_SHARE * 100} % > ${SLOW_FRAME_MS} ms`,
      met: atMost(p95, SCROLL_P95_MS) && atMost(slow, SLOW_FRAME_SHARE),
      spread: `${frames.length} frames in ${scrolls.length} runs`,
      samples: { app: scrolls.map((run) => run[key]) },
    });
  }
  return figures;
}

// ---------------------------------------------------------------------------------------
// Figures

/**
 * @param {{ sizes: any, start: Awaited<ReturnType<typeof measureStart>>,
 *   renders: { event: any[], polls: any[], presses: any[] }, leaks: any[][] }} measured
 * @returns {Figure[]}
 */
function figuresFrom({ sizes, start, renders, leaks }) {
  const { names, readersOf } = appComponents(ROOT);
  /** @param {{ renders: string[] }} counted @returns {string[]} */
  const appRenders = (counted) => counted.renders.filter((name) => names.has(name));
  /** @type {Figure[]} */
  const figures = [];

  // Like with like: the app started on a running phone, the baseline reloaded in its tab.
  const appPaint = start.starts.fresh.map((run) => run.firstPaint);
  const basePaint = start.starts.baseline.map((run) => run.firstPaint);
  const paintRatio = ratioOf(median(appPaint), median(basePaint));
  // For reference, not a goal: the same over page loads in fresh browser profiles.
  const loadApp = start.loads.app.map((run) => run.firstPaint);
  const loadBase = start.loads.baseline.map((run) => run.firstPaint);
  figures.push({
    id: 'firstPaint',
    figure: 'first paint',
    app: `${fmt(median(appPaint))} ms`,
    baseline: `${fmt(median(basePaint))} ms`,
    value: `×${fmt(paintRatio, 2)}`,
    goal: 'app ÷ baseline ≤ 1.15',
    met: atMost(paintRatio, 1.15),
    spread: `app ${spreadOf(appPaint)}, baseline ${spreadOf(basePaint)} ms`,
    samples: { app: appPaint, baseline: basePaint },
    onPageLoad: {
      app: loadApp,
      baseline: loadBase,
      ratio: ratioOf(median(loadApp), median(loadBase)),
    },
  });

  /** @type {[string, string, { splashOverhead: number }[], Record<string, unknown>][]} */
  const splashRows = [
    [
      'splashOverheadFresh',
      'splash overhead, fresh device',
      start.starts.fresh,
      // For reference, not a goal: the same in a page load on a new browser profile.
      { onPageLoad: start.loads.app.map((run) => run.splashOverhead) },
    ],
    ['splashOverheadOnboarded', 'splash overhead, onboarded device', start.starts.onboarded, {}],
  ];
  for (const [id, label, runs, extra] of splashRows) {
    const values = runs.map((run) => run.splashOverhead);
    figures.push({
      id,
      figure: label,
      app: `${fmt(median(values))} ms`,
      baseline: '—',
      value: `${fmt(median(values))} ms`,
      goal: '≤ 60 ms over the 900 ms hold',
      met: atMost(median(values), 60),
      spread: spreadOf(values, ' ms'),
      samples: { app: values, ...extra },
    });
  }

  const webDiff = (sizes.appWeb - sizes.baselineWeb) / 1024;
  figures.push({
    id: 'webBundle',
    figure: 'web bundle (gzip)',
    app: `${fmt(sizes.appWeb / 1024)} KB`,
    baseline: `${fmt(sizes.baselineWeb / 1024)} KB`,
    value: `+${fmt(webDiff)} KB`,
    goal: 'app − baseline ≤ 150 KB',
    met: webDiff <= 150,
    spread: 'one build',
    samples: { app: [sizes.appWeb], baseline: [sizes.baselineWeb] },
  });
  const androidRatio = sizes.appAndroid / sizes.baselineAndroid;
  figures.push({
    id: 'androidBundle',
    figure: 'Android bundle',
    app: `${fmt(sizes.appAndroid / 1048576, 2)} MB`,
    baseline: `${fmt(sizes.baselineAndroid / 1048576, 2)} MB`,
    value: `×${fmt(androidRatio, 2)}`,
    goal: 'app ÷ baseline ≤ 1.6',
    met: androidRatio <= 1.6,
    spread: 'one build',
    samples: { app: [sizes.appAndroid], baseline: [sizes.baselineAndroid] },
  });

  /** @type {[string, string, any[]][]} */
  const noopRows = [
    ['noopEvent', 'no-op refresh: status event', renders.event],
    ['noopPolls', 'no-op refresh: 20 polls', renders.polls],
  ];
  for (const [id, label, runs] of noopRows) {
    const counts = runs.map((run) => appRenders(run).length);
    figures.push({
      id,
      figure: label,
      app: `${fmt(median(counts))} renders`,
      baseline: '—',
      value: fmt(median(counts)),
      goal: '0 renders',
      // The polls must really have run: each one reads the status once.
      met:
        median(counts) === 0 && runs.every((run) => (run.statusReads ?? POLL_COUNT) >= POLL_COUNT),
      spread: spreadOf(counts),
      samples: { app: counts },
      rendered: [...new Set(runs.flatMap(appRenders))].sort(),
      statusReads: runs.map((run) => run.statusReads).filter((n) => n !== undefined),
    });
  }

  const readers = readersOf(['keyboardBgBrightness', 'keyboardBackground']);
  const brightnessRuns = renders.presses.map((run) => appRenders(run.brightness));
  const strays = brightnessRuns.map((list) => list.filter((name) => !readers.has(name)));
  const strayCounts = strays.map((list) => list.length);
  figures.push({
    id: 'brightnessStep',
    figure: 'brightness step',
    app: `${fmt(median(brightnessRuns.map((list) => list.length)))} components`,
    baseline: '—',
    value: `${fmt(median(strayCounts))} others`,
    goal: 'only readers of brightness/background',
    met: median(strayCounts) === 0 && brightnessRuns.every((list) => list.length > 0),
    spread: spreadOf(strayCounts),
    samples: { app: strayCounts },
    rendered: [...new Set(brightnessRuns.flat())].sort(),
    others: [...new Set(strays.flat())].sort(),
    readers: [...readers].sort(),
  });

  const themeCounts = renders.presses.map(
    (run) => appRenders(run.theme).filter((name) => name === 'ThemeCard').length,
  );
  figures.push({
    id: 'themePress',
    figure: 'theme press',
    app: `${fmt(median(themeCounts))} cards`,
    baseline: '—',
    value: fmt(median(themeCounts)),
    goal: '≤ 2 theme cards',
    // A press that redrew no card at all did not reach the selector: not a result.
    met: atMost(median(themeCounts), 2) && themeCounts.every((count) => count > 0),
    spread: spreadOf(themeCounts),
    samples: { app: themeCounts },
    rendered: [...new Set(renders.presses.flatMap((run) => appRenders(run.theme)))].sort(),
  });

  /** @param {{ appState: number, keyboard: number, module: number }} snapshot */
  const listenersOf = (snapshot) => snapshot.appState + snapshot.keyboard + snapshot.module;
  // Each run's first and last round; the table shows the first run's.
  const ends = leaks.map((rounds) => {
    const [round1] = rounds;
    const roundN = rounds[rounds.length - 1];
    if (!round1 || !roundN) throw new Error('a leak run recorded no rounds');
    return { rounds, first: round1, last: roundN };
  });
  const [shown] = ends;
  if (!shown) throw new Error('no leak run was measured');
  const first = ends.map((run) => run.first);
  const last = ends.map((run) => run.last);
  const listenerGrowth = ends.map((run) => listenersOf(run.last) - listenersOf(run.first));
  const timerGrowth = ends.map((run) => run.last.timers - run.first.timers);
  const heapGrowth = ends.map((run) => ((run.last.heap - run.first.heap) / run.first.heap) * 100);
  /** @param {{ appState: number, keyboard: number, module: number }} s */
  const describe = (s) => `AppState ${s.appState}, Keyboard ${s.keyboard}, module ${s.module}`;
  figures.push({
    id: 'leakListeners',
    figure: 'leaks: listeners',
    app: describe(shown.last),
    baseline: '—',
    value: signed(median(listenerGrowth)),
    goal: 'round 5 ≤ round 1',
    met: atMost(median(listenerGrowth), 0),
    spread: spreadOf(listenerGrowth),
    samples: { app: listenerGrowth },
    rounds: shown.rounds.map(({ timerList, ...rest }) => rest),
  });
  figures.push({
    id: 'leakTimers',
    figure: 'leaks: pending timers',
    app: `${shown.last.timers} pending`,
    baseline: '—',
    value: signed(median(timerGrowth)),
    goal: 'round 5 ≤ round 1',
    met: atMost(median(timerGrowth), 0),
    spread: spreadOf(timerGrowth),
    samples: { app: timerGrowth },
    pending: shown.last.timerList,
  });
  figures.push({
    id: 'leakHeap',
    figure: 'leaks: JS heap after GC',
    app: `${fmt(ratioOf(median(last.map((s) => s.heap)), 1048576), 1)} MB`,
    baseline: '—',
    value: `${fmt(median(heapGrowth), 1)} %`,
    goal: 'growth ≤ 5 %',
    met: atMost(median(heapGrowth), 5),
    spread: spreadOf(heapGrowth, ' %', 1),
    samples: {
      app: heapGrowth,
      heapRound1: first.map((s) => s.heap),
      heapRound5: last.map((s) => s.heap),
      compiledCodeRound1: first.map((s) => s.code),
      compiledCodeRound5: last.map((s) => s.code),
      nativeRound1: first.map((s) => s.native),
      nativeRound5: last.map((s) => s.native),
    },
  });
  return figures;
}

/**
 * The phone's keyboard: each run's median key press (normal and 4× slower CPU), openings.
 * @param {Browser} browser
 * @param {string} appUrl
 */
async function measureKeyboard(browser, appUrl) {
  /** @type {{ normal: (number | undefined)[], slow: (number | undefined)[], opening: (number | undefined)[] }} */
  const runs = { normal: [], slow: [], opening: [] };
  for (let run = 0; run < RUNS; run += 1) {
    runs.normal.push(median(await keyboard.keyPresses(browser, appUrl)));
    runs.slow.push(median(await keyboard.keyPresses(browser, appUrl, { cpuSlowdown: 4 })));
    runs.opening.push(median(await keyboard.opening(browser, appUrl)));
  }
  return runs;
}

/**
 * @param {Awaited<ReturnType<typeof measureKeyboard>>} runs
 * @returns {Figure[]}
 */
function keyboardFigures(runs) {
  /**
   * @param {string} id
   * @param {string} figure
   * @param {(number | undefined)[]} values
   * @param {string} goal
   * @param {number} limit
   * @returns {Figure}
   */
  const row = (id, figure, values, goal, limit) => ({
    id,
    figure,
    app: `${fmt(median(values), 1)} ms`,
    baseline: '—',
    value: `${fmt(median(values), 1)} ms`,
    goal,
    met: atMost(median(values), limit),
    spread: spreadOf(values, ' ms', 1),
    samples: { app: values },
  });
  return [
    row('keyPress', 'keyboard: key press to its character drawn', runs.normal, '≤ 16 ms', 16),
    row('keyPressSlowCpu', 'keyboard: key press, CPU 4× slower', runs.slow, '≤ 50 ms', 50),
    row('keyboardOpening', 'keyboard: opening animation done', runs.opening, '≤ 250 ms', 250),
  ];
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const reuse = process.env.BENCH_REUSE_BUILD === '1';
  // The taps and scrolls need only the two web exports.
  const builds = ONLY
    ? BUILDS.filter((build) => ['app-web', 'app-web-profile', 'baseline-web'].includes(build.name))
    : BUILDS;
  const missing = builds.filter((build) => !existsSync(join(OUT, build.name)));
  const toBuild = reuse ? missing : builds;
  if (toBuild.length > 0) {
    log(`building ${toBuild.map((build) => build.name).join(', ')}`);
    await Promise.all(toBuild.map(exportBuild));
  }
  const sizes = ONLY
    ? null
    : {
        appWeb: webJsGzipped('app-web'),
        baselineWeb: webJsGzipped('baseline-web'),
        appAndroid: androidBundle('app-android'),
        baselineAndroid: androidBundle('baseline-android'),
      };

  // The unminified profiling export is for the render, leak and React profile runs.
  const [appServer, baselineServer, profileServer] = await Promise.all([
    serveStatic(join(OUT, 'app-web')),
    serveStatic(join(OUT, 'baseline-web')),
    serveStatic(join(OUT, 'app-web-profile')),
  ]);
  const servers = [appServer, baselineServer, profileServer];
  const { url: appUrl } = appServer;
  const { url: baselineUrl } = baselineServer;
  const { url: profileUrl } = profileServer;
  const browser = await launchBrowser();
  let figures;
  try {
    figures = [];
    if (!ONLY || ONLY === 'restore') {
      figures.push(...(await restore.restoreFigures(browser, appUrl, RUNS, log)));
    }
    if (!ONLY) {
      const start = await measureStart(browser, appUrl, baselineUrl);
      const renders = await measureRenders(browser, profileUrl);
      const leaks = await measureLeaks(browser, profileUrl);
      const typing = await measureKeyboard(browser, appUrl);
      figures.push(...figuresFrom({ sizes, start, renders, leaks }), ...keyboardFigures(typing));
    }
    if (ONLY !== 'restore') {
      figures.push(
        ...interactionFigures(await measureInteractions(browser, appUrl, baselineUrl, profileUrl)),
      );
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }

  printTable(figures);
  const valid = RUNS >= MIN_RUNS && !ONLY;
  const allMet = figures.every((figure) => figure.met);
  if (RUNS < MIN_RUNS) {
    console.log(`(${RUNS} runs per figure: fewer than ${MIN_RUNS}, not a valid result)`);
  }
  if (ONLY) console.log(`(only ${ONLY}: not a full result)`);
  console.log(allMet ? 'Every goal met.' : 'Some goals NOT met.');
  writeFileSync(
    join(OUT, ONLY ? `results-${ONLY}.json` : 'results.json'),
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        machine: {
          cpus: os.cpus().length,
          cpu: os.cpus()[0]?.model,
          memoryGB: Math.round(os.totalmem() / 2 ** 30),
        },
        runs: RUNS,
        valid,
        allMet,
        sizes,
        figures,
      },
      null,
      2,
    )}\n`,
  );
  process.exit(allMet && valid ? 0 : 1);
}

module.exports = { median, spreadOf, fmt, interactionFigures, keyboardFigures, figuresFrom };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(2);
  });
}
