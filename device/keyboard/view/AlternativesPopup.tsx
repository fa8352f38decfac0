// A held letter's alternatives over its key: released over one (by sliding onto it, or with a
// tap on it), that one is typed; a press anywhere else closes them.
import { useEffect, useState } from 'react';

import { withAlpha } from './colours';

import type { ThemeColours } from './keyboardLook';
import type { KeyboardView, PhoneKeyboard } from '../PhoneKeyboard';

/**
 * Width of one option in pixels, and the base for the popup's height and its distance from the
 * key.
 */
const CELL = 34;

export function AlternativesPopup({
  keyboard,
  alternatives,
  colours,
  width,
}: {
  keyboard: PhoneKeyboard;
  alternatives: NonNullable<KeyboardView['alternatives']>;
  colours: ThemeColours;
  width: number;
}) {
  // The one under the finger while it slides, as on a phone.
  const [under, setUnder] = useState<string | null>(null);
  // The listeners sit on the document because the finger starts on the key, outside this popup,
  // and may be lifted anywhere. The cleanup must remove the same functions, with the same capture
  // flag, or they would outlive the popup.
  useEffect(() => {
    const doc = document;
    // Looks up the element by coordinates, because a touch pointer is normally captured by the
    // element it went down on, so the event's target would remain the key during a slide.
    const optionAt = (event: PointerEvent) =>
      doc.elementFromPoint(event.clientX, event.clientY)?.closest<HTMLElement>('[data-alternative]')
        ?.dataset.alternative ?? null;
    const moved = (event: PointerEvent) => setUnder(optionAt(event));
    // Letting go over no option picks nothing and leaves the popup open, so an option can still be
    // tapped.
    const released = (event: PointerEvent) => {
      const option = optionAt(event);
      if (option) keyboard.held.pick(option);
    };
    const pressedAway = (event: PointerEvent) => {
      const target = event.target as Element | null;
      if (!target?.closest?.('[data-alternative]')) keyboard.held.close();
    };
    doc.addEventListener('pointermove', moved);
    doc.addEventListener('pointerup', released);
    // Capturing lets this see the press before handlers further down the tree, even if one of them
    // stops the event.
    doc.addEventListener('pointerdown', pressedAway, true);
    return () => {
      doc.removeEventListener('pointermove', moved);
      doc.removeEventListener('pointerup', released);
      doc.removeEventListener('pointerdown', pressedAway, true);
    };
  }, [keyboard]);
  const { options, anchor } = alternatives;
  // The 8 is the box's padding, 4 on each side: seven options need 7 * 34 + 8 = 246.
  const boxWidth = options.length * CELL + 8;
  // Centred over the key, then kept 2 pixels inside both edges. With a 246 wide box and a key
  // centred at 54, the centred left would be -69, so it becomes 2. A box too wide for the keyboard
  // also starts at 2 and overflows on the right.
  const left = Math.max(
    2,
    Math.min(width - boxWidth - 2, anchor.x + anchor.width / 2 - boxWidth / 2),
  );
  return (
    <div
      role="menu"
      aria-label="Alternatives"
      style={{
        position: 'absolute',
        left,
        top: Math.max(0, anchor.y - CELL - 14),
        display: 'flex',
        padding: 4,
        borderRadius: 8,
        backgroundColor: colours.key,
        border: `1px solid ${colours.outline}`,
        boxShadow: '0 2px 8px rgba(0,0,0,0.4)',
        zIndex: 2,
      }}
    >
      {options.map((option) => (
        <div
          key={option}
          role="menuitem"
          aria-label={option}
          data-alternative={option}
          style={{
            width: CELL,
            height: CELL + 6,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: 6,
            fontSize: 19,
            cursor: 'pointer',
            color: colours.label,
            backgroundColor: option === under ? withAlpha(colours.action, 0.45) : 'transparent',
            fontFamily: 'system-ui, sans-serif',
          }}
        >
          {option}
        </div>
      ))}
    </div>
  );
}
