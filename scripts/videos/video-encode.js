// @ts-check
// The recorder's film: the page captured frame by frame through Chromium's screencast while a
// tour runs, then cut to the phone and encoded with ffmpeg as a small H.264 file.
const { spawnSync } = require('node:child_process');
const { renameSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { pause, VIEWPORT } = require('./video-phone');

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ file: string, at: number }} CapturedFrame */
/** @typedef {{ frames: CapturedFrame[], end: number }} Capture */

const OUTPUT_WIDTH = 360;
const FPS = 15;
const CRF = 30;
const MAX_BYTES = 2 * 1024 * 1024;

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

module.exports = { captureTour, encode };
