// The video recorder's own checks, in Chromium on a machine that has no Devanagari font (a
// font configuration of DejaVu alone): Hindi text comes out as missing-glyph boxes, which the
// check reports, unless the recorder's font is added to the page.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const recorder = require('../scripts/videos/record-videos') as {
  devanagariFonts: () => { weight: string; base64: string }[];
  fontScript: (faces: { weight: string; base64: string }[]) => string;
  FIND_MISSING_GLYPHS: string;
};

// Texts as the app draws them, in the web's system font stack at the weights it uses.
const PAGE = `<!doctype html><meta charset="utf-8"><body style="font-family:-apple-system,BlinkMacSystemFont,'Segoe UI',Roboto,Helvetica,Arial,sans-serif">
<div style="font-weight:600">Hindi (हिन्दी)</div>
<div>India • Devanagari script — Hinglish</div>
<div style="display:none">ગુજરાતી hidden</div></body>`;

let server: Server;
let address: string;
let browser: Browser;

beforeAll(async () => {
  server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(PAGE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const dir = mkdtempSync(join(tmpdir(), 'wordlark-fonts-'));
  const config = join(dir, 'fonts.conf');
  writeFileSync(
    config,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>
<dir>/usr/share/fonts/truetype/dejavu</dir><cachedir>${dir}/cache</cachedir></fontconfig>`,
  );
  // The browser takes its font configuration from the environment it starts in.
  const before = process.env.FONTCONFIG_FILE;
  process.env.FONTCONFIG_FILE = config;
  try {
    browser = await launchBrowser();
  } finally {
    if (before === undefined) delete process.env.FONTCONFIG_FILE;
    else process.env.FONTCONFIG_FILE = before;
  }
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server.close(resolve));
});

async function check(withFont: boolean) {
  const page = await browser.newPage();
  if (withFont) {
    await page.addInitScript(recorder.fontScript(recorder.devanagariFonts()));
  }
  await page.goto(address);
  const found = (await page.evaluate(recorder.FIND_MISSING_GLYPHS)) as {
    loaded: boolean;
    missing: string[];
    devanagari: number;
  };
  // The width of the Latin line: the same with the recorder's font as without it.
  const latinWidth = await page.evaluate(() => {
    const line = document.querySelectorAll('div')[1];
    if (!line) throw new Error('The page has no Latin line.');
    const range = document.createRange();
    range.selectNodeContents(line);
    return range.getBoundingClientRect().width;
  });
  await page.close();
  return { found, latinWidth };
}

test('without the font, every Devanagari character of the Hindi label is reported missing', async () => {
  const { found } = await check(false);
  expect(found.loaded).toBe(false);
  const missing = found.missing.map((line) => line.split(' ')[0]);
  expect(missing).toEqual([...new Set('हिन्दी')]);
  expect(found.missing[0]).toContain('in "Hindi (हिन्दी)"');
});

test("with the recorder's font every glyph is drawn, and Latin text keeps its font", async () => {
  const [without, withFont] = [await check(false), await check(true)];
  expect(withFont.found).toEqual({ loaded: true, missing: [], devanagari: 6 });
  expect(withFont.latinWidth).toBe(without.latinWidth);
});
