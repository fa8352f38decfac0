#!/usr/bin/env node
// Writes the keyboard's catalogue for the native team, native/zento-keyboard/catalogue.json,
// from the app's own: the themes, wallpapers (with their pictures), sound packs, heights and
// AI models of state/catalogue/, and the first-run preferences. The keyboard draws exactly what
// the app offers, so this file is made, never edited.
// Usage: node scripts/catalogue.js         writes the file
//        node scripts/catalogue.js --check fails when the file differs from what it would write
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const CATALOGUE_FILE = path.join(ROOT, 'native/zento-keyboard/catalogue.json');

/**
 * Loads the TypeScript sources the catalogue is made from. They hold data only: types are
 * dropped, and a picture's `require` gives its path in the repository.
 */
function withSourceLoaders(load) {
  const saved = { ts: require.extensions['.ts'], jpg: require.extensions['.jpg'] };
  require.extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    });
    module._compile(outputText, filename);
  };
  require.extensions['.jpg'] = (module, filename) => {
    module.exports = path.relative(ROOT, filename).split(path.sep).join('/');
  };
  try {
    return load((file) => require(path.join(ROOT, file)));
  } finally {
    for (const [ext, loader] of Object.entries(saved)) {
      if (loader) require.extensions[`.${ext}`] = loader;
      else delete require.extensions[`.${ext}`];
    }
  }
}

/** The catalogue document, as it should be written. */
function buildCatalogue() {
  return withSourceLoaders((load) => {
    const { KEYBOARD_THEMES, DEFAULT_KEY_LABEL_COLOR } = load('state/catalogue/themes.ts');
    const { KEYBOARD_BACKGROUNDS } = load('state/catalogue/wallpapers.ts');
    const { KEYBOARD_HEIGHTS, TOOLBAR_HEIGHT_DP } = load('state/catalogue/heights.ts');
    const { KEY_SOUND_PACKS } = load('state/catalogue/soundPacks.ts');
    const { AI_MODELS } = load('state/catalogue/aiModels.ts');
    const { initialPreferences, LANGUAGE_NAMES } = load(
      'native/zento-keyboard/contract/preferences.ts',
    );
    return {
      about:
        'Made by `npm run catalogue` from state/catalogue/ and the first-run preferences; do not ' +
        'edit. Colours are CSS colours (#RRGGBB or rgba(r,g,b,alpha)); pictures are paths from ' +
        "the repository's root; heights are the whole keyboard's, toolbar included, in dp.",
      themes: KEYBOARD_THEMES.map((theme) => ({
        id: theme.id,
        name: theme.name,
        subtitle: theme.subtitle,
        containerColor: theme.containerColor,
        keyColor: theme.keyColor,
        borderColor: theme.borderColor,
        actionColor: theme.actionColor,
        textColor: theme.textColor ?? DEFAULT_KEY_LABEL_COLOR,
      })),
      wallpapers: KEYBOARD_BACKGROUNDS.map((background) => ({
        id: background.id,
        title: background.title,
        tagline: background.tagline,
        gradient: [...background.colors],
        picture: background.image ?? null,
      })),
      customBackgrounds: {
        photo: 'the identifier "custom", or one that begins with "custom_"',
        video: 'the identifier "video", or one that begins with "video_"',
      },
      soundPacks: KEY_SOUND_PACKS.map((pack) => ({ id: pack.id, label: pack.label })),
      heights: KEYBOARD_HEIGHTS.map((height) => ({ ...height })),
      toolbarHeightDp: TOOLBAR_HEIGHT_DP,
      languages: [...LANGUAGE_NAMES],
      aiModels: { ...AI_MODELS },
      firstRunPreferences: initialPreferences(),
    };
  });
}

function render(document) {
  return `${JSON.stringify(document, null, 2)}\n`;
}

/** What is wrong with the written file, as lines; empty when it is what would be written. */
function catalogueFaults(writtenText, document = buildCatalogue()) {
  if (writtenText === null) return ['native/zento-keyboard/catalogue.json is missing'];
  let written;
  try {
    written = JSON.parse(writtenText);
  } catch (error) {
    return [`native/zento-keyboard/catalogue.json is not JSON: ${error.message}`];
  }
  const expected = JSON.parse(render(document));
  const faults = Object.keys({ ...expected, ...written })
    .filter((key) => JSON.stringify(written[key]) !== JSON.stringify(expected[key]))
    .map((key) =>
      key in expected ? `"${key}" differs from the app's catalogue` : `"${key}" is not the app's`,
    );
  if (faults.length === 0 && writtenText !== render(document)) {
    faults.push('the file is not laid out as `npm run catalogue` writes it');
  }
  return faults;
}

function main() {
  const document = buildCatalogue();
  if (process.argv.includes('--check')) {
    const written = fs.existsSync(CATALOGUE_FILE) ? fs.readFileSync(CATALOGUE_FILE, 'utf8') : null;
    const faults = catalogueFaults(written, document);
    if (faults.length > 0) {
      for (const fault of faults) console.error(`FAIL ${fault}`);
      console.error('Run `npm run catalogue` and commit native/zento-keyboard/catalogue.json.');
      process.exit(1);
    }
    console.log('catalogue.json matches the app');
    return;
  }
  fs.writeFileSync(CATALOGUE_FILE, render(document));
  console.log(`wrote ${path.relative(ROOT, CATALOGUE_FILE)}`);
}

module.exports = { buildCatalogue, catalogueFaults, render };

if (require.main === module) main();
