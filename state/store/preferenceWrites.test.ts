// Which members a refresh must keep, and when a chained write has been overtaken.
import { AnswerTimeout } from '../answerTimeouts';
import { PreferenceWrites } from './preferenceWrites';
import { present } from '../../test-utils/present';

/**
 * A promise settled from outside, so a test decides when an answer arrives. The executor runs
 * synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('members a refresh holds', () => {
  it.each<[string, (writes: PreferenceWrites) => Promise<unknown>, string[]]>([
    ['no write at all', async () => undefined, []],
    [
      'a write still outstanding when the reads began',
      async (writes) => {
        const write = deferred();
        const running = writes.track(['hapticFeedback'], () => write.promise);
        // Wrapped in an object because an async function that returned `running` itself would
        // adopt it, and the caller's await would then hang on a write nobody resolves.
        return { running, write };
      },
      ['hapticFeedback'],
    ],
  ])('before the reads: %s', async (_case, before, held) => {
    const writes = new PreferenceWrites();
    await before(writes);
    const mark = writes.mark();
    expect([...writes.heldSince(mark)]).toEqual(held);
  });

  it('holds a member chosen after the reads began, even once its write has completed', async () => {
    const writes = new PreferenceWrites();
    const mark = writes.mark();
    await writes.track(['keyboardTheme'], async () => undefined);
    // The write has already left the open count, so the member is held only because its choice
    // count went from none to 1 after the mark.
    expect([...writes.heldSince(mark)]).toEqual(['keyboardTheme']);
    // A refresh that starts after the write settled takes the member again.
    expect([...writes.heldSince(writes.mark())]).toEqual([]);
  });

  it('lets a failed write give way to the next refresh, and only to it', async () => {
    const writes = new PreferenceWrites();
    const write = deferred();
    const running = writes.track(['keyboardTheme'], () => write.promise);
    // The mark copies the set of open writes, so the member stays held for this refresh after the
    // rejection closes the write. A later mark finds nothing open and an unchanged choice count.
    const during = writes.mark();
    write.reject(new Error('refused'));
    await expect(running).rejects.toThrow('refused');
    expect(writes.heldSince(during).has('keyboardTheme')).toBe(true);
    expect(writes.heldSince(writes.mark()).has('keyboardTheme')).toBe(false);
  });

  it('settles a write that throws before its first wait', () => {
    const writes = new PreferenceWrites();
    const running = writes.track(['keyboardHeight'], () => {
      throw new Error('bad');
    });
    // Checked before anything is awaited: the count must already be closed when track returns, or
    // a synchronous throw would leave the member held for good.
    expect(writes.heldSince(writes.mark()).size).toBe(0);
    return expect(running).rejects.toThrow('bad');
  });
});

describe('the latest choice', () => {
  it('tells a chained write whether a newer choice of its member was made meanwhile', async () => {
    const writes = new PreferenceWrites();
    const first = deferred();
    const seen: boolean[] = [];
    const older = writes.track(['preferredLanguage', 'enabledLanguages'], async ({ isLatest }) => {
      await first.promise;
      seen.push(isLatest('enabledLanguages'), isLatest('keyboardTheme'));
    });
    // This second choice raises the count of enabledLanguages to 2 while the older write still
    // holds ticket 1. It finishes first, so its answer is the first entry in `seen`.
    await writes.track(['enabledLanguages'], async ({ isLatest }) => {
      seen.push(isLatest('enabledLanguages'));
    });
    first.resolve();
    await older;
    // The newer one is the latest; the older one is overtaken; a member it never chose isn't its.
    expect(seen).toEqual([true, false, false]);
  });
});

describe('answers out of order', () => {
  /** A service whose answers the test hands out, in any order. */
  function service() {
    const calls: { value: string; answer: ReturnType<typeof deferred> }[] = [];
    return {
      calls,
      sent: () => calls.map((call) => call.value),
      // The call is recorded when the returned function runs, not when it is made, so `sent` lists
      // only writes that really went out.
      write: (value: string) => () => {
        const answer = deferred();
        calls.push({ value, answer });
        return answer.promise;
      },
    };
  }
  // setImmediate fires after the queued promise callbacks have drained, so an answer's whole
  // chain, any rewrite included, has run by then.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  function setUp() {
    const theme = service();
    const rewrites: string[] = [];
    const settled: string[] = [];
    let current = '';
    const writes = new PreferenceWrites({
      rewrite: (member) => {
        rewrites.push(member);
        return theme.write(`again ${current}`);
      },
      settledLate: (member) => settled.push(member),
    });
    const choose = (value: string) => {
      // Set before the write is tracked, because a rewrite reads `current` at the moment it is
      // issued and must send the newest choice.
      current = value;
      return writes.track(['keyboardTheme'], ({ send }) =>
        send('keyboardTheme', theme.write(value)),
      );
    };
    return { theme, writes, rewrites, settled, choose };
  }

  // With order [1, 2, 0], answers 2 and 3 raise the newest answered number to 3; then 1 arrives
  // below it with nothing outstanding, which triggers one rewrite of "c".
  it.each<[string, number[], string[]]>([
    ['answered in the order sent: nothing more', [0, 1, 2], ['a', 'b', 'c']],
    ['the first answered last: the newest again', [1, 2, 0], ['a', 'b', 'c', 'again c']],
    ['the middle one answered last: the newest again', [0, 2, 1], ['a', 'b', 'c', 'again c']],
  ])('three writes sent at once, %s', async (_case, order, sent) => {
    const { theme, choose } = setUp();
    const runs = ['a', 'b', 'c'].map(choose);
    // All three go out at once: none waits for another.
    expect(theme.sent()).toEqual(['a', 'b', 'c']);
    for (const index of order) {
      present(theme.calls[index], `write ${index}`).answer.resolve();
      await flush();
    }
    // The rewrite's own answer is never given, yet this completes: the original writes do not wait
    // for the rewrite they cause.
    await Promise.all(runs);
    expect(theme.sent()).toEqual(sent);
  });

  it('writes the newest again when a given-up write is answered after a newer one', async () => {
    const { theme, writes, rewrites, settled, choose } = setUp();
    const late = deferred();
    // Write 1 is rejected as timed out while `late` stays pending, so it no longer counts as
    // outstanding but can still be answered.
    const givenUp = writes.track(['keyboardTheme'], ({ send }) =>
      send('keyboardTheme', () => {
        theme.calls.push({ value: 'a', answer: late });
        return Promise.reject(new AnswerTimeout('setKeyboardTheme', late.promise));
      }),
    );
    await expect(givenUp).rejects.toBeInstanceOf(AnswerTimeout);
    const newer = choose('b');
    present(theme.calls[1], 'the newer write').answer.resolve();
    await newer;
    expect(theme.sent()).toEqual(['a', 'b']);
    // Write 1 is answered when the newest answered is already 2, so it counts as overtaken: "b" is
    // sent again and settledLate stays silent.
    late.resolve();
    await flush();
    expect(theme.sent()).toEqual(['a', 'b', 'again b']);
    expect([rewrites, settled]).toEqual([['keyboardTheme'], []]);
  });

  it('has the service read again when a given-up write is answered with nothing newer', async () => {
    const { theme, writes, settled } = setUp();
    const late = deferred();
    await expect(
      writes.track(['keyboardHeight'], ({ send }) =>
        send('keyboardHeight', () =>
          Promise.reject(new AnswerTimeout('setKeyboardHeight', late.promise)),
        ),
      ),
    ).rejects.toBeInstanceOf(AnswerTimeout);
    late.resolve();
    await flush();
    // Here the late answer is number 1 against a newest of 0, so it is in order: the store is told
    // to read, and no rewrite is sent.
    expect(settled).toEqual(['keyboardHeight']);
    expect(theme.sent()).toEqual([]);
  });
});
