/*
 * Checks which key presses missingPressKey leaves to the phone, by passing it a table of stub
 * elements, each with a tag, role and key; a row's first cell only names the case.
 */
import { missingPressKey } from './controlKeys';

/**
 * Has just the two members missingPressKey reads, so no DOM is needed.
 */
const element = (tagName: string, role: string | null) => ({
  tagName,
  getAttribute: (name: string) => (name === 'role' ? role : null),
});

describe('the key a control needs from the phone', () => {
  test.each([
    ['a radio', 'DIV', 'radio', ' ', true],
    ['a radio', 'DIV', 'radio', 'Enter', false],
    ['a checkbox', 'DIV', 'checkbox', ' ', true],
    ['a tab', 'DIV', 'tab', ' ', true],
    ['a switch input', 'INPUT', 'switch', 'Enter', true],
    ['a switch input', 'INPUT', 'switch', ' ', false],
    ['a button', 'DIV', 'button', ' ', false],
    ['a link', 'A', 'link', ' ', false],
    ['a text field', 'INPUT', null, ' ', false],
    ['a radio', 'DIV', 'radio', 'a', false],
  ])('%s (%s, role %s) and the key %p: pressed by the phone %s', (_, tag, role, key, pressed) => {
    expect(missingPressKey(element(tag, role), key)).toBe(pressed);
  });
});
