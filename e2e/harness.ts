// Shared helpers for the end-to-end suite: Debian's Chromium driven by playwright-core
// against the web export that globalSetup serves on 127.0.0.1.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Page,
} from 'playwright-core';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH');
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the suite through e2e/jest.config.js');
  return url;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors, unhandled rejections and console errors seen so far. */
  errors: string[];
  /** The frame in which the app itself runs (the phone's screen). */
  app(): Frame;
}

export interface OpenOptions {
  /** Query string without "?", for example "device=none". */
  query?: string;
  viewport?: { width: number; height: number };
  /** An existing context keeps the device (browser storage) of an earlier page. */
  context?: BrowserContext;
}

/** Opens the preview on a fresh device (a new browser context) unless a context is given. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  const context =
    options.context ??
    (await browser.newContext({ viewport: options.viewport ?? { width: 1280, height: 900 } }));
  // Nothing leaves this machine: every request that is not for 127.0.0.1 is refused here,
  // unless a test routes it itself (page routes take precedence over context routes).
  // The configuration service answers "no document" (204) unless a test serves one.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      new URL(route.request().url()).pathname === '/config'
        ? route.fulfill({ status: 204 })
        : route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  const errors = trackErrors(page);
  await page.goto(`${baseUrl()}/${options.query ? `?${options.query}` : ''}`);
  return { context, page, errors, app: () => appFrame(page) };
}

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

/** Calls a member of `window.wordlarkDevice` on the device's page and returns its result. */
export async function device<T = unknown>(
  page: Page,
  member: string,
  ...args: unknown[]
): Promise<T> {
  await page.waitForFunction(() => Boolean((window as any).wordlarkDevice));
  // No destructuring or spread here: Babel would rewrite them into helpers that the page lacks.
  return page.evaluate(
    (call) => {
      const controls = (window as any).wordlarkDevice;
      return controls[call.member].apply(controls, call.args);
    },
    { member, args },
  ) as Promise<T>;
}

export async function deviceState(page: Page): Promise<any> {
  return device(page, 'state');
}
