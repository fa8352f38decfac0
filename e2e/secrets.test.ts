// The user's secrets on the preview phone: AI keys and snippet texts go in through the app's
// own screens, and afterwards no trace of them is found in the clear anywhere the browser keeps
// data (localStorage, sessionStorage, IndexedDB and cookies of the phone's page and of the app's
// page), in anything written to the console, in any address the pages asked for, or on the
// screen. The key field hides what is typed. And a configuration document can never make the
// app hand anything but an http or https address to the phone's URL opener.
import type { Browser, BrowserContext, Frame, Locator, Page, Route } from 'playwright-core';

import { startFakeProviders, type FakeProviders } from '../test-utils/fakeProviders';
import { device, deviceState, launchBrowser, openApp, type OpenedApp } from './harness';

jest.setTimeout(120_000);

const ONBOARDING_KEY = '@zento_ai_onboarding_completed';
const HOME_GREETING = 'Welcome to Wordlark';

// Made afresh for every run, so no earlier run's data can be what the scan finds or misses.
const RUN = Math.random().toString(36).slice(2, 10);
const GEMINI_KEY = `AIzaSyScan${RUN}GeminiKeyMaterial0123`;
const GROQ_KEY = `gsk_Scan${RUN}GroqKeyMaterial456789`;
/** A key the provider refuses, quoting it back in its message (as OpenAI's API does). */
const REFUSED_KEY = `sk-bad${RUN}RefusedKeyMaterial987`;
const SNIPPET_TEXTS = [`Account 4417-${RUN}-0921 PIN hint`, `12 Secret Lane, flat ${RUN}`];
const EDITED_SNIPPET_TEXT = `Edited private note ${RUN}`;
const SECRETS = [GEMINI_KEY, GROQ_KEY, REFUSED_KEY, ...SNIPPET_TEXTS, EDITED_SNIPPET_TEXT];

let browser: Browser;
let providers: FakeProviders;
beforeAll(async () => {
  browser = await launchBrowser();
  providers = await startFakeProviders();
});
afterAll(async () => {
  await browser?.close();
  await providers?.close();
});

let opened: OpenedApp | undefined;
afterEach(async () => {
  await opened?.context.close();
  opened = undefined;
});

// Screens below the top of the stack stay in the page, hidden; only what shows counts.
const onScreen = (locator: Locator) => locator.filter({ visible: true });

async function shows(locator: Locator, timeout = 15_000) {
  await onScreen(locator).first().waitFor({ state: 'visible', timeout });
}

async function press(locator: Locator) {
  await onScreen(locator).first().click();
}

const text = (frame: Frame, value: string) => frame.getByText(value, { exact: true });
const button = (frame: Frame, name: string) => frame.getByRole('button', { name, exact: true });

async function waitUntil(check: () => Promise<boolean>, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function restart(app: OpenedApp): Promise<void> {
  const before = await app.app().evaluate(() => performance.timeOrigin);
  await device(app.page, 'restart');
  await waitUntil(async () => {
    try {
      return (await app.app().evaluate(() => performance.timeOrigin)) !== before;
    } catch {
      return false; // the frame is being replaced
    }
  });
  await app.app().waitForLoadState();
}

async function openOnboardedPhone(query?: string): Promise<OpenedApp> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 1280, height: 1000 },
  });
  await context.addInitScript((key: string) => {
    if (window.top !== window) localStorage.setItem(key, 'true');
  }, ONBOARDING_KEY);
  const app = await openApp(browser, { context, query });
  await app.page.waitForSelector('iframe[name="phone"]');
  await shows(text(app.app(), HOME_GREETING));
  return app;
}

// ---------------------------------------------------------------------------------------
// Reading everything the browser keeps

/**
 * Every value the page's storage holds, as text: localStorage and sessionStorage entries,
 * cookies, and every record of every IndexedDB database (binary values as Latin-1 text,
 * objects as JSON, keys the page cannot read, such as a CryptoKey, by their kind). Written as
 * text, so the test's compiler leaves it alone for the page to run.
 */
const DUMP_STORAGE = `(async () => {
  const out = [];
  const bytesText = (view) => {
    let s = '';
    for (let i = 0; i < view.length; i += 1) s += String.fromCharCode(view[i]);
    return s;
  };
  const asText = (value) => {
    if (typeof value === 'string') return value;
    if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value));
    if (ArrayBuffer.isView(value)) return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) {
      return 'CryptoKey ' + value.type + ' extractable=' + value.extractable;
    }
    if (value instanceof Blob) return 'Blob ' + value.size;
    try { return JSON.stringify(value); } catch (e) { return String(value); }
  };
  for (const area of ['localStorage', 'sessionStorage']) {
    const storage = window[area];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      out.push({ where: area, key: key, value: storage.getItem(key) });
    }
  }
  out.push({ where: 'cookie', key: '', value: document.cookie });
  const databases = await indexedDB.databases();
  for (const info of databases) {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(info.name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const records = await new Promise((resolve, reject) => {
        const found = [];
        const cursor = db.transaction(storeName, 'readonly').objectStore(storeName).openCursor();
        cursor.onsuccess = () => {
          const c = cursor.result;
          if (!c) return resolve(found);
          found.push({ key: asText(c.key), value: asText(c.value) });
          c.continue();
        };
        cursor.onerror = () => reject(cursor.error);
      });
      for (const record of records) {
        out.push({ where: 'indexedDB ' + info.name + '/' + storeName, key: record.key, value: record.value });
      }
    }
    db.close();
  }
  return out;
})()`;

interface StoredValue {
  where: string;
  key: string;
  value: string | null;
}

async function storageOf(frame: Frame, label: string): Promise<StoredValue[]> {
  const values = (await frame.evaluate(DUMP_STORAGE)) as StoredValue[];
  return values.map((entry) => ({ ...entry, where: `${label} ${entry.where}` }));
}

/** The text itself and its plain encodings: what "in the clear" covers. */
function clearForms(secret: string): string[] {
  const utf8 = Buffer.from(secret, 'utf8');
  return [secret, utf8.toString('base64'), utf8.toString('hex'), encodeURIComponent(secret)];
}

/** Stored text and every base64 run in it decoded, so an encoding alone hides nothing. */
function readable(value: string): string {
  const decoded = (value.match(/[A-Za-z0-9+/_-]{16,}={0,2}/g) ?? []).map((run) =>
    Buffer.from(run.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('latin1'),
  );
  return [value, ...decoded].join('\n');
}

function findSecrets(haystacks: readonly { where: string; text: string }[]): string[] {
  const found: string[] = [];
  for (const { where, text: hay } of haystacks) {
    const content = readable(hay);
    for (const secret of SECRETS) {
      for (const form of clearForms(secret)) {
        if (content.includes(form) || content.includes(Buffer.from(form).toString('latin1'))) {
          found.push(`${secret} in ${where}`);
        }
      }
    }
  }
  return found;
}

// ---------------------------------------------------------------------------------------

test('keys and snippet texts entered in the app are nowhere in the clear: storage, console, addresses, screen', async () => {
  opened = await openOnboardedPhone(`providers=${encodeURIComponent(providers.url)}`);
  const { page } = opened;
  const consoleLines: string[] = [];
  const requests: { url: string; body: string; headers: Record<string, string> }[] = [];
  const providerHost = new URL(providers.url).host;
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  page.on('request', (request) =>
    requests.push({
      url: request.url(),
      body: request.postData() ?? '',
      headers: request.headers(),
    }),
  );
  let app = opened.app();

  // Two keys through the AI keys screen, whose field hides what is typed.
  await press(text(app, 'Manage Key →'));
  const field = onScreen(app.getByLabel('API key'));
  await shows(field);
  expect(await field.getAttribute('type')).toBe('password');
  await field.fill(GEMINI_KEY);
  await press(button(app, 'Save Key'));
  await shows(text(app, 'API key verified & saved locally on your device!'));
  await field.fill(GROQ_KEY);
  await press(button(app, 'Add Key'));
  await shows(text(app, 'Key verified & added! Round-robin active across 2 keys.'));
  // A refused key whose refusal quotes it: the screen shows it shortened.
  await field.fill(REFUSED_KEY);
  await press(button(app, 'Add Key'));
  await shows(app.getByText('Invalid API key: ', { exact: false }));
  expect(await field.getAttribute('type')).toBe('password');
  expect((await deviceState(page)).keys).toHaveLength(2);
  const keysScreen = (await app.locator('body').innerText()) ?? '';
  await field.fill('');
  await press(text(app, '← Back'));

  // Two snippets through the Keyboard tab's editor, one of them edited afterwards.
  await shows(text(app, HOME_GREETING));
  await press(app.locator('[aria-selected]').filter({ hasText: /^Keyboard$/ }));
  const trigger = onScreen(app.getByLabel('Shortcut Trigger'));
  const expansion = onScreen(app.getByLabel('Expanded Text'));
  for (const [index, snippet] of SNIPPET_TEXTS.entries()) {
    await press(text(app, '+ Add'));
    await trigger.fill(`/s${index}`);
    await expansion.fill(snippet);
    await press(button(app, 'Save Encrypted'));
    await shows(text(app, `/s${index}`));
  }
  await press(button(app, 'Edit /s0'));
  await expansion.fill(EDITED_SNIPPET_TEXT);
  await press(button(app, 'Save Encrypted'));
  await shows(text(app, EDITED_SNIPPET_TEXT));
  expect((await deviceState(page)).snippets.map((s: { text: string }) => s.text)).toEqual([
    EDITED_SNIPPET_TEXT,
    SNIPPET_TEXTS[1],
  ]);

  // A restart reads them back: they really are kept on the phone, only sealed.
  await restart(opened);
  app = opened.app();
  await shows(text(app, HOME_GREETING));
  await press(app.locator('[aria-selected]').filter({ hasText: /^Keyboard$/ }));
  await shows(text(app, SNIPPET_TEXTS[1]));

  const stored = [
    ...(await storageOf(page.mainFrame(), 'phone page')),
    ...(await storageOf(app, 'app page')),
  ];
  // The scan reads real data: the sealed snippets and keys, and the phone's non-extractable key.
  expect(stored.some((entry) => /^v1\./.test(entry.value ?? ''))).toBe(true);
  expect(stored.some((entry) => entry.value === 'CryptoKey secret extractable=false')).toBe(true);
  expect(stored.some((entry) => entry.key === ONBOARDING_KEY && entry.value === 'true')).toBe(true);

  expect(
    findSecrets([
      ...stored.map((entry) => ({
        where: `${entry.where} "${entry.key}"`,
        text: `${entry.key}\n${entry.value}`,
      })),
      ...consoleLines.map((line) => ({ where: 'the console', text: line })),
      // Keys travel to their provider in a header; nothing else carries one, and no address does.
      ...requests.map((request) => ({
        where: `a request to ${request.url}`,
        text: [
          request.url,
          request.body,
          ...Object.entries(request.headers)
            .filter(() => new URL(request.url).host !== providerHost)
            .map(([name, value]) => `${name}: ${value}`),
        ].join('\n'),
      })),
      { where: 'the AI keys screen', text: keysScreen },
    ]),
  ).toEqual([]);
  // The provider did get the keys (in headers), so the scan above was looking at real traffic.
  expect(providers.requests.some((request) => request.key === GEMINI_KEY)).toBe(true);
  expect(requests.some((request) => new URL(request.url).host === providerHost)).toBe(true);
});

/** Serves a configuration document that announces version 9.9.9 at `updateUrl`. */
async function announce(page: Page, updateUrl: string): Promise<void> {
  await page.unroute('**/config**');
  await page.route('**/config**', async (route: Route) => {
    if (new URL(route.request().url()).pathname !== '/config') return route.fallback();
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({
        updateAvailable: true,
        latestVersion: '9.9.9',
        updateUrl,
        updateMessage: 'Version 9.9.9 is out.',
      }),
    });
  });
}

/** Waits until the configuration run started after `mark` has merged and read the service again. */
async function syncDone(page: Page, mark: number): Promise<void> {
  await waitUntil(async () => {
    const ops: string[] = (await deviceState(page)).calls
      .slice(mark)
      .map((call: { op: string }) => call.op);
    const asked = ops.lastIndexOf('getDeviceId');
    return asked >= 0 && ops.indexOf('getPreferences', asked) > asked;
  });
}

test('an update address from the configuration document is opened only when it is http or https', async () => {
  opened = await openOnboardedPhone();
  const { page } = opened;
  const app = opened.app();
  const notice = () => onScreen(app.getByText('Update Available'));

  // Each opening of the AI keys screen runs the configuration again.
  const syncWith = async (updateUrl: string) => {
    await announce(page, updateUrl);
    const mark = (await deviceState(page)).calls.length;
    await press(text(app, 'Manage Key →'));
    await syncDone(page, mark);
  };

  for (const hostile of [
    'javascript:alert(1)',
    '  JAVASCRIPT:alert(document.cookie)  ',
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.dodovoz.keyboard/shared_prefs/keys.xml',
    'market://details?id=com.dodovoz.keyboard',
    'http:/missing-slash.example',
    '//play.example.org/wordlark',
  ]) {
    await syncWith(hostile);
    expect(await notice().count()).toBe(0);
    await press(text(app, '← Back'));
    await shows(text(app, HOME_GREETING));
  }
  expect((await deviceState(page)).openedUrls).toEqual([]);

  // The same document with a web address does show the notice, and opens just that address.
  await syncWith(' HTTPS://play.example.org/store/apps/details?id=com.dodovoz.keyboard ');
  await shows(text(app, 'Update Available'));
  await press(button(app, 'Update Now'));
  await waitUntil(async () => (await deviceState(page)).openedUrls.length > 0);
  expect((await deviceState(page)).openedUrls).toEqual([
    'HTTPS://play.example.org/store/apps/details?id=com.dodovoz.keyboard',
  ]);

  // The next start's document names a hostile address again: no notice, nothing opened.
  await page.keyboard.press('Escape'); // closes the phone's browser page
  await announce(page, 'javascript:alert(2)');
  const mark = (await deviceState(page)).calls.length;
  await restart(opened);
  await shows(text(opened.app(), HOME_GREETING));
  await syncDone(page, mark);
  expect(await onScreen(opened.app().getByText('Update Available')).count()).toBe(0);
  expect((await deviceState(page)).openedUrls).toHaveLength(1);
});
