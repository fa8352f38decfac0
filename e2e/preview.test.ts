// The preview page as someone trying it meets it: the phone fits the window (drawn smaller
// when it must, never larger), the device panel says what it is and names its controls in
// plain words, and on a narrow viewport the panel opens from a labelled button over a
// backdrop that hides the app.
import type { Locator, Page } from 'playwright-core';

import { appErrors, openApp, suiteBrowser } from './harness';
import { button, shows, text } from './steps';

const browser = suiteBrowser();

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('the element is not drawn');
  return found;
}

function inside(inner: Box, viewport: { width: number; height: number }): boolean {
  return (
    inner.x >= 0 &&
    inner.y >= 0 &&
    inner.x + inner.width <= viewport.width + 0.5 &&
    inner.y + inner.height <= viewport.height + 0.5
  );
}

const phoneBody = (page: Page) => page.locator('#wordlark-phone');
const panel = (page: Page) => page.getByLabel('Device panel', { exact: true });

describe('the phone frame fits the window', () => {
  test('on a 1366 × 768 laptop screen the whole phone shows, and the setup flow works in it', async () => {
    const viewport = { width: 1366, height: 768 };
    const { page, app, errors } = await openApp(browser(), { viewport });
    await app().getByText('A Smarter Keyboard').waitFor();

    // The app's window keeps the phone's size; only the drawing is smaller.
    expect(await app().evaluate(() => [innerWidth, innerHeight])).toEqual([411, 860]);
    const body = await box(phoneBody(page));
    expect(inside(body, viewport)).toBe(true);
    expect(body.height).toBeLessThan(880);
    for (const name of ['Back', 'Home']) {
      expect(inside(await box(button(page, name)), viewport)).toBe(true);
    }
    const screen = await box(page.locator('iframe[name="phone"]'));
    expect(screen.height / screen.width).toBeCloseTo(860 / 411, 2);
    // Boxes of the app's elements are in the page's coordinates, as drawn.
    const continueButton = button(app(), 'Continue');
    expect(inside(await box(continueButton), viewport)).toBe(true);

    // Taps land where they are drawn: Continue moves on, and the next screen's Continue shows.
    await continueButton.click();
    await shows(text(app(), 'Choose Your Languages'));
    expect(inside(await box(button(app(), 'Continue')), viewport)).toBe(true);
    await button(page, 'Back').click();
    await app().getByText('A Smarter Keyboard').waitFor();

    // The panel (it scrolls in its own area) sits beside the phone, as tall as it.
    await panel(page).waitFor();
    const beside = await box(page.locator('#root'));
    expect(beside.x).toBeGreaterThanOrEqual(body.x + body.width);
    expect(inside(beside, viewport)).toBe(true);
    expect(beside.height).toBeCloseTo(body.height, 0);
    expect(appErrors(errors)).toEqual([]);
  });

  test.each([
    // [viewport, drawn at real size, panel placed]
    [{ width: 1920, height: 1080 }, true, 'beside'],
    [{ width: 1280, height: 900 }, true, 'beside'],
    [{ width: 1280, height: 600 }, false, 'beside'],
    [{ width: 760, height: 900 }, true, 'below'],
  ] as const)(
    'in a %o window the phone shows whole (real size: %s) with the panel %s it',
    async (viewport, realSize, placed) => {
      const { page } = await openApp(browser(), { viewport });
      await page.waitForSelector('iframe[name="phone"]');
      const screen = await box(page.locator('iframe[name="phone"]'));
      if (realSize) {
        expect([screen.width, screen.height]).toEqual([411, 860]);
      } else {
        expect(screen.width).toBeLessThan(411);
        expect(screen.height / screen.width).toBeCloseTo(860 / 411, 2);
      }
      const body = await box(phoneBody(page));
      expect(inside(body, viewport)).toBe(true);

      await panel(page).waitFor();
      const side = await box(panel(page));
      if (placed === 'beside') {
        expect(side.x).toBeGreaterThanOrEqual(body.x + body.width);
        expect(side.y).toBeLessThan(body.y + body.height);
      } else {
        expect(side.y).toBeGreaterThanOrEqual(body.y + body.height);
      }
    },
  );

  test('the phone is drawn again to fit when the window changes size', async () => {
    const { page } = await openApp(browser(), { viewport: { width: 1280, height: 900 } });
    await page.waitForSelector('iframe[name="phone"]');
    expect((await box(page.locator('iframe[name="phone"]'))).height).toBe(860);
    await page.setViewportSize({ width: 1280, height: 640 });
    await page.waitForFunction(
      () => document.querySelector('iframe[name="phone"]')!.getBoundingClientRect().height < 620,
    );
    expect(inside(await box(phoneBody(page)), { width: 1280, height: 640 })).toBe(true);
  });
});

describe('the device panel explains itself', () => {
  test('it opens with what it is, and names controls, faults and stored values in plain words', async () => {
    const { page } = await openApp(browser());
    await panel(page).getByText('Preview device').waitFor();
    const intro = panel(page).getByText(/^This is a simulated Android phone/);
    await expect(intro.innerText()).resolves.toMatch(
      /simulated Android phone running the Wordlark keyboard service.*controls below/,
    );

    // Every operation keeps its name, after its plain label.
    const options = await panel(page)
      .getByLabel('Operation to fail')
      .locator('option')
      .evaluateAll((all) => all.map((o) => [(o as HTMLOptionElement).value, o.textContent]));
    expect(options.length).toBeGreaterThan(30);
    for (const [value, label] of options) {
      expect(label).toMatch(new RegExp(`^[A-Z][^()]+ \\(${value}\\)$`));
    }
    expect(options).toContainEqual(['getSnippets', 'List the quick snippets (getSnippets)']);

    // A fault set from the panel is listed with the same words.
    await panel(page).getByLabel('Operation to fail').selectOption('getSnippets');
    await button(panel(page), 'Fail next call').click();
    await panel(page)
      .getByText('Next call fails: List the quick snippets (getSnippets), no message')
      .waitFor();

    // Stored values under plain names, not the service's field names.
    const stored = await panel(page).innerText();
    expect(stored).toContain('Theme');
    expect(stored).toContain('Background brightness');
    expect(stored).not.toMatch(/keyboardTheme|keyboardBgBrightness|hapticFeedback/);
  });
});

describe('on a narrow viewport', () => {
  /** What is drawn on top at each of a grid of points: its page, and the colour behind it. */
  function topmostAt(page: Page) {
    return page.evaluate(() => {
      const alphaOf = (colour: string) => {
        const parts = colour.match(/[\d.]+/g) ?? [];
        if (parts.length < 3) return 0;
        return parts.length === 4 ? Number(parts[3]) : 1;
      };
      const found: { app: boolean; alpha: number }[] = [];
      for (const fx of [0.2, 0.5, 0.8]) {
        for (const fy of [0.1, 0.4, 0.7]) {
          let element = document.elementFromPoint(innerWidth * fx, innerHeight * fy);
          const app = element?.tagName === 'IFRAME';
          let alpha = 0;
          while (element && alpha === 0) {
            alpha = alphaOf(getComputedStyle(element).backgroundColor);
            element = element.parentElement;
          }
          found.push({ app, alpha });
        }
      }
      return found;
    });
  }

  test('the panel opens from "Device panel" over a backdrop that hides the app, and closes again', async () => {
    const { page, app, errors } = await openApp(browser(), {
      viewport: { width: 390, height: 780 },
    });
    await app().getByText('A Smarter Keyboard').waitFor();
    expect(await panel(page).count()).toBe(0);
    // The app is what shows before the panel opens.
    expect((await topmostAt(page)).every((spot) => spot.app)).toBe(true);

    const open = button(page, 'Device panel');
    expect(await open.getAttribute('aria-expanded')).toBe('false');
    // It sits in the navigation bar, clear of Back and Home.
    const openBox = await box(open);
    for (const name of ['Back', 'Home']) {
      const other = await box(button(page, name));
      expect(openBox.x).toBeGreaterThanOrEqual(other.x + other.width);
    }
    await open.click();
    await panel(page)
      .getByText(/^This is a simulated Android phone/)
      .waitFor();

    const covered = await topmostAt(page);
    expect(covered.some((spot) => spot.app)).toBe(false);
    expect(covered.map((spot) => spot.alpha)).toEqual(covered.map(() => 1));

    await button(page, 'Close device panel').click();
    await panel(page).waitFor({ state: 'detached' });
    expect(await button(page, 'Device panel').getAttribute('aria-expanded')).toBe('false');
    await button(app(), 'Continue').click();
    await shows(text(app(), 'Choose Your Languages'));
    expect(appErrors(errors)).toEqual([]);
  });
});
