// The user's secrets on the preview phone: AI keys and snippet texts go in through the app's
// own screens, and afterwards no trace of them is found in the clear anywhere the browser keeps
// data (localStorage, sessionStorage, IndexedDB and cookies of the phone's page and of the app's
// page), in anything written to the console, in any address the pages asked for, or on the
// screen. The key field hides what is typed. And a configuration document can never make the
// app hand anything but an http or https address to the phone's URL opener.
import type { Frame, Page } from 'playwright-core';

import {
  device,
  deviceState,
  HOME_GREETING,
  ONBOARDING_KEY,
  openOnHome,
  pieceText,
  restart,
  ROOMY_VIEWPORT,
  serveConfig,
  storedRecords,
  suiteBrowser,
  suiteProviders,
  type StoredPiece,
} from './harness';
import { button, onScreen, press, pressWhenStill, shows, tabItem, text, waitUntil } from './steps';

jest.setTimeout(120_000);

// Made afresh for every run, so no earlier run's data can be what the scan finds or misses.
const RUN = Math.random().toString(36).slice(2, 10);
const GEMINI_KEY = `AIzaSyScan${RUN}GeminiKeyMaterial0123`;
const GROQ_KEY = `gsk_Scan${RUN}GroqKeyMaterial456789`;
/** A key the provider refuses, quoting it back in its message (as OpenAI's API does). */
const REFUSED_KEY = `sk-bad${RUN}RefusedKeyMaterial987`;
const SNIPPET_TEXTS = [`Account 4417-${RUN}-0921 PIN hint`, `12 Secret Lane, flat ${RUN}`] as const;
const EDITED_SNIPPET_TEXT = `Edited private note ${RUN}`;
const SECRETS = [GEMINI_KEY, GROQ_KEY, REFUSED_KEY, ...SNIPPET_TEXTS, EDITED_SNIPPET_TEXT];

const browser = suiteBrowser();
const providers = suiteProviders();

// ---------------------------------------------------------------------------------------
// Reading everything the browser keeps

interface StoredValue {
  where: string;
  key: string;
  value: string | null;
}

/** A stored value as text; a key the page cannot read (a CryptoKey) described by its kind. */
function valueText(piece: StoredPiece): string | null {
  if (piece === null) return null;
  if (typeof piece === 'object' && piece.kind === 'CryptoKey') {
    return `CryptoKey ${piece.type} extractable=${piece.extractable}`;
  }
  return pieceText(piece);
}

/** Every value the frame's origin keeps (storages, cookies, IndexedDB), placed under `label`. */
async function storageOf(frame: Frame, label: string): Promise<StoredValue[]> {
  return (await storedRecords(frame)).map((record) => ({
    where: `${label} ${record.where}`,
    key: pieceText(record.key),
    value: valueText(record.value),
  }));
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
  const opened = await openOnHome(browser(), {
    query: `providers=${encodeURIComponent(providers().url)}`,
    viewport: ROOMY_VIEWPORT,
  });
  const { page } = opened;
  const consoleLines: string[] = [];
  const requests: { url: string; body: string; headers: Record<string, string> }[] = [];
  const providerHost = new URL(providers().url).host;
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
  const field = onScreen(app.getByLabel('API key', { exact: true }));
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
  // The phone's keyboard goes with the field; the app's window is whole again once it has.
  await waitUntil(async () => !(await device(page, 'keyboard')).visible);

  // Two snippets through the Keyboard tab's editor, one of them edited afterwards.
  await shows(text(app, HOME_GREETING));
  await press(tabItem(app, 'Keyboard'));
  const trigger = onScreen(app.getByLabel('Shortcut Trigger'));
  const expansion = onScreen(app.getByLabel('Expanded Text'));
  for (const [index, snippet] of SNIPPET_TEXTS.entries()) {
    // The editor's fields took the keyboard up; the tab scrolls back once it has gone.
    await waitUntil(async () => !(await device(page, 'keyboard')).visible);
    await pressWhenStill(text(app, '+ Add'));
    await trigger.fill(`/s${index}`);
    await expansion.fill(snippet);
    await press(button(app, 'Save Encrypted'));
    await shows(text(app, `/s${index}`));
  }
  await waitUntil(async () => !(await device(page, 'keyboard')).visible);
  await pressWhenStill(app.getByRole('button', { name: /^\/s0 / }));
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
  await press(tabItem(app, 'Keyboard'));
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
  expect(providers().requests.some((request) => request.key === GEMINI_KEY)).toBe(true);
  expect(requests.some((request) => new URL(request.url).host === providerHost)).toBe(true);
});

/** Serves a configuration document that announces version 9.9.9 at `updateUrl`. */
async function announce(page: Page, updateUrl: string): Promise<void> {
  await serveConfig(page, {
    updateAvailable: true,
    latestVersion: '9.9.9',
    updateUrl,
    updateMessage: 'Version 9.9.9 is out.',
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
  const opened = await openOnHome(browser(), { viewport: ROOMY_VIEWPORT });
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
