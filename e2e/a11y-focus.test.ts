// Only the screen in front can be reached, in Chromium on the preview phone: the Tab key walks
// every setup step and every main screen without stopping on a control of a screen behind
// (the tabs drawn ahead of time while the phone is idle, a screen covered in the stack), each
// stop is a control the user sees where it is drawn, and screens behind are neither laid out
// nor in the accessibility tree. A screen that comes into front takes the focus on its heading.
import type { Frame, Page } from 'playwright-core';

import { expectHeadingFocused } from './focusedHeading';
import { openApp, suiteBrowser } from './harness';
import { button, openTab, press, shows, tabItem, text, waitUntil } from './steps';

const browser = suiteBrowser();

/** One focus stop, as the page sees it once the browser has moved the focus there. */
type Stop = {
  id: number;
  name: string;
  /** Inside an `inert` screen behind. */
  inert: boolean;
  /** Drawn at all (not in a hidden or skipped subtree, not of zero size). */
  drawn: boolean;
  /** The point at its centre belongs to it: what the user sees there is this control. */
  shown: boolean;
};

/** What has the focus in the phone's window; null once it has left the app. */
function focusedStop(frame: Frame): Promise<Stop | null> {
  return frame.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!document.hasFocus() || element === null || element === document.body) return null;
    const marks = window as unknown as { stopIds?: WeakMap<Element, number>; stopCount?: number };
    const ids = (marks.stopIds ??= new WeakMap());
    if (!ids.has(element)) {
      marks.stopCount = (marks.stopCount ?? 0) + 1;
      ids.set(element, marks.stopCount);
    }
    const box = element.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    // While the phone's keyboard is up the floating tab bar may lie over the field it types
    // into; the field itself is what is shown and what the keys type into.
    const underTabBar =
      element.matches('input, textarea') &&
      hit?.closest('[data-testid="floating-tab-bar"]') != null;
    return {
      id: ids.get(element) ?? -1,
      name: (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName)
        .trim()
        .slice(0, 60),
      inert: element.closest('[inert]') !== null,
      drawn: element.checkVisibility() && box.width > 0 && box.height > 0,
      shown: hit !== null && (hit === element || element.contains(hit) || underTabBar),
    };
  });
}

/**
 * The stop once the screen has settled around it: a text field brings up the phone's keyboard,
 * and the screen scrolls the field above it once the keyboard is up.
 */
async function settledStop(frame: Frame): Promise<Stop | null> {
  let stop = await focusedStop(frame);
  for (let wait = 0; stop !== null && !stop.shown && wait < 20; wait += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    stop = await focusedStop(frame);
  }
  return stop;
}

/** Every stop of the screen in front: forward from its heading, then backward from it. */
async function focusStops(page: Page, frame: Frame): Promise<Stop[]> {
  const stops = new Map<number, Stop>();
  for (const key of ['Tab', 'Shift+Tab']) {
    await frame.evaluate(() => {
      const heading = document.querySelector<HTMLElement>('h1:not([inert] h1)');
      heading?.setAttribute('tabindex', '-1');
      heading?.focus();
    });
    for (let step = 0; step < 150; step += 1) {
      await page.keyboard.press(key);
      const stop = await settledStop(frame);
      if (stop === null || stops.has(stop.id)) break;
      stops.set(stop.id, stop);
    }
  }
  return [...stops.values()];
}

/** The stops that are not a control the user sees on the screen in front. */
async function strayStops(page: Page, frame: Frame): Promise<Stop[]> {
  const stops = await focusStops(page, frame);
  expect(stops.length).toBeGreaterThan(0);
  return stops.filter((stop) => stop.inert || !stop.drawn || !stop.shown);
}

/**
 * The screens behind in the phone's window: out of layout and of the accessibility tree, and
 * whether each keeps its box (hidden by its own `content-visibility`, not dropped from the
 * layout by a `display: none` around it).
 */
function screensBehind(frame: Frame) {
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[inert]')).map((screen) => ({
      skipped: getComputedStyle(screen).contentVisibility === 'hidden' || !screen.checkVisibility(),
      kept: screen.getBoundingClientRect().height > 0,
      text: (screen.textContent ?? '').slice(0, 40),
    })),
  );
}

test('the Tab key reaches only the screen in front, on every setup step and main screen', async () => {
  const { page, app } = await openApp(browser());
  const stray: Record<string, Stop[]> = {};
  const visit = async (screen: string, heading: string | RegExp) => {
    await expectHeadingFocused(app(), heading);
    stray[screen] = await strayStops(page, app());
  };

  await shows(text(app(), '— AI KEYBOARD —'));
  await visit('Onboarding', 'A Smarter Keyboard');
  await press(button(app(), 'Continue'));
  await visit('Languages', 'Choose Your Languages');
  await press(button(app(), 'Continue'));
  await visit('Offline AI', 'Smart AI Writing');
  await press(button(app(), 'Continue'));
  await visit('Enable keyboard', 'Enable Wordlark Keyboard');
  await press(button(app(), 'Continue Anyway'));
  await visit('Default keyboard', 'Set Default Keyboard');
  await press(button(app(), 'Go to Dashboard'));
  await shows(text(app(), 'Welcome to Wordlark'));

  // The Keyboard and Settings tabs are drawn behind Home while the phone is idle, and taken
  // out of layout once they have been laid out and painted there.
  await waitUntil(async () => (await screensBehind(app())).length >= 2);
  await visit('Home', 'Welcome to Wordlark');
  await waitUntil(async () => (await screensBehind(app())).every((screen) => screen.skipped));
  const behindHome = await screensBehind(app());
  expect(behindHome.filter((screen) => !screen.skipped || !screen.kept)).toEqual([]);
  // Nothing of them in the accessibility tree: the tree of the whole window reads as Home's.
  const tree = await app().locator('body').ariaSnapshot();
  expect(tree).toContain('Welcome to Wordlark');
  expect(tree).not.toContain('Open System Keyboard Settings');
  expect(tree).not.toContain('Share with Friends');

  await openTab(app(), 'Keyboard');
  await visit('Keyboard tab', 'Wordlark Keyboard');
  await openTab(app(), 'Settings');
  await visit('Settings', 'Settings');
  await press(app().getByRole('button', { name: /^AI Keys / }));
  await visit('AI Keys', 'AI Keys');
  // The tabs under the screen pushed over them are out of layout too, their boxes kept for
  // the way back.
  const underAiKeys = await screensBehind(app());
  expect(underAiKeys.length).toBeGreaterThan(0);
  expect(underAiKeys.filter((screen) => !screen.skipped || !screen.kept)).toEqual([]);
  await press(app().getByRole('button', { name: 'Back', exact: true }));
  await shows(tabItem(app(), 'Settings'));
  await press(app().getByRole('button', { name: /^Privacy Policy/ }));
  await visit('Legal', 'Legal & Privacy');

  expect(stray).toEqual(Object.fromEntries(Object.keys(stray).map((screen) => [screen, []])));
});
