// `typeOnKeyboard`: the keys a finger taps for a text, on the keyboard as it is at each tap
// (its language, page and Shift).
import type { KeyboardView } from '../keyboardTypes';
import { strokeFor, type KeyboardKey, type KeyLayer } from '../layout/keyLayout';

export function tapKeysFor(
  text: string,
  view: () => KeyboardView,
  press: (key: KeyboardKey) => void,
): void {
  if (view().clipboard) press({ kind: 'clipboard' });
  const goTo = (layer: KeyLayer) => {
    if (view().layer === layer) return;
    if (layer === 'letters' || view().layer === 'letters') press({ kind: 'layer' });
    if (view().layer !== layer) press({ kind: 'page' });
  };
  for (const char of text) {
    const stroke = strokeFor(char, view().script);
    if (!stroke) throw new Error(`The keyboard has no key for "${char}".`);
    if (stroke.kind !== 'char') {
      press({ kind: stroke.kind });
      continue;
    }
    goTo(stroke.layer);
    // A Latin capital needs Shift; a small letter is tapped as it comes (auto-capitalisation
    // may make it a capital, as under a finger). Devanagari's Shift is its second page: it
    // must match.
    const now = view();
    const needsShift =
      now.script === 'latin' ? stroke.shifted && !now.shifted : stroke.shifted !== now.shifted;
    if (stroke.layer === 'letters' && needsShift) press({ kind: 'shift' });
    press({ kind: 'char', text: stroke.text });
  }
}
