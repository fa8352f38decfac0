// Phones that a finished test leaves behind, wiped and handed to the next test (of the same file,
// or of the worker's next file).
//
// A new browser context starts a new renderer, which compiles the app's bundle afresh: about
// three times what a start costs in a page that has run the app before. The suite runs on
// every core at once, so that cost is its length. A phone the harness made itself, still with
// its one page, is taken back after its test: its page leaves the app, loses every listener,
// route and script the test gave it, and its origin's storage is cleared (local and session
// storage, IndexedDB, cookies), so the next test starts on a device as new as a fresh one
// (phonePool.test.ts).
import type { BrowserContext, Page } from 'playwright-core';

/** What the harness gave a phone that the next test must not inherit. */
interface PhoneRecord {
  page?: Page;
  /** Init scripts added for this test's starts (the onboarded flag, a test's recorder). */
  scripts: { dispose(): Promise<void> }[];
}

/** A phone on the shelf: a context the harness made, with its one page. */
interface Spare {
  context: BrowserContext;
  page: Page;
}

/** Where wiped phones wait: the file's own, or the Jest worker's (its files take turns). */
export interface PhoneShelf {
  phones?: Spare[];
}

/** How many wiped phones wait at most: as many as a fault sweep walks at once. */
const SHELF_SIZE = 2;

/** How long a wipe may take before the phone is closed instead. */
const WIPE_TIMEOUT_MS = 5_000;

export class PhonePool {
  private readonly made = new WeakMap<BrowserContext, PhoneRecord>();

  constructor(
    private readonly origin: () => string,
    private readonly shelf: PhoneShelf = {},
  ) {}

  /** A wiped phone from an earlier test, if there is one. */
  take(): Spare | undefined {
    const spare = this.spares().pop();
    if (spare) this.made.set(spare.context, { page: spare.page, scripts: [] });
    return spare;
  }

  /** Marks a context as the harness's own: only those go back into the pool. */
  adopt(context: BrowserContext): void {
    if (!this.made.has(context)) this.made.set(context, { scripts: [] });
  }

  /** The page the harness opened in `context`, the one a later test may be given. */
  setPage(context: BrowserContext, page: Page): void {
    const record = this.made.get(context);
    if (record && !record.page) record.page = page;
  }

  /** An init script that ends with the test that added it. */
  addScript(context: BrowserContext, script: { dispose(): Promise<void> }): void {
    this.made.get(context)?.scripts.push(script);
  }

  /** Keeps `context` for the next test when it can be wiped clean; closes it otherwise. */
  async putBack(context: BrowserContext): Promise<void> {
    const record = this.made.get(context);
    this.made.delete(context);
    const page = record?.page;
    const pages = context.pages();
    const room = () => this.spares().length < SHELF_SIZE;
    const keep = room() && page && !page.isClosed() && pages.length === 1 && pages[0] === page;
    if (keep && record) {
      const wiped = await withTimeout(this.wipe(context, page, record), WIPE_TIMEOUT_MS);
      if (wiped && room()) {
        this.spares().push({ context, page });
        return;
      }
    }
    await context.close().catch(() => undefined);
  }

  /** Closes the phones kept for next tests that did not come. */
  async close(): Promise<void> {
    for (let spare = this.take(); spare; spare = this.take()) {
      await spare.context.close().catch(() => undefined);
    }
  }

  private spares(): Spare[] {
    this.shelf.phones ??= [];
    return this.shelf.phones;
  }

  private async wipe(context: BrowserContext, page: Page, record: PhoneRecord): Promise<boolean> {
    try {
      page.removeAllListeners();
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      for (const script of record.scripts) await script.dispose();
      // Off the app first, so that nothing of it writes to the storage being cleared.
      await page.goto('about:blank');
      await context.clearCookies();
      const session = await context.newCDPSession(page);
      await session.send('Storage.clearDataForOrigin', {
        origin: this.origin(),
        storageTypes: 'all',
      });
      await session.detach();
      return true;
    } catch {
      return false;
    }
  }
}

function withTimeout(work: Promise<boolean>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
