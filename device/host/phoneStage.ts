// The phone's body and screen, built with plain DOM as soon as the host's script runs: the
// app's iframe is then part of the page before its load event (a page that has loaded has
// its phone), and React never moves it (moving an iframe would reload the app). React draws
// the system screens into the overlay layer and the panel into the page's root element.

import { FRAME_MIN_VIEWPORT_WIDTH, PHONE_SCREEN } from '../phoneMetrics';

export interface PhoneStage {
  iframe: HTMLIFrameElement;
  /** Where the system screens and bars are drawn, over the app's window. */
  overlays: HTMLElement;
}

const FRAMED = `(min-width: ${FRAME_MIN_VIEWPORT_WIDTH + 1}px)`;
const FULL = `(max-width: ${FRAME_MIN_VIEWPORT_WIDTH}px)`;

export const STAGE_CSS = `
body { margin: 0; background: #25272C; }
#wordlark-phone-screen { position: relative; overflow: hidden; background: #000000; }
#wordlark-phone-screen > iframe { position: absolute; inset: 0; width: 100%; height: 100%; border: 0; display: block; }
#wordlark-phone-overlays { position: absolute; inset: 0; pointer-events: none; }
@media ${FRAMED} {
  html, body { height: auto; min-height: 100%; }
  body { display: flex; flex-direction: row; justify-content: center; align-items: flex-start;
    gap: 24px; padding: 10px; box-sizing: border-box; overflow: auto; }
  #wordlark-phone { flex: none; padding: 10px; border-radius: 44px; background: #0B0B0C;
    box-shadow: 0 10px 40px rgba(0,0,0,0.45); }
  #wordlark-phone-screen { width: ${PHONE_SCREEN.width}px; height: ${PHONE_SCREEN.height}px; border-radius: 34px; }
  #root { flex: none; width: 380px; height: ${PHONE_SCREEN.height + 20}px; }
}
@media ${FULL} {
  #wordlark-phone { position: fixed; inset: 0; }
  #wordlark-phone-screen { width: 100%; height: 100%; }
  #root { position: fixed; inset: 0; pointer-events: none; z-index: 1; }
}
`;

export function buildPhoneStage(doc: Document, address: string): PhoneStage {
  const style = doc.createElement('style');
  style.id = 'wordlark-phone-stage';
  style.textContent = STAGE_CSS;
  doc.head.appendChild(style);

  const body = doc.createElement('div');
  body.id = 'wordlark-phone';
  const screen = doc.createElement('div');
  screen.id = 'wordlark-phone-screen';
  const iframe = doc.createElement('iframe');
  iframe.name = 'phone';
  iframe.title = 'Phone screen';
  iframe.src = address;
  const overlays = doc.createElement('div');
  overlays.id = 'wordlark-phone-overlays';
  screen.append(iframe, overlays);
  body.append(screen);
  doc.body.insertBefore(body, doc.getElementById('root') ?? doc.body.firstChild);
  return { iframe, overlays };
}
