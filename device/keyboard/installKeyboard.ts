// Puts the phone's keyboard into the top page: its drawing over the bottom of the phone's
// screen and its watch over the focus in the phone's iframe.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { KEYBOARD_CSS, KeyboardView } from './view/KeyboardView';
import { PhoneKeyboard, type KeyboardHost } from './PhoneKeyboard';

export function installPhoneKeyboard(
  doc: Document,
  overlays: HTMLElement,
  iframe: HTMLIFrameElement,
  host: KeyboardHost,
): PhoneKeyboard {
  const keyboard = new PhoneKeyboard(doc.defaultView ?? window, host);
  const style = doc.createElement('style');
  style.id = 'wordlark-phone-keyboard-style';
  style.textContent = KEYBOARD_CSS;
  doc.head.appendChild(style);
  // First in the overlay layer: the system screens, drawn after it, lie above the keyboard.
  const layer = doc.createElement('div');
  layer.id = 'wordlark-phone-keyboard';
  layer.style.cssText = 'position:absolute;inset:0;pointer-events:none;';
  overlays.insertBefore(layer, overlays.firstChild);
  createRoot(layer).render(createElement(KeyboardView, { keyboard }));
  keyboard.watchFrame(iframe);
  return keyboard;
}
