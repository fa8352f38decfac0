// What the benchmark's in-page scripts keep on the page's window. They run inside the
// browser, sent as source text, and hold the page's own objects (React fibers among them).
export {};

declare global {
  interface Window {
    /** The probes' records (`probe.js`). */
    __bench: any;
    /** Event Timing entries, frames and React's commits (`interactions.js`). */
    __timing: any;
    /** React's DevTools hook, which the probes install before React loads. */
    __REACT_DEVTOOLS_GLOBAL_HOOK__: any;
    /** Metro's module definition function. */
    __d: any;
  }
}
