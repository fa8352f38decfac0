// The phone's keyboard in Chromium: the toolbar's AI actions against stand-in providers on
// 127.0.0.1, and the feel of the keys (sound, haptics, ripple).
import type { Page } from 'playwright-core';

import { appErrors } from './harness';
import { button, gone, onScreen, press, shows, waitUntil } from './steps';
import {
  SAMPLE_TEXT,
  emptyTestField,
  keyboardOf,
  keyboardSuite,
  setToggle,
  testField,
  type,
  wordlark,
} from './phoneKeyboard';
import { present } from '../test-utils/present';

const { fake, openKeyboardTab } = keyboardSuite();

/** Saves AI keys through the phone's keyboard module, as the AI keys screen's saves would. */
async function seedKeys(page: Page, keys: readonly (readonly [string, string])[]) {
  // The script is passed as a string, so JSON.stringify turns the pairs into a literal inside it.
  // Each save is awaited before the next, which stores the keys in the array's order; the test of
  // turns depends on that.
  await page.evaluate(`(async () => {
    const service = await window[Symbol.for('wordlark.device.phoneLink')].service;
    const keys = ${JSON.stringify(keys)};
    for (let i = 0; i < keys.length; i += 1) await service.addUserApiKey(keys[i][0], keys[i][1]);
  })()`);
}

const toolbarStatus = (page: Page) => wordlark(page).getByRole('status');

describe('AI actions on the toolbar', () => {
  const GEMINI_KEY = 'AIzaSyKeyboardGemini0123456789abcdef';
  const GROQ_KEY = 'gsk_keyboardGroq0123456789abcdefghij';

  // The four presses become requests[0] to requests[3], and each works on the text the one before
  // it left, so the steps cannot be reordered.
  test('send the text to the keys in turn, show that they work, and put the answer in the field', async () => {
    const opened = await openKeyboardTab({ providers: true });
    const { page } = opened;
    await seedKeys(page, [
      [GEMINI_KEY, 'gemini'],
      [GROQ_KEY, 'groq'],
    ]);
    // Emptied after the keys are saved, so that the first press is requests[0] whatever was logged
    // earlier.
    fake().requests.length = 0;
    const field = testField(opened.app());
    await field.click();
    await shows(wordlark(page));

    fake().sampleText = 'I am not coming today because I have some urgent work.';
    await press(button(wordlark(page), 'Correct'));
    // The answer arrives some time after the press, so the field is polled. Comparing the whole
    // log next also proves that one press sent exactly one request.
    await waitUntil(async () => (await field.inputValue()) === fake().sampleText);
    expect(fake().requests.map((r) => [r.provider, r.key])).toEqual([['gemini', GEMINI_KEY]]);
    expect(fake().requests[0]?.body).toContain(SAMPLE_TEXT);

    // The next action goes to the next key; while it runs the toolbar says so.
    fake().behave({ kind: 'slow', ms: 800 });
    // The answer must differ from the previous one, or the wait below would succeed at once on the
    // old text.
    fake().sampleText = 'I cannot come today: something urgent came up at work.';
    await press(button(wordlark(page), 'Improve'));
    await shows(toolbarStatus(page).filter({ hasText: 'Improving…' }));
    // `count()` does not wait, so this has to run while the slowed answer is still pending; the
    // 800 ms leave room for it after the status has shown.
    expect(await button(wordlark(page), 'Translate').count()).toBe(0);
    await waitUntil(async () => (await field.inputValue()) === fake().sampleText);
    expect(fake().requests[1]).toMatchObject({ provider: 'openai-compatible', key: GROQ_KEY });
    // The request carries the first answer, not the sample text: an action reads the field as it
    // is now.
    expect(fake().requests[1]?.body).toContain(
      'I am not coming today because I have some urgent work.',
    );

    // Generate adds its answer at the cursor instead of replacing the text.
    fake().sampleText = 'See you tomorrow!';
    await press(button(wordlark(page), 'Generate'));
    // The expected text has a space between the old sentence and the answer that `sampleText`
    // lacks, so the wait names the full result.
    await waitUntil(
      async () =>
        (await field.inputValue()) ===
        'I cannot come today: something urgent came up at work. See you tomorrow!',
    );
    // With two keys the turn comes round: Gemini, Groq, then Gemini again.
    expect(fake().requests[2]).toMatchObject({ provider: 'gemini', key: GEMINI_KEY });

    // Translate from English goes towards Hindi, by the preferred language.
    fake().sampleText = 'मैं आज नहीं आ रहा हूँ।';
    await press(button(wordlark(page), 'Translate'));
    await waitUntil(async () => (await field.inputValue()) === 'मैं आज नहीं आ रहा हूँ।');
    // The fourth request falls to the second key, and reading `messages[0]` relies on its
    // OpenAI-style body; Gemini's format has no such list.
    expect(
      JSON.parse(present(fake().requests[3], 'the translation').body).messages[0].content,
    ).toMatch(/into Hindi/);
    expect(appErrors(opened.errors)).toEqual([]);
  });

  test('a refusal shows its reason on the toolbar and leaves the text as it was', async () => {
    const opened = await openKeyboardTab({ providers: true });
    const { page } = opened;
    await seedKeys(page, [[GEMINI_KEY, 'gemini']]);
    const field = testField(opened.app());
    await field.click();
    await shows(wordlark(page));
    fake().behave({ kind: 'error', status: 429, message: 'Quota exceeded for today' });
    await press(button(wordlark(page), 'Correct'));
    await shows(toolbarStatus(page).filter({ hasText: 'Quota exceeded for today' }));
    // Read once the reason is on the toolbar, when the refusal has already been handled, so a late
    // change to the text would not be missed.
    expect(await field.inputValue()).toBe(SAMPLE_TEXT);
    // The next key press puts the actions back.
    await type(page, 'x');
    await shows(button(wordlark(page), 'Correct'));
  });

  test('without a key the toolbar asks for one and nothing is sent', async () => {
    const opened = await openKeyboardTab({ providers: true });
    const { page } = opened;
    fake().requests.length = 0;
    const field = testField(opened.app());
    await field.click();
    await shows(wordlark(page));
    await press(button(wordlark(page), 'Improve'));
    await shows(toolbarStatus(page).filter({ hasText: 'Add an API key in Wordlark to use AI.' }));
    expect(await field.inputValue()).toBe(SAMPLE_TEXT);
    // Checked after the message appears, because an empty log straight after the press would prove
    // nothing.
    expect(fake().requests).toEqual([]);
  });
});

describe('the feel of the keys', () => {
  test('with sound, haptics and ripple on each tap plays the pack, pulses and draws a ripple; off, none of them', async () => {
    const opened = await openKeyboardTab();
    const { page } = opened;
    // Only sound is switched on here. The pulse and ripple expected below rely on those two
    // settings being on already.
    await setToggle(page, 'soundFeedback', true);
    await page.evaluate(`(async () => {
      const service = await window[Symbol.for('wordlark.device.phoneLink')].service;
      await service.setKeySoundPack('bubble_pop');
    })()`);
    await emptyTestField(opened);
    const before = (await keyboardOf(page)).feedback;
    // The label may be "K" or "k", since an empty field starts with a capital. The anchors keep
    // out longer names that contain the letter.
    const key = wordlark(page).getByRole('button', { name: /^k$/i });
    // Tapped inside the page, so the pulse and the ripple are read while they are drawn.
    const drawn = await key.evaluate((el) => {
      // A DOM click runs its handlers before it returns, so the counts below are taken in the same
      // step, before an animation can end.
      (el as HTMLElement).click();
      return {
        pulse: el.getAnimations().length,
        ripples: el.closest('[role="region"]')!.querySelectorAll('[data-part="ripple"]').length,
      };
    });
    expect(drawn).toEqual({ pulse: 1, ripples: 1 });
    const after = (await keyboardOf(page)).feedback;
    // The record only grows during the test, so slicing at the old length leaves what this one tap
    // played.
    expect(after.sounds.slice(before.sounds.length)).toEqual(['bubble_pop']);
    expect(after.pulses).toBe(before.pulses + 1);
    expect(after.ripples).toBe(before.ripples + 1);

    for (const name of ['soundFeedback', 'hapticFeedback', 'waterRippleEffect']) {
      await setToggle(page, name, false);
    }
    // The first tap's ripple has to fade first, or the final count would find it and blame the
    // second tap.
    await gone(wordlark(page).locator('[data-part="ripple"]'));
    await wordlark(page).getByRole('button', { name: /^j$/i }).click();
    const quiet = (await keyboardOf(page)).feedback;
    // Comparing the whole record covers sounds, pulses and ripples at once.
    expect(quiet).toEqual(after);
    expect(await wordlark(page).locator('[data-part="ripple"]').count()).toBe(0);
  });

  test('a tap on a sound chip in Settings plays that pack once, as a preview does', async () => {
    const opened = await openKeyboardTab();
    const { page } = opened;
    const app = opened.app();
    await press(app.getByRole('tab', { name: 'Settings', exact: true }));
    await press(onScreen(app.getByRole('switch', { name: /Keypress Sound/ })));
    // Taken after the switch is pressed, so a sound played by switching would not count towards
    // the chip's.
    const before = (await keyboardOf(page)).feedback.sounds.length;
    await press(onScreen(app.getByText('Typewriter', { exact: true })));
    await waitUntil(async () => (await keyboardOf(page)).feedback.sounds.includes('typewriter'));
    // The pack is stored and its sample asked for before the next call is answered.
    await page.evaluate(`(async () => {
      const service = await window[Symbol.for('wordlark.device.phoneLink')].service;
      await service.previewKeySound('water_drop');
    })()`);
    // The exact list is what proves "once": a second "typewriter" would make three entries and
    // fail, though the wait above would accept it.
    expect((await keyboardOf(page)).feedback.sounds.slice(before)).toEqual([
      'typewriter',
      'water_drop',
    ]);
  });
});
