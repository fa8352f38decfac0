/*
 * Runs each kind of thrown value through `failureMessage` twice, with a fallback and without.
 */
import { failureMessage } from './failureMessage';

test.each([
  ['an error with a message', new Error('Gallery is busy.'), 'Gallery is busy.'],
  ['an error without a message', new Error(''), null],
  ['an error with a blank message', new Error('   '), null],
  ['a plain object with a message', { message: 'Denied.' }, 'Denied.'],
  ['a message that is not text', { message: 42 }, null],
  ['a bare text', 'Nope.', 'Nope.'],
  ['a blank text', ' ', null],
  ['nothing', undefined, null],
  ['null', null, null],
])("a failure's message: %s", (_name, error, said) => {
  // A null in the table means nothing usable was said, so the fallback is expected here and null
  // itself below.
  expect(failureMessage(error, 'fallback')).toBe(said ?? 'fallback');
  expect(failureMessage(error)).toBe(said);
});
