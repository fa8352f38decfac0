// Keys alone, in Chromium on the preview phone: Space and Enter press every kind of control,
// and the phone's system screens take the focus when they open and give it back when they close.
import type { Locator, Page } from 'playwright-core';

import { expectHeadingFocused } from './focusedHeading';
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
