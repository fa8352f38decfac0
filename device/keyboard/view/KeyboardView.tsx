// The phone's keyboard as drawn in the top page, over the bottom of the phone's screen and
// above the navigation bar: Wordlark's (toolbar, theme, background) or the plain stand-in.
// Its keys never take the focus, so the app's field keeps it while the user types.
import { useSyncExternalStore, type MouseEvent, type PointerEvent } from 'react';

import { SYSTEM_BAR_INSETS } from '../../phoneMetrics';
import { AlternativesPopup } from './AlternativesPopup';
import { BackgroundLayer } from './BackgroundLayer';
import { ClipboardPanel } from './ClipboardPanel';
import { KeyRows, type KeyLook } from './KeyboardKeys';
import { KeyboardToolbar } from './KeyboardToolbar';
import { KEYBOARD_ANIMATION_MS, type PhoneKeyboard } from '../PhoneKeyboard';

/**
 * The keyframes must be on the page under these exact names: the view slides by the first two and
 * the toolbar's ring turns by the third. The 100% is of the keyboard's own height, so the slide
 * fits any height.
 */
export const KEYBOARD_CSS = `
@keyframes wordlark-kb-up { from { transform: translateY(100%); } to { transform: none; } }
@keyframes wordlark-kb-down { from { transform: none; } to { transform: translateY(100%); } }
@keyframes wordlark-kb-spin { to { transform: rotate(360deg); } }
`;

/**
 * Cancelling the press's default action stops the browser from moving the focus; the click still
 * follows, so the keys keep working.
 */
const keepFocus = (event: MouseEvent | PointerEvent) => event.preventDefault();

export function KeyboardView({ keyboard }: { keyboard: PhoneKeyboard }) {
  // Both functions are handed over unbound, so they must work without `this`. `current` must
  // return the same object until something changes, or React would keep drawing again.
  const view = useSyncExternalStore(keyboard.subscribe, keyboard.current);
  // This return has to stay below the hook, since React needs the same hooks called on every draw.
  if (view.phase === 'hidden') return null;
  const wordlark = view.kind === 'wordlark';
  const colours = keyboard.colours();
  // The plain keyboard gets no background, even when the look names one.
  const hasBackground = wordlark && view.look.background.kind !== 'none';
  const toolbar = keyboard.toolbarHeight();
  const width = view.screen.width;
  // The 10 is KeyRows' padding of 5 px above and below. With a height of 260 and a toolbar of 40,
  // the rows get 210, or 52.5 each, and the clipboard panel gets the full 220.
  const rowsHeight = view.height - toolbar - 10;
  // Without a background the keys are solid whatever the border setting; that setting only chooses
  // between frosted and bare keys over a background.
  const keyLook: KeyLook = !hasBackground ? 'solid' : view.look.keyBorders ? 'frosted' : 'bare';

  // `forwards` holds the closed position until the phase turns hidden; without it the keyboard
  // would jump back into view when the slide ends. Opening ends at the resting place, so it needs
  // no hold.
  const animation =
    view.phase === 'opening'
      ? `wordlark-kb-up ${KEYBOARD_ANIMATION_MS}ms ease-out`
      : view.phase === 'closing'
        ? `wordlark-kb-down ${KEYBOARD_ANIMATION_MS}ms ease-in forwards`
        : undefined;

  // Later children are painted over earlier ones: background, dimming, toolbar, keys, popup,
  // ripples. A key finds this element by its `region` role and the ripple layer by its
  // `data-part`, so changing either would stop the ripples.
  return (
    <div
      role="region"
      aria-label={wordlark ? 'Wordlark Keyboard' : 'Android Keyboard'}
      data-phase={view.phase}
      data-theme={wordlark ? view.look.themeId : undefined}
      data-background={wordlark ? view.look.backgroundId : undefined}
      data-key-borders={wordlark ? String(view.look.keyBorders) : undefined}
      data-shifted={String(view.shifted)}
      data-caps-lock={String(view.capsLock)}
      data-language={wordlark ? view.language : undefined}
      onMouseDown={keepFocus}
      onPointerDown={keepFocus}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: SYSTEM_BAR_INSETS.bottom,
        height: view.height,
        overflow: 'hidden',
        // Sliding away, it takes no more taps: they reach the app below.
        pointerEvents: view.phase === 'closing' ? 'none' : 'auto',
        backgroundColor: colours.container,
        animation,
        boxShadow: '0 -1px 0 rgba(0,0,0,0.25)',
      }}
    >
      {hasBackground ? (
        <>
          <BackgroundLayer
            background={view.look.background}
            videoUrl={view.videoUrl}
            width={width}
            height={view.height}
          />
          <div
            data-part="dim"
            style={{
              position: 'absolute',
              inset: 0,
              backgroundColor: `rgba(0, 0, 0, ${view.look.dimOpacity})`,
              pointerEvents: 'none',
            }}
          />
        </>
      ) : null}
      {toolbar > 0 ? (
        <KeyboardToolbar keyboard={keyboard} view={view} colours={colours} height={toolbar} />
      ) : null}
      {view.clipboard ? (
        <ClipboardPanel keyboard={keyboard} colours={colours} height={rowsHeight + 10} />
      ) : (
        <KeyRows
          keyboard={keyboard}
          view={view}
          colours={colours}
          look={keyLook}
          height={rowsHeight}
        />
      )}
      {view.alternatives ? (
        <AlternativesPopup
          keyboard={keyboard}
          alternatives={view.alternatives}
          colours={colours}
          width={width}
        />
      ) : null}
      {/* Ripples are drawn here straight on the page, never by React. */}
      <div
        data-part="ripples"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
      />
    </div>
  );
}
