// The keyboard's keys as drawn: one element each, with the press pulse and the ripple drawn
// straight on the page, and the press's start and end told to the keyboard for holds.
import { memo, type CSSProperties, type ReactNode } from 'react';

import { withAlpha } from './colours';
import { GlobeIcon } from './keyIcons';
import type { ThemeColours } from './keyboardLook';
import { SPACE_NAMES } from '../layout/keyboardLanguages';
import { keyName, rowsOf, type KeyboardKey } from '../layout/keyLayout';
import type { KeyboardView, KeyFeel, PhoneKeyboard } from '../PhoneKeyboard';

export type KeyLook = 'solid' | 'frosted' | 'bare';

const RIPPLE_MS = 450;

/** The press pulse on the key and the ripple where it was tapped, drawn on the elements. */
function showFeel(key: HTMLElement, feel: KeyFeel, clientX: number, clientY: number): void {
  if (feel.pulse && typeof key.animate === 'function') {
    key.animate(
      [{ transform: 'scale(1)' }, { transform: 'scale(0.92)' }, { transform: 'scale(1)' }],
      {
        duration: 120,
        easing: 'ease-out',
      },
    );
  }
  const board = key.closest<HTMLElement>('[role="region"]');
  const layer = board?.querySelector<HTMLElement>('[data-part="ripples"]');
  if (!feel.ripple || !board || !layer) return;
  const box = board.getBoundingClientRect();
  const ripple = key.ownerDocument.createElement('span');
  ripple.dataset.part = 'ripple';
  ripple.style.cssText = `position:absolute;left:${clientX - box.left}px;top:${clientY - box.top}px;width:90px;height:90px;margin:-45px 0 0 -45px;border-radius:45px;pointer-events:none;background-color:rgba(255,255,255,0.35);`;
  layer.appendChild(ripple);
  const done = () => ripple.remove();
  if (typeof ripple.animate === 'function') {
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

/** What a key's label reads from the keyboard's state. */
export interface KeyState {
  shifted: boolean;
  capsLock: boolean;
  wordlark: boolean;
  spaceName: string;
}

interface KeyProps {
  keyboard: PhoneKeyboard;
  layoutKey: KeyboardKey;
  name: string;
  /** Only the keys whose label follows the state get it, so the rest stay as drawn. */
  state: KeyState | null;
  colours: ThemeColours;
  look: KeyLook;
  height: number;
}

const NO_STATE: KeyState = { shifted: false, capsLock: false, wordlark: false, spaceName: '' };

/** A press's anchor: the key's place in the board, in the phone's dp (scaling leaves it alone). */
function anchorOf(element: HTMLElement) {
  const rows = element.offsetParent as HTMLElement | null;
  return {
    x: element.offsetLeft + (rows?.offsetLeft ?? 0),
    y: element.offsetTop + (rows?.offsetTop ?? 0),
    width: element.offsetWidth,
  };
}

function keyLabel(
  layoutKey: KeyboardKey,
  name: string,
  { shifted, capsLock, wordlark, spaceName }: KeyState,
  colour: string,
): ReactNode {
  switch (layoutKey.kind) {
    case 'shift':
      return capsLock ? '⇪' : shifted ? '⬆' : '⇧';
    case 'delete':
      return '⌫';
    case 'space':
      return wordlark ? spaceName : '';
    case 'language':
      return <GlobeIcon colour={colour} />;
    case 'page':
    case 'layer':
      return name;
    case 'enter':
      return '↵';
    default:
      return name;
  }
}

/** One key; drawn again only when what it shows changes, so a tap redraws a key or two. */
export const Key = memo(function Key({
  keyboard,
  layoutKey,
  name,
  state,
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
    fontSize: layoutKey.kind === 'char' ? 19 : layoutKey.kind === 'space' ? 13 : 14,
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
      onPointerDown={(event) => keyboard.held.began(layoutKey, anchorOf(event.currentTarget))}
      onPointerUp={() => keyboard.held.ended()}
      onPointerLeave={() => keyboard.held.ended()}
      onPointerCancel={() => keyboard.held.ended()}
      onClick={(event) => {
        const element = event.currentTarget;
        showFeel(element, keyboard.press(layoutKey), event.clientX, event.clientY);
      }}
      style={style}
    >
      {keyLabel(layoutKey, name, state ?? NO_STATE, style.color as string)}
    </div>
  );
});

/** Keys whose label follows Shift, caps lock or the language. */
const followsState = (key: KeyboardKey) => key.kind === 'shift' || key.kind === 'space';

/** The rows of keys for the keyboard's language, page and Shift. */
export function KeyRows({
  keyboard,
  view,
  colours,
  look,
  height,
}: {
  keyboard: PhoneKeyboard;
  view: KeyboardView;
  colours: ThemeColours;
  look: KeyLook;
  height: number;
}) {
  const rowHeight = height / 4;
  const keyState: KeyState = {
    shifted: view.shifted,
    capsLock: view.capsLock,
    wordlark: view.kind === 'wordlark',
    spaceName: SPACE_NAMES[view.language],
  };
  // Latin's middle row is indented by half a key, as on a phone.
  const indented = view.layer === 'letters' && view.script === 'latin';
  return (
    <div style={{ position: 'relative', padding: '5px 3px', height }}>
      {rowsOf(view).map((row, index) => (
        <div
          key={index}
          style={{
            display: 'flex',
            height: rowHeight,
            alignItems: 'center',
            padding: index === 1 && indented ? '0 18px' : 0,
          }}
        >
          {row.map((key, keyIndex) => (
            <Key
              key={`${index}-${keyIndex}`}
              keyboard={keyboard}
              layoutKey={key}
              name={keyName(key, view)}
              state={followsState(key) ? keyState : null}
              colours={colours}
              look={look}
              height={rowHeight - 8}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
