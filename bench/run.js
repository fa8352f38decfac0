// @ts-check
// `npm run bench`: builds the app and the baseline (bench/baseline/) for the web and for
// Android, measures start-up, bundle sizes, render work and leaks in headless Chromium on
// 127.0.0.1, prints one table and writes the figures to bench/out/results.json.
//
//   BENCH_RUNS=n        runs per figure (default 7; fewer is marked as not a valid result)
//   BENCH_REUSE_BUILD=1 measure the builds already in bench/out/ instead of making new ones
//   BENCH_ONLY=interactions  only the taps, their React profile and the scrolls on the
//                            4×-slowed CPU (not a full result)
//   BENCH_ONLY=taps     the same without the scrolls (quicker while working on the taps)
//   BENCH_ONLY=restore  only the restores of large backups (bench/restore.js)
const { mkdirSync, existsSync, writeFileSync } = require('node:fs');
const os = require('node:os');
const { join } = require('node:path');

const { serveStatic } = require('../scripts/serve');
const { launchBrowser } = require('./browser');
const { BUILDS, OUT, androidBundle, exportBuild, webJsGzipped } = require('./builds');
const { figuresFrom } = require('./figures');
const { interactionFigures } = require('./slowPhone/interactionFigures');
const interactions = require('./slowPhone/interactions');
const keyboard = require('./keyboard');
const restore = require('./restore');
const scenarios = require('./scenarios');
const { atMost, fmt, median, spreadOf } = require('./stats');

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('./stats').Figure} Figure */

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
const MIN_RUNS = 7;
// Render and leak runs measure no time, so several share the machine at once.
const PARALLEL_RUNS = 4;
const ONLY = process.env.BENCH_ONLY;

/**
 * @param {string} line
 */
const log = (line) => process.stderr.write(`${line}\n`);

// ---------------------------------------------------------------------------------------
// Runs side by side, and the table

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
  for (let run = 1; run <= RUNS && ONLY !== 'taps'; run += 1) {
    log(`scrolls at ${interactions.CPU_SLOWDOWN}× slower CPU ${run}/${RUNS}`);
    scrolls.push(await interactions.scrolls(browser, appUrl));
  }
  return { tours, baseline, profiles, scrolls };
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
