// @ts-check
// Remakes the app's artwork from the SVG sources in assets/src: the logo, the launcher and
// adaptive icon layers, the splash and web icons (all from one mark), and the five keyboard
// wallpapers. Run with `npm run assets`; the outputs are committed.
const path = require('node:path');
const fs = require('node:fs');
const sharp = require('sharp');

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'assets', 'src');
const OUT = path.join(ROOT, 'assets');

/** The wallpapers' limit: they ship inside the app and load in a strip of previews. */
const WALLPAPER_MAX_BYTES = 250 * 1024;
const WALLPAPERS = ['motivation', 'love', 'fearless', 'focus', 'aurora'];

/** @param {string} name */
const source = (name) => fs.readFileSync(path.join(SRC, name));

/**
 * Rasterises an SVG source to a square PNG of `px`, drawn at a density that needs no upscaling.
 * @param {string} name
 * @param {number} px
 */
async function square(name, px) {
  const meta = await sharp(source(name)).metadata();
  const density = Math.max(72, Math.ceil((72 * px) / meta.width));
  return sharp(source(name), { density }).resize(px, px).png().toBuffer();
}

/**
 * The mark at `share` of a `px` square, centred on the tile (or on transparency when
 * `onTile` is false).
 * @param {number} px
 * @param {number} share
 * @param {boolean} onTile
 */
async function markOn(px, share, onTile) {
  const markPx = Math.round(px * share);
  const mark = await square('wordlark-mark.svg', markPx);
  const base = onTile
    ? sharp(await square('icon-tile.svg', px))
    : sharp({
        create: { width: px, height: px, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
      });
  return base.composite([{ input: mark, gravity: 'center' }]).png({ compressionLevel: 9 });
}

// Adaptive icons: the launcher masks the 108-unit layer to a shape that always shows the
// central circle of 66 units, so the mark stays within 0.56 of the layer.
/** @type {[file: string, px: number, share: number, onTile: boolean][]} */
const ICONS = [
  ['wordlark-logo.png', 512, 0.8, true],
  ['icon.png', 1024, 0.72, true],
  ['android-icon-foreground.png', 512, 0.56, false],
  ['android-icon-monochrome.png', 512, 0.56, false],
  ['splash-icon.png', 512, 0.86, false],
  ['favicon.png', 48, 0.86, true],
];

async function main() {
  for (const [file, px, share, onTile] of ICONS) {
    const image = await markOn(px, share, onTile);
    await image.toFile(path.join(OUT, file));
    console.log(`${file}  ${px}×${px}`);
  }
  await sharp(await square('icon-tile.svg', 512))
    .png({ compressionLevel: 9 })
    .toFile(path.join(OUT, 'android-icon-background.png'));
  console.log('android-icon-background.png  512×512');

  fs.mkdirSync(path.join(OUT, 'backgrounds'), { recursive: true });
  for (const name of WALLPAPERS) {
    const file = path.join(OUT, 'backgrounds', `bg_kb_${name}.jpg`);
    const info = await sharp(source(`bg_kb_${name}.svg`))
      .resize(1080, 720)
      .jpeg({ quality: 84, mozjpeg: true, chromaSubsampling: '4:4:4' })
      .toFile(file);
    if (info.size > WALLPAPER_MAX_BYTES) {
      throw new Error(`${path.basename(file)} is ${info.size} bytes, over ${WALLPAPER_MAX_BYTES}`);
    }
    console.log(`backgrounds/bg_kb_${name}.jpg  ${info.width}×${info.height}  ${info.size} B`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
