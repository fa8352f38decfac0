/**
 * @jest-environment jsdom
 */
import { CLIPBOARD_LIMIT, ClipboardHistory, copiedText } from './clipboardHistory';

describe('the clipboard history', () => {
  // Adding 'one' again moves it to the front instead of listing it twice. Four adds give three
  // notifications, since the blank text changes nothing.
  test('keeps texts newest first, each once, at most twenty, and no blank ones', () => {
    const history = new ClipboardHistory();
    let heard = 0;
    history.subscribe(() => (heard += 1));
    history.add('one');
    history.add('two');
    history.add('one');
    history.add('   ');
    expect(history.entries()).toEqual(['one', 'two']);
    expect(heard).toBe(3);
    // Thirty more texts overflow the limit; the newest stays first and the oldest fall out.
    for (let i = 0; i < 30; i += 1) history.add(`text ${i}`);
    expect(history.entries()).toHaveLength(CLIPBOARD_LIMIT);
    expect(history.entries()[0]).toBe('text 29');
  });

  test.each([
    ['text', 'hello world', 'world'],
    ['password', 'secret words', null],
  ])('a copy from a %s field takes %j', (type, value, expected) => {
    document.body.innerHTML = `<input type="${type}" value="${value}"><p>plain</p>`;
    const input = document.querySelector('input')!;
    input.focus();
    // Selects from after the space to the end: 6 to 11 in 'hello world', which is 'world'.
    input.setSelectionRange(value.indexOf(' ') + 1, value.length);
    // The answer follows the focused field's selection, so naming the paragraph below gives the
    // same result.
    expect(copiedText(input, document)).toBe(expected);
    // A password field keeps its text out even when the copy names another element.
    expect(copiedText(document.querySelector('p'), document)).toBe(expected);
  });
});
