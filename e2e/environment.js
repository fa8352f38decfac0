// @ts-check
// The e2e files' environment: Node's, plus one Chromium for each Jest worker, launched when the
// worker's first file asks for it and lent to the worker's later files, with the wiped phones
// the last tests left (phonePool.ts). A launch and a new phone each cost about as much as the
// app's start, and the suite keeps the machine's cores busy. Each file still closes every
// other phone it opened.
const { TestEnvironment } = require('jest-environment-node');

const { launchPhoneBrowser } = require('./phoneBrowser');

/** Where globalTeardown finds the Chromium when the files ran in its own process. */
const BROWSER_KEY = Symbol.for('wordlark.e2e.browser');

/**
 * Where the phones finished tests left behind wait, wiped, for the worker's next tests.
 * @type {{ phones?: unknown[] }}
 */
const shelf = {};

/**
 * A worker that has had no file for this long has none left: Jest hands out files as soon as
 * a worker is free. Its browser closes then, so that the worker leaves at once when Jest ends
 * it (Jest kills a worker that takes over half a second, and says so).
 */
const IDLE_CLOSE_MS = 300;

/** The message with which Jest ends a worker (jest-worker's "end"). */
const WORKER_END = 2;

/** @type {ReturnType<typeof setTimeout> | undefined} */
let idleTimer;

/** The worker's browsers not yet closed: the one lent now, and one still closing. */
let openBrowsers = 0;

/** The worker's Chromium, launched at the first call. */
function workerBrowser() {
  /** @type {Promise<import('playwright-core').Browser> | undefined} */
  let browser = Reflect.get(globalThis, BROWSER_KEY);
  if (!browser) {
    browser = launchPhoneBrowser();
    Reflect.set(globalThis, BROWSER_KEY, browser);
    openBrowsers += 1;
    if (openBrowsers === 1 && process.send) process.on('message', leaveAtWorkerEnd);
  }
  return browser;
}

/** Closes the Chromium launched in this process, if any, with the phone it kept. */
async function closeWorkerBrowser() {
  /** @type {Promise<import('playwright-core').Browser> | undefined} */
  const browser = Reflect.get(globalThis, BROWSER_KEY);
  if (!browser) return;
  Reflect.deleteProperty(globalThis, BROWSER_KEY);
  shelf.phones = [];
  try {
    await (await browser).close();
  } finally {
    openBrowsers -= 1;
    // A listener of its own would keep the worker's channel to Jest, and so the worker, alive.
    if (openBrowsers === 0) process.removeListener('message', leaveAtWorkerEnd);
  }
}

/**
 * The worker whose last file ended just now still has its browser open (or closing) when Jest
 * ends it, and a closing browser takes longer than Jest waits: the worker leaves at once
 * instead (its results are in; playwright-core kills the browsers of a process that exits).
 * @param {unknown} message
 */
function leaveAtWorkerEnd(message) {
  if (Array.isArray(message) && message[0] === WORKER_END) process.exit(0);
}

class E2EEnvironment extends TestEnvironment {
  /**
   * @param {ConstructorParameters<typeof TestEnvironment>[0]} config
   * @param {ConstructorParameters<typeof TestEnvironment>[1]} context
   */
  constructor(config, context) {
    super(config, context);
    clearTimeout(idleTimer);
    this.global.wordlarkWorkerBrowser = workerBrowser;
    this.global.wordlarkWorkerShelf = shelf;
  }

  async teardown() {
    await super.teardown();
    // In a worker only: files run in band end in globalTeardown, which closes the browser.
    if (process.send) {
      clearTimeout(idleTimer);
      idleTimer = setTimeout(() => void closeWorkerBrowser(), IDLE_CLOSE_MS);
      idleTimer.unref();
    }
  }
}

module.exports = E2EEnvironment;
module.exports.closeWorkerBrowser = closeWorkerBrowser;
