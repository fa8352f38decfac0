// Enter on the phone's keyboard: a new line in a multi-line field; in a one-line field the key
// event that the field's submit listens for.
import { readField, writeField, type TextField } from './textField';
import { insertText } from './typingRules';

/** Presses Enter in the field; true when it went to the field as a key (no text changed). */
export function pressEnter(field: TextField): boolean {
  if (field.tagName === 'TEXTAREA') {
    writeField(field, insertText(readField(field), '\n'), 'insertLineBreak', null);
    return false;
  }
  const realm = field.ownerDocument.defaultView as unknown as {
    KeyboardEvent: typeof KeyboardEvent;
  };
  const init = {
    key: 'Enter',
    code: 'Enter',
    keyCode: 13,
    which: 13,
    bubbles: true,
    cancelable: true,
  };
  field.dispatchEvent(new realm.KeyboardEvent('keydown', init));
  field.dispatchEvent(new realm.KeyboardEvent('keyup', init));
  return true;
}
