// Android's font size on the preview phone, for the font-size files of the suite: every text of
// a screen or dialog that is cut (its content larger than the box that shows it, or an ellipsis
// where the whole text would fit by wrapping) or clipped by a box around it, found on a walk
// through every screen and dialog, the app's own and the system screens the app opens.
import type { Frame } from 'playwright-core';

import { device, type OpenedApp, restart, serveConfig } from './harness';
import { button, gone, openTab, pickFile, press, shows, text } from './steps';

/** A text that does not show whole, with the reason. */
export type CutText = { text: string; why: string };

/**
 * Every text of the screen in front that is cut or clipped, measured in one pass; in the
 * phone's own page, only the texts of the system screen that `within` selects.
 */
function cutTexts(frame: Frame, within = 'body'): Promise<CutText[]> {
  return frame.evaluate((rootSelector) => {
    const found: { text: string; why: string }[] = [];
    const roots = Array.from(document.querySelectorAll<HTMLElement>(rootSelector));
    if (roots.length === 0) return [{ text: rootSelector, why: 'not on the screen' }];
    const candidates = roots.flatMap((root) =>
      Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]')),
    );
    const texts = candidates.filter(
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
  }, within);
}

/** The largest text size drawn on the screen, in CSS px. */
export function largestText(frame: Frame): Promise<number> {
  return frame.evaluate(() => {
    const sizes = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).map(
      (element) => parseFloat(getComputedStyle(element).fontSize),
    );
    return Math.max(...sizes);
  });
}

/** At the font `scale`, the cut texts of every screen and dialog, by screen. */
export async function walkEveryScreen(opened: OpenedApp, scale: number) {
  const { page, app: frame } = opened;
  const cut: Record<string, CutText[]> = {};
  const look = async (name: string) => {
    cut[name] = await cutTexts(frame());
  };
  /** A system screen over the app, drawn by the phone's own page. */
  const lookAtSystem = async (name: string, screen: string) => {
    cut[name] = await cutTexts(page.mainFrame(), screen);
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

  await press(button(frame(), 'Enable Keyboard'));
  const settings = page.getByRole('main', { name: 'Manage on-screen keyboards' });
  await shows(settings);
  await lookAtSystem('input-method settings', '[role="main"]');
  await press(settings.getByRole('switch', { name: 'Wordlark Keyboard' }));
  const notice = page.getByRole('dialog', { name: 'Attention' });
  await shows(notice);
  await lookAtSystem('enable notice', '[role="dialog"][aria-label="Attention"]');
  await press(button(notice, 'Cancel'));
  await gone(notice);
  await press(button(page, 'Back'));
  await gone(settings);

  await press(button(frame(), 'Continue Anyway'));
  await shows(text(frame(), 'Wordlark is not the default yet'));
  await look('Default keyboard');
  await press(button(frame(), 'Select Default Keyboard'));
  const picker = page.getByRole('dialog', { name: 'Choose input method' });
  await shows(picker);
  await lookAtSystem('input-method picker', '[role="dialog"][aria-label="Choose input method"]');
  await press(button(page, 'Back'));
  await gone(picker);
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

  await pickFile(page, frame().getByRole('radio', { name: 'Gallery Photo' }), 'photo.jpg');
  await shows(text(frame(), 'Select Keyboard Area'));
  await look('crop editor');
  await press(button(frame(), 'Cancel'));
  await gone(text(frame(), 'Select Keyboard Area'));
  await pickFile(page, frame().getByRole('radio', { name: 'Gallery Video' }), 'clip.webm');
  const refused = page.getByRole('dialog', { name: 'Video Not Supported' });
  await shows(refused);
  await lookAtSystem('alert', '[role="dialog"][aria-label="Video Not Supported"]');
  await press(refused.getByRole('button').last());
  await gone(refused);
  await pickFile(page, frame().getByRole('radio', { name: 'Gallery Video' }), 'clip.mp4');
  await shows(text(frame(), 'Select Video Area'));
  await look('video crop editor');
  await press(button(frame(), 'Confirm & Preview'));
  await shows(text(frame(), 'Keyboard Preview'));
  await gone(text(frame(), 'Select Video Area'));
  await look('video preview');
  await press(button(frame(), 'Done'));
  await gone(text(frame(), 'Keyboard Preview'));

  await openTab(frame(), 'Settings');
  await look('Settings');
  await press(frame().getByRole('button', { name: /^Back Up Keyboard/ }));
  await shows(frame().getByLabel('Repeat passphrase'));
  await look('backup dialog');
  await press(button(frame(), 'Cancel'));
  await gone(frame().getByLabel('Repeat passphrase'));
  const chooser = page.waitForEvent('filechooser');
  await press(frame().getByRole('button', { name: /^Restore From Backup/ }));
  await (
    await chooser
  ).setFiles({
    name: 'keyboard.wlbackup',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('not a backup'),
  });
  await shows(text(frame(), 'keyboard.wlbackup'));
  await look('restore dialog');
  await press(button(frame(), 'Cancel'));
  await gone(text(frame(), 'keyboard.wlbackup'));

  await press(frame().getByRole('button', { name: /^Screenshot Clipboard Access/ }));
  const prompt = page.getByRole('dialog', { name: 'Permission request' });
  await shows(prompt);
  await lookAtSystem('permission prompt', '[role="dialog"][aria-label="Permission request"]');
  await press(button(prompt, "Don't allow"));
  await gone(prompt);

  await press(frame().getByRole('button', { name: /^AI Keys / }));
  await shows(frame().getByRole('heading', { name: 'AI Keys' }));
  await look('AI Keys');
  await press(button(frame(), 'Back'));
  await press(frame().getByRole('button', { name: /^Privacy Policy/ }));
  await shows(frame().getByRole('heading', { name: 'Legal & Privacy' }));
  await look('Legal');

  await serveConfig(page, {
    updateAvailable: true,
    latestVersion: '1.0.3',
    updateUrl: 'https://updates.example.org/wordlark',
    updateMessage: 'Version 1.0.3 brings faster corrections to every language you type in.',
  });
  await restart(opened);
  await shows(text(frame(), 'Update Available'));
  await look('update notice');
  return cut;
}

/** Each screen of `cut` with nothing cut. */
export const nothingCut = (cut: Record<string, CutText[]>) =>
  Object.fromEntries(Object.keys(cut).map((screen) => [screen, []]));
