// The keyboard's look on the preview phone: themes, wallpapers, brightness, and the user's own
// photo and video picked through the browser's file chooser, cut in the crop editor.
import type { Frame, Locator, Page } from 'playwright-core';

import {
  deviceState,
  openOnHome,
  preferences,
  restart,
  ROOMY_VIEWPORT,
  suiteBrowser,
  type DeviceSnapshot,
  type OpenedApp,
} from './harness';
import { pickFile, waitUntil } from './steps';
import { present } from '../test-utils/present';

const browser = suiteBrowser();

/**
 * Polls the device's own preferences, not the app's screen, so a test passes this point only once
 * the choice has reached the device. The snapshot is read afresh at each poll.
 */
async function waitForPreference(
  page: Page,
  name: keyof DeviceSnapshot['preferences'],
  test: (value: unknown) => boolean,
) {
  await waitUntil(async () => test((await preferences(page))[name]));
}

/**
 * Picks the brightness writes out of the device's call log, oldest first. The log covers the whole
 * session, so a test that wants one gesture's writes notes the length beforehand and slices from
 * there, as the drag below does.
 */
async function brightnessWrites(page: Page): Promise<number[]> {
  const { calls } = await deviceState(page);
  return calls
    .filter((call: { op: string }) => call.op === 'setKeyboardBgBrightness')
    .map((call) => call.args[0] as number);
}

/** A phone whose setup is done, open on the Keyboard tab. */
async function openKeyboardTab(query?: string): Promise<OpenedApp> {
  const app = await openOnHome(browser(), { query, viewport: ROOMY_VIEWPORT });
  await showKeyboardTab(app.app());
  return app;
}

/**
 * Takes the frame rather than the opened app because a restart needs the tab opened again in the
 * current frame. The wait for the heading keeps later steps from running before the tab is drawn.
 */
async function showKeyboardTab(frame: Frame): Promise<void> {
  await frame.getByRole('tab', { name: 'Keyboard', exact: true }).first().click();
  await frame.getByText('Keyboard Backgrounds').waitFor();
}

/**
 * Moves in eight steps, so the page under the mouse gets a run of move events, as from a finger,
 * rather than one jump. Positive `dx` is right and positive `dy` is down.
 */
async function dragBy(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 8 });
  await page.mouse.up();
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The natural size of the picture a card or window draws, once it has loaded. */
async function pictureSize(target: Locator): Promise<{ width: number; height: number }> {
  const img = target.locator('img').first();
  // Both conditions matter: an image that failed to load is also `complete`, but its natural width
  // is 0.
  await waitUntil(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0));
  return img.evaluate((el: HTMLImageElement) => ({
    width: el.naturalWidth,
    height: el.naturalHeight,
  }));
}

/**
 * Reads the element's own computed opacity, a string turned into a number. An ancestor's fade is
 * not included, so an opening dialog does not alter the result.
 */
async function opacityOf(target: Locator): Promise<number> {
  return Number(await target.evaluate((el) => getComputedStyle(el).opacity));
}

test('a theme, a wallpaper and the brightness reach the keyboard', async () => {
  const opened = await openKeyboardTab();
  const { page } = opened;
  const app = opened.app();

  await app.getByRole('radio', { name: 'Royal Indigo' }).click();
  await waitForPreference(page, 'keyboardTheme', (v) => v === 'royal_indigo');
  expect(await app.getByRole('radio', { name: 'Royal Indigo' }).getAttribute('aria-checked')).toBe(
    'true',
  );
  expect(
    await app.getByRole('radio', { name: 'Android Default' }).getAttribute('aria-checked'),
  ).toBe('false');

  // The brightness control is absent until a wallpaper is chosen; picking Aurora below brings it
  // up at 55%.
  expect(await app.getByText('Background Brightness').count()).toBe(0);
  await app.getByRole('radio', { name: 'Aurora' }).click();
  await waitForPreference(page, 'keyboardBackground', (v) => v === 'aurora');
  const value = app.getByTestId('brightness-value');
  await value.waitFor();
  expect(await value.textContent()).toBe('55%');

  await app.getByRole('button', { name: 'Increase brightness' }).click();
  await waitForPreference(page, 'keyboardBgBrightness', (v) => v === 65);
  await app.getByRole('button', { name: 'Decrease brightness' }).click();
  // The second press follows without a wait, so it has to count from the first one's result: 65 to
  // 55 to 45. Counting from a stale 65 would end at 55.
  await app.getByRole('button', { name: 'Decrease brightness' }).click();
  await waitForPreference(page, 'keyboardBgBrightness', (v) => v === 45);
  expect(await value.textContent()).toBe('45%');

  // Drag from a quarter of the track to three quarters, then on past its right end.
  const track = app.getByTestId('brightness-track');
  // Raw mouse moves take viewport coordinates and do not scroll by themselves, so the track must
  // be in view before its box is measured.
  await track.scrollIntoViewIfNeeded();
  const box = await track.boundingBox();
  if (!box) throw new Error('track not on the screen');
  const y = box.y + box.height / 2;
  // Marks the log here so that the button presses above are not counted among the drag's writes.
  const before = (await brightnessWrites(page)).length;
  await page.mouse.move(box.x + box.width * 0.25, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 10 });
  // Pausing at about 75 shows the label following the finger while the button is still down; the
  // one point of tolerance covers rounding of pixel positions.
  await waitUntil(
    async () => Math.abs(Number((await value.textContent())?.replace('%', '')) - 75) <= 1,
  );
  await page.mouse.move(box.x + box.width + 80, y, { steps: 4 });
  await page.mouse.up();
  await waitForPreference(page, 'keyboardBgBrightness', (v) => v === 100);
  const written = (await brightnessWrites(page)).slice(before);
  // The first write is about 25, the spot where the mouse went down: the press itself sets a
  // value, before the drag's later positions.
  expect(Math.abs(present(written[0], 'a first written value') - 25)).toBeLessThanOrEqual(1);
  expect(written.length).toBeGreaterThan(5);
  // The drag only goes right, so its values may repeat but never fall. The copy is needed because
  // `sort` reorders in place, and the comparator because the default order compares text and would
  // put 100 before 25.
  expect([...written].sort((a, b) => a - b)).toEqual(written);
  // Positions past the right end are held at 100. Of the four last steps, the third lies at 0.9375
  // of the width plus 60 pixels, already past the end of any track narrower than 960 pixels, so at
  // least two writes are 100.
  expect(written.slice(-2)).toEqual([100, 100]);
  expect(await value.textContent()).toBe('100%');
  expect(opened.errors).toEqual([]);
});

test('a photo picked, zoomed, dragged and confirmed becomes the background, also after a restart', async () => {
  const opened = await openKeyboardTab();
  const { page } = opened;
  const app = opened.app();
  const photoCard = app.getByTestId('background-card-gallery-photo');
  expect(await photoCard.getByText('+ MY PHOTO').count()).toBe(1);

  await pickFile(page, app.getByRole('radio', { name: 'Gallery Photo' }), 'photo.jpg');
  await app.getByText('Select Keyboard Area').waitFor();
  expect(await app.getByText('100%').count()).toBe(1);
  // Four presses take the zoom from 100% to 200%, 25 points each.
  for (let press = 0; press < 4; press += 1) {
    await app.getByRole('button', { name: 'Zoom in' }).click();
  }
  await app.getByText('200%').waitFor();
  const frame = app.getByTestId('crop-frame');
  await dragBy(page, await centre(frame), 50, -100);
  await app.getByRole('button', { name: 'Use This Part' }).click();
  await app.getByText('Select Keyboard Area').waitFor({ state: 'detached' });

  await waitForPreference(
    page,
    'keyboardBackground',
    (v) => typeof v === 'string' && v.startsWith('custom_'),
  );
  // The preview dialog follows a video only; a photo goes straight from the editor to the card.
  expect(await app.getByText('Keyboard Preview').count()).toBe(0);
  expect(await app.getByRole('radio', { name: 'Gallery Photo' }).getAttribute('aria-checked')).toBe(
    'true',
  );
  // The 600 × 800 photo at 200%, moved 50 right and 100 up: a 300 × 278 part of it.
  expect(await pictureSize(photoCard)).toEqual({ width: 300, height: 278 });
  expect(await photoCard.getByText('CHANGE PHOTO').count()).toBe(1);

  await restart(opened);
  await showKeyboardTab(opened.app());
  // Looked up through `opened.app()` again, so that the card belongs to the app as restarted. The
  // same 300 × 278 size then shows that the cut picture was kept, not just the choice of card.
  const cardAgain = opened.app().getByTestId('background-card-gallery-photo');
  expect(await pictureSize(cardAgain)).toEqual({ width: 300, height: 278 });
  expect(
    await opened.app().getByRole('radio', { name: 'Gallery Photo' }).getAttribute('aria-checked'),
  ).toBe('true');
  expect(opened.errors).toEqual([]);
});

test('an MP4 picked and confirmed opens the preview, whose dimming follows "− Dim"', async () => {
  const opened = await openKeyboardTab();
  const { page } = opened;
  const app = opened.app();

  await pickFile(page, app.getByRole('radio', { name: 'Gallery Video' }), 'clip.mp4');
  await app.getByText('Select Video Area').waitFor();
  await app.getByRole('button', { name: 'Confirm & Preview' }).click();
  await app.getByText('Keyboard Preview').waitFor();
  // The editor fades out as the preview fades in.
  await app.getByText('Select Video Area').waitFor({ state: 'detached' });
  await waitForPreference(
    page,
    'keyboardBackground',
    (v) => typeof v === 'string' && v.startsWith('video_'),
  );

  // The service's still is the whole 320 × 180 frame; the dialog places the chosen middle
  // 194 × 180 on its window itself, so the window spans 194 of the picture's 320 across.
  const picture = app.getByTestId('video-preview-picture');
  expect(await pictureSize(picture)).toEqual({ width: 320, height: 180 });
  const drawn = (await picture.boundingBox())!;
  // The parent element is the window that clips the picture. The picture is wider than it by 320 /
  // 194, about 1.65, and starts to its left by the cut-off margin: (320 − 194) / 2 = 63 of the
  // frame's 320.
  const windowBox = (await picture.locator('xpath=..').boundingBox())!;
  expect(drawn.width / windowBox.width).toBeCloseTo(320 / 194, 1);
  expect((windowBox.x - drawn.x) / drawn.width).toBeCloseTo(63 / 320, 2);
  const dimming = app.getByTestId('video-preview-dimming');
  // The dark layer's opacity is what brightness leaves over: 1 − 0.55 = 0.45, and 0.55 after one
  // press takes brightness to 45%. Compared approximately, since such fractions are not exact in
  // floating point.
  expect(await opacityOf(dimming)).toBeCloseTo(0.45, 5);
  expect(await app.getByText('Brightness 55%').count()).toBe(1);
  // `exact` because a role's name otherwise matches any part of a label, in either case.
  await app.getByRole('button', { name: 'Dim', exact: true }).click();
  await app.getByText('Brightness 45%').waitFor();
  expect(await opacityOf(dimming)).toBeCloseTo(0.55, 5);
  await waitForPreference(page, 'keyboardBgBrightness', (v) => v === 45);

  await app.getByRole('button', { name: 'Done' }).click();
  await app.getByText('Keyboard Preview').waitFor({ state: 'detached' });
  expect(await app.getByRole('radio', { name: 'Gallery Video' }).getAttribute('aria-checked')).toBe(
    'true',
  );
  const videoCard = app.getByTestId('background-card-gallery-video');
  // The card shows the same whole still, scaled to cover its preview.
  expect(await pictureSize(videoCard)).toEqual({ width: 320, height: 180 });
  expect(await videoCard.getByText('CHANGE VIDEO').count()).toBe(1);
  expect(opened.errors).toEqual([]);
});

test("a video that is not MP4 is refused with the service's reason", async () => {
  const opened = await openKeyboardTab();
  const { page } = opened;
  const app = opened.app();

  await pickFile(page, app.getByRole('radio', { name: 'Gallery Video' }), 'clip.webm');
  // Looked up on the page, not in `app`: the alert is drawn outside the phone's frame.
  const dialog = page.getByRole('dialog', { name: 'Video Not Supported' });
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  expect(text).toMatch(/MP4/);
  // This general wording must not stand in for the reason the service gave.
  expect(text).not.toContain(
    'This video format is not supported. Please select another MP4 video.',
  );
  // A refusal leaves nothing behind: no editor opens and the background is still the one the phone
  // began with.
  expect(await app.getByText('Select Video Area').count()).toBe(0);
  expect((await preferences(page)).keyboardBackground).toBe('none');
});

test('without the keyboard service the photo card says a native build is needed', async () => {
  const opened = await openKeyboardTab('device=none');
  const { page } = opened;
  const app = opened.app();
  // Both cards are still drawn and can be tapped without the service; it is the tap that brings
  // the explanation.
  expect(await app.getByText('+ MY PHOTO').count()).toBe(1);
  expect(await app.getByText('+ MY VIDEO').count()).toBe(1);
  // A plain click instead of `pickFile`, as a dialog is expected here and no file is chosen.
  await app.getByRole('radio', { name: 'Gallery Photo' }).click();
  const dialog = page.getByRole('dialog', { name: 'Photo Picker Unavailable' });
  await dialog.waitFor();
  expect(
    await dialog
      .getByText('Native Android build is required to pick a custom keyboard photo.')
      .count(),
  ).toBe(1);
});
