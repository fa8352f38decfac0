/*
 * Pins the editor's checks with concrete entries: which message a bad draft gets, and what exactly
 * goes out for a good one. Each row of the table runs through checkSnippetDraft once and is
 * compared with the whole result, so both the verdict and the message or cleaned values count. The
 * delete question is checked apart, as plain text.
 */
import { INVISIBLE_TRIGGER_MESSAGE } from '../../../state/snippets/snippetTriggers';
import {
  checkSnippetDraft,
  deleteQuestion,
  TEXT_REQUIRED_MESSAGE,
  TRIGGER_REQUIRED_MESSAGE,
} from './snippetRules';

describe('checking a snippet draft', () => {
  // Rows with two faults fix the order of the checks: '/' with no text gets the trigger's message,
  // and so does '/upi' plus U+034F with no text. U+200B, U+034F and U+3164 are not matched by \s,
  // so they survive the whitespace removal and need their own refusal, while U+00A0 is matched and
  // simply vanishes from '/a b'.
  test.each([
    { trigger: '', text: 'x', expected: { ok: false, error: TRIGGER_REQUIRED_MESSAGE } },
    { trigger: '/', text: 'x', expected: { ok: false, error: TRIGGER_REQUIRED_MESSAGE } },
    { trigger: '///', text: 'x', expected: { ok: false, error: TRIGGER_REQUIRED_MESSAGE } },
    { trigger: '   ', text: 'x', expected: { ok: false, error: TRIGGER_REQUIRED_MESSAGE } },
    { trigger: ' / / ', text: 'x', expected: { ok: false, error: TRIGGER_REQUIRED_MESSAGE } },
    { trigger: '\t/\n', text: 'x', expected: { ok: false, error: TRIGGER_REQUIRED_MESSAGE } },
    // trigger is checked before the text
    { trigger: '/', text: '', expected: { ok: false, error: TRIGGER_REQUIRED_MESSAGE } },
    { trigger: '/upi', text: '', expected: { ok: false, error: TEXT_REQUIRED_MESSAGE } },
    { trigger: '/upi\u034F', text: '', expected: { ok: false, error: INVISIBLE_TRIGGER_MESSAGE } },
    { trigger: '/upi\u3164', text: 'x', expected: { ok: false, error: INVISIBLE_TRIGGER_MESSAGE } },
    { trigger: '/u\u200Bpi', text: 'x', expected: { ok: false, error: INVISIBLE_TRIGGER_MESSAGE } },
    { trigger: '/upi', text: '  \n\t ', expected: { ok: false, error: TEXT_REQUIRED_MESSAGE } },
    { trigger: '/u p i', text: 'me@upi', expected: { ok: true, trigger: '/upi', text: 'me@upi' } },
    { trigger: ' /my addr ', text: 'x', expected: { ok: true, trigger: '/myaddr', text: 'x' } },
    { trigger: '/a\u00a0b', text: 'x', expected: { ok: true, trigger: '/ab', text: 'x' } },
    // no slash is added or removed: the trigger goes out as typed
    { trigger: 'upi', text: 'x', expected: { ok: true, trigger: 'upi', text: 'x' } },
    { trigger: '//upi', text: 'x', expected: { ok: true, trigger: '//upi', text: 'x' } },
    { trigger: 'a/', text: 'x', expected: { ok: true, trigger: 'a/', text: 'x' } },
    {
      trigger: '/addr',
      text: '  12 Park  Road\n  Pune  ',
      expected: { ok: true, trigger: '/addr', text: '12 Park  Road\n  Pune' },
    },
  ])('trigger $trigger, text $text', ({ trigger, text, expected }) => {
    expect(checkSnippetDraft(trigger, text)).toEqual(expected);
  });
});

test('the delete question names the trigger as given', () => {
  expect(deleteQuestion('/upi')).toBe('Remove /upi from this device?');
  // No slash is put in front and the case stays.
  expect(deleteQuestion('UPI')).toBe('Remove UPI from this device?');
});
