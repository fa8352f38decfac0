// Which members a refresh must keep, and when a chained write has been overtaken.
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
    const older = writes.track(['preferredLanguage', 'enabledLanguages'], async (isLatest) => {
      await first.promise;
      seen.push(isLatest('enabledLanguages'), isLatest('keyboardTheme'));
    });
    await writes.track(['enabledLanguages'], async (isLatest) => {
      seen.push(isLatest('enabledLanguages'));
    });
    first.resolve();
    await older;
    // The newer one is the latest; the older one is overtaken; a member it never chose isn't its.
    expect(seen).toEqual([true, false, false]);
  });
});
