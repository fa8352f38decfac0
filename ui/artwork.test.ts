// The packaged artwork that the app, the launcher and the web build load by path.
import { statSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';
import { present } from '../test-utils/present';

const asset = (name: string) => path.join(__dirname, '..', 'assets', name);

/** Alpha at a point of a PNG, 0 to 255. */
async function alphaAt(file: string, x: number, y: number) {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Raw output is one byte per channel, row by row, with alpha after red, green and blue. In a
  // 512-wide RGBA picture, point (1, 2) starts at byte (2 * 512 + 1) * 4 = 4100 and its alpha is
  // byte 4103.
  return data[(y * info.width + x) * info.channels + 3];
}

/** Mean brightness (0 to 255) of a picture. */
async function meanBrightness(file: string) {
  const { channels } = await sharp(file).greyscale().stats();
  return present(channels[0], 'a grey channel').mean;
}

test.each([
  ['wordlark-logo.png', 512, 'opaque'],
  ['icon.png', 1024, 'opaque'],
  ['favicon.png', 48, 'opaque'],
  ['android-icon-background.png', 512, 'opaque'],
  ['android-icon-foreground.png', 512, 'transparent'],
  ['android-icon-monochrome.png', 512, 'transparent'],
  ['splash-icon.png', 512, 'transparent'],
] as const)('%s is a %s square PNG with %s corners', async (name, side, corners) => {
  const meta = await sharp(asset(name)).metadata();
  expect([meta.format, meta.width, meta.height]).toEqual(['png', side, side]);
  // The match is exact: a half-transparent corner is neither 255 nor 0 and fails in both cases.
  expect(await alphaAt(asset(name), 0, 0)).toBe(corners === 'opaque' ? 255 : 0);
});

test.each(['android-icon-foreground.png', 'android-icon-monochrome.png'])(
  '%s keeps the mark inside the circle that every launcher shape shows',
  async (name) => {
    const { data, info } = await sharp(asset(name))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The vertical distance uses this centre too, so the picture has to be square, which the size
    // test above checks for both files.
    const centre = info.width / 2;
    let drawn = 0;
    let farthest = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // A pixel with the faintest alpha still counts as drawn, so soft edges and glows must stay
        // inside the circle too.
        if (data[(y * info.width + x) * 4 + 3] === 0) continue;
        drawn++;
        // Adding 0.5 measures from the middle of the pixel, because the centre of an even width
        // lies on the border between two pixels.
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
      }
    }
    // A blank layer would leave the farthest distance at 0 and pass the next check, so a minimum
    // of drawn pixels is required first.
    expect(drawn).toBeGreaterThan(1000);
    // the layer is 108 units across; a circle of 66 units in its middle is always visible
    expect(farthest).toBeLessThan((info.width * 33) / 108);
  },
);

test.each(['motivation', 'love', 'fearless', 'focus', 'aurora'])(
  'the %s wallpaper is a 1080 × 720 JPEG under 250 KB, dark enough for white key labels',
  async (name) => {
    const file = asset(`backgrounds/bg_kb_${name}.jpg`);
    const meta = await sharp(file).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 1080, 720]);
    // The limit is 256,000 bytes, read from the file on disk rather than from the decoded picture.
    expect(statSync(file).size).toBeLessThan(250 * 1024);
    expect(await meanBrightness(file)).toBeLessThan(80);
  },
);
