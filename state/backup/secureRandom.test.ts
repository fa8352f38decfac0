/*
 * Checks `secureRandomBytes` with hand-made sources and with the platform's own: the buffer a
 * source fills comes back, and a missing, failing or idle source ends in one fixed message.
 */
import { secureRandomBytes } from './secureRandom';

describe('random bytes', () => {
  test('come from getRandomValues where the platform has it', () => {
    const fill = jest.fn((bytes: Uint8Array) => bytes.fill(7));
    expect(secureRandomBytes(4, { getRandomValues: fill })).toEqual(Uint8Array.from([7, 7, 7, 7]));
    expect(fill).toHaveBeenCalledTimes(1);
  });

  test('are fresh for every call from the platform source', () => {
    const first = secureRandomBytes(32);
    const second = secureRandomBytes(32);
    expect(first).toHaveLength(32);
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
  });

  test.each([
    ['no source at all', {}],
    [
      'a source that fails',
      {
        getRandomValues: () => {
          throw new Error('not supported');
        },
      },
    ],
    ['a source that leaves the bytes untouched', { getRandomValues: (b: Uint8Array) => b }],
  ])('fail clearly with %s', (_case, sources) => {
    // Sixteen is the shortest length at which an all-zero buffer is refused; at 15 the untouched
    // case would return its zeros without throwing.
    expect(() => secureRandomBytes(16, sources)).toThrow(
      'This phone offers no secure source of random bytes.',
    );
  });
});
