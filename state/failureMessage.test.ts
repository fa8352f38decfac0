import { failureMessage } from './failureMessage';

test.each([
  ['an error with a message', new Error('Gallery is busy.'), 'Gallery is busy.'],
  ['an error without a message', new Error(''), 'fallback'],
  ['an error with a blank message', new Error('   '), 'fallback'],
  ['a plain object with a message', { message: 'Denied.' }, 'Denied.'],
  ['a message that is not text', { message: 42 }, 'fallback'],
  ['a bare text', 'Nope.', 'Nope.'],
  ['nothing', undefined, 'fallback'],
])("a failure's message: %s", (_name, error, shown) => {
  expect(failureMessage(error, 'fallback')).toBe(shown);
});
