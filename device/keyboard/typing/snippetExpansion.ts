// A trigger and then Space: the snippet's text, opened from the sealed store, takes the
// trigger's place, but only while the trigger and its space are still where they were typed.
import type { KeyboardFeed } from '../../service/keyboardFeed';
import { readField, writeField, type TextField } from './textField';
import { replaceSpan, snippetBefore, type FieldText } from './typingRules';

/** Starts the expansion of the word before the space just typed; null when it is no trigger. */
export function snippetExpansion(
  field: TextField,
  before: FieldText,
  feed: KeyboardFeed,
  expanded: () => void,
): Promise<void> | null {
  if (before.start !== before.end) return null;
  const match = snippetBefore(before.value.slice(0, before.start), feed.snippetTriggers());
  if (!match) return null;
  const word = before.value.slice(match.start, before.start) + ' ';
  return feed.openSnippet(match.id).then(
    (text) => {
      if (text === null || !field.isConnected) return;
      const now = readField(field);
      if (now.value.slice(match.start, match.start + word.length) !== word) return;
      const replacement = `${text} `;
      const next = replaceSpan(now, match.start, match.start + word.length, replacement);
      const delta = replacement.length - word.length;
      const cursorAfter = (at: number) => (at >= match.start + word.length ? at + delta : at);
      writeField(
        field,
        { value: next.value, start: cursorAfter(now.start), end: cursorAfter(now.end) },
        'insertReplacementText',
        replacement,
      );
      expanded();
    },
    () => undefined,
  );
}
