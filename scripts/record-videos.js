// @ts-check
// Records the two tutorial videos of the AI keys screen from the preview phone in Chromium
// and encodes them with ffmpeg as small H.264 files in assets/videos/:
//   wordlarkIntro.mp4  a tour of the setup flow, the keyboard's themes and a quick snippet
//   wordlarkSetup.mp4  adding a Gemini key on the AI keys screen and testing it
// The phone's screen is captured frame by frame through Chromium's screencast, cut out of the
// page and encoded at 15 frames a second, 360 wide. The key used is a made-up one, verified
// by a stand-in for the provider's API on 127.0.0.1: nothing leaves this machine.
// The recording browser gets a Devanagari font of its own (the app's bundle is left as it
// is), and before anything is encoded the recorder checks that every character on the
// recorded screens was drawn with a glyph and that the snippet was saved as "/addr".
//
//   npm run videos
const { spawnSync } = require('node:child_process');
const {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  renameSync,
} = require('node:fs');
const { createServer } = require('node:http');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { launchChromium, newClosedContext } = require('./chromium');

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Frame} Frame */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ weight: string, base64: string }} FontFile */
/** @typedef {{ missing: Set<string>, devanagari: number, fontsLoaded: boolean, screens: number }} GlyphLog */
/** @typedef {{ file: string, at: number }} CapturedFrame */
/** @typedef {{ frames: CapturedFrame[], end: number }} Capture */

const { exportWeb } = require('./export-web');
const { serveStatic } = require('./serve');

const OUT_DIR = join(__dirname, '..', 'assets', 'videos');
const VIEWPORT = { width: 1280, height: 900 };
const OUTPUT_WIDTH = 360;
const FPS = 15;
const CRF = 30;
const MAX_BYTES = 2 * 1024 * 1024;
const ONBOARDING_KEY = '@zento_ai_onboarding_completed';
// Shaped like a Gemini key, and no real one.
const DEMO_KEY = 'AIzaSyDemoKeyForTheWordlarkTutorial0042';
const SAMPLE_TEXT = 'Hi! Your Wordlark AI connection works perfectly.';
const SNIPPET_TRIGGER = '/addr';
const SNIPPET_TEXT = '221B Baker Street, London';
const HINDI_LABEL = 'Hindi (हिन्दी)';

/**
 * Noto Sans Devanagari from the font package, for the recording browser only. It is
 * registered under "Segoe UI", the first family of the web's system font stack that Linux
 * lacks, and only for the Devanagari range: Devanagari text then reaches it whatever fonts
 * the machine has, while every other character keeps the font it had.
 */
const DEVANAGARI_FAMILY = 'Segoe UI';
const DEVANAGARI_RANGE =
  'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+25CC,U+A830-A839,U+A8E0-A8FF';
const DEVANAGARI_WEIGHTS = [400, 500, 600, 700];

function devanagariFonts() {
  const files = join(require.resolve('@fontsource/noto-sans-devanagari/400.css'), '..', 'files');
  return DEVANAGARI_WEIGHTS.map((weight) => ({
    weight: String(weight),
    base64: readFileSync(
      join(files, `noto-sans-devanagari-devanagari-${weight}-normal.woff2`),
    ).toString('base64'),
  }));
}

/**
 * Runs in every recorded page and frame before its own scripts: adds the font faces. Page
 * code is kept as text, so that no compiler rewrites it into helpers the page lacks.
 */
/** @param {FontFile[]} faces */
function fontScript(faces) {
  const fonts = { family: DEVANAGARI_FAMILY, range: DEVANAGARI_RANGE, faces };
  return String.raw`((fonts) => {
  window.__recorderFonts = Promise.all(
    fonts.faces.map((face) => {
      const binary = atob(face.base64);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
      const font = new FontFace(fonts.family, bytes.buffer, {
        weight: face.weight,
        unicodeRange: fonts.range,
      });
      document.fonts.add(font);
      return font.loaded;
    }),
  );
})(${JSON.stringify(fonts)})`;
}

/**
 * Runs in a recorded frame: every character of the visible text that the browser drew as the
 * missing-glyph box. Each character is drawn in its element's own font beside a character that
 * no font has (an unassigned code point); a character whose pixels come out the same has no
 * glyph. Also reports whether the recorder's fonts loaded and how many Devanagari characters
 * were checked.
 */
const FIND_MISSING_GLYPHS = String.raw`(async () => {
  const loaded = await (window.__recorderFonts || Promise.reject(new Error('no recorder fonts')))
    .then(() => true)
    .catch(() => false);
  const canvas = document.createElement('canvas');
  canvas.width = 96;
  canvas.height = 96;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  const draw = (font, ch) => {
    ctx.clearRect(0, 0, 96, 96);
    ctx.font = font;
    ctx.fillStyle = '#000';
    ctx.textBaseline = 'middle';
    ctx.fillText(ch, 24, 48);
    return ctx.getImageData(0, 0, 96, 96).data;
  };
  const same = (a, b) => {
    for (let i = 3; i < a.length; i += 4) if (a[i] !== b[i]) return false;
    return true;
  };
  const NO_GLYPH = String.fromCodePoint(0x0378);
  const skip = /[\s\p{Cc}\p{Cf}\p{Zs}]/u;
  const seen = new Set();
  const missing = [];
  let devanagari = 0;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || !node.textContent.trim()) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const style = getComputedStyle(element);
    const font = style.fontStyle + ' ' + style.fontWeight + ' 40px ' + style.fontFamily;
    for (const ch of node.textContent) {
      if (ch.charCodeAt(0) < 0x80 || skip.test(ch)) continue;
      if (/\p{Script=Devanagari}/u.test(ch)) devanagari += 1;
      const key = font + '|' + ch;
      if (seen.has(key)) continue;
      seen.add(key);
      if (same(draw(font, ch), draw(font, NO_GLYPH))) {
        const code = ch.codePointAt(0).toString(16).toUpperCase();
        missing.push(ch + ' (U+' + code + ') in "' + node.textContent.trim() + '"');
      }
    }
  }
  return { loaded, missing, devanagari };
})()`;

/** Gemini's two endpoints as the keyboard calls them: list models, generate a sample. */
function startGeminiStandIn() {
  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      });
      res.end();
      return;
    }
    req.resume();
    req.on('end', () => {
      const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      // A short wait, so the busy state shows as it would over a real connection.
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        if (req.method === 'GET' && path === '/v1beta/models') {
          res.end(JSON.stringify({ models: [{ name: 'models/gemini-3.5-flash-lite' }] }));
        } else if (req.method === 'POST' && path.endsWith(':generateContent')) {
          res.end(
            JSON.stringify({ candidates: [{ content: { parts: [{ text: SAMPLE_TEXT }] } }] }),
          );
        } else {
          res.end(JSON.stringify({}));
        }
      }, 450);
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      // Listening on a host and port, the address is an AddressInfo.
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({ server, url: `http://127.0.0.1:${port}` });
    });
  });
}

/** @param {number} ms */
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The phone's screen: the frame the app runs in.
 * @param {Page} page
 * @returns {Frame}
 */
function phone(page) {
  const frame = page.frame({ name: 'phone' });
  if (!frame) throw new Error('the page shows no phone');
  return frame;
}

/** @param {Locator} locator */
const shown = (locator) => locator.filter({ visible: true }).first();

/**
 * Scrolls the phone's screen as a finger would, in small steps.
 * @param {Page} page
 * @param {number} dy
 */
async function swipe(page, dy, steps = 12) {
  const box = await page.locator('iframe[name="phone"]').boundingBox();
  if (!box) throw new Error('the phone is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, dy / steps);
    await pause(25);
  }
  await pause(250);
}

/** @param {Locator} locator */
async function tap(locator, after = 600) {
  await shown(locator).click();
  await pause(after);
}

/**
 * What the tours saw, checked before anything is encoded: characters drawn without a glyph
 * on any screen, and the Devanagari characters drawn.
 */
/** @returns {GlyphLog} */
function glyphLog() {
  return { missing: new Set(), devanagari: 0, fontsLoaded: true, screens: 0 };
}

/**
 * Checks the phone's screen and the system screens drawn over it, as they show now.
 * @param {Page} page
 * @param {GlyphLog} log
 */
async function checkGlyphs(page, log) {
  for (const frame of [page.mainFrame(), phone(page)]) {
    const found = await frame.evaluate(FIND_MISSING_GLYPHS);
    if (!found.loaded) log.fontsLoaded = false;
    for (const line of found.missing) log.missing.add(line);
    log.devanagari += found.devanagari;
  }
  log.screens += 1;
}

/**
 * Fails the recording when a glyph was missing or the Devanagari font was never used.
 * @param {string} name
 * @param {GlyphLog} log
 */
function assertGlyphs(name, log) {
  const problems = [];
  if (!log.fontsLoaded) problems.push("the recorder's Devanagari font did not load");
  if (log.missing.size > 0) {
    problems.push(`characters drawn without a glyph: ${[...log.missing].join('; ')}`);
  }
  if (problems.length > 0) throw new Error(`${name}: ${problems.join('; ')}`);
}

/**
 * Captures the page while `tour` runs: every frame Chromium composites, with the time it
 * arrived, from `start` to the end of the tour.
 * @param {Page} page
 * @param {string} framesDir
 * @param {() => Promise<void>} tour
 * @returns {Promise<Capture>}
 */
async function captureTour(page, framesDir, tour) {
  const cdp = await page.context().newCDPSession(page);
  /** @type {CapturedFrame[]} */
  const frames = [];
  let index = 0;
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    const file = join(framesDir, `f${String(index++).padStart(5, '0')}.jpg`);
    writeFileSync(file, Buffer.from(data, 'base64'));
    frames.push({ file, at: Date.now() });
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 92,
    maxWidth: VIEWPORT.width,
    maxHeight: VIEWPORT.height,
    everyNthFrame: 1,
  });
  await pause(300);
  const start = Date.now();
  await tour();
  const end = Date.now();
  await cdp.send('Page.stopScreencast');
  await cdp.detach();
  // The frame on screen when the tour began opens the video.
  const opening = frames.filter((f) => f.at <= start).at(-1);
  const kept = [
    ...(opening ? [{ ...opening, at: start }] : []),
    ...frames.filter((f) => f.at > start),
  ];
  return { frames: kept, end };
}

/**
 * @param {Capture} capture
 * @param {{ x: number, y: number, width: number, height: number }} crop
 * @param {string} output
 * @param {string} workDir
 */
function encode(capture, crop, output, workDir) {
  const lines = [];
  capture.frames.forEach((frame, i) => {
    const next = capture.frames[i + 1]?.at ?? capture.end;
    lines.push(`file '${frame.file}'`, `duration ${((next - frame.at) / 1000).toFixed(3)}`);
  });
  // The concat reader takes the last entry's duration only when the file is listed again.
  const last = capture.frames.at(-1);
  if (!last) throw new Error(`${output}: no frame was captured`);
  lines.push(`file '${last.file}'`);
  const list = join(workDir, 'frames.txt');
  writeFileSync(list, `${lines.join('\n')}\n`);
  const filters = [
    `crop=${crop.width}:${crop.height}:${crop.x}:${crop.y}`,
    `scale=${OUTPUT_WIDTH}:-2:flags=lanczos`,
    `fps=${FPS}`,
    'format=yuv420p',
  ].join(',');
  const partial = `${output}.part.mp4`;
  const result = spawnSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'concat',
      '-safe',
      '0',
      '-i',
      list,
      '-vf',
      filters,
      '-c:v',
      'libx264',
      '-preset',
      'slow',
      '-crf',
      String(CRF),
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      '+faststart',
      '-an',
      partial,
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`ffmpeg failed for ${output}`);
  const size = statSync(partial).size;
  if (size > MAX_BYTES) throw new Error(`${output} came out at ${size} bytes, over 2 MB`);
  renameSync(partial, output);
  return size;
}

/**
 * Opens the preview on a fresh phone and waits for the app's first screen.
 * @param {Browser} browser
 * @param {string} baseUrl
 * @param {string} query
 * @param {FontFile[]} fonts
 */
async function openPhone(browser, baseUrl, query, fonts) {
  // Only this machine: the configuration service answers "no document", the rest is refused.
  const context = await newClosedContext(browser, { viewport: VIEWPORT });
  await context.addInitScript(fontScript(fonts));
  const page = await context.newPage();
  await page.goto(`${baseUrl}/${query ? `?${query}` : ''}`);
  await page.waitForSelector('iframe[name="phone"]');
  await phone(page).getByText('A Smarter Keyboard').first().waitFor();
  return { context, page };
}

/** @param {Page} page */
async function phoneCrop(page) {
  const box = await page.locator('iframe[name="phone"]').boundingBox();
  if (!box) throw new Error('the phone is not on the page');
  // The phone must be drawn at its real size, not scaled down to fit the window.
  if (Math.round(box.width) !== 411 || Math.round(box.height) !== 860) {
    throw new Error(
      `the phone's screen is ${box.width} × ${box.height} in the recording, not 411 × 860`,
    );
  }
  const even = (/** @type {number} */ n) => Math.round(n / 2) * 2;
  return {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: even(box.width),
    height: even(box.height),
  };
}

/**
 * @param {Page} page
 * @param {GlyphLog} log
 */
async function introTour(page, log) {
  const app = phone(page);
  const button = (/** @type {string} */ name) => app.getByRole('button', { name, exact: true });
  await pause(1300);
  await checkGlyphs(page, log);
  await tap(button('Continue'), 1100);
  await shown(app.getByText(HINDI_LABEL, { exact: true })).waitFor();
  const hindiBefore = log.devanagari;
  await checkGlyphs(page, log);
  if (log.devanagari === hindiBefore) {
    throw new Error(`wordlarkIntro.mp4: no Devanagari characters were drawn in "${HINDI_LABEL}"`);
  }
  await tap(button('Continue'), 1100);
  await checkGlyphs(page, log);
  await tap(button('Continue'), 1000);
  await checkGlyphs(page, log);
  await tap(button('Continue Anyway'), 900);
  await checkGlyphs(page, log);
  await tap(button('Go to Dashboard'), 1300);
  await checkGlyphs(page, log);
  await tap(app.getByTestId('floating-tab-bar').getByRole('button', { name: 'Keyboard' }), 700);
  await shown(app.getByText('Keyboard Theme')).scrollIntoViewIfNeeded();
  await pause(500);
  await checkGlyphs(page, log);
  await tap(app.getByRole('radio', { name: 'Midnight Slate', exact: true }), 800);
  await tap(app.getByRole('radio', { name: 'Emerald Night', exact: true }), 900);
  await shown(app.getByText('Quick Snippets')).scrollIntoViewIfNeeded();
  await pause(500);
  await checkGlyphs(page, log);
  await tap(button('+ Add'), 600);
  // The editor opens with the trigger's slash already in the field: type only the rest.
  const trigger = shown(app.getByLabel('Shortcut Trigger'));
  const prefilled = await trigger.inputValue();
  if (!SNIPPET_TRIGGER.startsWith(prefilled)) {
    throw new Error(
      `the trigger field opened with "${prefilled}", not a start of "${SNIPPET_TRIGGER}"`,
    );
  }
  await trigger.pressSequentially(SNIPPET_TRIGGER.slice(prefilled.length), { delay: 70 });
  await shown(app.getByLabel('Expanded Text')).pressSequentially(SNIPPET_TEXT, { delay: 35 });
  await pause(300);
  await checkGlyphs(page, log);
  await tap(button('Save Encrypted'), 1400);
  await checkGlyphs(page, log);
}

/**
 * The snippet the intro saved, as the phone's keyboard service keeps it and the app lists it.
 * @param {Page} page
 */
async function assertSnippet(page) {
  /** @type {{ trigger: string, text: string }[]} */
  const snippets = await page.evaluate(
    () => Reflect.get(window, 'wordlarkDevice').state().snippets,
  );
  const triggers = snippets.map((snippet) => snippet.trigger);
  if (
    triggers.length !== 1 ||
    triggers[0] !== SNIPPET_TRIGGER ||
    snippets[0]?.text !== SNIPPET_TEXT
  ) {
    throw new Error(
      `wordlarkIntro.mp4: the saved snippet's trigger is ${JSON.stringify(triggers)}, not ["${SNIPPET_TRIGGER}"]`,
    );
  }
  await shown(phone(page).getByText(SNIPPET_TRIGGER, { exact: true })).waitFor({ timeout: 2000 });
}

/**
 * @param {Page} page
 * @param {GlyphLog} log
 */
async function setupTour(page, log) {
  const app = phone(page);
  await pause(900);
  await checkGlyphs(page, log);
  await tap(app.getByRole('button', { name: 'AI Keys', exact: true }), 1400);
  await checkGlyphs(page, log);
  await swipe(page, 420);
  await tap(app.getByRole('radio', { name: 'Gemini', exact: true }), 400);
  await shown(app.getByLabel('API key', { exact: true })).pressSequentially(DEMO_KEY, {
    delay: 25,
  });
  await pause(300);
  await tap(app.getByRole('button', { name: 'Save Key', exact: true }), 100);
  await app.getByText('API key verified & saved locally on your device!').waitFor();
  await pause(500);
  // Down to the banner and the status line under the buttons.
  await swipe(page, 300);
  await pause(900);
  await tap(app.getByRole('button', { name: 'Test Key', exact: true }), 100);
  await app.getByText('Connected! Sample output:', { exact: false }).waitFor();
  await checkGlyphs(page, log);
  await pause(2200);
}

async function main() {
  const workDir = mkdtempSync(join(tmpdir(), 'wordlark-videos-'));
  const webDir = join(workDir, 'web');
  console.log('Building the web preview…');
  exportWeb(webDir);
  const web = await serveStatic(webDir);
  const gemini = await startGeminiStandIn();
  const browser = await launchChromium([
    '--hide-scrollbars',
    '--autoplay-policy=no-user-gesture-required',
  ]);
  mkdirSync(OUT_DIR, { recursive: true });
  try {
    const recordings = [
      {
        name: 'wordlarkIntro.mp4',
        query: '',
        prepare: async (/** @type {Page} */ _page) => undefined,
        tour: introTour,
        check: assertSnippet,
      },
      {
        name: 'wordlarkSetup.mp4',
        query: `providers=${encodeURIComponent(gemini.url)}`,
        // Past the setup flow, on the Settings tab, where the AI Keys row is.
        prepare: async (/** @type {Page} */ page) => {
          await phone(page).evaluate((key) => localStorage.setItem(key, 'true'), ONBOARDING_KEY);
          await page.reload();
          await page.waitForSelector('iframe[name="phone"]');
          await phone(page).getByText('Welcome to Wordlark').first().waitFor();
          await phone(page)
            .getByTestId('floating-tab-bar')
            .getByRole('button', { name: 'Settings' })
            .click();
          await shown(phone(page).getByText('Keyboard Preferences')).waitFor();
          await pause(500);
        },
        tour: setupTour,
        check: async (/** @type {Page} */ _page) => undefined,
      },
    ];
    const fonts = devanagariFonts();
    for (const recording of recordings) {
      console.log(`Recording ${recording.name}…`);
      const { context, page } = await openPhone(browser, web.url, recording.query, fonts);
      await recording.prepare(page);
      const framesDir = join(workDir, recording.name);
      mkdirSync(framesDir);
      const log = glyphLog();
      const capture = await captureTour(page, framesDir, () => recording.tour(page, log));
      const crop = await phoneCrop(page);
      assertGlyphs(recording.name, log);
      await recording.check(page);
      await context.close();
      console.log(`  checked ${log.screens} screens: every glyph drawn`);
      const started = capture.frames[0]?.at ?? capture.end;
      const seconds = ((capture.end - started) / 1000).toFixed(1);
      const size = encode(capture, crop, join(OUT_DIR, recording.name), framesDir);
      console.log(`  ${recording.name}: ${seconds} s, ${(size / 1024).toFixed(0)} KB`);
    }
  } finally {
    await browser.close();
    web.server.close();
    gemini.server.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

module.exports = { devanagariFonts, fontScript, FIND_MISSING_GLYPHS };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
