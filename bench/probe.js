// @ts-check
// What the benchmark installs in a page before any of the page's own scripts run. Playwright
// sends each of `PROBES` as source text, in order, so none may use anything outside its own
// body: the first makes `window.__bench` in the frame chosen, the others add to it there.
//
// - marks: the paint time of given texts, through the browser's Element Timing (the text's
//   element gets an `elementtiming` name the moment it enters the document, before its paint);
// - renders (optional): a minimal React DevTools hook that records, for every commit, which
//   components ran their render function;
// - counters (optional): live AppState, Keyboard and native-module listeners, found by
//   wrapping the bundle's module definitions, and pending timers.
//
// Everything lives on `window.__bench` of the frame chosen by `options.frame`: "phone" (the
// preview phone's iframe, where the app runs) or "top" (a page that is the app itself).

/**
 * @typedef {{ frame: 'phone' | 'top', marks?: { text: string, name: string }[], renders?: boolean,
 *   counters?: boolean }} ProbeOptions
 */

/**
 * The record on `window.__bench`, and the paint marks.
 * @param {ProbeOptions} options
 */
function installProbe(options) {
  const inFrame = window.parent !== window;
  const isTarget = options.frame === 'phone' ? inFrame && window.name === 'phone' : !inFrame;
  if (!isTarget) return;

  /** @type {any} What the bench reads back from the page. */
  const bench = {
    marks: {},
    counting: false,
    renders: [],
    // Beside each of `renders`: the component its redraw began at.
    drawnFrom: [],
    commits: 0,
    snapshot: null,
  };
  window.__bench = bench;

  // Paint marks.
  const wanted = new Map((options.marks || []).map((mark) => [mark.text, mark.name]));
  if (wanted.size > 0) {
    new PerformanceObserver((list) => {
      for (const entry of /** @type {any[]} */ (list.getEntries())) {
        const mark = bench.marks[entry.identifier];
        if (mark && mark.paint === undefined) mark.paint = entry.renderTime || entry.loadTime;
      }
    }).observe({ type: 'element', buffered: true });

    /** @param {Text} textNode */
    const consider = (textNode) => {
      const name = wanted.get(textNode.data);
      const element = textNode.parentElement;
      // Only what the app draws counts (not the page's <title>, say).
      if (name === undefined || bench.marks[name] || !element || !element.closest('#root')) return;
      element.setAttribute('elementtiming', name);
      /** @type {{ seen: number, paint?: number, frame?: number }} */
      const mark = { seen: performance.now(), paint: undefined, frame: undefined };
      bench.marks[name] = mark;
      // A fallback for a browser without Element Timing: just after the next frame.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          mark.frame = performance.now();
        };
        channel.port2.postMessage(null);
      });
    };
    /** @param {Node} node */
    const scan = (node) => {
      if (node.nodeType === 3) {
        consider(/** @type {Text} */ (node));
        return;
      }
      if (node.nodeType !== 1 && node.nodeType !== 11) return;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        consider(/** @type {Text} */ (text));
      }
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') consider(/** @type {Text} */ (record.target));
        else Array.from(record.addedNodes).forEach(scan);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }
}

/**
 * Which components ran their render function in each commit, through a minimal React
 * DevTools hook.
 * @param {ProbeOptions} options
 */
function installRenderCount(options) {
  const bench = window.__bench;
  if (!bench || !options.renders) return;
  // Per pair of fibers (a fiber and its alternate): the props and state seen at the last
  // commit. A component rendered in a commit when it is new or either of them changed;
  // a bailed-out component keeps both objects.
  const seen = new WeakMap();
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  /** @param {any} fiber @returns {string} */
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (!type) return 'Anonymous';
    if (fiber.tag === 11)
      return type.displayName || (type.render && type.render.name) || 'Anonymous';
    return type.displayName || type.name || 'Anonymous';
  };
  // Each rendered component is recorded with where its redraw began: the topmost component of
  // the unbroken line of rendered components above it (itself when its parent component did
  // not render), so the parts a component draws again with itself count as its own redraw.
  /** @param {any} root */
  const walk = (root) => {
    /** @type {[any, string | null][]} */
    const stack = [[root, null]];
    while (stack.length > 0) {
      const [fiber, from] = /** @type {[any, string | null]} */ (stack.pop());
      let childFrom = from;
      if (COMPONENT_TAGS.has(fiber.tag)) {
        let record = seen.get(fiber) || (fiber.alternate && seen.get(fiber.alternate));
        let rendered;
        if (!record) {
          record = { props: fiber.memoizedProps, state: fiber.memoizedState };
          rendered = true;
        } else {
          rendered = record.props !== fiber.memoizedProps || record.state !== fiber.memoizedState;
          record.props = fiber.memoizedProps;
          record.state = fiber.memoizedState;
        }
        seen.set(fiber, record);
        if (fiber.alternate) seen.set(fiber.alternate, record);
        childFrom = rendered ? (from ?? nameOf(fiber)) : null;
        if (rendered && bench.counting) {
          bench.renders.push(nameOf(fiber));
          bench.drawnFrom.push(childFrom);
        }
      }
      if (fiber.sibling) stack.push([fiber.sibling, from]);
      if (fiber.child) stack.push([fiber.child, childFrom]);
    }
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
      if (bench.counting) bench.commits += 1;
      walk(root.current);
    },
  };
}

/**
 * Live AppState, Keyboard and native-module listeners, found by wrapping the bundle's module
 * definitions.
 * @param {ProbeOptions} options
 */
function installListenerCount(options) {
  const bench = window.__bench;
  if (!bench || !options.counters) return;
  /** @type {Record<'AppState' | 'Keyboard', Set<{ event: string }>>} */
  const live = { AppState: new Set(), Keyboard: new Set() };
  /** @type {any[]} */
  const emitters = [];

  /**
   * @param {'AppState' | 'Keyboard'} kind
   * @param {Function} subscribe
   */
  const tracked = (kind, subscribe) =>
    /** @this {any} */
    function () {
      const subscription = subscribe.apply(this, arguments);
      const entry = { event: String(arguments[0]) };
      live[kind].add(entry);
      if (subscription && typeof subscription.remove === 'function') {
        const remove = subscription.remove;
        /** @this {any} */
        subscription.remove = function () {
          live[kind].delete(entry);
          return remove.apply(this, arguments);
        };
      }
      return subscription;
    };
  /** @param {any} exported */
  const inspect = (exported) => {
    if (!exported || (typeof exported !== 'object' && typeof exported !== 'function')) return;
    if (exported.__benchSeen) return;
    if (
      typeof exported === 'function' &&
      typeof exported.addEventListener === 'function' &&
      'currentState' in exported &&
      'isAvailable' in exported
    ) {
      exported.addEventListener = tracked('AppState', exported.addEventListener);
    } else if (
      typeof exported.addListener === 'function' &&
      typeof exported.dismiss === 'function' &&
      typeof exported.isVisible === 'function'
    ) {
      exported.addListener = tracked('Keyboard', exported.addListener);
    } else if (
      typeof exported.listenerCount === 'function' &&
      typeof exported.emit === 'function' &&
      exported._registry &&
      typeof exported._registry === 'object'
    ) {
      emitters.push(exported);
    } else {
      return;
    }
    try {
      Object.defineProperty(exported, '__benchSeen', { value: true });
    } catch {
      // frozen: it is inspected again, harmlessly
    }
  };

  // Metro's runtime installs `__d` once (only when it is not there yet), and every module of
  // the bundle is then defined through it: each factory is wrapped to look at its exports.
  /** @type {Function | undefined} */
  let define;
  /**
   * @this {any}
   * @param {Function} factory
   */
  const benchDefine = function (factory) {
    const rest = Array.prototype.slice.call(arguments, 1);
    /** @this {any} */
    const wrapped = function () {
      const result = factory.apply(this, arguments);
      try {
        const module = arguments[4];
        inspect(module.exports);
        inspect(module.exports && module.exports.default);
      } catch {
        // a module that cannot be inspected is simply not counted
      }
      return result;
    };
    return define?.apply(this, [wrapped].concat(rest));
  };
  Object.defineProperty(window, '__d', {
    configurable: true,
    get() {
      return define ? benchDefine : undefined;
    },
    set(value) {
      define = value;
    },
  });
  bench.listeners = { live, emitters };
}

/**
 * Pending timers, and `snapshot()` of them with the listeners.
 * @param {ProbeOptions} options
 */
function installTimerCount(options) {
  const bench = window.__bench;
  if (!bench || !bench.listeners || !options.counters) return;
  /** @type {Map<number, { kind: string, delay: number, origin: string }>} */
  const timers = new Map();

  const realSetTimeout = window.setTimeout.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  const realSetInterval = window.setInterval.bind(window);
  const realClearInterval = window.clearInterval.bind(window);
  const origin = () => {
    const lines = String(new Error().stack || '').split('\n');
    return lines
      .slice(3, 6)
      .map((line) => line.trim())
      .join(' < ');
  };
  // The page's own timer functions are replaced; the page's code calls them as before.
  const page = /** @type {any} */ (window);
  /**
   * @param {unknown} callback
   * @param {number} [delay]
   */
  page.setTimeout = function (callback, delay) {
    const rest = Array.prototype.slice.call(arguments, 2);
    const id = realSetTimeout(
      /** @this {any} */
      function () {
        timers.delete(id);
        if (typeof callback === 'function') return callback.apply(this, arguments);
      },
      delay,
      ...rest,
    );
    timers.set(id, { kind: 'timeout', delay: Number(delay) || 0, origin: origin() });
    return id;
  };
  /**
   * @param {TimerHandler} callback
   * @param {number} [delay]
   */
  page.setInterval = function (callback, delay) {
    const rest = Array.prototype.slice.call(arguments, 2);
    const id = realSetInterval(callback, delay, ...rest);
    timers.set(id, { kind: 'interval', delay: Number(delay) || 0, origin: origin() });
    return id;
  };
  /** @param {number} id */
  page.clearTimeout = function (id) {
    timers.delete(id);
    return realClearTimeout(id);
  };
  /** @param {number} id */
  page.clearInterval = function (id) {
    timers.delete(id);
    return realClearInterval(id);
  };

  const { live, emitters } = bench.listeners;
  bench.snapshot = () => {
    /** @type {Record<string, number>} */
    const moduleEvents = {};
    let moduleListeners = 0;
    for (const emitter of emitters) {
      for (const event of Object.keys(emitter._registry)) {
        if (!event.startsWith('Zento')) continue;
        const count = emitter.listenerCount(event);
        moduleEvents[event] = (moduleEvents[event] || 0) + count;
        moduleListeners += count;
      }
    }
    return {
      appState: live.AppState.size,
      keyboard: live.Keyboard.size,
      module: moduleListeners,
      moduleEvents,
      timers: timers.size,
      timerList: [...timers.values()],
    };
  };
}

/** Installed in this order, each with the same options. */
const PROBES = [installProbe, installRenderCount, installListenerCount, installTimerCount];

module.exports = { PROBES };
