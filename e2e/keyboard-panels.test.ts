// The phone's keyboard in Chromium: the clipboard panel, and Undo after an AI rewrite against
// the stand-in provider.
import type { Page } from 'playwright-core';

import { appErrors, device } from './harness';
import { button, gone, press, shows, waitUntil } from './steps';
import { emptyTestField, keyboardSuite, testField, type, wordlark } from './phoneKeyboard';

/**
 * Works the clipboard panel and the Undo key on a field in the app, and checks the field's text,
 * and for Undo its selection, after the presses. Clippings come from real copy commands run in the
 * app's document, and rewrites from the provider's `sampleText`. Locators such as `panel` and
 * `key` are resolved anew at each use, so the same one serves before the panel closes and after it
 * opens again.
 */
const { fake, openKeyboardTab } = keyboardSuite();

const key = (page: Page, name: string) => button(wordlark(page), name);

describe('the clipboard panel', () => {
  test('lists texts copied on the phone, never a password field, and screenshots once allowed', async () => {
    const opened = await openKeyboardTab();
    const { page } = opened;
    const app = opened.app();
    const field = await emptyTestField(opened);
    await field.fill('copy me please');
    await field.evaluate((input: HTMLInputElement) => {
      // Offsets 5 to 14 of "copy me please" select "me please", so the panel must show the copied
      // part and not the field's whole text.
      input.setSelectionRange(5, 14);
      input.ownerDocument.execCommand('copy');
    });
    // A password field on the phone: what is copied there is never kept.
    await app.evaluate(() => {
      // The copy command takes the focused selection, so the input is attached, focused and
      // selected first, then removed to leave the page as it was.
      const secret = document.createElement('input');
      secret.type = 'password';
      secret.value = 'hunter2secret';
      document.body.appendChild(secret);
      secret.focus();
      secret.select();
      document.execCommand('copy');
      secret.remove();
    });
    // The removed password input had taken the focus; the click gives it back to the field so that
    // the keyboard shows.
    await field.click();
    await shows(wordlark(page));
    await press(key(page, 'Clipboard'));
    const panel = wordlark(page).getByRole('group', { name: 'Clipboard' });
    await shows(panel);
    // An exact list: a kept password would be a second entry. The next check covers the panel's
    // text outside its buttons too.
    expect(await panel.getByRole('button').allTextContents()).toEqual(['me please']);
    expect(await panel.textContent()).not.toContain('hunter2');
    await shows(panel.getByText("Allow screenshots in Wordlark's settings to see them here."));

    // Emptied first, because the old text already contains "me please" and would blur what the
    // panel inserted.
    await field.fill('');
    await press(panel.getByRole('button', { name: 'me please' }));
    await gone(panel);
    expect(await field.inputValue()).toBe('me please');

    // Permission is granted while the panel is closed, and opening it again brings up the
    // screenshot.
    await device(page, 'setMediaPermission', true);
    await press(key(page, 'Clipboard'));
    const shot = panel.getByRole('button', { name: 'Screenshot, Today, 09:15' });
    await press(shot);
    // The screenshot goes in at the cursor, after the text already there, as a marker with its
    // file name.
    expect(await field.inputValue()).toBe('me please[screenshot: Screenshot_20261230-0915.png]');
    expect(appErrors(opened.errors)).toEqual([]);
  });
});

describe('Undo', () => {
  test('after an AI rewrite puts the text and the cursor back, and goes with the next key', async () => {
    const opened = await openKeyboardTab({ providers: true });
    const { page } = opened;
    await page.evaluate(`(async () => {
      const service = await window[Symbol.for('wordlark.device.phoneLink')].service;
      await service.addUserApiKey('AIzaSyUndoGemini0123456789abcdefghij', 'gemini');
    })()`);
    const field = testField(opened.app());
    await field.click();
    await field.fill('i has a apple');
    // Offsets 2 to 5 select "has". A range rather than a bare cursor shows that Undo restores both
    // ends of the selection, although the rewrite replaced the whole text.
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 5));
    await shows(wordlark(page));
    fake().sampleText = 'I have an apple.';
    await press(key(page, 'Correct'));
    await waitUntil(async () => (await field.inputValue()) === 'I have an apple.');
    await press(key(page, 'Undo'));
    // Undo is used up by its own press; waiting for it to go also means the text is read after the
    // restore.
    await gone(key(page, 'Undo'));
    expect(await field.inputValue()).toBe('i has a apple');
    expect(
      await field.evaluate((i: HTMLInputElement) => [i.selectionStart, i.selectionEnd]),
    ).toEqual([2, 5]);

    // Offered only until the next key press.
    await press(key(page, 'Improve'));
    // `sampleText` is unchanged, so the second rewrite gives the same sentence. The wait still
    // means something, because Undo had put the old text back.
    await waitUntil(async () => (await field.inputValue()) === 'I have an apple.');
    await shows(key(page, 'Undo'));
    await type(page, '!');
    await gone(key(page, 'Undo'));
    // The "!" lands after the full stop, so the rewrite left the cursor at the end, and dropping
    // the offer did not revert the text.
    expect(await field.inputValue()).toBe('I have an apple.!');
    expect(appErrors(opened.errors)).toEqual([]);
  });
});
