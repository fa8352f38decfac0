// @ts-check
// The rows of start-up, bundle sizes, render counts and leaks, each with its goal.
const { join } = require('node:path');

const { appComponents } = require('./appComponents');
const { atMost, fmt, median, ratioOf, signed, spreadOf } = require('./stats');

/** @typedef {import('./stats').Figure} Figure */
/** @typedef {import('./scenarios')} Scenarios */
/**
 * The page loads in fresh profiles and the starts on a running phone (see `measureStart`).
 * @typedef {{
 *   loads: { app: Awaited<ReturnType<Scenarios['appPageLoad']>>[],
 *     baseline: Awaited<ReturnType<Scenarios['baselinePageLoad']>>[] },
 *   starts: { fresh: Awaited<ReturnType<Scenarios['freshStart']>>[],
 *     onboarded: Awaited<ReturnType<Scenarios['freshStart']>>[],
 *     baseline: { firstPaint: number }[] } }} Start
 */
/** @typedef {{ event: any[], polls: any[], presses: any[] }} Renders */
/** @typedef {(counted: { renders: string[] }) => string[]} AppRenders */

const ROOT = join(__dirname, '..');
const POLL_COUNT = 20;

/**
 * First paint against the baseline's, and the splash's overhead on a fresh and an onboarded
 * device.
 * @param {Start} start
 * @returns {Figure[]}
 */
function startFigures(start) {
  // Like with like: the app started on a running phone, the baseline reloaded in its tab.
  const appPaint = start.starts.fresh.map((run) => run.firstPaint);
  const basePaint = start.starts.baseline.map((run) => run.firstPaint);
  const paintRatio = ratioOf(median(appPaint), median(basePaint));
  // For reference, not a goal: the same over page loads in fresh browser profiles.
  const loadApp = start.loads.app.map((run) => run.firstPaint);
  const loadBase = start.loads.baseline.map((run) => run.firstPaint);
  /** @type {Figure[]} */
  const figures = [
    {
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
    },
  ];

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
  return figures;
}

/**
 * The web bundle (gzip) and the Android bundle against the baseline's.
 * @param {any} sizes
 * @returns {Figure[]}
 */
function bundleFigures(sizes) {
  const webDiff = (sizes.appWeb - sizes.baselineWeb) / 1024;
  const androidRatio = sizes.appAndroid / sizes.baselineAndroid;
  return [
    {
      id: 'webBundle',
      figure: 'web bundle (gzip)',
      app: `${fmt(sizes.appWeb / 1024)} KB`,
      baseline: `${fmt(sizes.baselineWeb / 1024)} KB`,
      value: `+${fmt(webDiff)} KB`,
      goal: 'app − baseline ≤ 150 KB',
      met: webDiff <= 150,
      spread: 'one build',
      samples: { app: [sizes.appWeb], baseline: [sizes.baselineWeb] },
    },
    {
      id: 'androidBundle',
      figure: 'Android bundle',
      app: `${fmt(sizes.appAndroid / 1048576, 2)} MB`,
      baseline: `${fmt(sizes.baselineAndroid / 1048576, 2)} MB`,
      value: `×${fmt(androidRatio, 2)}`,
      goal: 'app ÷ baseline ≤ 1.6',
      met: androidRatio <= 1.6,
      spread: 'one build',
      samples: { app: [sizes.appAndroid], baseline: [sizes.baselineAndroid] },
    },
  ];
}

/**
 * The app's renders after a status event and after polls that change nothing.
 * @param {Renders} renders
 * @param {AppRenders} appRenders
 * @returns {Figure[]}
 */
function noopFigures(renders, appRenders) {
  /** @type {[string, string, any[]][]} */
  const noopRows = [
    ['noopEvent', 'no-op refresh: status event', renders.event],
    ['noopPolls', 'no-op refresh: 20 polls', renders.polls],
  ];
  return noopRows.map(([id, label, runs]) => {
    const counts = runs.map((run) => appRenders(run).length);
    return {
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
    };
  });
}

/**
 * What a brightness step and a theme press redraw in the workspace.
 * @param {Renders} renders
 * @param {AppRenders} appRenders
 * @param {Set<string>} readers the components that read the brightness or the background
 * @returns {Figure[]}
 */
function pressFigures(renders, appRenders, readers) {
  const brightnessRuns = renders.presses.map((run) => appRenders(run.brightness));
  // A component drawn again by a reader, as a part of it (its label, say), is the reader's
  // redraw; a stray is one whose redraw began elsewhere.
  const strays = renders.presses.map(({ brightness }) =>
    brightness.renders.filter(
      (/** @type {string} */ name, /** @type {number} */ index) =>
        appRenders({ renders: [name] }).length > 0 &&
        !readers.has(name) &&
        !readers.has(brightness.drawnFrom[index] ?? ''),
    ),
  );
  const strayCounts = strays.map((list) => list.length);
  const themeCounts = renders.presses.map(
    (run) => appRenders(run.theme).filter((name) => name === 'ThemeCard').length,
  );
  return [
    {
      id: 'brightnessStep',
      figure: 'brightness step',
      app: `${fmt(median(brightnessRuns.map((list) => list.length)))} components`,
      baseline: '—',
      value: `${fmt(median(strayCounts))} others`,
      goal: 'only readers of brightness/background (and what they draw)',
      met: median(strayCounts) === 0 && brightnessRuns.every((list) => list.length > 0),
      spread: spreadOf(strayCounts),
      samples: { app: strayCounts },
      rendered: [...new Set(brightnessRuns.flat())].sort(),
      others: [...new Set(strays.flat())].sort(),
      readers: [...readers].sort(),
    },
    {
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
    },
  ];
}

/**
 * Listeners, pending timers and the heap after the last round against the first.
 * @param {any[][]} leaks each run's rounds
 * @returns {Figure[]}
 */
function leakFigures(leaks) {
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
  return [
    {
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
    },
    {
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
    },
    {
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
    },
  ];
}

/**
 * @param {{ sizes: any, start: Start, renders: Renders, leaks: any[][] }} measured
 * @returns {Figure[]}
 */
function figuresFrom({ sizes, start, renders, leaks }) {
  const { names, readersOf } = appComponents(ROOT);
  /** @type {AppRenders} */
  const appRenders = (counted) => counted.renders.filter((name) => names.has(name));
  const readers = readersOf(['keyboardBgBrightness', 'keyboardBackground']);
  return [
    ...startFigures(start),
    ...bundleFigures(sizes),
    ...noopFigures(renders, appRenders),
    ...pressFigures(renders, appRenders, readers),
    ...leakFigures(leaks),
  ];
}

module.exports = { figuresFrom };
