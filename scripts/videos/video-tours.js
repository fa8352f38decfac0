// @ts-check
// What the two tutorial videos show, step by step on the preview phone, and the checks of what
// the intro left behind.
const { checkGlyphs } = require('./video-glyphs');
const { pause, phone, shown, swipe, tap } = require('./video-phone');

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('./video-glyphs').GlyphLog} GlyphLog */

// Shaped like a Gemini key, and no real one.
const DEMO_KEY = 'AIzaSyDemoKeyForTheWordlarkTutorial0042';
const SNIPPET_TRIGGER = '/addr';
const SNIPPET_TEXT = '221B Baker Street, London';
const HINDI_LABEL = 'Hindi (हिन्दी)';

/**
 * @param {Page} page
 * @param {GlyphLog} log
 */
async function introTour(page, log) {
  const app = phone(page);
  const button = (/** @type {string} */ name) => app.getByRole('button', { name, exact: true });
  await pause(1300);
  await checkGlyphs(page, log);
  await tap(button('Continue'), 1100);
  await shown(app.getByText(HINDI_LABEL, { exact: true })).waitFor();
  const hindiBefore = log.devanagari;
  await checkGlyphs(page, log);
  if (log.devanagari === hindiBefore) {
    throw new Error(`wordlarkIntro.mp4: no Devanagari characters were drawn in "${HINDI_LABEL}"`);
  }
  await tap(button('Continue'), 1100);
  await checkGlyphs(page, log);
  await tap(button('Continue'), 1000);
  await checkGlyphs(page, log);
  await tap(button('Continue Anyway'), 900);
  await checkGlyphs(page, log);
  await tap(button('Go to Dashboard'), 1300);
  await checkGlyphs(page, log);
  await tap(app.getByTestId('floating-tab-bar').getByRole('button', { name: 'Keyboard' }), 700);
  await shown(app.getByText('Keyboard Theme')).scrollIntoViewIfNeeded();
  await pause(500);
  await checkGlyphs(page, log);
  await tap(app.getByRole('radio', { name: 'Midnight Slate', exact: true }), 800);
  await tap(app.getByRole('radio', { name: 'Emerald Night', exact: true }), 900);
  await shown(app.getByText('Quick Snippets')).scrollIntoViewIfNeeded();
  await pause(500);
  await checkGlyphs(page, log);
  await tap(button('+ Add'), 600);
  // The editor opens with the trigger's slash already in the field: type only the rest.
  const trigger = shown(app.getByLabel('Shortcut Trigger'));
  const prefilled = await trigger.inputValue();
  if (!SNIPPET_TRIGGER.startsWith(prefilled)) {
    throw new Error(
      `the trigger field opened with "${prefilled}", not a start of "${SNIPPET_TRIGGER}"`,
    );
  }
  await trigger.pressSequentially(SNIPPET_TRIGGER.slice(prefilled.length), { delay: 70 });
  await shown(app.getByLabel('Expanded Text')).pressSequentially(SNIPPET_TEXT, { delay: 35 });
  await pause(300);
  await checkGlyphs(page, log);
  await tap(button('Save Encrypted'), 1400);
  await checkGlyphs(page, log);
}

/**
 * The snippet the intro saved, as the phone's keyboard service keeps it and the app lists it.
 * @param {Page} page
 */
async function assertSnippet(page) {
  /** @type {{ trigger: string, text: string }[]} */
  const snippets = await page.evaluate(
    () => Reflect.get(window, 'wordlarkDevice').state().snippets,
  );
  const triggers = snippets.map((snippet) => snippet.trigger);
  if (
    triggers.length !== 1 ||
    triggers[0] !== SNIPPET_TRIGGER ||
    snippets[0]?.text !== SNIPPET_TEXT
  ) {
    throw new Error(
      `wordlarkIntro.mp4: the saved snippet's trigger is ${JSON.stringify(triggers)}, not ["${SNIPPET_TRIGGER}"]`,
    );
  }
  await shown(phone(page).getByText(SNIPPET_TRIGGER, { exact: true })).waitFor({ timeout: 2000 });
}

/**
 * @param {Page} page
 * @param {GlyphLog} log
 */
async function setupTour(page, log) {
  const app = phone(page);
  await pause(900);
  await checkGlyphs(page, log);
  await tap(app.getByRole('button', { name: 'AI Keys', exact: true }), 1400);
  await checkGlyphs(page, log);
  await swipe(page, 420);
  await tap(app.getByRole('radio', { name: 'Gemini', exact: true }), 400);
  await shown(app.getByLabel('API key', { exact: true })).pressSequentially(DEMO_KEY, {
    delay: 25,
  });
  await pause(300);
  await tap(app.getByRole('button', { name: 'Save Key', exact: true }), 100);
  await app.getByText('API key verified & saved locally on your device!').waitFor();
  await pause(500);
  // Down to the banner and the status line under the buttons.
  await swipe(page, 300);
  await pause(900);
  await tap(app.getByRole('button', { name: 'Test Key', exact: true }), 100);
  await app.getByText('Connected! Sample output:', { exact: false }).waitFor();
  await checkGlyphs(page, log);
  await pause(2200);
}

module.exports = { assertSnippet, introTour, setupTour };
