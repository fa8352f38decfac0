// The phone's keyboard in Chromium: the user's languages (Devanagari for Hindi and the
// language key's cycle) and the keys a phone user holds and double-taps;
// keyboard-panels.test.ts has the clipboard panel and Undo.
import type { Page } from 'playwright-core';

import { appErrors } from './harness';
import { button, gone, press, shows, waitUntil } from './steps';
import { emptyTestField, keyboardOf, keyboardSuite, type, wordlark } from './phoneKeyboard';

const { openKeyboardTab } = keyboardSuite();

const setLanguages = (page: Page, enabled: string[], preferred: string) =>
  page.evaluate(
    `(async () => {
      const service = await window[Symbol.for('wordlark.device.phoneLink')].service;
      await service.setEnabledLanguages(${JSON.stringify(enabled)});
      await service.setPreferredLanguage(${JSON.stringify(preferred)});
    })()`,
  );

const key = (page: Page, name: string) => button(wordlark(page), name);
const spaceLabel = (page: Page) => key(page, 'Space').textContent();

describe('languages', () => {
  test('Hindi types Devanagari; the language key cycles the enabled languages from the preferred one', async () => {
    const opened = await openKeyboardTab();
    const { page } = opened;
    await setLanguages(page, ['English', 'Hindi', 'Hinglish'], 'Hindi');
    const field = await emptyTestField(opened);
    await waitUntil(async () => (await keyboardOf(page)).language === 'Hindi');
    expect(await spaceLabel(page)).toBe('हिन्दी');
    expect(await key(page, 'क').count()).toBe(1);
    await type(page, 'नमस्ते दोस्त १२');
    expect(await field.inputValue()).toBe('नमस्ते दोस्त १२');

    await press(key(page, 'ABC'));
    await press(key(page, 'Language'));
    expect((await keyboardOf(page)).language).toBe('Hinglish');
    expect(await spaceLabel(page)).toBe('Hinglish');
    expect((await key(page, 'q').count()) + (await key(page, 'Q').count())).toBe(1);
    await press(key(page, 'Language'));
    expect((await keyboardOf(page)).language).toBe('English');
    expect(await spaceLabel(page)).toBe('English');
    await press(key(page, 'Language'));
    expect((await keyboardOf(page)).language).toBe('Hindi');

    // With one language there is no language key.
    await setLanguages(page, ['English'], 'English');
    await waitUntil(async () => (await key(page, 'Language').count()) === 0);
    expect((await keyboardOf(page)).language).toBe('English');
    expect(appErrors(opened.errors)).toEqual([]);
  });
});

describe('keys', () => {
  test('holding a letter offers alternatives, by sliding or tapping; caps lock; the second symbols page', async () => {
    const opened = await openKeyboardTab();
    const { page } = opened;
    const field = await emptyTestField(opened);
    await type(page, 'caf');
    const e = (await key(page, 'e').boundingBox())!;
    await page.mouse.move(e.x + e.width / 2, e.y + e.height / 2);
    await page.mouse.down();
    const menu = wordlark(page).getByRole('menu', { name: 'Alternatives' });
    await shows(menu);
    const acute = (await menu.getByRole('menuitem', { name: 'é' }).boundingBox())!;
    await page.mouse.move(acute.x + acute.width / 2, acute.y + acute.height / 2, { steps: 4 });
    await page.mouse.up();
    await gone(menu);
    expect(await field.inputValue()).toBe('Café');

    // Released on the key, the alternatives stay to be tapped: the top row's digit.
    await type(page, ' ');
    const w = (await key(page, 'w').boundingBox())!;
    await page.mouse.move(w.x + w.width / 2, w.y + w.height / 2);
    await page.mouse.down();
    await shows(menu);
    await page.mouse.up();
    await press(menu.getByRole('menuitem', { name: '2' }));
    await gone(menu);
    expect(await field.inputValue()).toBe('Café 2');

    // A double tap on Shift locks capitals until Shift is tapped again.
    await type(page, ' ');
    await key(page, 'Shift').dblclick();
    await waitUntil(async () => (await wordlark(page).getAttribute('data-caps-lock')) === 'true');
    await press(key(page, 'O'));
    await press(key(page, 'K'));
    await press(key(page, 'Shift'));
    await press(key(page, 'a'));
    expect(await field.inputValue()).toBe('Café 2 OKa');

    // "?123" has a second page.
    await press(key(page, '?123'));
    await press(key(page, '=\\<'));
    await press(key(page, '='));
    await press(key(page, '?123'));
    await press(key(page, '1'));
    expect(await field.inputValue()).toBe('Café 2 OKa=1');
    expect(appErrors(opened.errors)).toEqual([]);
  });

  test('holding Delete repeats by grapheme, and stops when let go', async () => {
    const opened = await openKeyboardTab();
    const { page } = opened;
    const field = await emptyTestField(opened);
    await field.fill('keep 👍🏽🇮🇳 abcdefghij');
    const del = (await key(page, 'Delete').boundingBox())!;
    await page.mouse.move(del.x + del.width / 2, del.y + del.height / 2);
    await page.mouse.down();
    const kept = ['keep 👍🏽🇮🇳', 'keep 👍🏽', 'keep ', 'keep', 'kee', 'ke', 'k', ''];
    await waitUntil(async () => kept.slice(1).includes(await field.inputValue()), 10_000);
    await page.mouse.up();
    const left = await field.inputValue();
    // Each step took one grapheme: never half a flag or a thumb without its skin tone.
    expect(kept).toContain(left);
    // Let go, it stops: a moment later the text is as it was.
    await page.waitForTimeout(400);
    expect(await field.inputValue()).toBe(left);
    expect(appErrors(opened.errors)).toEqual([]);
  });
});
