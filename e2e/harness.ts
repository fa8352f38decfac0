// Shared helpers for the end-to-end suite: Debian's Chromium driven by playwright-core
// against the web export that globalSetup serves on 127.0.0.1.
//
// A new e2e file, in short (steps.ts has the waits and presses):
//   const browser = suiteBrowser(); // the worker's Chromium; each test's phones closed or wiped after it
//   const providers = suiteProviders(); // only for the stand-in AI providers on 127.0.0.1
//   const opened = await openOnHome(browser()); // or openApp(browser(), { query, viewport })
//   await shows(text(opened.app(), 'Welcome to Wordlark'));
//   await device(opened.page, 'setKeyboardEnabled', true); // typed by the device's declarations
//   await untilDevice(opened.page, (state) => state.status.isEnabled);
//   expect(appErrors(opened.errors)).toEqual([]);
// Every phone is on a closed network (scripts/chromium.js): only 127.0.0.1 is reached. Wait on
// conditions (shows, gone, waitUntil, untilDevice, afterCalls, untilAnswered), never on fixed
// sleeps. Keep a file under ~30 s: the suite runs files side by side, so the longest file
// bounds the run. Files run longest first (sequencer.js); after adding or splitting a long
// file, `node e2e/sequencer.js <results of jest --json>` brings durations.json up to date
// (npm test says where its results are).
import { type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';

import type { DeviceSnapshot } from '../device/service/types';
import type { WordlarkDevice } from '../device/service/wordlarkDevice';
import { closeNetwork, newClosedContext } from '../scripts/chromium';
import { startFakeProviders, type FakeProviders } from '../test-utils/fakeProviders';
import { launchPhoneBrowser } from './phoneBrowser';
import { PhonePool, type PhoneShelf } from './phonePool';
import { shows, text, waitUntil } from './steps';

/** Where the app keeps that its user finished the setup flow (the phone's localStorage). */
export const ONBOARDING_KEY = '@zento_ai_onboarding_completed';
/** Home's greeting: the app is on Home. */
export const HOME_GREETING = 'Welcome to Wordlark';
/** A viewport with room to spare below the framed phone. */
export const ROOMY_VIEWPORT = { width: 1280, height: 1000 };

/** Where globalSetup serves the web export. */
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the suite through e2e/jest.config.js');
  return url;
}

/** A headless Chromium with nothing of its own going out to the network. */
export async function launchBrowser(): Promise<Browser> {
  return launchPhoneBrowser();
}

/** Set by the e2e environment: the Chromium the Jest worker lends to each of its files. */
declare const wordlarkWorkerBrowser: (() => Promise<Browser>) | undefined;
/** Set by the e2e environment: where the worker's wiped phone waits for its next test. */
declare const wordlarkWorkerShelf: PhoneShelf | undefined;

/** A preview page opened on a phone of its own (a browser context). */
export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors, unhandled rejections and console errors seen so far. */
  errors: string[];
  /** The frame in which the app itself runs (the phone's screen). */
  app(): Frame;
}

/** How `openApp` opens the preview. */
export interface OpenOptions {
  /** Query string without "?", for example "device=none". */
  query?: string;
  viewport?: { width: number; height: number };
  /** An existing context keeps the device (browser storage) of an earlier page. */
  context?: BrowserContext;
  /** The phone's user finished the setup flow before: every start of the app lands on Home. */
  onboarded?: boolean;
  /** A script that runs in each of the phone's pages before their own (a test's recorder). */
  initScript?: string;
  /**
   * The app is not started yet: the first `restart` starts it, once the test has set up the
   * device (faults, latencies, data) that its very first start must meet.
   */
  appStopped?: boolean;
}

/** The window a phone opens in, unless a test asks for another. */
const DEFAULT_VIEWPORT = { width: 1280, height: 900 };

/** The contexts opened since the last test ended, which `suiteBrowser` closes. */
const openContexts = new Set<BrowserContext>();
/** The contexts already closed to the network (a context may serve several pages). */
const closedContexts = new WeakSet<BrowserContext>();
/** The phones a finished test left behind, wiped for the next ones (of this file or the next). */
const pool = new PhonePool(
  () => new URL(baseUrl()).origin,
  typeof wordlarkWorkerShelf === 'object' ? wordlarkWorkerShelf : {},
);

/**
 * The test file's Chromium: the one its Jest worker lends to each of its files in turn
 * (e2e/environment.js), else one launched for the file and closed after its last test. After
 * each test, every phone (browser context) the test opened is closed, but for the ones the
 * harness made (two at most), which are wiped and kept for the next tests (phonePool.ts).
 */
export function suiteBrowser(): () => Browser {
  let browser: Browser | undefined;
  // The worker's browser outlives the file (e2e/environment.js); one of the file's own does not.
  const lent = typeof wordlarkWorkerBrowser === 'function';
  beforeAll(async () => {
    browser = lent ? await wordlarkWorkerBrowser?.() : await launchBrowser();
  });
  afterEach(async () => {
    const contexts = [...openContexts];
    openContexts.clear();
    await Promise.all(contexts.map((context) => pool.putBack(context)));
  });
  afterAll(async () => {
    // The worker's next file takes the phones, and the browser, where this one left them.
    if (lent) return;
    await pool.close();
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched in beforeAll');
    return browser;
  };
}

/** Starts the stand-in AI providers on 127.0.0.1 for the test file; stops them after its last test. */
export function suiteProviders(): () => FakeProviders {
  let providers: FakeProviders | undefined;
  beforeAll(async () => {
    providers = await startFakeProviders();
  });
  afterAll(async () => {
    await providers?.close();
  });
  return () => {
    if (!providers) throw new Error('the providers are started in beforeAll');
    return providers;
  };
}

/**
 * Opens the preview on a fresh device unless a context is given: a new browser context, or
 * the wiped phone an earlier test (of this file, or of the worker's file before) left behind
 * (phonePool.ts).
 */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  // Nothing leaves this machine: every request that is not for 127.0.0.1 is refused, unless a
  // test routes it itself (page routes take precedence over context routes). The
  // configuration service answers "no document" (204) unless a test serves one (`serveConfig`).
  const viewport = options.viewport ?? DEFAULT_VIEWPORT;
  const spare = options.context ? undefined : pool.take();
  const reused = spare?.context.browser() === browser ? spare : undefined;
  if (spare && !reused) await spare.context.close();
  const context =
    options.context ?? reused?.context ?? (await newClosedContext(browser, { viewport }));
  if (!options.context) pool.adopt(context);
  if (!closedContexts.has(context)) {
    closedContexts.add(context);
    if (options.context) await closeNetwork(context);
  }
  openContexts.add(context);
  if (options.onboarded) {
    // Set in the app's window (the phone's own page shares the origin) before each start.
    const script = await context.addInitScript((key: string) => {
      if (window.top !== window) localStorage.setItem(key, 'true');
    }, ONBOARDING_KEY);
    pool.addScript(context, script);
  }
  if (options.initScript) {
    pool.addScript(context, await context.addInitScript({ content: options.initScript }));
  }
  const page = reused?.page ?? (await context.newPage());
  if (reused) await page.setViewportSize(viewport);
  pool.setPage(context, page);
  const errors = trackErrors(page);
  const query = [options.query, options.appStopped ? 'app=stopped' : undefined]
    .filter(Boolean)
    .join('&');
  await page.goto(`${baseUrl()}/${query ? `?${query}` : ''}`);
  return { context, page, errors, app: () => appFrame(page) };
}

/** Opens the preview on a phone whose user finished setup before, and waits for Home. */
export async function openOnHome(
  browser: Browser,
  options: Omit<OpenOptions, 'onboarded'> = {},
): Promise<OpenedApp> {
  const opened = await openApp(browser, { ...options, onboarded: true });
  await opened.page.waitForSelector('iframe[name="phone"]');
  await shows(text(opened.app(), HOME_GREETING));
  return opened;
}

/** Uncaught errors, unhandled rejections and console errors of the page and its phone. */
export function trackErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** The phone's screen: the iframe named "phone" when the device frame is shown, else the page. */
export function appFrame(page: Page): Frame {
  return page.frame({ name: 'phone' }) ?? page.mainFrame();
}

/** The device's controls, as the phone's page offers them to scripts and tests. */
export type DeviceControls = WordlarkDevice;
/** What the device reports: its status, preferences, call log, snippets, keys and the rest. */
export type { DeviceSnapshot };
type DeviceMember = keyof DeviceControls;

/**
 * Calls a member of `window.wordlarkDevice` on the device's page and returns its result: the
 * one way the suite reaches the device's controls, typed by the device's own declarations.
 */
export async function device<M extends DeviceMember>(
  page: Page,
  member: M,
  ...args: Parameters<DeviceControls[M]>
): Promise<Awaited<ReturnType<DeviceControls[M]>>> {
  // One trip to the page when the controls are there (a test's waits read the device every
  // few milliseconds); while the phone's page is still loading, wait for them and go again.
  const call = { member, args: args as unknown[] };
  const first = await callDevice(page, call);
  if (first.reached) return first.result as Awaited<ReturnType<DeviceControls[M]>>;
  await page.waitForFunction(() =>
    Boolean((window as unknown as { wordlarkDevice?: DeviceControls }).wordlarkDevice),
  );
  const again = await callDevice(page, call);
  if (!again.reached) throw new Error('the device controls left the page');
  return again.result as Awaited<ReturnType<DeviceControls[M]>>;
}

/** Calls the member on the page, unless the page has no device controls (yet). */
function callDevice(
  page: Page,
  call: { member: DeviceMember; args: unknown[] },
): Promise<{ reached: boolean; result?: unknown }> {
  // No async, destructuring or spread here: Babel would rewrite them into helpers that the
  // page lacks.
  return page.evaluate((given) => {
    const controls = (window as unknown as { wordlarkDevice?: DeviceControls }).wordlarkDevice;
    if (!controls) return { reached: false };
    const method = controls[given.member] as (...passed: unknown[]) => unknown;
    return Promise.resolve(method.apply(controls, given.args)).then((result) => ({
      reached: true,
      result,
    }));
  }, call);
}

/** What the device reports: its status, preferences, call log, snippets, keys and the rest. */
export async function deviceState(page: Page): Promise<DeviceSnapshot> {
  return device(page, 'state');
}

/** The keyboard preferences the service holds now. */
export async function preferences(page: Page): Promise<DeviceSnapshot['preferences']> {
  return (await deviceState(page)).preferences;
}

/** Reads the device until its state passes `accept` (the phone answers asynchronously). */
export async function untilDevice(
  page: Page,
  accept: (state: DeviceSnapshot) => boolean,
  timeoutMs = 10_000,
): Promise<DeviceSnapshot> {
  let state: DeviceSnapshot | undefined;
  await waitUntil(async () => accept((state = await deviceState(page))), timeoutMs);
  return state as DeviceSnapshot;
}

/** How many module calls the device's log holds now: a mark for `afterCalls`. */
export async function callMark(page: Page): Promise<number> {
  return (await deviceState(page)).calls.length;
}

/**
 * Waits until the device's log holds each of `ops` (as often as it is listed) among the calls
 * made since `since`, then for two frames drawn by the app: by then the app has taken those
 * calls' answers, and whatever it does with them shows. The wait for a flow that should leave
 * nothing behind, in place of a fixed sleep.
 */
export async function afterCalls(
  page: Page,
  app: Frame,
  since: number,
  ops: readonly string[],
  timeoutMs = 10_000,
): Promise<void> {
  await waitUntil(async () => {
    const made = (await deviceState(page)).calls.slice(since).map((call) => call.op);
    return ops.every(
      (op) => made.filter((name) => name === op).length >= ops.filter((o) => o === op).length,
    );
  }, timeoutMs);
  await twoFrames(app);
}

/** Two frames drawn by the app; a hidden page draws none, so there two turns of its event loop. */
async function twoFrames(app: Frame): Promise<void> {
  await app.evaluate(
    () =>
      new Promise<void>((resolve) => {
        if (document.visibilityState === 'hidden') setTimeout(() => setTimeout(resolve));
        else requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/**
 * Waits until the service has answered every call made so far and the app, two frames later,
 * has made no new one: every answer has landed, and so has whatever an answer set off. The
 * wait for "nothing is outstanding any more" on a slow service, in place of a fixed sleep.
 */
export async function untilAnswered(
  page: Page,
  app: Frame,
  timeoutMs = 20_000,
): Promise<DeviceSnapshot> {
  let state: DeviceSnapshot | undefined;
  await waitUntil(async () => {
    const before = await deviceState(page);
    if (before.unanswered > 0) return false;
    await twoFrames(app);
    state = await deviceState(page);
    return state.unanswered === 0 && state.calls.length === before.calls.length;
  }, timeoutMs);
  return state as DeviceSnapshot;
}

/**
 * Restarts the app on the same phone (from the device, unless `act` restarts it another way)
 * and waits until its new page has loaded.
 */
export async function restart(
  phone: Pick<OpenedApp, 'page' | 'app'>,
  act: () => Promise<unknown> = () => device(phone.page, 'restart'),
): Promise<void> {
  const before = await phone.app().evaluate(() => performance.timeOrigin);
  await act();
  // The app's page is a new document once its clock has a new origin.
  await waitUntil(async () => {
    try {
      return (await phone.app().evaluate(() => performance.timeOrigin)) !== before;
    } catch {
      return false; // the frame is being replaced
    }
  });
  await phone.app().waitForLoadState();
}

/** The document the configuration service sends: whether an update is out, and where. */
export interface ConfigDocument {
  updateAvailable: boolean;
  latestVersion: string;
  updateUrl: string;
  updateMessage: string;
}

/**
 * From now on, the page's "/config" requests get `document` in place of the harness's "no
 * document", replacing whatever the page served there before. `onRequest` sees each request
 * first, and the answer waits for it.
 */
export async function serveConfig(
  page: Page,
  document: ConfigDocument,
  onRequest?: (url: URL) => void | Promise<void>,
): Promise<void> {
  await page.unroute('**/config**');
  await page.route('**/config**', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname !== '/config') return route.fallback();
    await onRequest?.(url);
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(document),
    });
  });
}

/** The browser's line for a request the harness refused: nothing leaves this machine. */
export const REFUSED_REQUEST = /net::ERR_INTERNET_DISCONNECTED/;

/** The errors the app caused: `errors` less the lines `ignored` matches (refused requests). */
export function appErrors(
  errors: readonly string[] | undefined,
  ignored: RegExp = REFUSED_REQUEST,
): string[] {
  return (errors ?? []).filter((line) => !ignored.test(line));
}

/** Saves snippets (trigger, text) through the phone's keyboard module, as the app's saves would. */
export async function seedSnippets(
  page: Page,
  entries: readonly (readonly [string, string])[],
): Promise<void> {
  // A text function: the test's compiler must not rewrite it into helpers the page lacks.
  await page.evaluate(`(async () => {
    const link = window[Symbol.for('wordlark.device.phoneLink')];
    const service = await link.service;
    const entries = ${JSON.stringify(entries)};
    for (let i = 0; i < entries.length; i += 1) {
      await service.saveSnippet(null, entries[i][0], entries[i][1]);
    }
  })()`);
}

// ---------------------------------------------------------------------------------------
// What the browser keeps

/** A stored value as the page hands it over: plain values as they are, the rest by kind. */
export type StoredPiece =
  | string
  | number
  | boolean
  | null
  | { kind: 'bytes'; latin1: string }
  | { kind: 'CryptoKey'; type: string; extractable: boolean }
  | { kind: 'list'; items: StoredPiece[] }
  | { kind: 'record'; fields: [string, StoredPiece][] };

/** One entry the browser keeps: its place ("localStorage", "indexedDB db/store", ...), key and value. */
export interface StoredRecord {
  where: string;
  key: StoredPiece;
  value: StoredPiece;
}

/**
 * Reads every entry of both storages, the cookies and every record of every IndexedDB
 * database. Bytes and Blobs come as Latin-1 text, so none of their bytes is lost on the way.
 * Written as text, so the test's compiler leaves it alone for the page to run.
 */
const READ_STORAGE = `(async () => {
  const latin1 = (bytes) => {
    let s = '';
    for (let i = 0; i < bytes.length; i += 1) s += String.fromCharCode(bytes[i]);
    return s;
  };
  const seen = new Set();
  const piece = async (value) => {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      return value;
    }
    if (typeof value !== 'object') return String(value);
    if (value instanceof ArrayBuffer) return { kind: 'bytes', latin1: latin1(new Uint8Array(value)) };
    if (ArrayBuffer.isView(value)) {
      const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      return { kind: 'bytes', latin1: latin1(bytes) };
    }
    if (value instanceof Blob) {
      return { kind: 'bytes', latin1: latin1(new Uint8Array(await value.arrayBuffer())) };
    }
    if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) {
      return { kind: 'CryptoKey', type: value.type, extractable: value.extractable };
    }
    if (seen.has(value)) return null;
    seen.add(value);
    if (value instanceof Date) return value.toISOString();
    const items = [];
    if (value instanceof Map) {
      for (const entry of value) items.push({ kind: 'list', items: [await piece(entry[0]), await piece(entry[1])] });
      return { kind: 'list', items: items };
    }
    if (Array.isArray(value)) {
      for (const item of value) items.push(await piece(item));
      return { kind: 'list', items: items };
    }
    for (const name of Object.keys(value)) items.push([name, await piece(value[name])]);
    return { kind: 'record', fields: items };
  };
  const out = [];
  for (const area of ['localStorage', 'sessionStorage']) {
    const storage = window[area];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      out.push({ where: area, key: key, value: storage.getItem(key) });
    }
  }
  out.push({ where: 'cookie', key: '', value: document.cookie });
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(info.name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      // Collected in one cursor pass; converted afterwards, once the transaction is done.
      const raw = await new Promise((resolve, reject) => {
        const found = [];
        const cursor = db.transaction(storeName, 'readonly').objectStore(storeName).openCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) return resolve(found);
          found.push([at.key, at.value]);
          at.continue();
        };
        cursor.onerror = () => reject(cursor.error);
      });
      for (const entry of raw) {
        out.push({
          where: 'indexedDB ' + info.name + '/' + storeName,
          key: await piece(entry[0]),
          value: await piece(entry[1]),
        });
      }
    }
    db.close();
  }
  return out;
})()`;

/** Every entry the browser keeps for the frame's origin: both storages, cookies, IndexedDB. */
export async function storedRecords(frame: Frame): Promise<StoredRecord[]> {
  return (await frame.evaluate(READ_STORAGE)) as StoredRecord[];
}

/** A stored piece as plain text: bytes decoded as UTF-8, containers entry by entry. */
export function pieceText(piece: StoredPiece): string {
  if (piece === null) return '';
  if (typeof piece !== 'object') return String(piece);
  switch (piece.kind) {
    case 'bytes':
      return Buffer.from(piece.latin1, 'latin1').toString('utf8');
    case 'CryptoKey':
      return '[CryptoKey]';
    case 'list':
      return piece.items.map(pieceText).join('\n');
    case 'record':
      return piece.fields.map(([name, value]) => `${name}\n${pieceText(value)}`).join('\n');
  }
}

/**
 * Everything the frame's origin keeps, as one text: each entry's place, key and value, so a
 * value kept in the clear in any form shows up in it.
 */
export async function storageText(frame: Frame): Promise<string> {
  return (await storedRecords(frame))
    .map((record) => [record.where, pieceText(record.key), pieceText(record.value)].join('\n'))
    .join('\n');
}
