// The phone's keyboard as drawn in the top page, over the bottom of the phone's screen and
// above the navigation bar: Wordlark's (toolbar, theme, background) or the plain stand-in.
// Its keys never take the focus, so the app's field keeps it while the user types.
import {
  memo,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { PHONE_SCREEN, SYSTEM_BAR_INSETS } from '../phoneMetrics';
import { AI_ACTIONS, WORKING_TEXT } from './aiActions';
import type { BackgroundLook, ThemeColours } from './keyboardLook';
import { keyName, LAYOUTS, type KeyboardKey } from './keyLayout';
import { KEYBOARD_ANIMATION_MS, type KeyFeel, type PhoneKeyboard } from './PhoneKeyboard';

/**
 * These names are repeated in the inline animation styles below and must change together with
 * them. The rules work only once this text is in a style element of the page. The 100% is the
 * keyboard's own height, so the slide fits whatever height it has.
 */
export const KEYBOARD_CSS = `
@keyframes wordlark-kb-up { from { transform: translateY(100%); } to { transform: none; } }
@keyframes wordlark-kb-down { from { transform: none; } to { transform: translateY(100%); } }
@keyframes wordlark-kb-spin { to { transform: rotate(360deg); } }
`;

/** `#RRGGBB` at the given opacity; any other colour text as it is. */
export function withAlpha(colour: string, alpha: number): string {
  // Exactly six hex digits in either case are accepted; a short form such as #abc, or an rgba()
  // text, comes back unchanged and so ignores the opacity.
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) return colour;
  // The slice drops the full match and leaves the three pairs: #1A2B3C at 0.55 gives rgba(26, 43,
  // 60, 0.55).
  const [r, g, b] = match.slice(1).map((hex) => parseInt(hex, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * Cancelling the press is what stops the browser from moving the focus. The click event still
 * follows, so the keys and toolbar buttons keep working.
 */
const keepFocus = (event: MouseEvent | PointerEvent) => event.preventDefault();

/**
 * Draws the picture behind the keys. The size comes in as pixels because the wallpaper and the
 * video crop are laid out from numbers, while a photo simply fills its parent.
 */
function BackgroundLayer({
  background,
  videoUrl,
  width,
  height,
}: {
  background: BackgroundLook;
  videoUrl: string | null;
  width: number;
  height: number;
}) {
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  switch (background.kind) {
    case 'none':
      return null;
    case 'wallpaper':
      return (
        <div data-part="background" data-wallpaper={background.id} style={fill}>
          <Image
            source={background.image as ImageSourcePropType}
            resizeMode="cover"
            style={{ position: 'absolute', top: 0, left: 0, width, height }}
          />
        </div>
      );
    case 'photo':
      return (
        <img
          data-part="background"
          alt=""
          src={background.uri}
          style={{ ...fill, objectFit: 'cover' }}
        />
      );
    case 'video': {
      // The saved rectangle of the frame fills the keyboard (stretched like the app's preview).
      const w = Math.max(0.05, background.crop.w);
      const h = Math.max(0.05, background.crop.h);
      // The whole frame is enlarged until the crop is as big as the keyboard, then shifted so that
      // the crop's corner sits at 0,0. For a 400 by 300 keyboard and a crop of x 0.25, y 0.5, w
      // 0.5, h 0.5, the frame becomes 800 by 600 at left -200, top -300. The keyboard's hidden
      // overflow cuts off the rest.
      const placed: CSSProperties = {
        position: 'absolute',
        width: width / w,
        height: height / h,
        left: -(background.crop.x / w) * width,
        top: -(background.crop.y / h) * height,
        objectFit: 'fill',
      };
      // Without a video address the still picture takes the same placement, so the same part of
      // the frame shows. Browsers generally let a video start by itself only when it is muted.
      return videoUrl ? (
        <video
          data-part="background"
          src={videoUrl}
          muted
          loop
          autoPlay
          playsInline
          style={placed}
        />
      ) : (
        <img data-part="background" alt="" src={background.stillUri} style={placed} />
      );
    }
  }
}

/**
 * How a key sits on what is behind it: in its full theme colour, half transparent with a blur, or
 * with no fill or border at all. The enter key ignores this and keeps its action colour.
 */
type KeyLook = 'solid' | 'frosted' | 'bare';

/**
 * The ripple's lifetime in milliseconds, shared by the animation and by the timer that replaces it
 * where elements cannot be animated.
 */
const RIPPLE_MS = 450;

/** The press pulse on the key and the ripple where it was tapped, drawn on the elements. */
function showFeel(key: HTMLElement, feel: KeyFeel, clientX: number, clientY: number): void {
  // Some DOMs, such as jsdom, have no element.animate; the pulse is then left out and the key
  // press itself is unaffected.
  if (feel.pulse && typeof key.animate === 'function') {
    key.animate(
      [{ transform: 'scale(1)' }, { transform: 'scale(0.92)' }, { transform: 'scale(1)' }],
      {
        duration: 120,
        easing: 'ease-out',
      },
    );
  }
  // The board and its ripple layer are found by role and data-part, so those two attributes in
  // KeyboardView's markup must stay as they are or ripples silently stop.
  const board = key.closest<HTMLElement>('[role="region"]');
  const layer = board?.querySelector<HTMLElement>('[data-part="ripples"]');
  if (!feel.ripple || !board || !layer) return;
  // Click positions are relative to the window, while the ripple is placed relative to the board.
  // A tap at 150, 620 on a board whose corner is at 10, 500 lands at 140, 120, and the negative
  // margins of half the ripple's size centre it there.
  const box = board.getBoundingClientRect();
  const ripple = key.ownerDocument.createElement('span');
  ripple.dataset.part = 'ripple';
  ripple.style.cssText = `position:absolute;left:${clientX - box.left}px;top:${clientY - box.top}px;width:90px;height:90px;margin:-45px 0 0 -45px;border-radius:45px;pointer-events:none;background-color:rgba(255,255,255,0.35);`;
  layer.appendChild(ripple);
  const done = () => ripple.remove();
  if (typeof ripple.animate === 'function') {
    // The finished promise rejects if the animation is cancelled, so the same clean-up is given
    // for both outcomes; otherwise the element would stay in the layer.
    ripple
      .animate(
        [
          { transform: 'scale(0.2)', opacity: 0.55 },
          { transform: 'scale(1)', opacity: 0 },
        ],
        { duration: RIPPLE_MS, easing: 'ease-out', fill: 'forwards' },
      )
      .finished.then(done, done);
  } else {
    setTimeout(done, RIPPLE_MS);
  }
}

/**
 * The memo compares these one by one by identity. An object rebuilt for every draw, such as a new
 * colours object, would make every key draw again on each tap.
 */
interface KeyProps {
  keyboard: PhoneKeyboard;
  layoutKey: KeyboardKey;
  /**
   * The accessible name, which is also the drawn text for keys that have no symbol of their own.
   */
  name: string;
  shifted: boolean;
  wordlark: boolean;
  colours: ThemeColours;
  look: KeyLook;
  height: number;
}

function keyLabel(
  layoutKey: KeyboardKey,
  name: string,
  shifted: boolean,
  wordlark: boolean,
): string {
  switch (layoutKey.kind) {
    case 'shift':
      return shifted ? '⬆' : '⇧';
    case 'delete':
      return '⌫';
    case 'space':
      return wordlark ? 'Wordlark' : '';
    case 'enter':
      return '↵';
    default:
      return name;
  }
}

/** One key; drawn again only when what it shows changes, so a tap redraws a key or two. */
const Key = memo(function Key({
  keyboard,
  layoutKey,
  name,
  shifted,
  wordlark,
  colours,
  look,
  height,
}: KeyProps) {
  const action = layoutKey.kind === 'enter';
  const style: CSSProperties = {
    flexGrow: layoutKey.grow ?? 1,
    flexBasis: 0,
    margin: '0 2.5px',
    height,
    borderRadius: 6,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: layoutKey.kind === 'char' ? 19 : 14,
    fontFamily: 'system-ui, sans-serif',
    fontWeight: 500,
    color: action ? colours.container : colours.label,
    boxSizing: 'border-box',
    userSelect: 'none',
    cursor: 'pointer',
    position: 'relative',
    backgroundColor: colours.key,
    border: `1px solid ${colours.outline}`,
  };
  // Tested before the look, so enter stays solid over any background. Its text takes the container
  // colour to stand out against the action colour.
  if (action) {
    style.backgroundColor = colours.action;
    style.border = `1px solid ${colours.action}`;
  } else if (look === 'frosted') {
    style.backgroundColor = withAlpha(colours.key, 0.55);
    style.backdropFilter = 'blur(6px)';
  } else if (look === 'bare') {
    style.backgroundColor = 'transparent';
    style.border = '1px solid transparent';
  }
  return (
    <div
      role="button"
      aria-label={name}
      data-part="key"
      data-key-kind={layoutKey.kind}
      onClick={(event) => {
        const element = event.currentTarget;
        // The press is carried out first, as an argument, and what it returns decides whether this
        // tap gets a pulse, a ripple, both or neither.
        showFeel(element, keyboard.press(layoutKey), event.clientX, event.clientY);
      }}
      style={style}
    >
      {keyLabel(layoutKey, name, shifted, wordlark)}
    </div>
  );
});

export function KeyboardView({ keyboard }: { keyboard: PhoneKeyboard }) {
  // Both functions are passed without their object, so they must work without a caller's this.
  // React also needs the snapshot to stay the same object until something changes, or it would
  // keep drawing again.
  const view = useSyncExternalStore(keyboard.subscribe, keyboard.current);
  // Hidden takes the keyboard out of the page altogether. This return has to stay below the hook,
  // because hooks must run on every draw.
  if (view.phase === 'hidden') return null;
  const wordlark = view.kind === 'wordlark';
  const colours = keyboard.colours();
  const hasBackground = wordlark && view.look.background.kind !== 'none';
  // A height of zero means no toolbar is drawn, and the rows get that space.
  const toolbar = keyboard.toolbarHeight();
  const width = PHONE_SCREEN.width;
  // The 10 is the rows' padding, 5 above and 5 below, which is added outside their stated height.
  // At a height of 280 with a toolbar of 40, the rows get 230, each row 57.5 and each key 49.5.
  // The division by 4 expects four rows in each layout.
  const rowsHeight = view.height - toolbar - 10;
  const rowHeight = rowsHeight / 4;
  // With nothing behind the keys they are solid whatever the border setting says; that setting
  // only chooses between frosted and bare over a background.
  const keyLook: KeyLook = !hasBackground ? 'solid' : view.look.keyBorders ? 'frosted' : 'bare';

  // Closing holds its last frame, so the keyboard stays out of sight until the phase becomes
  // hidden instead of jumping back up. Opening ends at the resting place and needs no hold.
  const animation =
    view.phase === 'opening'
      ? `wordlark-kb-up ${KEYBOARD_ANIMATION_MS}ms ease-out`
      : view.phase === 'closing'
        ? `wordlark-kb-down ${KEYBOARD_ANIMATION_MS}ms ease-in forwards`
        : undefined;

  // Later layers paint over earlier ones: background, dimming, toolbar, rows, ripples. The toolbar
  // and rows are positioned relatively because unpositioned content would be painted beneath the
  // absolute background. The toolbar shows one thing at a time: it is empty for a secure field,
  // then work in progress wins over a message, and a message, dismissed by a tap, wins over the
  // action buttons. The dimming and ripple layers let taps through to what lies under them.
  return (
    <div
      role="region"
      aria-label={wordlark ? 'Wordlark Keyboard' : 'Android Keyboard'}
      data-phase={view.phase}
      data-theme={wordlark ? view.look.themeId : undefined}
      data-background={wordlark ? view.look.backgroundId : undefined}
      data-key-borders={wordlark ? String(view.look.keyBorders) : undefined}
      data-shifted={String(view.shifted)}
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
        <div
          data-part="toolbar"
          style={{
            position: 'relative',
            height: toolbar,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-around',
            padding: '0 6px',
            color: colours.label,
            fontFamily: 'system-ui, sans-serif',
            fontSize: 13,
          }}
        >
          {view.secure ? null : view.working ? (
            <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span
                style={{
                  width: 12,
                  height: 12,
                  borderRadius: 6,
                  border: `2px solid ${colours.label}`,
                  borderTopColor: 'transparent',
                  animation: 'wordlark-kb-spin 0.8s linear infinite',
                }}
              />
              {WORKING_TEXT[view.working]}
            </div>
          ) : view.message ? (
            <div
              role="status"
              onClick={() => keyboard.dismissMessage()}
              style={{ padding: '0 8px', textAlign: 'center', lineHeight: '16px' }}
            >
              {view.message}
            </div>
          ) : (
            AI_ACTIONS.map((action) => (
              <div
                key={action}
                role="button"
                aria-label={action}
                onClick={() => void keyboard.runAction(action)}
                style={{
                  padding: '6px 10px',
                  borderRadius: 14,
                  cursor: 'pointer',
                  userSelect: 'none',
                  fontWeight: 600,
                  backgroundColor: withAlpha(colours.key, 0.7),
                  border: `1px solid ${colours.outline}`,
                }}
              >
                {action}
              </div>
            ))
          )}
        </div>
      ) : null}
      <div style={{ position: 'relative', padding: '5px 3px', height: rowsHeight }}>
        {LAYOUTS[view.layer].map((row, index) => (
          <div
            key={index}
            style={{
              display: 'flex',
              height: rowHeight,
              alignItems: 'center',
              padding: index === 1 && view.layer === 'letters' ? '0 18px' : 0,
            }}
          >
            {row.map((key, keyIndex) => (
              <Key
                key={`${index}-${keyIndex}`}
                keyboard={keyboard}
                layoutKey={key}
                name={keyName(key, view.layer, view.shifted)}
                shifted={view.shifted}
                wordlark={wordlark}
                colours={colours}
                look={keyLook}
                height={rowHeight - 8}
              />
            ))}
          </div>
        ))}
      </div>
      {/* Ripples are drawn here straight on the page, never by React. */}
      <div
        data-part="ripples"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
      />
    </div>
  );
}
