import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { openApp, suiteBrowser } from './harness';

const ARTIFACTS = path.join(__dirname, 'artifacts');

const browser = suiteBrowser();

test('the kit gallery draws every part of the kit without a console error', async () => {
  const opened = await openApp(browser(), {
    query: 'gallery',
    viewport: { width: 1100, height: 900 },
  });
  const { page } = opened;
  await page.getByText('Wordlark visual kit').waitFor();

  // every icon at its default size, at 11 and at 48
  const icons = page.locator('[data-testid^="icon-"]');
  expect(await icons.count()).toBe(22);
  const sizes = await icons.evaluateAll((cells) =>
    cells.map((cell) =>
      Array.from(cell.querySelectorAll('svg')).map((svg) => svg.getBoundingClientRect().width),
    ),
  );
  for (const drawn of sizes) expect(drawn.slice(1)).toEqual([11, 48]);

  // the logo picture loads at each of its four sizes
  const logos = page.locator('img[src*="wordlark-logo"]');
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('img[src*="wordlark-logo"]')).every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  expect(await logos.count()).toBeGreaterThanOrEqual(4);
  expect(await page.locator('[data-testid="r2-7"]').count()).toBe(1);

  // buttons in each state, and the wave background stretched to its box
  for (const title of ['Continue', 'Without arrow', 'Disabled', 'Secondary', 'With an icon']) {
    await page.getByRole('button', { name: title }).first().waitFor();
  }
  // a title that wraps leaves the arrow at its own size
  const longTitle = page.getByRole('button', { name: /^A long title/ });
  const arrowWidth = await longTitle
    .locator('svg')
    .evaluate((svg) => svg.getBoundingClientRect().width);
  expect(arrowWidth).toBe(18);
  expect(await page.locator('svg[preserveAspectRatio="none"]').count()).toBe(1);

  // the whole page in one picture: grow the viewport to the scrolled content's height
  const contentHeight = await page
    .getByTestId('kit-gallery')
    .evaluate((scroller) => scroller.scrollHeight);
  await page.setViewportSize({ width: 1100, height: Math.min(contentHeight, 8000) });
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'gallery.png') });

  expect(opened.errors).toEqual([]);
});
