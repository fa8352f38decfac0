// The phone's keyboard in Chromium: it comes up for a focused field (Wordlark's only while
// it is the default input method) and keeps nothing of a secure field's typing; the field it
// would cover is lifted above it. keyboard-editing.test.ts types with it.
import { appErrors, device, deviceState, seedSnippets, storageText } from './harness';
import { button, gone, onScreen, press, shows, waitUntil } from './steps';
import { keyboardOf, keyboardSuite, standIn, testField, type, wordlark } from './phoneKeyboard';

const { openKeyboardTab, consoleTexts } = keyboardSuite();

describe('showing and hiding', () => {
  test('a focused field brings Wordlark up above the navigation bar; Back and a tap outside hide it', async () => {
    const opened = await openKeyboardTab();
    const { page } = opened;
    expect(await wordlark(page).count()).toBe(0);
    expect((await keyboardOf(page)).visible).toBe(false);

    await testField(opened.app()).click();
    await shows(page.locator('[role="region"][data-phase="shown"]'));
    const answer = await keyboardOf(page);
    expect(answer).toMatchObject({
      visible: true,
      kind: 'wordlark',
      theme: 'android_default_dark',
      background: 'none',
      keyBorders: true,
      brightness: 55,
    });
    // Over the bottom of the screen, its lower edge on the navigation bar's upper edge.
    const board = (await wordlark(page).boundingBox())!;
    const back = (await button(page, 'Back').boundingBox())!;
    const screen = (await page.locator('#wordlark-phone-screen').boundingBox())!;
    expect(Math.round(board.height)).toBe(answer.height);
    expect(Math.round(board.y + board.height)).toBe(Math.round(screen.y + screen.height - 48));
    expect(back.y).toBeGreaterThanOrEqual(board.y + board.height - 1);
    // Letter keys are named by what they type: capitals while Shift is on.
    const shifted = (await wordlark(page).getAttribute('data-shifted')) === 'true';
    for (const name of [shifted ? 'Q' : 'q', shifted ? 'M' : 'm', ',', '.']) {
      expect(await button(wordlark(page), name).count()).toBe(1);
    }
    for (const name of ['Shift', 'Delete', '?123', 'Space', 'Enter']) {
      expect(await button(wordlark(page), name).count()).toBe(1);
    }
    for (const name of ['Correct', 'Improve', 'Translate', 'Generate']) {
      expect(await button(wordlark(page), name).count()).toBe(1);
    }
    // The app's window ends at the keyboard's top, as Android's resize mode leaves it.
    const rootHeight = await opened
      .app()
      .evaluate(() => document.getElementById('root')!.clientHeight);
    expect(rootHeight).toBe(860 - 48 - answer.height);

    // Back hides the keyboard and goes no further; the field keeps the focus.
    await press(button(page, 'Back'));
    await gone(wordlark(page));
    expect(await opened.app().evaluate(() => document.getElementById('root')!.clientHeight)).toBe(
      860,
    );
    await shows(opened.app().getByText('Live Typing & AI Test Field', { exact: true }));

    // A tap on the field brings it back; a tap outside the field hides it.
    await testField(opened.app()).click();
    await shows(wordlark(page));
    await opened.app().getByText('Live Android IME Status', { exact: true }).click();
    await gone(wordlark(page));
    expect((await keyboardOf(page)).visible).toBe(false);
    expect(appErrors(opened.errors)).toEqual([]);
  });

  test('while Wordlark is not the default input method the plain Android Keyboard comes up', async () => {
    const opened = await openKeyboardTab({ isDefault: false });
    const { page } = opened;
    await testField(opened.app()).click();
    await shows(standIn(page));
    expect(await wordlark(page).count()).toBe(0);
    expect(await button(standIn(page), 'Correct').count()).toBe(0);
    const letter = standIn(page).getByRole('button', { name: /^q$/i });
    expect(await letter.count()).toBe(1);
    expect((await keyboardOf(page)).kind).toBe('other');
    const keyFill = await letter.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(keyFill).toBe('rgb(255, 255, 255)');

    // Making Wordlark the default while the field has the focus swaps the keyboard.
    await device(page, 'setKeyboardDefault', true);
    await shows(wordlark(page));
    expect(await standIn(page).count()).toBe(0);
  });
});

test('in a secure field the keyboard shows no toolbar, expands nothing and keeps nothing of the typing', async () => {
  const opened = await openKeyboardTab();
  const { page } = opened;
  const app = opened.app();
  await seedSnippets(page, [['/k', 'expanded text']]);
  await press(app.getByRole('tab', { name: 'Settings', exact: true }));
  await press(app.getByRole('button', { name: /^AI Keys / }));
  const keyField = onScreen(app.getByLabel('API key', { exact: true }));
  expect(await keyField.getAttribute('type')).toBe('password');
  await keyField.click();
  await shows(wordlark(page));
  expect(await button(wordlark(page), 'Correct').count()).toBe(0);

  const SECRET = 'AIzaTypedSecret9876';
  await type(page, `${SECRET} /k `);
  // No capital was added and no snippet expanded: the field holds exactly what was tapped.
  expect(await keyField.inputValue()).toBe(`${SECRET} /k `);

  const kept = [
    await storageText(app),
    await storageText(page.mainFrame()),
    JSON.stringify(await deviceState(page)),
    JSON.stringify(await keyboardOf(page)),
    await page.evaluate(() => document.body.innerText),
    consoleTexts().join('\n'),
  ].join('\n');
  expect(kept).not.toContain(SECRET);
  expect(kept).not.toContain('TypedSecret');

  // Leaving the screen takes the keyboard away with the field.
  await keyField.fill('');
  await press(app.getByText('← Back', { exact: true }));
  await gone(wordlark(page));
  expect((await keyboardOf(page)).visible).toBe(false);
});

test('the keyboard-aware scroll view lifts a field the keyboard would cover above it', async () => {
  const opened = await openKeyboardTab();
  const { page } = opened;
  const app = opened.app();
  // The tall keyboard's top edge lies above the bottom of the test field.
  await page.evaluate(`(async () => {
    const service = await window[Symbol.for('wordlark.device.phoneLink')].service;
    await service.setKeyboardHeight('tall');
  })()`);
  const field = testField(app);
  const frameTop = (await page.locator('iframe[name="phone"]').boundingBox())!.y;
  await app.evaluate(() => {
    const scroller = Array.from(document.querySelectorAll<HTMLElement>('div')).find(
      (el) => el.scrollTop > 0,
    );
    if (scroller) scroller.scrollTop = 0;
  });
  const keyboardTop = 860 - 48 - 304;
  await waitUntil(async () => {
    const box = (await field.boundingBox())!;
    return box.y + box.height - frameTop > keyboardTop;
  }, 5000);

  await field.click();
  await shows(wordlark(page));
  expect((await keyboardOf(page)).height).toBe(304);
  await waitUntil(async () => {
    const box = (await field.boundingBox())!;
    return box.y + box.height - frameTop <= keyboardTop;
  }, 5000);
  expect((await field.boundingBox())!.y - frameTop).toBeGreaterThan(0);
  expect(appErrors(opened.errors)).toEqual([]);
});
