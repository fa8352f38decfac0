// How the phone's input method follows the focus in a document of the phone's window: a
// field that takes the focus, the cursor's moves, a focus that leaves, a tap on the focused
// field, and a focused field that leaves the page with its screen.
import { textFieldOf, type TextField } from './typing/textField';

export interface FocusHandlers {
  /** The field that has the focus now. */
  current(): TextField | null;
  focused(field: TextField): void;
  /** The focused field of this document lost the focus to nothing, or left the page. */
  left(field: TextField): void;
  cursorMoved(): void;
  /** A tap on the focused field. */
  tapped(field: TextField): void;
}

export function watchPhoneDocument(doc: Document, handlers: FocusHandlers): void {
  const marked = doc as Document & { wordlarkKeyboardWatch?: boolean };
  if (marked.wordlarkKeyboardWatch) return;
  marked.wordlarkKeyboardWatch = true;
  const ownField = () => {
    const field = handlers.current();
    return field && field.ownerDocument === doc ? field : null;
  };
  // The cursor moved (a tap inside the field, a selection): capitals follow where it is now.
  doc.addEventListener('selectionchange', () => {
    if (ownField()) handlers.cursorMoved();
  });
  doc.addEventListener('focusin', (event) => {
    const field = textFieldOf(event.target);
    if (field) handlers.focused(field);
  });
  doc.addEventListener('focusout', () => {
    // Decided once the focus has moved: to another field, to nothing, or out of the
    // phone's window (a click on the page around it), where the field keeps the focus.
    setTimeout(() => {
      const active = textFieldOf(doc.activeElement);
      if (active) {
        if (active !== handlers.current()) handlers.focused(active);
        return;
      }
      const field = ownField();
      if (field) handlers.left(field);
    }, 0);
  });
  // A tap on the focused field brings the keyboard back after Back hid it.
  doc.addEventListener('pointerdown', (event) => {
    const field = textFieldOf(event.target);
    if (field && field === handlers.current()) handlers.tapped(field);
  });
}

/**
 * A focused field that leaves the page (its screen closed) takes no blur event with it;
 * `gone` is called then, as Android hides the keyboard when the focused view goes away.
 */
export function watchRemoval(field: TextField, gone: () => void): MutationObserver | null {
  const view = field.ownerDocument.defaultView as (Window & typeof globalThis) | null;
  if (!view?.MutationObserver) return null;
  const observer = new view.MutationObserver(() => {
    if (field.isConnected) return;
    observer.disconnect();
    gone();
  });
  observer.observe(field.ownerDocument.body, { childList: true, subtree: true });
  return observer;
}
