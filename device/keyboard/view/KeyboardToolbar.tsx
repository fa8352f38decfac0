// The toolbar of Wordlark's keyboard: the clipboard key, Undo after an AI answer, and the AI
// actions; while one runs it says so, and a message takes their place for a while.
import type { CSSProperties } from 'react';

import { AI_ACTIONS, WORKING_TEXT } from '../ai/aiActions';
import { withAlpha } from './colours';
import { ClipboardIcon } from './keyIcons';
import type { ThemeColours } from './keyboardLook';
import type { KeyboardView, PhoneKeyboard } from '../PhoneKeyboard';

/**
 * Shows one of four contents, tested in this order: nothing for a secure field, the running
 * action, a message, or the buttons. The outer bar is drawn at the given height in each case, so
 * the keys below it don't move when the content changes.
 */
export function KeyboardToolbar({
  keyboard,
  view,
  colours,
  height,
}: {
  keyboard: PhoneKeyboard;
  view: KeyboardView;
  colours: ThemeColours;
  height: number;
}) {
  // Base style of Undo and the AI actions; the clipboard key overrides its padding. withAlpha
  // thins only a `#RRGGBB` key colour, so `#FFFFFF` becomes `rgba(255, 255, 255, 0.7)`, while any
  // other colour text stays as it is.
  const chip: CSSProperties = {
    padding: '6px 9px',
    borderRadius: 14,
    cursor: 'pointer',
    userSelect: 'none',
    fontWeight: 600,
    backgroundColor: withAlpha(colours.key, 0.7),
    border: `1px solid ${colours.outline}`,
  };
  let content = null;
  // Tested first, so a secure field hides even a running action or a message.
  if (view.secure) content = null;
  else if (view.working) {
    // The transparent top border leaves the gap that makes the turning visible. The spin keyframes
    // come from KEYBOARD_CSS, and the ring stands still on a page without them.
    content = (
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
    );
  } else if (view.message) {
    // A tap clears the message; until it goes, no button is drawn, so no action can be started
    // from here.
    content = (
      <div
        role="status"
        onClick={() => keyboard.toolbar.dismissMessage()}
        style={{ padding: '0 8px', textAlign: 'center', lineHeight: '16px' }}
      >
        {view.message}
      </div>
    );
  } else {
    // The clipboard key goes through `press` like a key of the layout, while Undo and the actions
    // call the toolbar directly.
    content = (
      <>
        <div
          role="button"
          aria-label="Clipboard"
          aria-pressed={view.clipboard}
          onClick={() => keyboard.press({ kind: 'clipboard' })}
          style={{ ...chip, padding: '5px 8px', display: 'flex' }}
        >
          <ClipboardIcon colour={colours.label} />
        </div>
        {view.undo ? (
          <div role="button" aria-label="Undo" onClick={() => keyboard.toolbar.undo()} style={chip}>
            Undo
          </div>
        ) : null}
        {AI_ACTIONS.map((action) => (
          <div
            key={action}
            role="button"
            aria-label={action}
            onClick={() => void keyboard.toolbar.runAction(action)}
            style={chip}
          >
            {action}
          </div>
        ))}
      </>
    );
  }
  return (
    <div
      data-part="toolbar"
      style={{
        position: 'relative',
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        padding: '0 4px',
        color: colours.label,
        fontFamily: 'system-ui, sans-serif',
        fontSize: 12,
      }}
    >
      {content}
    </div>
  );
}
