// Restoring large backups on the preview phone at a normal CPU: 2,000 and 10,000 generated
// snippets (the larger about 600 KB sealed), each backed up once through the app, then
// restored on a reset device, run after run. Timed from the press of "Restore" to the
// outcome's line; the longest blocked frame is the longest gap between two animation frames
// of the phone's window while the restore runs (the host page and the phone's iframe share
// one event loop, so the simulated service's work counts too).
const { ONBOARDING_KEY, markOnboarded, newContext, visible, waitFor } = require('./browser');

const SIZES = [2000, 10_000];
const PASSPHRASE = 'bench-restore-passphrase';
const GOALS = { 2000: 10_000, 10000: 60_000 };
const FRAME_GOAL_MS = 100;

/** Stores `count` generated snippets on the keyboard service, 500 to a call. */
async function seed(page, count) {
  await page.evaluate(`(async () => {
    const service = await window[Symbol.for('wordlark.device.phoneLink')].service;
    for (let start = 0; start < ${count}; start += 500) {
      const batch = [];
      for (let i = start; i < Math.min(${count}, start + 500); i += 1) {
        batch.push({ id: null, trigger: '/s' + i,  text: 'Text ' + i + ' to expand.' });
      }
      await service.saveSnippets(batch);
    }
  })()`);
}

async function openPhone(browser, url) {
  const context = await newContext(browser);
  await context.addInitScript(markOnboarded, ONBOARDING_KEY);
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await waitFor(() => page.evaluate(() => Boolean(window.wordlarkDevice)), 20_000, 'the device');
  return { context, page, frame: () => page.frame({ name: 'phone' }) };
}

async function openSettings(phone) {
  const frame = await waitFor(async () => phone.frame(), 20_000, 'the phone');
  const tab = frame.getByRole('tab', { name: 'Settings', exact: true });
  await visible(tab).waitFor({ timeout: 30_000 });
  await visible(tab).click();
  await visible(frame.getByText('Keyboard Preferences', { exact: true })).waitFor();
  return frame;
}

/** The sealed file of a device holding `count` snippets, made through the app's dialog. */
async function makeBackupFile(browser, url, count) {
  const phone = await openPhone(browser, url);
  try {
    await seed(phone.page, count);
    const frame = await openSettings(phone);
    await visible(frame.getByRole('button', { name: /^Back Up Keyboard/ })).click();
    await frame.getByLabel('Passphrase', { exact: true }).fill(PASSPHRASE);
    await frame.getByLabel('Repeat passphrase', { exact: true }).fill(PASSPHRASE);
    await visible(frame.getByRole('button', { name: 'Create Backup', exact: true })).click();
    const shared = await waitFor(
      async () => (await phone.page.evaluate(() => window.wordlarkDevice.state().shares))[0],
      120_000,
      'the sealed backup',
    );
    return { name: shared.fileName, buffer: Buffer.from(shared.base64, 'base64') };
  } finally {
    await phone.context.close();
  }
}

/** One restore of `file` on a reset device: its time and the longest frame while it ran. */
async function restoreOnce(browser, url, file, count) {
  const phone = await openPhone(browser, url);
  try {
    const frame = await openSettings(phone);
    const chooser = phone.page.waitForEvent('filechooser');
    await visible(frame.getByRole('button', { name: /^Restore From Backup/ })).click();
    await (await chooser).setFiles({ ...file, mimeType: 'application/octet-stream' });
    await frame.getByLabel('Passphrase', { exact: true }).fill(PASSPHRASE);
    await visible(frame.getByRole('button', { name: 'Open Backup', exact: true })).click();
    const restore = visible(frame.getByRole('button', { name: 'Restore', exact: true }));
    await restore.waitFor({ timeout: 60_000 });
    const done = `Restored ${count} snippets and your settings.`;
    // Frames are counted inside the page, from the press to the outcome's line.
    const measured = frame.evaluate(
      (wanted) =>
        new Promise((resolve) => {
          const start = performance.now();
          let last = start;
          let longest = 0;
          const tick = (time) => {
            longest = Math.max(longest, time - last);
            last = time;
            const shown = [...document.querySelectorAll('[role="alert"]')].some(
              (el) => el.textContent === wanted,
            );
            if (shown) resolve({ ms: performance.now() - start, longestFrame: longest });
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
          document.querySelector('[aria-label="Restore"]').click();
        }),
      done,
    );
    const result = await Promise.race([
      measured,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error(`the restore of ${count} took over 3 minutes`)), 180_000),
      ),
    ]);
    const stored = await phone.page.evaluate(() => window.wordlarkDevice.state().snippets.length);
    if (stored !== count) throw new Error(`${stored} of ${count} snippets were restored`);
    return result;
  } finally {
    await phone.context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The bench rows: for each size, the restore's time and its longest blocked frame.
 * @param {(line: string) => void} [log] where progress lines go
 */
async function restoreFigures(browser, url, runs, log = () => {}) {
  const figures = [];
  for (const count of SIZES) {
    log(`restore: sealing a backup of ${count} snippets`);
    const file = await makeBackupFile(browser, url, count);
    const times = [];
    const frames = [];
    for (let run = 1; run <= runs; run += 1) {
      log(`restore of ${count} snippets ${run}/${runs}`);
      const { ms, longestFrame } = await restoreOnce(browser, url, file, count);
      times.push(ms);
      frames.push(longestFrame);
    }
    const time = median(times);
    const worstFrame = Math.max(...frames);
    const limit = GOALS[count];
    figures.push({
      id: `restore:${count}`,
      figure: `restore ${count} snippets (${Math.round(file.buffer.length / 1024)} KB)`,
      app: `${(time / 1000).toFixed(1)} s`,
      baseline: '—',
      value: `longest frame ${worstFrame.toFixed(0)} ms`,
      goal: `≤ ${limit / 1000} s, no frame > ${FRAME_GOAL_MS} ms`,
      met: Math.max(...times) <= limit && worstFrame <= FRAME_GOAL_MS,
      spread: `${(Math.min(...times) / 1000).toFixed(1)}–${(Math.max(...times) / 1000).toFixed(1)} s`,
      samples: { app: times, longestFrames: frames, fileBytes: file.buffer.length },
    });
  }
  return figures;
}

module.exports = { restoreFigures };
