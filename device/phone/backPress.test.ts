/*
 * Drives the back listeners through their handler and a dispatch call, with no phone around them.
 * The cases fix the order of delivery, when it stops, how removal behaves, and where exits and
 * errors go.
 */
import { createBackListeners } from './backPress';

/**
 * Builds a fresh set of listeners for each call, with arrays that record exits and reported
 * errors, so no test sees another's listeners.
 */
function phoneBack() {
  const exits: number[] = [];
  const errors: unknown[] = [];
  const back = createBackListeners(
    () => exits.push(1),
    (error) => errors.push(error),
  );
  return { ...back, exits, errors };
}

describe('the hardware back press inside the phone', () => {
  // The newest listener is asked first, and `true` stops the delivery. With `[true, true, null]`,
  // listener 2 answers null and passes it on, listener 1 handles it, and listener 0 is never
  // asked.
  test.each([
    // answers of the listeners in the order they were added; who hears it; handled
    [[], [], false],
    [[false], [0], false],
    [[true, false], [1, 0], true],
    [[false, true], [1], true],
    [[true, true, null], [2, 1], true],
  ])('listeners answering %j hear it as %j (handled: %s)', (answers, heard, handled) => {
    const { handler, dispatch } = phoneBack();
    const order: number[] = [];
    answers.forEach((answer, index) =>
      handler.addEventListener('hardwareBackPress', () => {
        order.push(index);
        return answer;
      }),
    );
    expect(dispatch()).toBe(handled);
    expect(order).toEqual(heard);
  });

  test('a removed listener hears nothing; the others keep theirs', () => {
    const { handler, dispatch } = phoneBack();
    const heard: string[] = [];
    const first = () => {
      heard.push('first');
      return true;
    };
    handler.addEventListener('hardwareBackPress', first);
    const second = handler.addEventListener('hardwareBackPress', () => {
      heard.push('second');
      return true;
    });
    // Removing twice must do no harm: the other listener still has to hear the next press.
    second.remove();
    second.remove();
    expect(dispatch()).toBe(true);
    // Removal here goes by the function itself, so it must be the same reference that was added.
    handler.removeEventListener('hardwareBackPress', first);
    expect(dispatch()).toBe(false);
    expect(heard).toEqual(['first']);
  });

  test('a listener that removes itself while Back is delivered does not skip the next one', () => {
    const { handler, dispatch } = phoneBack();
    const heard: string[] = [];
    handler.addEventListener('hardwareBackPress', () => {
      heard.push('outer');
      return true;
    });
    // Added last, so it is asked first and changes the list in the middle of the delivery; `outer`
    // must still get its turn.
    const inner = handler.addEventListener('hardwareBackPress', () => {
      heard.push('inner');
      inner.remove();
      return false;
    });
    expect(dispatch()).toBe(true);
    expect(heard).toEqual(['inner', 'outer']);
  });

  test('a listener that throws ends the delivery and its error is reported', () => {
    const { handler, dispatch, errors } = phoneBack();
    const heard: string[] = [];
    handler.addEventListener('hardwareBackPress', () => {
      heard.push('below');
      return true;
    });
    handler.addEventListener('hardwareBackPress', () => {
      throw new Error('broken screen');
    });
    // The press counts as handled although the listener threw: the error goes to the callback
    // instead of the caller, and the older listener is not asked.
    expect(dispatch()).toBe(true);
    expect(heard).toEqual([]);
    expect(errors).toEqual([new Error('broken screen')]);
  });

  // Leaving calls the exit callback directly, with no back press delivered.
  test('exitApp leaves the app', () => {
    const { handler, exits } = phoneBack();
    handler.exitApp();
    expect(exits).toEqual([1]);
  });
});
