// The clipboard panel, in place of the keys: the texts copied on the phone, newest first, and
// the gallery's newest screenshots while the user allows them. A tap puts one in the field.
import { useSyncExternalStore } from 'react';

import { withAlpha } from './colours';
import type { ThemeColours } from './keyboardLook';
import type { PhoneKeyboard } from '../PhoneKeyboard';

/**
 * Draws the list and hands each tap to the toolbar's paste; it keeps no state of its own, so what
 * it shows is read again on every render.
 */
export function ClipboardPanel({
  keyboard,
  colours,
  height,
}: {
  keyboard: PhoneKeyboard;
  colours: ThemeColours;
  height: number;
}) {
  const history = keyboard.toolbar.clipboardHistory;
  // Used only to render again after a copy, so its result is dropped. The snapshot must keep its
  // identity between copies: the history replaces its array when a text is added and otherwise
  // returns the same one. Building a new array here would make React render without end.
  useSyncExternalStore(
    (listener) => history.subscribe(listener),
    () => history.entries(),
  );
  // The lists to draw come from the toolbar rather than from the snapshot above. The subscription
  // reports copies only, so a change in the screenshots alone does not trigger a render through
  // it.
  const { texts, screenshots } = keyboard.toolbar.clipboardEntries();
  // Keeps a long or multi-line text to one line with an ellipsis; the label and the paste still
  // carry it whole.
  const entry = {
    padding: '8px 10px',
    borderRadius: 8,
    cursor: 'pointer',
    backgroundColor: withAlpha(colours.key, 0.8),
    border: `1px solid ${colours.outline}`,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as const;
  const note = { opacity: 0.7, padding: '4px 2px' } as const;
  // Texts serve as React keys, so they must be unique, which the history ensures by moving a
  // repeated text up. A screenshot is pasted by its index, so the order drawn here must remain the
  // order the toolbar gave.
  return (
    <div
      role="group"
      aria-label="Clipboard"
      style={{
        position: 'relative',
        height,
        overflowY: 'auto',
        padding: '6px 8px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        color: colours.label,
        fontFamily: 'system-ui, sans-serif',
        fontSize: 13,
      }}
    >
      {texts.length === 0 ? <div style={note}>Text you copy appears here.</div> : null}
      {texts.map((text) => (
        <div
          key={text}
          role="button"
          aria-label={text}
          onClick={() => keyboard.toolbar.paste({ text })}
          style={entry}
        >
          {text}
        </div>
      ))}
      {screenshots.length > 0 ? (
        <div style={{ display: 'flex', gap: 8 }}>
          {screenshots.map((shot, index) => (
            <div
              key={shot.name}
              role="button"
              aria-label={`Screenshot, ${shot.taken}`}
              onClick={() => keyboard.toolbar.paste({ screenshot: index })}
              style={{ cursor: 'pointer', textAlign: 'center', fontSize: 11 }}
            >
              <img alt="" src={shot.uri} style={{ width: 54, height: 96, borderRadius: 6 }} />
              <div>{shot.taken}</div>
            </div>
          ))}
        </div>
      ) : (
        <div style={note}>{"Allow screenshots in Wordlark's settings to see them here."}</div>
      )}
    </div>
  );
}
