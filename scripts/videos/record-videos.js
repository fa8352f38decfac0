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
// The phone's hands, the glyph check, the capture and encoding, and the tours themselves sit
// beside this file (video-phone.js, video-glyphs.js, video-encode.js, video-tours.js).
//
//   npm run videos
const { mkdirSync, mkdtempSync, rmSync } = require('node:fs');
const { createServer } = require('node:http');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { launchChromium, newClosedContext } = require('../chromium');
const { exportWeb } = require('../export-web');
const { serveStatic } = require('../serve');
const { captureTour, encode } = require('./video-encode');
const {
  assertGlyphs,
  devanagariFonts,
  FIND_MISSING_GLYPHS,
  fontScript,
  glyphLog,
} = require('./video-glyphs');
const { pause, phone, phoneCrop, shown, VIEWPORT } = require('./video-phone');
const { assertSnippet, introTour, setupTour } = require('./video-tours');

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('./video-glyphs').FontFile} FontFile */

const OUT_DIR = join(__dirname, '..', '..', 'assets', 'videos');
const ONBOARDING_KEY = '@zento_ai_onboarding_completed';
const SAMPLE_TEXT = 'Hi! Your Wordlark AI connection works perfectly.';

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
