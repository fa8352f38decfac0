// Only the screen in front can be reached, in Chromium on the preview phone: the Tab key walks
// every setup step and every main screen without stopping on a control of a screen behind
// (the tabs drawn ahead of time while the phone is idle, a screen covered in the stack), each
// stop is a control the user sees where it is drawn, and screens behind are neither laid out
// nor in the accessibility tree. A screen that comes into front takes the focus on its heading.
import type { Frame, Locator, Page } from 'playwright-core';

import { openApp, suiteBrowser } from './harness';
import {
  button,
  firstOnScreen,
  gone,
  openTab,
  press,
  pressWhenStill,
  shows,
  tabItem,
  text,
  waitUntil,
} from './steps';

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

/** The heading that has the focus, if one has. */
function focusedHeading(frame: Frame): Promise<string | null> {
  return frame.evaluate(() => {
    const element = document.activeElement;
    return element !== null && /^H[1-6]$/.test(element.tagName)
      ? (element.textContent ?? '')
      : null;
  });
}

async function expectHeadingFocused(frame: Frame, heading: string | RegExp) {
  await waitUntil(async () => {
    const focused = await focusedHeading(frame);
    return focused !== null && new RegExp(heading).test(focused.replace(/\s+/g, ' '));
  }, 5_000).catch(() => {
    throw new Error(`the heading ${String(heading)} never took the focus`);
  });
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

/** The accessible name (or text) of what has the focus in the top page, the host's screens. */
function hostFocus(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return '';
    if (element.tagName === 'IFRAME') return 'the phone';
    return element.getAttribute('aria-label') ?? element.textContent ?? '';
  });
}

/** The state a control shows: checked, selected, or (the web switch) its input's own. */
function controlState(control: Locator): Promise<string> {
  return control.evaluate(
    (element) =>
      element.getAttribute('aria-checked') ??
      element.getAttribute('aria-selected') ??
      String((element as HTMLInputElement).checked),
  );
}

const hasFocus = (control: Locator) =>
  control.evaluate((element) => element.ownerDocument.activeElement === element);

/** Moves the focus to `control` with the Tab key alone, from wherever it is. */
async function tabTo(page: Page, control: Locator) {
  for (let step = 0; step < 300; step += 1) {
    if (await hasFocus(control)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`the Tab key never reached ${control.toString()}`);
}

/**
 * A control pressed from the keyboard: one that Space turns over and Enter turns back
 * (a checkbox, a switch), or a pair of choices where Space chooses the first and Enter the
 * second (radios, tabs).
 */
type KeyCase = { kind: string; flips: Locator } | { kind: string; chooses: [Locator, Locator] };

/** What each case showed after each key; every entry reads "ok" when the keys pressed it. */
async function pressWithKeys(page: Page, cases: KeyCase[]): Promise<Record<string, string>> {
  const heard: Record<string, string> = {};
  const settles = async (check: () => Promise<boolean>) => {
    try {
      await waitUntil(check, 5_000);
      return 'ok';
    } catch {
      return 'not pressed';
    }
  };
  for (const entry of cases) {
    if ('flips' in entry) {
      const before = await controlState(entry.flips);
      await tabTo(page, entry.flips);
      await page.keyboard.press('Space');
      heard[`${entry.kind}: Space`] = await settles(
        async () => (await controlState(entry.flips)) !== before,
      );
      await page.keyboard.press('Enter');
      heard[`${entry.kind}: Enter`] = await settles(
        async () => (await controlState(entry.flips)) === before,
      );
    } else {
      const [first, second] = entry.chooses;
      const chosen = async (one: Locator, other: Locator) =>
        (await controlState(one)) === 'true' && (await controlState(other)) === 'false';
      // The first starts unchosen, so each key has a change to make.
      expect(await controlState(first)).toBe('false');
      await tabTo(page, first);
      await page.keyboard.press('Space');
      heard[`${entry.kind}: Space`] = await settles(() => chosen(first, second));
      await tabTo(page, second);
      await page.keyboard.press('Enter');
      heard[`${entry.kind}: Enter`] = await settles(() => chosen(second, first));
    }
  }
  return heard;
}

const allPressed = (heard: Record<string, string>) =>
  Object.fromEntries(Object.keys(heard).map((key) => [key, 'ok']));

test('keys alone: Space and Enter press every kind of control; system screens take the focus and give it back', async () => {
  const { page, app } = await openApp(browser());
  const heard: Record<string, string> = {};
  const keys = async (cases: KeyCase[]) => Object.assign(heard, await pressWithKeys(page, cases));
  await shows(text(app(), '— AI KEYBOARD —'));
  await press(button(app(), 'Continue'));
  await expectHeadingFocused(app(), 'Choose Your Languages');

  await keys([
    { kind: 'checkbox (language card)', flips: app().getByRole('checkbox', { name: /^Hindi/ }) },
    {
      kind: 'radio (Set Default)',
      chooses: [
        app().getByRole('radio', { name: /: Hinglish$/ }),
        app().getByRole('radio', { name: /: English$/ }),
      ],
    },
  ]);

  // A tap on the search pill beside its field (on the magnifier) puts the cursor in the field.
  const pill = app().getByTestId('language-search-pill');
  const size = await pill.boundingBox();
  await pill.click({ position: { x: 14, y: (size?.height ?? 46) / 2 } });
  await waitUntil(() =>
    app()
      .getByLabel('Search language')
      .evaluate((field) => field.ownerDocument.activeElement === field),
  );

  // Each step slides in; its button is pressed once it stands still.
  await pressWhenStill(firstOnScreen(button(app(), 'Continue')));
  await expectHeadingFocused(app(), 'Smart AI Writing');
  await pressWhenStill(firstOnScreen(button(app(), 'Continue')));
  await expectHeadingFocused(app(), 'Enable Wordlark Keyboard');

  // Enter on the app's button opens Android's settings, which take the focus.
  const enable = button(app(), 'Enable Keyboard');
  await enable.focus();
  await page.keyboard.press('Enter');
  const settings = page.getByRole('main', { name: 'Manage on-screen keyboards' });
  await shows(settings);
  await waitUntil(
    async () => (await hostFocus(page)) !== 'the phone' && (await hostFocus(page)) !== '',
  );
  expect(await settings.evaluate((screen) => screen.contains(document.activeElement))).toBe(true);

  // Its switch answers Space with Android's notice, which takes the focus; Enter answers it.
  const wordlark = settings.getByRole('switch', { name: 'Wordlark Keyboard' });
  await wordlark.focus();
  await page.keyboard.press('Space');
  const notice = page.getByRole('dialog', { name: 'Attention' });
  await shows(notice);
  await waitUntil(() => notice.evaluate((dialog) => dialog.contains(document.activeElement)));
  await button(notice, 'Cancel').focus();
  await page.keyboard.press('Enter');
  await gone(notice);
  expect(await wordlark.getAttribute('aria-checked')).toBe('false');
  // The focus goes back to the switch the notice came from.
  await waitUntil(async () => (await hostFocus(page)) === 'Wordlark Keyboard');

  // Closing the settings gives the focus back to the app's control that opened them.
  await page.keyboard.press('Escape');
  await gone(settings);
  await waitUntil(async () => (await hostFocus(page)) === 'the phone');
  await waitUntil(() => hasFocus(enable));

  // Android's input-method picker takes the focus over the app; its choice answers Space, and
  // Escape (the system's Back) closes it too; each time the focus returns to the app's button.
  await press(button(app(), 'Continue Anyway'));
  await expectHeadingFocused(app(), 'Set Default Keyboard');
  const choose = button(app(), 'Select Default Keyboard');
  const picker = page.getByRole('dialog', { name: 'Choose input method' });
  const backOnChoose = async () => {
    await gone(picker);
    await waitUntil(async () => (await hostFocus(page)) === 'the phone');
    await waitUntil(() => hasFocus(choose));
  };
  await tabTo(page, choose);
  await page.keyboard.press('Enter');
  await shows(picker);
  await waitUntil(() => picker.evaluate((dialog) => dialog.contains(document.activeElement)));
  await tabTo(page, picker.getByRole('radio', { name: 'Android Keyboard' }));
  await page.keyboard.press('Space');
  await backOnChoose();
  await page.keyboard.press('Space');
  await shows(picker);
  await waitUntil(() => picker.evaluate((dialog) => dialog.contains(document.activeElement)));
  await page.keyboard.press('Escape');
  await backOnChoose();

  await press(button(app(), 'Go to Dashboard'));
  await expectHeadingFocused(app(), 'Welcome to Wordlark');
  await keys([
    {
      kind: 'tab (tab bar)',
      chooses: [
        firstOnScreen(tabItem(app(), 'Keyboard')),
        firstOnScreen(tabItem(app(), 'Settings')),
      ],
    },
  ]);

  await openTab(app(), 'Keyboard');
  await keys([
    {
      kind: 'radio (theme card)',
      chooses: [
        firstOnScreen(app().getByRole('radio', { name: 'Royal Indigo', exact: true })),
        firstOnScreen(app().getByRole('radio', { name: 'Crimson Ember', exact: true })),
      ],
    },
  ]);
  // An app button answers both keys: each opens the snippet editor.
  const add = firstOnScreen(app().getByRole('button', { name: '+ Add' }));
  for (const key of ['Space', 'Enter']) {
    await tabTo(page, add);
    await page.keyboard.press(key);
    await shows(app().getByLabel('Shortcut Trigger'));
    await press(button(app(), 'Cancel'));
    await gone(app().getByLabel('Shortcut Trigger'));
  }

  await openTab(app(), 'Settings');
  await keys([
    {
      kind: 'switch (Settings row)',
      flips: firstOnScreen(app().getByRole('switch', { name: 'Keypress Sound', exact: true })),
    },
  ]);

  // Android's permission prompt takes the focus, answers Space, and gives the focus back.
  const access = firstOnScreen(app().getByRole('button', { name: /^Screenshot Clipboard Access/ }));
  await tabTo(page, access);
  await page.keyboard.press('Enter');
  const prompt = page.getByRole('dialog', { name: 'Permission request' });
  await shows(prompt);
  await waitUntil(() => prompt.evaluate((dialog) => dialog.contains(document.activeElement)));
  await tabTo(page, button(prompt, "Don't allow"));
  await page.keyboard.press('Space');
  await gone(prompt);
  await waitUntil(async () => (await hostFocus(page)) === 'the phone');
  await waitUntil(() => hasFocus(access));

  await press(app().getByRole('button', { name: /^Privacy Policy/ }));
  await expectHeadingFocused(app(), 'Legal & Privacy');
  await keys([
    {
      kind: 'tab (Legal)',
      chooses: [
        app().getByRole('tab', { name: 'Terms', exact: true }),
        app().getByRole('tab', { name: 'Notices', exact: true }),
      ],
    },
  ]);

  expect(heard).toEqual(allPressed(heard));
});
