// The native team's catalogue file against the app's catalogue it is made from.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { catalogueFaults, render } = require('./catalogue.js');

/**
 * Also the working directory of the child processes: the inline script's `./scripts/catalogue.js`
 * resolves against it.
 */
const ROOT = path.resolve(__dirname, '..');
const FILE = path.join(ROOT, 'native/zento-keyboard/catalogue.json');

/** The document the script would write (made by Node itself: it loads the TypeScript sources). */
const built = JSON.parse(
  execFileSync(
    'node',
    [
      '-e',
      "process.stdout.write(JSON.stringify(require('./scripts/catalogue.js').buildCatalogue()))",
    ],
    { cwd: ROOT },
  ).toString(),
);

describe('native/zento-keyboard/catalogue.json', () => {
  test('is what `npm run catalogue` writes from the app', () => {
    // First the comparison is called directly, so a mismatch lists its faults; then the command
    // itself runs, where exit status 1 makes `execFileSync` throw and fails the test.
    expect(catalogueFaults(fs.readFileSync(FILE, 'utf8'), built)).toEqual([]);
    expect(
      execFileSync('node', ['scripts/catalogue.js', '--check'], { cwd: ROOT }).toString(),
    ).toContain('matches the app');
  });

  test('names pictures that are in the repository, and the app’s identifiers', () => {
    // A wallpaper without a picture has null here, which becomes an empty array that `flatMap`
    // flattens away, leaving only paths.
    const pictures = built.wallpapers.flatMap((w: { picture: string | null }) => w.picture ?? []);
    expect(pictures).toHaveLength(5);
    for (const picture of pictures) expect(fs.existsSync(path.join(ROOT, picture))).toBe(true);
    expect(built.heights.map((h: { id: string }) => h.id)).toEqual(['compact', 'standard', 'tall']);
    const ids = (list: { id: string }[]) => list.map((entry) => entry.id);
    // A first-run preference must name an entry the catalogue offers, so renaming or removing a
    // default's identifier fails here.
    expect(ids(built.themes)).toContain(built.firstRunPreferences.keyboardTheme);
    expect(ids(built.wallpapers)).toContain(built.firstRunPreferences.keyboardBackground);
    expect(ids(built.soundPacks)).toContain(built.firstRunPreferences.keySoundPack);
    expect(built.aiModels.gemini).toBe(built.firstRunPreferences.geminiModel);
  });

  // Changes a deep copy, because `built` is shared by the tests. Going through `render` keeps the
  // layout as the script writes it, so the content is the only difference.
  const edited = (change: (document: Record<string, unknown>) => void) => {
    const document = JSON.parse(JSON.stringify(built));
    change(document);
    return render(document);
  };
  test.each<[string, () => string | null, string]>([
    [
      'a theme colour edited by hand',
      () =>
        edited((d) => {
          const [first] = d.themes as { keyColor: string }[];
          if (first) first.keyColor = '#000000';
        }),
      '"themes" differs from the app\'s catalogue',
    ],
    ['a part left out', () => edited((d) => delete d.soundPacks), '"soundPacks" differs'],
    ['a part of its own', () => edited((d) => (d.fonts = [])), '"fonts" is not the app\'s'],
    ['laid out differently', () => JSON.stringify(built), 'not laid out as'],
    ['not JSON', () => '{"themes": [', 'is not JSON'],
    ['missing', () => null, 'is missing'],
  ])('%s fails the check', (_case, text, fault) => {
    // The one-element array demands exactly one fault. For the case laid out differently, the
    // single-line JSON parses to equal values, so no key differs and only the final text
    // comparison reports. Null stands for an absent file, as in the script's `main`.
    expect(catalogueFaults(text(), built)).toEqual([expect.stringContaining(fault)]);
  });
});
