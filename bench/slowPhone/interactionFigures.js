// @ts-check
// The rows of the taps and scrolls on the 4×-slowed CPU: each tap against the floor (the
// baseline's one button), React's work in it, the host components of each screen and the
// frames of the scrolls, each with its goal.
const interactions = require('./interactions');
const { atMost, fmt, maxOf, median, percentile, ratioOf, spreadOf } = require('../stats');

/** @typedef {import('../stats').Figure} Figure */
/**
 * What the tours measured: each run's tap times, the baseline's taps, the profiled tours
 * and the scrolls' frames.
 * @typedef {{ tours: any[], baseline: any[], profiles: any[],
 *   scrolls: { snippets: number[], themes: number[] }[] }} Interactions
 */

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
 * A time in ms, or "≤ 16" for a tap that reported no Event Timing entry.
 * @param {number | undefined} value
 */
const below = (value) =>
  atMost(value, interactions.EVENT_THRESHOLD_MS)
    ? `≤ ${interactions.EVENT_THRESHOLD_MS}`
    : fmt(value);

/**
 * A tap's time on the slowed CPU: its median and worst as multiples of the floor.
 * @param {string} name
 * @param {(number | undefined)[]} values
 * @param {number[]} baseline
 * @returns {Figure}
 */
function tapFigure(name, values, baseline) {
  const floor = median(baseline);
  const mid = median(values);
  const worst = maxOf(values);
  const ratio = SCREEN_PUSHES.has(name) ? PUSH_RATIO : TAP_RATIO;
  return {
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
  };
}

/**
 * React's render + commit in a tap and the components it rendered, against the tap's budget.
 * @param {string} name
 * @param {any[]} taps each profiled run's figures for this tap
 * @returns {Figure}
 */
function reactFigure(name, taps) {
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
  return {
    id: `react4x:${name}`,
    figure: `  React: ${name}`,
    app: `${fmt(reactMs)} ms`,
    baseline: '—',
    value: `${fmt(components)} components${SNIPPET_DIALOG.has(name) ? `, ${fmt(median(others))} in other tabs` : ''}`,
    goal:
      budget || limits.length > 0 ? `${budget ? `${budget.kind} ` : ''}${limits.join(', ')}` : '—',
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
      byName: taps.map((tap) => tap.byName),
      after: taps.map((tap) => tap.after),
    },
  };
}

/**
 * The host components under each screen's component while AI Keys is open.
 * @param {any[]} profiles
 * @returns {Figure[]}
 */
function hostFigures(profiles) {
  return Object.entries(HOST_BUDGET).map(([screen, limit]) => {
    const counts = profiles.map((run) => run.hosts[screen]);
    const rows = profiles.map((run) => run.hosts.snippetRows);
    const extra = screen === 'KeyboardTabScreen' ? HOST_PER_SNIPPET_ROW * Math.max(...rows) : 0;
    return {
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
    };
  });
}

/**
 * The frames of the two scrolls over every run: their p95 and the share of slow ones.
 * @param {Interactions['scrolls']} scrolls
 * @returns {Figure[]}
 */
function scrollFigures(scrolls) {
  /** @type {[keyof Interactions['scrolls'][number], string][]} */
  const kinds = [
    ['snippets', 'scroll through 300 snippets'],
    ['themes', 'scroll through the theme grid'],
  ];
  return kinds.map(([key, label]) => {
    const frames = scrolls.flatMap((run) => run[key]);
    const p95 = percentile(frames, 0.95);
    const slow =
      frames.length > 0
        ? frames.filter((frame) => frame > SLOW_FRAME_MS).length / frames.length
        : undefined;
    return {
      id: `scroll4x:${key}`,
      figure: `4× CPU: ${label}`,
      app: `p95 ${fmt(p95, 1)} ms`,
      baseline: '—',
      value: `${fmt(slow === undefined ? undefined : slow * 100, 2)} % > ${SLOW_FRAME_MS} ms, longest ${fmt(maxOf(frames))} ms`,
      goal: `p95 frame ≤ ${SCROLL_P95_MS} ms, ≤ ${SLOW_FRAME_SHARE * 100} % > ${SLOW_FRAME_MS} ms`,
      met: atMost(p95, SCROLL_P95_MS) && atMost(slow, SLOW_FRAME_SHARE),
      spread: `${frames.length} frames in ${scrolls.length} runs`,
      samples: { app: scrolls.map((run) => run[key]) },
    };
  });
}

/**
 * One row per tap of the tour with React's work beside it, one per screen's host components,
 * one per scroll, each with its goal.
 * @param {Interactions} measured
 * @returns {Figure[]}
 */
function interactionFigures({ tours, baseline, profiles, scrolls }) {
  // Every run tours the same taps; the first names them.
  const [firstTour] = tours;
  if (!firstTour) throw new Error('no tour of taps was measured');
  const taps = Object.keys(firstTour).flatMap((name) => [
    tapFigure(
      name,
      tours.map((times) => times[name]),
      baseline,
    ),
    reactFigure(
      name,
      profiles.map((run) => run.taps[name]),
    ),
  ]);
  // Without scrolls (`BENCH_ONLY=taps`), no scroll rows.
  return [...taps, ...hostFigures(profiles), ...(scrolls.length > 0 ? scrollFigures(scrolls) : [])];
}

module.exports = { interactionFigures };
