// Records the two tutorial videos of the AI keys screen from the preview phone in Chromium
// and encodes them with ffmpeg as small H.264 files in assets/videos/:
//   wordlarkIntro.mp4  a tour of the setup flow, the keyboard's themes and a quick snippet
//   wordlarkSetup.mp4  adding a Gemini key on the AI keys screen and testing it
// The phone's screen is captured frame by frame through Chromium's screencast, cut out of the
// page and encoded at 15 frames a second, 360 wide. The key used is a made-up one, verified
// by a stand-in for the provider's API on 127.0.0.1: nothing leaves this machine.
//
//   npm run videos
const { spawnSync } = require('node:child_process');
const { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync, renameSync } = require('node:fs');
const { createServer } = require('node:http');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { launchChromium, newClosedContext } = require('./chromium');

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
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}` }),
    );
  });
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const phone = (page) => page.frame({ name: 'phone' });
const shown = (locator) => locator.filter({ visible: true }).first();

/** Scrolls the phone's screen as a finger would, in small steps. */
async function swipe(page, dy, steps = 12) {
  const box = await page.locator('iframe[name="phone"]').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, dy / steps);
    await pause(25);
  }
  await pause(250);
}

async function tap(locator, after = 600) {
  await shown(locator).click();
  await pause(after);
}

/**
 * Captures the page while `tour` runs: every frame Chromium composites, with the time it
 * arrived, from `start` to the end of the tour.
 */
async function captureTour(page, framesDir, tour) {
  const cdp = await page.context().newCDPSession(page);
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

function encode(capture, crop, output, workDir) {
  const lines = [];
  capture.frames.forEach((frame, i) => {
    const next = capture.frames[i + 1]?.at ?? capture.end;
    lines.push(`file '${frame.file}'`, `duration ${((next - frame.at) / 1000).toFixed(3)}`);
  });
  // The concat reader takes the last entry's duration only when the file is listed again.
  lines.push(`file '${capture.frames.at(-1).file}'`);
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

/** Opens the preview on a fresh phone and waits for the app's first screen. */
async function openPhone(browser, baseUrl, query) {
  // Only this machine: the configuration service answers "no document", the rest is refused.
  const context = await newClosedContext(browser, { viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/${query ? `?${query}` : ''}`);
  await page.waitForSelector('iframe[name="phone"]');
  await phone(page).getByText('A Smarter Keyboard').first().waitFor();
  return { context, page };
}

async function phoneCrop(page) {
  const box = await page.locator('iframe[name="phone"]').boundingBox();
  const even = (n) => Math.round(n / 2) * 2;
  return {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: even(box.width),
    height: even(box.height),
  };
}

async function introTour(page) {
  const app = phone(page);
  const button = (name) => app.getByRole('button', { name, exact: true });
  await pause(1300);
  await tap(button('Continue'), 1100);
  await tap(button('Continue'), 1100);
  await tap(button('Continue'), 1000);
  await tap(button('Continue Anyway'), 900);
  await tap(button('Go to Dashboard'), 1300);
  await tap(app.getByTestId('floating-tab-bar').getByRole('button', { name: 'Keyboard' }), 700);
  await shown(app.getByText('Keyboard Theme')).scrollIntoViewIfNeeded();
  await pause(500);
  await tap(app.getByRole('radio', { name: 'Midnight Slate', exact: true }), 800);
  await tap(app.getByRole('radio', { name: 'Emerald Night', exact: true }), 900);
  await shown(app.getByText('Quick Snippets')).scrollIntoViewIfNeeded();
  await pause(500);
  await tap(button('+ Add'), 600);
  await shown(app.getByLabel('Shortcut Trigger')).pressSequentially('/addr', { delay: 70 });
  await shown(app.getByLabel('Expanded Text')).pressSequentially('221B Baker Street, London', {
    delay: 35,
  });
  await pause(300);
  await tap(button('Save Encrypted'), 1400);
}

async function setupTour(page) {
  const app = phone(page);
  await pause(900);
  await tap(app.getByRole('button', { name: 'AI Keys', exact: true }), 1400);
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
        prepare: async () => undefined,
        tour: introTour,
      },
      {
        name: 'wordlarkSetup.mp4',
        query: `providers=${encodeURIComponent(gemini.url)}`,
        // Past the setup flow, on the Settings tab, where the AI Keys row is.
        prepare: async (page) => {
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
      },
    ];
    for (const recording of recordings) {
      console.log(`Recording ${recording.name}…`);
      const { context, page } = await openPhone(browser, web.url, recording.query);
      await recording.prepare(page);
      const framesDir = join(workDir, recording.name);
      mkdirSync(framesDir);
      const capture = await captureTour(page, framesDir, () => recording.tour(page));
      const crop = await phoneCrop(page);
      await context.close();
      const seconds = ((capture.end - capture.frames[0].at) / 1000).toFixed(1);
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

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
