// @ts-check
// The recording browser's Devanagari font, and the check that every character on the recorded
// screens was drawn with a glyph.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { phone } = require('./video-phone');

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ weight: string, base64: string }} FontFile */
/** @typedef {{ missing: Set<string>, devanagari: number, fontsLoaded: boolean, screens: number }} GlyphLog */

/**
 * Noto Sans Devanagari from the font package, for the recording browser only. It is
 * registered under "Segoe UI", the first family of the web's system font stack that Linux
 * lacks, and only for the Devanagari range: Devanagari text then reaches it whatever fonts
 * the machine has, while every other character keeps the font it had.
 */
const DEVANAGARI_FAMILY = 'Segoe UI';
const DEVANAGARI_RANGE =
  'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+25CC,U+A830-A839,U+A8E0-A8FF';
const DEVANAGARI_WEIGHTS = [400, 500, 600, 700];

function devanagariFonts() {
  const files = join(require.resolve('@fontsource/noto-sans-devanagari/400.css'), '..', 'files');
  return DEVANAGARI_WEIGHTS.map((weight) => ({
    weight: String(weight),
    base64: readFileSync(
      join(files, `noto-sans-devanagari-devanagari-${weight}-normal.woff2`),
    ).toString('base64'),
  }));
}

/**
 * Runs in every recorded page and frame before its own scripts: adds the font faces. Page
 * code is kept as text, so that no compiler rewrites it into helpers the page lacks.
 */
/** @param {FontFile[]} faces */
function fontScript(faces) {
  const fonts = { family: DEVANAGARI_FAMILY, range: DEVANAGARI_RANGE, faces };
  return String.raw`((fonts) => {
  window.__recorderFonts = Promise.all(
    fonts.faces.map((face) => {
      const binary = atob(face.base64);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
      const font = new FontFace(fonts.family, bytes.buffer, {
        weight: face.weight,
        unicodeRange: fonts.range,
      });
      document.fonts.add(font);
      return font.loaded;
    }),
  );
})(${JSON.stringify(fonts)})`;
}

/**
 * Runs in a recorded frame: every character of the visible text that the browser drew as the
 * missing-glyph box. Each character is drawn in its element's own font beside a character that
 * no font has (an unassigned code point); a character whose pixels come out the same has no
 * glyph. Also reports whether the recorder's fonts loaded and how many Devanagari characters
 * were checked.
 */
const FIND_MISSING_GLYPHS = String.raw`(async () => {
  const loaded = await (window.__recorderFonts || Promise.reject(new Error('no recorder fonts')))
    .then(() => true)
    .catch(() => false);
  const canvas = document.createElement('canvas');
  canvas.width = 96;
  canvas.height = 96;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  const draw = (font, ch) => {
    ctx.clearRect(0, 0, 96, 96);
    ctx.font = font;
    ctx.fillStyle = '#000';
    ctx.textBaseline = 'middle';
    ctx.fillText(ch, 24, 48);
    return ctx.getImageData(0, 0, 96, 96).data;
  };
  const same = (a, b) => {
    for (let i = 3; i < a.length; i += 4) if (a[i] !== b[i]) return false;
    return true;
  };
  const NO_GLYPH = String.fromCodePoint(0x0378);
  const skip = /[\s\p{Cc}\p{Cf}\p{Zs}]/u;
  const seen = new Set();
  const missing = [];
  let devanagari = 0;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || !node.textContent.trim()) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const style = getComputedStyle(element);
    const font = style.fontStyle + ' ' + style.fontWeight + ' 40px ' + style.fontFamily;
    for (const ch of node.textContent) {
      if (ch.charCodeAt(0) < 0x80 || skip.test(ch)) continue;
      if (/\p{Script=Devanagari}/u.test(ch)) devanagari += 1;
      const key = font + '|' + ch;
      if (seen.has(key)) continue;
      seen.add(key);
      if (same(draw(font, ch), draw(font, NO_GLYPH))) {
        const code = ch.codePointAt(0).toString(16).toUpperCase();
        missing.push(ch + ' (U+' + code + ') in "' + node.textContent.trim() + '"');
      }
    }
  }
  return { loaded, missing, devanagari };
})()`;

/**
 * What the tours saw, checked before anything is encoded: characters drawn without a glyph
 * on any screen, and the Devanagari characters drawn.
 */
/** @returns {GlyphLog} */
function glyphLog() {
  return { missing: new Set(), devanagari: 0, fontsLoaded: true, screens: 0 };
}

/**
 * Checks the phone's screen and the system screens drawn over it, as they show now.
 * @param {Page} page
 * @param {GlyphLog} log
 */
async function checkGlyphs(page, log) {
  for (const frame of [page.mainFrame(), phone(page)]) {
    const found = await frame.evaluate(FIND_MISSING_GLYPHS);
    if (!found.loaded) log.fontsLoaded = false;
    for (const line of found.missing) log.missing.add(line);
    log.devanagari += found.devanagari;
  }
  log.screens += 1;
}

/**
 * Fails the recording when a glyph was missing or the Devanagari font was never used.
 * @param {string} name
 * @param {GlyphLog} log
 */
function assertGlyphs(name, log) {
  const problems = [];
  if (!log.fontsLoaded) problems.push("the recorder's Devanagari font did not load");
  if (log.missing.size > 0) {
    problems.push(`characters drawn without a glyph: ${[...log.missing].join('; ')}`);
  }
  if (problems.length > 0) throw new Error(`${name}: ${problems.join('; ')}`);
}

module.exports = {
  assertGlyphs,
  checkGlyphs,
  devanagariFonts,
  FIND_MISSING_GLYPHS,
  fontScript,
  glyphLog,
};
