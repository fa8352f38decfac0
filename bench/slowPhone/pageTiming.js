// @ts-check
// The in-page timing of the taps and scrolls: scripts installed before the page's own, each
// sent as source text on its own (no outside names). The first makes `window.__timing` in
// the frame it is meant for; the others add to it there and do nothing elsewhere.

/** @typedef {{ frame: 'phone' | 'top', react?: { screens: string[] } }} TimingOptions */

/**
 * Records every Event Timing entry that belongs to an interaction, and on request every
 * frame's time.
 * @param {TimingOptions} options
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

/**
 * `watchText(wanted)`: the paint of the first element to show `wanted` (also in a dialog,
 * which is drawn outside the app's root): Element Timing, or just after the next frame
 * without it.
 */
function installTextWatch() {
  const timing = window.__timing;
  if (!timing) return;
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
}

/**
 * React's commits (the profiling build, with the DevTools hook this installs before React
 * loads): when each began rendering and ended, the components rendered in it, and in which
 * screen each was.
 * @param {TimingOptions} options
 */
function installReactProfile(options) {
  const timing = window.__timing;
  if (!timing || !options.react) return;
  /** @type {{ commits: any[], root: any, screens: Set<string>, componentTags: Set<number>, nameOf: (fiber: any) => string }} */
  const react = {
    commits: [],
    root: null,
    screens: new Set(options.react.screens),
    // Function, class, forwardRef and simple memo components. A memo wrapper of its own fiber
    // (tag 14: `memo(forwardRef(...))`, or a comparison of its own) takes each new props object
    // even when its comparison holds and nothing under it draws: the component is counted
    // once, by the render inside it.
    componentTags: new Set([0, 1, 11, 15]),
    nameOf: (fiber) => {
      const type = fiber.type;
      if (!type) return 'Anonymous';
      if (fiber.tag === 11) return type.displayName || (type.render && type.render.name) || '';
      return type.displayName || type.name || '';
    },
  };
  timing.react = react;
  // A fiber rendered in this commit when it is new or its props or state changed; a
  // bailed-out component keeps both objects (and its alternate's record).
  const seen = new WeakMap();
  /** @param {any} rootFiber */
  const walk = (rootFiber) => {
    /** @type {Record<string, number>} */
    const rendered = {};
    /** @type {Record<string, number>} */
    const names = {};
    let total = 0;
    /** @type {[any, string][]} */
    const stack = [[rootFiber, 'outside']];
    while (stack.length > 0) {
      const [fiber, inherited] = /** @type {[any, string]} */ (stack.pop());
      let screen = inherited;
      if (react.componentTags.has(fiber.tag)) {
        const name = react.nameOf(fiber);
        if (react.screens.has(name)) screen = name;
        const record = seen.get(fiber) || (fiber.alternate && seen.get(fiber.alternate));
        const changed =
          !record || record.props !== fiber.memoizedProps || record.state !== fiber.memoizedState;
        const next = { props: fiber.memoizedProps, state: fiber.memoizedState };
        seen.set(fiber, next);
        if (fiber.alternate) seen.set(fiber.alternate, next);
        if (changed) {
          rendered[screen] = (rendered[screen] || 0) + 1;
          const name = react.nameOf(fiber) || 'Anonymous';
          names[name] = (names[name] || 0) + 1;
          total += 1;
        }
      }
      if (fiber.sibling) stack.push([fiber.sibling, inherited]);
      if (fiber.child) stack.push([fiber.child, screen]);
    }
    return { rendered, names, total };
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
      const { rendered, names, total } = walk(current);
      react.commits.push({
        // The profiling build stamps when the root's render began.
        start: current.actualStartTime >= 0 ? current.actualStartTime : end,
        end,
        render: current.actualDuration || 0,
        components: total,
        rendered,
        names,
      });
    },
  };
}

/**
 * `hostComponents()`: host components (one native view each on a phone) under each mounted
 * screen. The web's own stand-ins that draw nothing on a phone (the touch areas that do there
 * what `hitSlop` does) are left out.
 */
function installHostCount() {
  const timing = window.__timing;
  const react = timing && timing.react;
  if (!react) return;
  const HOST_COMPONENT = 5;
  const WEB_ONLY = new Set(['TouchArea', 'TouchAreaAround']);
  timing.hostComponents = () => {
    /** @type {Record<string, number>} */
    const counts = {};
    if (!react.root) return counts;
    /** @type {[any, string | null][]} */
    const stack = [[react.root.current, null]];
    while (stack.length > 0) {
      const [fiber, inherited] = /** @type {[any, string | null]} */ (stack.pop());
      let screen = inherited;
      if (react.componentTags.has(fiber.tag) && react.screens.has(react.nameOf(fiber))) {
        screen = react.nameOf(fiber);
      }
      if (react.componentTags.has(fiber.tag) && WEB_ONLY.has(react.nameOf(fiber))) {
        if (fiber.sibling) stack.push([fiber.sibling, inherited]);
        continue;
      }
      if (screen && fiber.tag === HOST_COMPONENT) counts[screen] = (counts[screen] || 0) + 1;
      if (fiber.sibling) stack.push([fiber.sibling, inherited]);
      if (fiber.child) stack.push([fiber.child, screen]);
    }
    return counts;
  };
}

/**
 * Installs the timing scripts, in order, in every page of `context`.
 * @param {import('playwright-core').BrowserContext} context
 * @param {TimingOptions} options
 */
async function addTiming(context, options) {
  await context.addInitScript(installTiming, options);
  await context.addInitScript(installTextWatch);
  await context.addInitScript(installReactProfile, options);
  await context.addInitScript(installHostCount);
}

module.exports = { addTiming };
