// Android's font size on the preview phone: at 130 % and at 200 % no text of a screen or dialog
// (the app's own, and the system screens the app opens) is cut or clipped by a box around it.
import { nothingCut, walkEveryScreen } from './fontScale';
import { openApp, suiteBrowser } from './harness';

const browser = suiteBrowser();

test.each([1.3, 2])('at a font scale of %p no text of a screen or dialog is cut', async (scale) => {
  const cut = await walkEveryScreen(await openApp(browser()), scale);
  expect(cut).toEqual(nothingCut(cut));
});
