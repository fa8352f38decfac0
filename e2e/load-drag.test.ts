// The app under load on the preview phone: a long brightness drag whose writes overlap at the
// keyboard service.
import type { Frame } from 'playwright-core';

import {
  afterCalls,
  appErrors,
  callMark,
  device,
  deviceState,
  openOnHome,
  ROOMY_VIEWPORT,
  suiteBrowser,
} from './harness';
import { press, shows, tabItem, text, waitUntil } from './steps';
import { present } from '../test-utils/present';

jest.setTimeout(120_000);

const DRAG_MOVES = 500;

const browser = suiteBrowser();

async function openKeyboardTab(frame: Frame) {
  await press(tabItem(frame, 'Keyboard'));
  await shows(text(frame, 'Keyboard Backgrounds'));
}

test(`a brightness drag of ${DRAG_MOVES} moves, its writes overlapping: store and service end on the last value`, async () => {
  const opened = await openOnHome(browser(), { viewport: ROOMY_VIEWPORT });
  const { page } = opened;
  const app = opened.app();
  await openKeyboardTab(app);
  await press(app.getByRole('radio', { name: 'Aurora', exact: true }));
  const value = app.getByTestId('brightness-value');
  await shows(value);

  // Every write takes a while, so that many are outstanding at once during the drag.
  await device(page, 'setLatency', 'setKeyboardBgBrightness', 40);
  const track = app.getByTestId('brightness-track');
  await track.scrollIntoViewIfNeeded();
  const box = await track.boundingBox();
  if (!box) throw new Error('track not on the screen');
  const y = box.y + box.height / 2;
  const writesBefore = (await deviceState(page)).calls.length;

  // A drag that wanders over the track and off both of its ends, and stops somewhere inside.
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const downX = box.x + box.width * 0.3;
  await page.mouse.move(downX, y);
  await page.mouse.down();
  let x = downX;
  for (let move = 0; move < DRAG_MOVES; move += 1) {
    x = move === DRAG_MOVES - 1 ? box.x + box.width * 0.62 : box.x - 40 + next() * (box.width + 80);
    await page.mouse.move(x, y);
  }
  await page.mouse.up();

  const start = Math.min(100, Math.max(0, Math.round(((downX - box.x) * 100) / box.width)));
  const expected = Math.min(100, Math.max(0, start + Math.round(((x - downX) * 100) / box.width)));
  const written = async (): Promise<number[]> =>
    (await deviceState(page)).calls
      .slice(writesBefore)
      .filter((call: { op: string }) => call.op === 'setKeyboardBgBrightness')
      .map((call) => call.args[0] as number);

  // Every move sent its value at once (the browser may merge a few moves, never throttle),
  // and the last one was the drag's end.
  // Done once the log has held the same writes for 100 ms, several frames of the app.
  let values = await written();
  let unchangedSince = Date.now();
  await waitUntil(async () => {
    const now = await written();
    if (now.length !== values.length) {
      values = now;
      unchangedSince = Date.now();
    }
    return values.length > 0 && Date.now() - unchangedSince >= 100;
  });
  expect(values.length).toBeGreaterThanOrEqual(DRAG_MOVES * 0.9);
  expect(values.length).toBeLessThanOrEqual(DRAG_MOVES + 1);
  expect(Math.abs(present(values.at(-1), 'the last written value') - expected)).toBeLessThanOrEqual(
    1,
  );
  await waitUntil(
    async () =>
      (await deviceState(page)).preferences.keyboardBgBrightness === values[values.length - 1],
  );
  expect(await value.textContent()).toBe(`${values[values.length - 1]}%`);

  // A refresh from the service changes nothing: both hold the same value.
  const since = await callMark(page);
  await device(page, 'emit', 'ZentoKeyboardStatusChanged');
  await afterCalls(page, app, since, ['getKeyboardStatus', 'getPreferences']);
  expect(await value.textContent()).toBe(`${values[values.length - 1]}%`);
  expect(appErrors(opened.errors)).toEqual([]);
});
