// Android's font size on the preview phone: at its normal size no text of a screen or dialog
// (the app's own, and the system screens the app opens) is cut or clipped, and the app reads the
// scale it is at; a11y-fontscale-large.test.ts walks the larger scales.
import { largestText, nothingCut, walkEveryScreen } from './fontScale';
import { device, openApp, suiteBrowser } from './harness';
import { shows, text } from './steps';

const browser = suiteBrowser();

test.each([1])('at a font scale of %p no text of a screen or dialog is cut', async (scale) => {
  const cut = await walkEveryScreen(await openApp(browser()), scale);
  expect(cut).toEqual(nothingCut(cut));
});

test('the texts follow a change of the font size at once, and keep it across a restart', async () => {
  const { page, app } = await openApp(browser());
  await shows(text(app(), '— AI KEYBOARD —'));
  const normal = await largestText(app());
  await device(page, 'setFontScale', 2);
  expect(await largestText(app())).toBeCloseTo(normal * 2, 5);
  await device(page, 'restart');
  await shows(text(app(), '— AI KEYBOARD —'));
  expect(await largestText(app())).toBeCloseTo(normal * 2, 5);
  await device(page, 'setFontScale', 1);
  expect(await largestText(app())).toBeCloseTo(normal, 5);
});
