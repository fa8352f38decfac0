// The AI keys screen in Chromium, on the preview phone whose keyboard service talks to a
// stand-in for the AI providers' APIs on 127.0.0.1 (passed to the preview as ?providers=).
import type { Frame, Page } from 'playwright-core';

import {
  appErrors,
  deviceState,
  openOnHome,
  storageText,
  suiteBrowser,
  suiteProviders,
  untilDevice,
  type OpenedApp,
} from './harness';
import { button, press, shows, waitUntil } from './steps';
import { present } from '../test-utils/present';

const GEMINI_KEY = 'AIzaSyE2eGeminiKey0123456789abcdefXYZ';
const GROQ_KEY = 'gsk_e2eGroqKey9876543210fedcbaZYXW';
const REFUSED_KEY = 'AIzaSyE2e-bad-key-000000000000000000';
/** The browser's line for each refused provider request (a 4xx answer refuses a key). */
const PROVIDER_REFUSAL = /Failed to load resource: the server responded with a status of 4\d\d/;

const browser = suiteBrowser();
const fake = suiteProviders();

let opened: OpenedApp | null = null;
let consoleTexts: string[] = [];
beforeEach(() => {
  fake().requests.length = 0;
  consoleTexts = [];
});

/** A phone past the setup flow, its keyboard pointed at the stand-in providers, on AI Keys. */
async function openAiKeys(): Promise<{ page: Page; app: () => Frame }> {
  opened = await openOnHome(browser(), { query: `providers=${encodeURIComponent(fake().url)}` });
  const { page, app } = opened;
  // Every message of the page and its phone, whatever its kind, to look for key texts.
  page.on('console', (message) => consoleTexts.push(message.text()));
  await app().getByTestId('floating-tab-bar').getByRole('tab', { name: 'Settings' }).click();
  await press(app().getByRole('button', { name: /^AI Keys / }));
  await shows(app().getByText('Your AI API Keys (BYOK)'));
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

async function addKey(app: Frame, key: string, provider: string, buttonName: string) {
  await press(app.getByRole('radio', { name: provider, exact: true }));
  await app.getByLabel('API key', { exact: true }).fill(`  ${key} `);
  await press(button(app, buttonName));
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
  await shows(app().getByText('Valid Gemini API Key'));
  expect(await app().getByLabel('API key', { exact: true }).inputValue()).toBe('');
  await shows(app().getByText('GEMINI', { exact: true }));
  expect(fake().requests.map((r) => [r.provider, r.key])).toEqual([['gemini', GEMINI_KEY]]);
  let state = await deviceState(page);
  expect(state.calls.filter((c: { op: string }) => c.op === 'addUserApiKey')[0]?.args[1]).toBe('');
  const geminiMask: string = present(state.keys[0], 'the Gemini key').maskedKey;
  await shows(app().getByText(`Connected key: ${geminiMask}`));
  expect(await app().getByLabel('API key', { exact: true }).getAttribute('placeholder')).toBe(
    'Add another key (AIza..., sk-ant-..., sk-..., gsk_...)',
  );

  // A Groq key with "Groq", and the keyboard now takes turns.
  await addKey(app(), GROQ_KEY, 'Groq', 'Add Key');
  await statusReads(app(), 'Key verified & added! Round-robin active across 2 keys.');
  await shows(app().getByText('GROQ', { exact: true }));
  state = await deviceState(page);
  expect(state.keys.map((k: { provider: string }) => k.provider)).toEqual(['gemini', 'groq']);
  expect(state.calls.filter((c: { op: string }) => c.op === 'addUserApiKey')[1]?.args[1]).toBe(
    'groq',
  );
  expect(fake().requests.at(-1)).toMatchObject({ provider: 'openai-compatible', key: GROQ_KEY });

  // Two tests: one sample request with each key in turn.
  for (const [key, path] of [
    [GEMINI_KEY, /:generateContent$/],
    [GROQ_KEY, /\/v1\/chat\/completions$/],
  ] as const) {
    const before = fake().requests.length;
    await press(button(app(), 'Test Key'));
    // Once the request is out, the line reads "Testing…" until its answer arrives.
    await waitUntil(() => fake().requests.length > before);
    await statusReads(
      app(),
      /^Connected! Sample output: "Hello from the test provider!" \(\d+ ms\)$/,
    );
    expect(
      fake()
        .requests.slice(before)
        .map((r) => r.key),
    ).toEqual([key]);
    expect(fake().requests.at(-1)?.url).toMatch(path);
  }

  // Nothing of either key in the clear: not in the browser's storage, not in the console.
  const kept = (await storageText(page.mainFrame())) + (await storageText(app()));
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
  await shows(app().getByText('GROQ', { exact: true }));
  // Removing one of two keeps the last outcome on screen.
  await statusReads(app(), /^Connected! Sample output: /);
  await removeButtons().first().click();
  await statusLine(app()).waitFor({ state: 'detached' });
  await shows(app().getByText('Save Key', { exact: true }));
  expect(await app().getByTestId('saved-key').count()).toBe(0);
  expect(await app().getByTestId('key-feedback').count()).toBe(0);
  await shows(app().getByText('No key connected yet.', { exact: false }));
  state = await deviceState(page);
  expect(state.keys).toEqual([]);
  expect(state.preferences.hasGeminiApiKey).toBe(false);
  expect(
    state.calls.filter((c: { op: string }) => c.op === 'setGeminiApiKey').at(-1)?.args,
  ).toEqual(['']);
  expect(await app().getByRole('button', { name: 'Test Key' }).count()).toBe(0);
  expect(appErrors(opened?.errors, PROVIDER_REFUSAL)).toEqual([]);

  // Back on Settings, the AI Keys row follows the store.
  await press(button(app(), 'Back'));
  await shows(app().getByText('Tap to add your own Gemini API key'));
});

test("a refused key shows the provider's reason and stays in the input", async () => {
  const { page, app } = await openAiKeys();
  await addKey(app(), REFUSED_KEY, 'Auto', 'Save Key');
  await statusReads(app(), 'Invalid API key: API key not valid. Please pass a valid API key.');
  await shows(app().getByText('Invalid Gemini API Key'));
  expect(await app().getByLabel('API key', { exact: true }).inputValue()).toBe(`  ${REFUSED_KEY} `);
  expect((await deviceState(page)).keys).toEqual([]);
  expect(fake().requests.map((r) => r.key)).toEqual([REFUSED_KEY]);

  // A key the keyboard cannot place with "Auto" is refused before any request.
  await addKey(app(), 'xyz-not-a-known-key-1234567890', 'Auto', 'Save Key');
  await statusReads(app(), /^Invalid API key: Could not tell the provider from this key\./);
  expect(fake().requests).toHaveLength(1);
  expect(appErrors(opened?.errors, PROVIDER_REFUSAL)).toEqual([]);
});

test('the tutorial video plays in the card, pauses from the pill and switches to the introduction', async () => {
  const { app } = await openAiKeys();
  const video = app().locator('video');
  await shows(app().getByRole('button', { name: 'Pause video' }));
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

  await press(button(app(), 'Pause video'));
  await shows(app().getByRole('button', { name: 'Play video' }));
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  await press(button(app(), '← Introduction Video'));
  await shows(app().getByText('Now playing: Introduction'));
  await shows(app().getByRole('button', { name: 'Pause video' }));
  expect(await video.getAttribute('src')).toMatch(/wordlarkIntro\.[0-9a-f]+\.mp4$/);

  await press(button(app(), 'API Setup →'));
  await shows(app().getByText('Now playing: API Setup'));
  expect(await video.getAttribute('src')).toMatch(/wordlarkSetup\.[0-9a-f]+\.mp4$/);
  await shows(app().getByRole('button', { name: 'Pause video' }));
  expect(appErrors(opened?.errors, PROVIDER_REFUSAL)).toEqual([]);
});

test('the AI Studio link opens the key page in the phone’s browser', async () => {
  const { page, app } = await openAiKeys();
  await press(app().getByText('Get a free Gemini API key from Google AI Studio →'));
  await untilDevice(
    page,
    (state) => state.openedUrls.includes('https://aistudio.google.com/app/apikey'),
    30_000,
  );
  expect((await deviceState(page)).openedUrls).toEqual(['https://aistudio.google.com/app/apikey']);
});
