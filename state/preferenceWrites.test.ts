// Which members a refresh must keep, and when a chained write has been overtaken.
import { AnswerTimeout } from './answerTimeouts';
import { PreferenceWrites } from './preferenceWrites';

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
    expect([...writes.heldSince(mark)]).toEqual(['keyboardTheme']);
    // A refresh that starts after the write settled takes the member again.
    expect([...writes.heldSince(writes.mark())]).toEqual([]);
  });

  it('lets a failed write give way to the next refresh, and only to it', async () => {
    const writes = new PreferenceWrites();
    const write = deferred();
    const running = writes.track(['keyboardTheme'], () => write.promise);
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
    await writes.track(['enabledLanguages'], async ({ isLatest }) => {
      seen.push(isLatest('enabledLanguages'));
    });
    first.resolve();
    await older;
    // The newer one is the latest; the older one is overtaken; a member it never chose isn't its.
    expect(seen).toEqual([true, false, false]);
  });
});

describe('one member at a time', () => {
  /** A service whose answers the test hands out, one call at a time. */
  function service() {
    const calls: { value: string; answer: ReturnType<typeof deferred> }[] = [];
    return {
      calls,
      sent: () => calls.map((call) => call.value),
      write: (value: string) => () => {
        const answer = deferred();
        calls.push({ value, answer });
        return answer.promise;
      },
    };
  }
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('sends a write only once the one before it of its member has been answered', async () => {
    const writes = new PreferenceWrites();
    const theme = service();
    const height = service();
    const first = writes.track(['keyboardTheme'], ({ send }) =>
      send('keyboardTheme', theme.write('ocean')),
    );
    const other = writes.track(['keyboardHeight'], ({ send }) =>
      send('keyboardHeight', height.write('tall')),
    );
    const second = writes.track(['keyboardTheme'], ({ send }) =>
      send('keyboardTheme', theme.write('frost')),
    );
    // Another member goes at once; the same member waits.
    expect([theme.sent(), height.sent()]).toEqual([['ocean'], ['tall']]);
    theme.calls[0].answer.resolve();
    await first;
    await flush();
    expect(theme.sent()).toEqual(['ocean', 'frost']);
    theme.calls[1].answer.resolve();
    height.calls[0].answer.resolve();
    await Promise.all([second, other]);
  });

  it('drops a waiting write that a newer choice overtook, unless it must be sent', async () => {
    const writes = new PreferenceWrites();
    const theme = service();
    const runs = [
      writes.track(['keyboardTheme'], ({ send }) => send('keyboardTheme', theme.write('a'))),
      writes.track(['keyboardTheme'], ({ send }) => send('keyboardTheme', theme.write('b'))),
      writes.track(['keyboardTheme'], ({ send }) =>
        send('keyboardTheme', theme.write('crop'), true),
      ),
      writes.track(['keyboardTheme'], ({ send }) => send('keyboardTheme', theme.write('c'))),
    ];
    for (let i = 0; i < 3; i += 1) {
      await flush();
      theme.calls[i].answer.resolve();
    }
    await Promise.all(runs);
    expect(theme.sent()).toEqual(['a', 'crop', 'c']);
  });

  it('lets the next write go when one is given up, and writes the newest again should the old one answer after it', async () => {
    const rewrites: string[] = [];
    const settled: string[] = [];
    let current = 'b';
    const theme = service();
    const writes = new PreferenceWrites({
      rewrite: (member) => {
        rewrites.push(member);
        return theme.write(current);
      },
      settledLate: (member) => settled.push(member),
    });
    const late = deferred();
    const givenUp = writes.track(['keyboardTheme'], ({ send }) =>
      send('keyboardTheme', () => {
        theme.calls.push({ value: 'a', answer: late });
        return Promise.reject(new AnswerTimeout('setKeyboardTheme', late.promise));
      }),
    );
    await expect(givenUp).rejects.toBeInstanceOf(AnswerTimeout);
    const newer = writes.track(['keyboardTheme'], ({ send }) =>
      send('keyboardTheme', theme.write('b')),
    );
    await flush();
    expect(theme.sent()).toEqual(['a', 'b']);
    theme.calls[1].answer.resolve();
    await newer;
    // The given-up "a" is answered last: the service may now hold it, so "b" goes again.
    late.resolve();
    await flush();
    expect(theme.sent()).toEqual(['a', 'b', 'b']);
    expect(rewrites).toEqual(['keyboardTheme']);
    expect(settled).toEqual([]);
    theme.calls[2].answer.resolve();

    // Given up with nothing sent after it: the service's value is read again instead.
    const alone = deferred();
    current = 'c';
    await expect(
      writes.track(['keyboardHeight'], ({ send }) =>
        send('keyboardHeight', () =>
          Promise.reject(new AnswerTimeout('setKeyboardHeight', alone.promise)),
        ),
      ),
    ).rejects.toBeInstanceOf(AnswerTimeout);
    alone.resolve();
    await flush();
    expect(settled).toEqual(['keyboardHeight']);
  });
});
