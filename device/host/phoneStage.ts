// The phone's body and screen, built with plain DOM as soon as the host's script runs: the
// app's iframe is then part of the page before its load event (a page that has loaded has
// its phone), and React never moves it (moving an iframe would reload the app). React draws
// the system screens into the overlay layer and the panel into the page's root element.
// In the frame the phone is drawn smaller when the window is too small for it (a transform:
// the app's window keeps its size of 411 × 860), and the panel sits beside it or, when there
// is no room beside it, below it.

import { FRAME_MIN_VIEWPORT_WIDTH, PHONE_SCREEN } from '../phoneMetrics';

export interface PhoneStage {
  iframe: HTMLIFrameElement;
  /** Where the system screens and bars are drawn, over the app's window. */
  overlays: HTMLElement;
}

/** Around the screen: the phone's bezel on each side, and the page's margin around the phone. */
const BEZEL = 10;
const PAGE_MARGIN = 10;
/** The phone's outer size at its real size. */
const PHONE_BODY = {
  width: PHONE_SCREEN.width + 2 * BEZEL,
  height: PHONE_SCREEN.height + 2 * BEZEL,
} as const;
const SCALE_VAR = '--wordlark-phone-scale';

/**
 * How much the framed phone is drawn smaller so that all of it shows in a window of this size:
 * never above its real size.
 */
function phoneScale(viewport: { width: number; height: number }): number {
  const byHeight = (viewport.height - 2 * PAGE_MARGIN) / PHONE_BODY.height;
  const byWidth = (viewport.width - 2 * PAGE_MARGIN) / PHONE_BODY.width;
  const scale = Math.min(1, byHeight, byWidth);
  return scale > 0 ? Math.floor(scale * 1000) / 1000 : 1;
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
  body { display: flex; flex-direction: row; flex-wrap: wrap; justify-content: center;
    align-items: flex-start; gap: 24px; padding: ${PAGE_MARGIN}px; box-sizing: border-box;
    overflow: auto; }
  #wordlark-phone { flex: none; padding: ${BEZEL}px; border-radius: 44px; background: #0B0B0C;
    box-shadow: 0 10px 40px rgba(0,0,0,0.45);
    transform: scale(var(${SCALE_VAR}, 1)); transform-origin: 0 0;
    margin-right: calc(${PHONE_BODY.width}px * (var(${SCALE_VAR}, 1) - 1));
    margin-bottom: calc(${PHONE_BODY.height}px * (var(${SCALE_VAR}, 1) - 1)); }
  #wordlark-phone-screen { width: ${PHONE_SCREEN.width}px; height: ${PHONE_SCREEN.height}px; border-radius: 34px; }
  #root { flex: none; width: 380px; height: calc(${PHONE_BODY.height}px * var(${SCALE_VAR}, 1)); }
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

  const view = doc.defaultView;
  if (view) {
    const fit = () => {
      const scale = phoneScale({ width: view.innerWidth, height: view.innerHeight });
      doc.documentElement.style.setProperty(SCALE_VAR, String(scale));
    };
    fit();
    view.addEventListener('resize', fit);
  }
  return { iframe, overlays };
}
