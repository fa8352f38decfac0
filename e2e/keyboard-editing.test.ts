// The phone's keyboard in Chromium types into the field as an input method does: capitals where
// a sentence starts, editing keys at the cursor, and a stored trigger expanded into its text.
import { seedSnippets } from './harness';
import { button, press, shows } from './steps';
import {
  SAMPLE_TEXT,
  emptyTestField,
  keyboardSuite,
  setToggle,
  testField,
  type,
  wordlark,
} from './phoneKeyboard';

const { openKeyboardTab } = keyboardSuite();

describe('typing', () => {
  test.each([
    {
      autoCap: true,
      typed: 'hello there. how are you? fine! ok',
      shown: 'Hello there. How are you? Fine! Ok',
    },
    {
      autoCap: false,
      typed: 'hello there. how are you? fine! ok',
      shown: 'hello there. how are you? fine! ok',
    },
  ])('auto-capitalisation $autoCap', async ({ autoCap, typed, shown }) => {
    const opened = await openKeyboardTab();
    await setToggle(opened.page, 'autoCapitalization', autoCap);
    const field = await emptyTestField(opened);
    await type(opened.page, typed);
    expect(await field.inputValue()).toBe(shown);
  });

  test('capitals follow the cursor when it moves: none after a word, one where a sentence starts', async () => {
    const opened = await openKeyboardTab();
    const { page } = opened;
    const field = testField(opened.app());
    await field.click();
    await shows(wordlark(page));
    const moveTo = (at: number | 'end') =>
      field.evaluate((el: HTMLTextAreaElement, to) => {
        const position = to === 'end' ? el.value.length : to;
        el.setSelectionRange(position, position);
      }, at);
    await moveTo('end');
    await type(page, '. ');
    // After ". " the next letter would be a capital; the cursor moves after "i am" instead.
    await moveTo(4);
    await type(page, 'x');
    await moveTo(0);
    await type(page, 'so ');
    expect(await field.inputValue()).toBe(`So i amx${SAMPLE_TEXT.slice(4)}. `);
  });

  test('Delete, Shift, symbols and Enter edit the field at its cursor', async () => {
    const opened = await openKeyboardTab();
    const { page } = opened;
    const field = await emptyTestField(opened);
    await type(page, 'Call me at 5');
    await press(button(wordlark(page), 'Delete'));
    await type(page, '9!');
    expect(await field.inputValue()).toBe('Call me at 9!');
    // The cursor moved into the middle: typing goes there.
    await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(4, 4));
    await type(page, ' Anu');
    expect(await field.inputValue()).toBe('Call Anu me at 9!');
    await field.evaluate((el: HTMLTextAreaElement) =>
      el.setSelectionRange(el.value.length, el.value.length),
    );
    await type(page, '\nBye');
    expect(await field.inputValue()).toBe('Call Anu me at 9!\nBye');
  });
});

test('a stored trigger and then Space expands into its text', async () => {
  const opened = await openKeyboardTab();
  const { page } = opened;
  await seedSnippets(page, [['/addr', '12 Hill Road, Pune']]);
  const field = await emptyTestField(opened);
  await type(page, 'send it to /addr please');
  expect(await field.inputValue()).toBe('Send it to 12 Hill Road, Pune please');
  // A word that only starts like a trigger stays as typed.
  await type(page, ' /addrx ');
  expect(await field.inputValue()).toBe('Send it to 12 Hill Road, Pune please /addrx ');
});
