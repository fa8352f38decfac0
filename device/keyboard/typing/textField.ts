// The app's text fields as an input method meets them: which element takes typing, whether
// it is secure, and how an edit reaches it. React keeps the value of a controlled input
// itself, so an edit goes through the element's own (native) value setter, followed by the
// 'input' event that the browser sends when a user types.
import type { FieldText } from './typingRules';

export type TextField = HTMLInputElement | HTMLTextAreaElement;

/** Input types that take text from a keyboard. */
const TYPED_INPUTS = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number', '']);

export function textFieldOf(target: EventTarget | null): TextField | null {
  const element = target as HTMLElement | null;
  if (!element || typeof element.tagName !== 'string') return null;
  const tag = element.tagName;
  if (tag === 'TEXTAREA') {
    const area = element as HTMLTextAreaElement;
    return area.readOnly || area.disabled ? null : area;
  }
  if (tag === 'INPUT') {
    const input = element as HTMLInputElement;
    if (!TYPED_INPUTS.has(input.type) || input.readOnly || input.disabled) return null;
    return input;
  }
  return null;
}

/** A password field: the keyboard offers no suggestions or AI there and keeps nothing. */
export function isSecureField(field: TextField): boolean {
  return field instanceof field.ownerDocument.defaultView!.HTMLInputElement
    ? (field as HTMLInputElement).type === 'password'
    : false;
}

/** Whether the field asks for sentences to be capitalised (the default) or for none. */
export function fieldCapitalises(field: TextField): boolean {
  if (isSecureField(field)) return false;
  const asked = (field.getAttribute('autocapitalize') ?? '').toLowerCase();
  return asked !== 'none' && asked !== 'off';
}

export function readField(field: TextField): FieldText {
  const value = field.value;
  let start = value.length;
  let end = value.length;
  try {
    start = field.selectionStart ?? value.length;
    end = field.selectionEnd ?? start;
  } catch {
    // input types without a selection (number): the cursor is at the end
  }
  return { value, start, end };
}

/** The element's own value setter, from the realm the element lives in. */
function nativeValueSetter(field: TextField): ((value: string) => void) | undefined {
  const realm = field.ownerDocument.defaultView as
    | (Window & {
        HTMLTextAreaElement: typeof HTMLTextAreaElement;
        HTMLInputElement: typeof HTMLInputElement;
      })
    | null;
  const proto =
    field.tagName === 'TEXTAREA'
      ? (realm?.HTMLTextAreaElement.prototype ?? HTMLTextAreaElement.prototype)
      : (realm?.HTMLInputElement.prototype ?? HTMLInputElement.prototype);
  return Object.getOwnPropertyDescriptor(proto, 'value')?.set;
}

export type EditKind =
  'insertText' | 'deleteContentBackward' | 'insertLineBreak' | 'insertReplacementText';

/** Puts `next` into the field as typing would: value, cursor, then the 'input' event. */
export function writeField(field: TextField, next: FieldText, kind: EditKind, data: string | null) {
  const maxLength = field.maxLength;
  if (maxLength >= 0 && next.value.length > maxLength && next.value.length > field.value.length) {
    return; // a full field takes no more, as on a phone
  }
  const setter = nativeValueSetter(field);
  if (setter) setter.call(field, next.value);
  else field.value = next.value;
  try {
    field.setSelectionRange(next.start, next.end);
  } catch {
    // input types without a selection
  }
  const realm = field.ownerDocument.defaultView;
  const InputEventOf = (realm as unknown as { InputEvent?: typeof InputEvent })?.InputEvent;
  const event = InputEventOf
    ? new InputEventOf('input', { bubbles: true, inputType: kind, data })
    : new Event('input', { bubbles: true });
  field.dispatchEvent(event);
}
