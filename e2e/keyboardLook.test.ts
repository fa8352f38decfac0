// What the phone's Wordlark keyboard draws for each look preference, in Chromium: the theme's
// colours against the selector's miniature, wallpapers, the user's photo and video, dimming,
// key borders and heights; and the Keyboard tab's wallpaper cards and video preview.
import type { Frame, Locator, Page } from 'playwright-core';

import { appErrors, device, openOnHome, suiteBrowser, type OpenedApp } from './harness';
import { button, gone, onScreen, pickFile, press, shows, waitUntil } from './steps';

const browser = suiteBrowser();

const wordlark = (page: Page) => page.getByRole('region', { name: 'Wordlark Keyboard' });
const shown = (page: Page) => page.locator('[role="region"][data-phase="shown"]');
const testField = (app: Frame) => onScreen(app.getByLabel('Live Typing & AI Test Field'));

/** Taps the test field and waits for the keyboard (a tap elsewhere in the app hides it). */
async function bringUp(opened: OpenedApp): Promise<void> {
  await testField(opened.app()).click();
  await shows(shown(opened.page));
}

async function openWithKeyboard(): Promise<OpenedApp> {
  const opened = await openOnHome(browser());
  await device(opened.page, 'setKeyboardDefault', true);
  await press(opened.app().getByRole('tab', { name: 'Keyboard', exact: true }));
  await bringUp(opened);
  return opened;
}

const style = (target: Locator, property: string) =>
  target.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);

/**
 * The colours of the miniature's "W" key (face, outline, label) and of its action key, as the
 * browser computes them: the miniature is one element whose keys are its background picture,
 * a group a key.
 */
const miniKeyColours = (mini: Locator) =>
  mini.evaluate((el) => {
    const picture = /url\("data:image\/svg\+xml,([^"]*)"\)/.exec(
      getComputedStyle(el).backgroundImage,
    );
    // An empty picture would match no key below.
    const keys = decodeURIComponent(picture?.[1] ?? '')
      .split('<g>')
      .slice(1);
    const probe = document.createElement('span');
    document.body.appendChild(probe);
    const computed = (colour: string | undefined) => {
      probe.style.color = '';
      probe.style.color = colour ?? '';
      return probe.style.color === '' ? `not a colour: ${colour}` : getComputedStyle(probe).color;
    };
    const letter = keys.find((key) => key.includes('>W</text>')) ?? '';
    const action = keys.find((key) => !key.includes('<text')) ?? '';
    const colours = {
      face: computed(
        /<rect [^>]*\bfill="([^"]+)"/.exec(letter.replace(/<clipPath.*?<\/clipPath>/, ''))?.[1],
      ),
      outline: computed(/\bstroke="([^"]+)"/.exec(letter)?.[1]),
      label: computed(/<text [^>]*\bfill="([^"]+)"/.exec(letter)?.[1]),
      action: computed(/\bfill="([^"]+)"/.exec(action)?.[1]),
    };
    probe.remove();
    return colours;
  });

/** A letter key of the keyboard, whatever Shift says. */
const letterKey = (page: Page) => wordlark(page).getByRole('button', { name: /^w$/i });

test('a theme draws the colours of its miniature in the selector: body, keys, outlines, action key, labels', async () => {
  const opened = await openWithKeyboard();
  const { page } = opened;
  const app = opened.app();
  for (const id of ['emerald_night', 'android_default_light']) {
    await press(app.getByTestId(`theme-card-${id}`));
    await bringUp(opened);
    await waitUntil(async () => (await wordlark(page).getAttribute('data-theme')) === id);
    const mini = app.getByTestId(`mini-keyboard-${id}`);
    const drawn = await miniKeyColours(mini);
    const key = letterKey(page);
    const enter = wordlark(page).getByRole('button', { name: 'Enter' });
    expect(await style(wordlark(page), 'background-color')).toBe(
      await style(mini, 'background-color'),
    );
    expect(await style(key, 'background-color')).toBe(drawn.face);
    expect(await style(key, 'border-top-color')).toBe(drawn.outline);
    expect(await style(key, 'color')).toBe(drawn.label);
    expect(await style(enter, 'background-color')).toBe(drawn.action);
  }
  expect(appErrors(opened.errors)).toEqual([]);
});

test('a wallpaper is drawn dimmed by the brightness, with frosted or bare keys, at each height', async () => {
  const opened = await openWithKeyboard();
  const { page } = opened;
  const app = opened.app();
  expect(await wordlark(page).locator('[data-part="background"]').count()).toBe(0);

  await press(app.getByRole('radio', { name: 'Aurora', exact: true }));
  await bringUp(opened);
  await waitUntil(async () => (await wordlark(page).getAttribute('data-background')) === 'aurora');
  const picture = wordlark(page).locator('[data-part="background"]');
  await shows(picture);
  const drawn = await picture.evaluate((el) => el.innerHTML);
  expect(drawn).toMatch(/bg_kb_aurora/);
  const dim = wordlark(page).locator('[data-part="dim"]');
  expect(await style(dim, 'background-color')).toBe('rgba(0, 0, 0, 0.45)');
  // Frosted keys: the theme's key colour, see-through.
  expect(await style(letterKey(page), 'background-color')).toBe('rgba(49, 51, 62, 0.55)');

  await press(app.getByRole('button', { name: 'Increase brightness', exact: true }));
  await bringUp(opened);
  await waitUntil(async () => (await style(dim, 'background-color')) === 'rgba(0, 0, 0, 0.35)');
  expect((await device(page, 'keyboard')).brightness).toBe(65);

  await press(onScreen(app.getByRole('switch', { name: 'Key borders' })));
  await bringUp(opened);
  await waitUntil(
    async () => (await style(letterKey(page), 'background-color')) === 'rgba(0, 0, 0, 0)',
  );
  expect((await device(page, 'keyboard')).keyBorders).toBe(false);

  for (const [label, height] of [
    ['Compact', 236],
    ['Tall', 304],
    ['Standard', 268],
  ] as const) {
    await press(onScreen(app.getByRole('radio', { name: label, exact: true })));
    await bringUp(opened);
    await waitUntil(
      async () => Math.round((await wordlark(page).boundingBox())!.height) === height,
    );
    expect((await device(page, 'keyboard')).height).toBe(height);
  }
});

test('the wallpaper cards show their whole picture scaled to cover the preview', async () => {
  const opened = await openOnHome(browser());
  const app = opened.app();
  await press(app.getByRole('tab', { name: 'Keyboard', exact: true }));
  const card = app.getByRole('radio', { name: 'Motivation', exact: true });
  await card.scrollIntoViewIfNeeded();
  const picture = card.getByTestId('backdrop-picture');
  const box = (await picture.boundingBox())!;
  const preview = (await picture.locator('xpath=..').boundingBox())!;
  expect(Math.round(box.width)).toBe(Math.round(preview.width));
  expect(Math.round(box.height)).toBe(Math.round(preview.height));
  const size = await picture.evaluate((el) => {
    const inner = el.querySelector<HTMLElement>('div[style*="background-image"]') ?? el;
    return getComputedStyle(inner).backgroundSize;
  });
  expect(size).toBe('cover');
});

test("the user's photo is drawn, and a saved video plays muted and looping from its kept bytes, previewed as a whole frame", async () => {
  const opened = await openWithKeyboard();
  const { page } = opened;
  const app = opened.app();

  await pickFile(page, app.getByRole('radio', { name: 'Gallery Photo', exact: true }), 'photo.jpg');
  await press(button(app, 'Use This Part'));
  // The editor hands the focus back to the card as it closes; the tap comes after that.
  await gone(app.getByText('Select Keyboard Area', { exact: true }));
  await bringUp(opened);
  await waitUntil(async () =>
    /^custom_/.test((await wordlark(page).getAttribute('data-background')) ?? ''),
  );
  const photo = wordlark(page).locator('img[data-part="background"]');
  expect(await photo.getAttribute('src')).toMatch(/^data:image\/jpeg/);

  await pickFile(page, app.getByRole('radio', { name: 'Gallery Video', exact: true }), 'clip.mp4');
  await press(button(app, 'Confirm & Preview'));
  await shows(app.getByText('Keyboard Preview', { exact: true }));
  // The service's still is the whole frame, so the dialog's placement shows the chosen part.
  // A text function: the test's compiler must not rewrite it into helpers the page lacks.
  const still = (await page.evaluate(`(async () => {
    const service = await window[Symbol.for('wordlark.device.phoneLink')].service;
    const uri = await service.getCustomVideoPreviewUri();
    const img = new Image();
    await new Promise((resolve) => { img.onload = resolve; img.src = uri; });
    return { width: img.naturalWidth, height: img.naturalHeight };
  })()`)) as { width: number; height: number } | null;
  // The dialog shows that still: its picture is drawn from the same address.
  const shownStill = await app.evaluate(
    (uri) => Array.from(document.querySelectorAll('img')).some((el) => el.src === uri),
    (await page.evaluate(`(async () => {
      const service = await window[Symbol.for('wordlark.device.phoneLink')].service;
      return service.getCustomVideoPreviewUri();
    })()`)) as string,
  );
  expect(shownStill).toBe(true);
  expect(still).not.toBeNull();
  await press(button(app, 'Done'));
  await gone(app.getByText('Keyboard Preview', { exact: true }));
  await bringUp(opened);
  const video = wordlark(page).locator('video[data-part="background"]');
  await waitUntil(async () => (await video.count()) === 1, 10_000);
  const played = await video.evaluate((el: HTMLVideoElement) => ({
    muted: el.muted,
    loop: el.loop,
    src: el.src,
    width: el.videoWidth,
    height: el.videoHeight,
  }));
  expect(played).toMatchObject({ muted: true, loop: true });
  expect(played.src).toMatch(/^blob:/);
  await waitUntil(async () => (await video.evaluate((el: HTMLVideoElement) => el.videoWidth)) > 0);
  const shape = await video.evaluate((el: HTMLVideoElement) => el.videoWidth / el.videoHeight);
  // Whole frame: the still has the video's own shape, not the keyboard rectangle's.
  expect(still!.width / still!.height).toBeCloseTo(shape, 2);
});

/** Each drawn gradient rim on the screen in front: its angle, and the one its box asks for. */
function rimAngles(app: Frame) {
  return app.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[style*="linear-gradient"]'))
      .filter((element) => element.closest('[inert]') === null && element.offsetWidth > 0)
      .map((element) => {
        const { width, height } = element.getBoundingClientRect();
        const drawn = /linear-gradient\(([\d.]+)deg/.exec(element.style.backgroundImage);
        return {
          drawn: drawn ? Number(drawn[1]) : null,
          wanted: 90 + (Math.atan2(height, width) * 180) / Math.PI,
        };
      }),
  );
}

test('the glass cards’ rims run corner to corner at each card’s shape, and follow a card that grows', async () => {
  const opened = await openOnHome(browser());
  const app = opened.app;
  await press(app().getByRole('tab', { name: 'Settings', exact: true }));
  await shows(app().getByText('Keyboard Preferences'));
  const cornerToCorner = async () => {
    const rims = await rimAngles(app());
    expect(rims.length).toBeGreaterThan(2);
    return rims.every(({ drawn, wanted }) => drawn !== null && Math.abs(drawn - wanted) < 0.5);
  };
  await waitUntil(cornerToCorner);

  // The sound card grows by its row of sound packs.
  const sound = app().getByRole('switch', { name: 'Keypress Sound', exact: true });
  const before = await rimAngles(app());
  await press(sound);
  await waitUntil(async () =>
    (await rimAngles(app())).some((rim, i) => rim.wanted !== before[i]?.wanted),
  );
  await waitUntil(cornerToCorner);
  expect(appErrors(opened.errors)).toEqual([]);
});
