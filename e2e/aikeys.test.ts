// The AI keys screen in Chromium, on the preview phone whose keyboard service talks to a
// stand-in for the AI providers' APIs on 127.0.0.1 (passed to the preview as ?providers=).
import type { Browser, Frame, Locator, Page } from 'playwright-core';

import { startFakeProviders, type FakeProviders } from '../test-utils/fakeProviders';
import { deviceState, launchBrowser, openApp, type OpenedApp } from './harness';

const GEMINI_KEY = 'AIzaSyE2eGeminiKey0123456789abcdefXYZ';
const GROQ_KEY = 'gsk_e2eGroqKey9876543210fedcbaZYXW';
const REFUSED_KEY = 'AIzaSyE2e-bad-key-000000000000000000';
const ONBOARDING_KEY = '@zento_ai_onboarding_completed';

let browser: Browser;
let fake: FakeProviders;
beforeAll(async () => {
  [browser, fake] = await Promise.all([launchBrowser(), startFakeProviders()]);
});
afterAll(async () => {
  await browser?.close();
  await fake?.close();
});

let opened: OpenedApp | null = null;
let consoleTexts: string[] = [];
beforeEach(() => {
  fake.requests.length = 0;
  consoleTexts = [];
});
afterEach(async () => {
  await opened?.context.close();
  opened = null;
});

// Screens below the top of the stack stay in the page, hidden; only what is shown counts.
const onScreen = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (where: Frame, name: string) =>
  onScreen(where.getByRole('button', { name, exact: true }));

/** A phone past the setup flow, its keyboard pointed at the stand-in providers, on AI Keys. */
async function openAiKeys(): Promise<{ page: Page; app: () => Frame }> {
  opened = await openApp(browser, { query: `providers=${encodeURIComponent(fake.url)}` });
  const { page } = opened;
  // Every message of the page and its phone, whatever its kind, to look for key texts.
  page.on('console', (message) => consoleTexts.push(message.text()));
  await page.waitForSelector('iframe[name="phone"]');
  await opened.app().getByText('A Smarter Keyboard').first().waitFor();
  await opened.app().evaluate((key) => localStorage.setItem(key, 'true'), ONBOARDING_KEY);
  await page.reload();
  await page.waitForSelector('iframe[name="phone"]');
  const app = opened.app;
  await app().getByText('Welcome to Wordlark').first().waitFor();
  await app().getByTestId('floating-tab-bar').getByRole('button', { name: 'Settings' }).click();
  await button(app(), 'AI Keys').click();
  await onScreen(app().getByText('Your AI API Keys (BYOK)')).waitFor();
  return { page, app };
}

const statusLine = (app: Frame) => app.getByTestId('key-status');

/** Waits until the status line reads `text` (exactly, for a string). */
async function statusReads(app: Frame, text: string | RegExp) {
  const wanted = typeof text === 'string' ? new RegExp(`^${escapeRegExp(text)}$`) : text;
  await statusLine(app).filter({ hasText: wanted }).waitFor();
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

async function waitUntil(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

async function addKey(app: Frame, key: string, provider: string, buttonName: string) {
  await onScreen(app.getByRole('radio', { name: provider, exact: true })).click();
  await app.getByLabel('API key', { exact: true }).fill(`  ${key} `);
  await button(app, buttonName).click();
}

// Plain script text: the test's compiler must not rewrite what runs in the page.
const READ_STORED_TEXTS = `(async () => {
  const out = [document.cookie];
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i += 1) {
      const name = storage.key(i);
      out.push(name + '=' + storage.getItem(name));
    }
  }
  const databases = await indexedDB.databases();
  for (const database of databases) {
    if (!database.name) continue;
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open(database.name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await new Promise((resolve, reject) => {
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      out.push(database.name + '/' + storeName + '=' + JSON.stringify(values));
    }
    db.close();
  }
  return out.join('\\n');
})()`;

/** Everything the browser keeps for the page's origin: cookies, both storages, IndexedDB. */
async function storedTexts(frame: Frame): Promise<string> {
  return frame.evaluate(READ_STORED_TEXTS) as Promise<string>;
}

/**
 * The app's errors, less the browser's own line for each refused provider request (a 4xx
 * answer is how a provider refuses a key).
 */
function appErrors(errors: string[] | undefined): string[] {
  return (errors ?? []).filter(
    (text) => !/Failed to load resource: the server responded with a status of 4\d\d/.test(text),
  );
}

test('two keys added, tested in turn and removed, with no key text kept or logged in the clear', async () => {
  const { page, app } = await openAiKeys();
  expect(await app().getByLabel('API key', { exact: true }).getAttribute('placeholder')).toBe(
    'Paste API key (AIza..., sk-ant-..., sk-..., gsk_...)',
  );
  expect(await app().getByLabel('API key', { exact: true }).getAttribute('type')).toBe('password');
  expect(await app().getByRole('button', { name: 'Test Key' }).count()).toBe(0);

  // A Gemini key with "Auto": the keyboard tells the provider from the key.
  await addKey(app(), GEMINI_KEY, 'Auto', 'Save Key');
  await statusReads(app(), 'API key verified & saved locally on your device!');
  await onScreen(app().getByText('Valid Gemini API Key')).waitFor();
  expect(await app().getByLabel('API key', { exact: true }).inputValue()).toBe('');
  await onScreen(app().getByText('GEMINI', { exact: true })).waitFor();
  expect(fake.requests.map((r) => [r.provider, r.key])).toEqual([['gemini', GEMINI_KEY]]);
  let state = await deviceState(page);
  expect(state.calls.filter((c: { op: string }) => c.op === 'addUserApiKey')[0].args[1]).toBe('');
  const geminiMask: string = state.keys[0].maskedKey;
  await onScreen(app().getByText(`Connected key: ${geminiMask}`)).waitFor();
  expect(await app().getByLabel('API key', { exact: true }).getAttribute('placeholder')).toBe(
    'Add another key (AIza..., sk-ant-..., sk-..., gsk_...)',
  );

  // A Groq key with "Groq", and the keyboard now takes turns.
  await addKey(app(), GROQ_KEY, 'Groq', 'Add Key');
  await statusReads(app(), 'Key verified & added! Round-robin active across 2 keys.');
  await onScreen(app().getByText('GROQ', { exact: true })).waitFor();
  state = await deviceState(page);
  expect(state.keys.map((k: { provider: string }) => k.provider)).toEqual(['gemini', 'groq']);
  expect(state.calls.filter((c: { op: string }) => c.op === 'addUserApiKey')[1].args[1]).toBe(
    'groq',
  );
  expect(fake.requests.at(-1)).toMatchObject({ provider: 'openai-compatible', key: GROQ_KEY });

  // Two tests: one sample request with each key in turn.
  for (const [key, path] of [
    [GEMINI_KEY, /:generateContent$/],
    [GROQ_KEY, /\/v1\/chat\/completions$/],
  ] as const) {
    const before = fake.requests.length;
    await button(app(), 'Test Key').click();
    // Once the request is out, the line reads "Testing…" until its answer arrives.
    await waitUntil(() => fake.requests.length > before);
    await statusReads(
      app(),
      /^Connected! Sample output: "Hello from the test provider!" \(\d+ ms\)$/,
    );
    expect(fake.requests.slice(before).map((r) => r.key)).toEqual([key]);
    expect(fake.requests.at(-1)?.url).toMatch(path);
  }

  // Nothing of either key in the clear: not in the browser's storage, not in the console.
  const kept = (await storedTexts(page.mainFrame())) + (await storedTexts(app()));
  for (const key of [GEMINI_KEY, GROQ_KEY]) {
    expect(kept).not.toContain(key);
    expect(kept).not.toContain(key.slice(4, 20));
    expect(consoleTexts.join('\n')).not.toContain(key);
    expect(JSON.stringify(await deviceState(page))).not.toContain(key);
  }
  expect(kept).toContain('ai-keys');

  // Removing both: the last one also clears the connected key.
  const removeButtons = () => app().getByRole('button', { name: /^Remove / });
  await removeButtons().first().click();
  await app().getByTestId('saved-key').nth(1).waitFor({ state: 'detached' });
  expect(await app().getByTestId('saved-key').count()).toBe(1);
  await onScreen(app().getByText('GROQ', { exact: true })).waitFor();
  // Removing one of two keeps the last outcome on screen.
  await statusReads(app(), /^Connected! Sample output: /);
  await removeButtons().first().click();
  await statusLine(app()).waitFor({ state: 'detached' });
  await onScreen(app().getByText('Save Key', { exact: true })).waitFor();
  expect(await app().getByTestId('saved-key').count()).toBe(0);
  expect(await app().getByTestId('key-feedback').count()).toBe(0);
  await onScreen(app().getByText('No key connected yet.', { exact: false })).waitFor();
  state = await deviceState(page);
  expect(state.keys).toEqual([]);
  expect(state.preferences.hasGeminiApiKey).toBe(false);
  expect(state.calls.filter((c: { op: string }) => c.op === 'setGeminiApiKey').at(-1).args).toEqual(
    [''],
  );
  expect(await app().getByRole('button', { name: 'Test Key' }).count()).toBe(0);
  expect(appErrors(opened?.errors)).toEqual([]);

  // Back on Settings, the AI Keys row follows the store.
  await button(app(), '← Back').click();
  await onScreen(app().getByText('Tap to add your own Gemini API key')).waitFor();
});

test("a refused key shows the provider's reason and stays in the input", async () => {
  const { page, app } = await openAiKeys();
  await addKey(app(), REFUSED_KEY, 'Auto', 'Save Key');
  await statusReads(app(), 'Invalid API key: API key not valid. Please pass a valid API key.');
  await onScreen(app().getByText('Invalid Gemini API Key')).waitFor();
  expect(await app().getByLabel('API key', { exact: true }).inputValue()).toBe(`  ${REFUSED_KEY} `);
  expect((await deviceState(page)).keys).toEqual([]);
  expect(fake.requests.map((r) => r.key)).toEqual([REFUSED_KEY]);

  // A key the keyboard cannot place with "Auto" is refused before any request.
  await addKey(app(), 'xyz-not-a-known-key-1234567890', 'Auto', 'Save Key');
  await statusReads(app(), /^Invalid API key: Could not tell the provider from this key\./);
  expect(fake.requests).toHaveLength(1);
  expect(appErrors(opened?.errors)).toEqual([]);
});

test('the tutorial video plays in the card, pauses from the pill and switches to the introduction', async () => {
  const { app } = await openAiKeys();
  const video = app().locator('video');
  await onScreen(app().getByRole('button', { name: 'Pause video' })).waitFor();
  expect(await video.evaluate((v: HTMLVideoElement) => !v.paused && v.loop)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(false);
  expect(await video.getAttribute('src')).toMatch(/wordlarkSetup\.[0-9a-f]+\.mp4$/);
  // Edge to edge across the phone's screen, with the video filling the card.
  const frameOf = (element: Element) => {
    const rect = element.getBoundingClientRect();
    return { x: rect.x, width: rect.width, height: rect.height };
  };
  expect(await app().getByTestId('tutorial-video').evaluate(frameOf)).toEqual({
    x: 0,
    width: 411,
    height: 220,
  });
  expect(await video.evaluate(frameOf)).toEqual({ x: 0, width: 411, height: 220 });

  await button(app(), 'Pause video').click();
  await onScreen(app().getByRole('button', { name: 'Play video' })).waitFor();
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  await button(app(), '← Introduction Video').click();
  await onScreen(app().getByText('Now playing: Introduction')).waitFor();
  await onScreen(app().getByRole('button', { name: 'Pause video' })).waitFor();
  expect(await video.getAttribute('src')).toMatch(/wordlarkIntro\.[0-9a-f]+\.mp4$/);

  await button(app(), 'API Setup →').click();
  await onScreen(app().getByText('Now playing: API Setup')).waitFor();
  expect(await video.getAttribute('src')).toMatch(/wordlarkSetup\.[0-9a-f]+\.mp4$/);
  await onScreen(app().getByRole('button', { name: 'Pause video' })).waitFor();
  expect(appErrors(opened?.errors)).toEqual([]);
});

test('the AI Studio link opens the key page in the phone’s browser', async () => {
  const { page, app } = await openAiKeys();
  await onScreen(app().getByText('Get a free Gemini API key from Google AI Studio →')).click();
  await page.waitForFunction(() =>
    (window as any).wordlarkDevice
      .state()
      .openedUrls.includes('https://aistudio.google.com/app/apikey'),
  );
  expect((await deviceState(page)).openedUrls).toEqual(['https://aistudio.google.com/app/apikey']);
});
