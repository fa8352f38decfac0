// Android's font size on the preview phone: at 130 % and at 200 % no text of a screen or dialog
// is cut (its content larger than the box that shows it, or an ellipsis where the whole text
// would fit by wrapping) or clipped by a box around it, and the app reads the scale it is at.
import type { Frame, Page } from 'playwright-core';

import { device, openApp, suiteBrowser } from './harness';
import { button, gone, openTab, press, shows, text } from './steps';

const browser = suiteBrowser();

/** A text that does not show whole, with the reason. */
type CutText = { text: string; why: string };

/** Every text of the screen in front that is cut or clipped, measured in one pass. */
function cutTexts(frame: Frame): Promise<CutText[]> {
  return frame.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (element) =>
        element.closest('[inert]') === null &&
        // A text field scrolls its own text.
        !element.matches('input, textarea') &&
        // Drawings of a keyboard are one picture each, named as a whole; their key labels are
        // part of the picture.
        element.closest('[aria-hidden="true"]') === null &&
        element.checkVisibility() &&
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        ),
    );
    for (const element of texts) {
      const words = (element.textContent ?? '').trim().slice(0, 50);
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // Its own box: content larger than what it shows (one line cut with an ellipsis, a
      // line clamp, or a fixed height).
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        if (style.overflow !== 'visible' || style.textOverflow === 'ellipsis') {
          found.push({ text: words, why: 'cut in its own box' });
          continue;
        }
      }
      const outside = (clip: DOMRect) =>
        box.left < clip.left - 1 ||
        box.right > clip.right + 1 ||
        box.top < clip.top - 1 ||
        box.bottom > clip.bottom + 1;
      // A control's label stays inside the control it names.
      const control = element.closest(
        'button, a, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="tab"], [role="switch"]',
      );
      if (control !== null && outside(control.getBoundingClientRect())) {
        found.push({ text: words, why: 'outside the control it names' });
        continue;
      }
      // A box around it that clips (not a scrolling one): the text reaches outside it.
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        const around = getComputedStyle(parent);
        if (around.overflowX === 'visible' && around.overflowY === 'visible') continue;
        if (/auto|scroll/.test(around.overflowX + around.overflowY)) break;
        if (outside(parent.getBoundingClientRect())) {
          found.push({ text: words, why: 'clipped by a box around it' });
        }
        break;
      }
    }
    return found;
  });
}

/** The largest text size drawn on the screen, in CSS px. */
function largestText(frame: Frame): Promise<number> {
  return frame.evaluate(() => {
    const sizes = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).map(
      (element) => parseFloat(getComputedStyle(element).fontSize),
    );
    return Math.max(...sizes);
  });
}

async function walkEveryScreen(page: Page, frame: () => Frame, scale: number) {
  const cut: Record<string, CutText[]> = {};
  const look = async (name: string) => {
    cut[name] = await cutTexts(frame());
  };
  await device(page, 'setFontScale', scale);

  await shows(text(frame(), '— AI KEYBOARD —'));
  await look('Onboarding');
  await press(button(frame(), 'Continue'));
  await shows(frame().getByText(/Choose Your\s+Languages/));
  await look('Languages');
  await press(button(frame(), 'Continue'));
  await shows(text(frame(), 'Smart AI Writing'));
  await look('Offline AI');
  await press(button(frame(), 'Continue'));
  await shows(text(frame(), 'Enable Wordlark Keyboard'));
  await look('Enable keyboard');
  await press(button(frame(), 'Continue Anyway'));
  await shows(text(frame(), 'Wordlark is not the default yet'));
  await look('Default keyboard');
  await press(button(frame(), 'Go to Dashboard'));
  await shows(text(frame(), 'Welcome to Wordlark'));
  await look('Home');

  await openTab(frame(), 'Keyboard');
  await shows(text(frame(), 'Live Android IME Status'));
  await look('Keyboard tab');
  await press(frame().getByRole('button', { name: '+ Add' }));
  await shows(frame().getByLabel('Shortcut Trigger'));
  await look('snippet editor');
  await press(button(frame(), 'Cancel'));
  await gone(frame().getByLabel('Shortcut Trigger'));

  await openTab(frame(), 'Settings');
  await look('Settings');
  await press(frame().getByRole('button', { name: /^Back Up Keyboard/ }));
  await shows(frame().getByLabel('Repeat passphrase'));
  await look('backup dialog');
  await press(button(frame(), 'Cancel'));
  await gone(frame().getByLabel('Repeat passphrase'));
  await press(frame().getByRole('button', { name: /^AI Keys / }));
  await shows(frame().getByRole('heading', { name: 'AI Keys' }));
  await look('AI Keys');
  await press(button(frame(), 'Back'));
  await press(frame().getByRole('button', { name: /^Privacy Policy/ }));
  await shows(frame().getByRole('heading', { name: 'Legal & Privacy' }));
  await look('Legal');
  return cut;
}

const nothingCut = (cut: Record<string, CutText[]>) =>
  Object.fromEntries(Object.keys(cut).map((screen) => [screen, []]));

test.each([1, 1.3, 2])(
  'at a font scale of %p no text of a screen or dialog is cut',
  async (scale) => {
    const { page, app } = await openApp(browser());
    const cut = await walkEveryScreen(page, app, scale);
    expect(cut).toEqual(nothingCut(cut));
  },
);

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
