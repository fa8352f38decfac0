// What makes two snippet shortcuts the same, and what a shortcut may not hold: shared by the
// app's editor, the restore of a backup and the keyboard service's own checks.
// Written as code point ranges rather than Unicode property escapes, which not every engine
// the app runs on understands.

export const INVISIBLE_TRIGGER_MESSAGE = "Shortcuts can't contain invisible characters.";

/**
 * Characters that draw nothing, so "/upi" and "/upi" with one of them inside would look the
 * same on a row while the keyboard tells them apart: controls (tabs and line breaks are
 * spaces, refused as such), format characters, every default-ignorable code point (among
 * them the variation selectors, the combining grapheme joiner U+034F, the Khmer inherent
 * vowels U+17B4/5 and the Hangul fillers U+115F, U+1160, U+3164, U+FFA0), and the blank
 * Braille pattern U+2800.
 */
const INVISIBLE = new RegExp(
  '[' +
    '\\u0000-\\u0008\\u000E-\\u001F\\u007F-\\u009F' +
    '\\u00AD\\u034F\\u0600-\\u0605\\u061C\\u06DD\\u070F\\u0890\\u0891\\u08E2' +
    '\\u115F\\u1160\\u17B4\\u17B5\\u180B-\\u180F' +
    '\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u206F\\u2800\\u3164' +
    '\\uFE00-\\uFE0F\\uFEFF\\uFFA0\\uFFF0-\\uFFFB' +
    '\\u{110BD}\\u{110CD}\\u{13430}-\\u{1343F}\\u{1BCA0}-\\u{1BCA3}\\u{1D173}-\\u{1D17A}' +
    '\\u{E0000}-\\u{E0FFF}' +
    ']',
  'u',
);

export function hasInvisibleCharacter(text: string): boolean {
  return INVISIBLE.test(text);
}

/**
 * The form in which two shortcuts are compared: composed (NFC), without surrounding spaces,
 * and case-folded, so "/UPI ", "/upi" and "/Upi" are one shortcut. Upper- then lower-casing
 * also folds letters with no single lower-case partner ("ß" and "SS", "ς" and "σ").
 */
export function triggerKey(trigger: string): string {
  return composed(composed(trigger).trim().toUpperCase().toLowerCase());
}

/** NFC, where the engine can compose (every current one can; a text stays as it is if not). */
function composed(text: string): string {
  return typeof text.normalize === 'function' ? text.normalize('NFC') : text;
}
