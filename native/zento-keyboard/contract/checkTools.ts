// The means every contract check is written with: a failed expectation (`ContractFault`), the
// readable form of an answer, the shape checks of the lists the module answers, and a way to
// count the module's events.
import type { Snippet, UserApiKey } from '../src/NativeZentoKeyboardModule';
import type { ZentoKeyboardEventName } from './moduleContract';
import type { ContractTarget } from './checkTypes';

export class ContractFault extends Error {}

export function check(condition: unknown, detail: string): asserts condition {
  if (!condition) throw new ContractFault(detail);
}

export function show(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function same(a: unknown, b: unknown): boolean {
  return show(a) === show(b);
}

export function checkSame(actual: unknown, expected: unknown, what: string): void {
  check(same(actual, expected), `${what}: expected ${show(expected)}, got ${show(actual)}`);
}

/** The failure of `work`, which must fail with an error that carries a message. */
export async function failureOf(work: () => Promise<unknown>, what: string): Promise<string> {
  let answer: unknown;
  try {
    answer = await work();
  } catch (error) {
    const message = (error as { message?: unknown } | null)?.message;
    check(typeof message === 'string' && message.trim() !== '', `${what} failed without a message`);
    return message;
  }
  throw new ContractFault(`${what} did not fail; it answered ${show(answer)}`);
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function checkSnippetList(list: unknown, what: string): Snippet[] {
  check(Array.isArray(list), `${what} is not a list: ${show(list)}`);
  for (const item of list) {
    check(
      isRecord(item) &&
        typeof item.id === 'string' &&
        typeof item.trigger === 'string' &&
        typeof item.text === 'string',
      `${what} holds something that is not a snippet: ${show(item)}`,
    );
  }
  return list as Snippet[];
}

export function checkKeyList(list: unknown, what: string): UserApiKey[] {
  check(Array.isArray(list), `${what} is not a list: ${show(list)}`);
  for (const item of list) {
    check(
      isRecord(item) &&
        typeof item.id === 'string' &&
        typeof item.provider === 'string' &&
        typeof item.maskedKey === 'string',
      `${what} holds something that is not a key record: ${show(item)}`,
    );
  }
  return list as UserApiKey[];
}

/** Counts the emissions of `event` from now until `stop`. */
export function hearing(target: ContractTarget, event: ZentoKeyboardEventName) {
  let count = 0;
  let heardOne: () => void = () => {};
  let stopListening: (() => void) | null = target.listen(event, () => {
    count += 1;
    heardOne();
  });
  return {
    count: () => count,
    /** Waits up to 3 s for `n` emissions in all. */
    async atLeast(n: number, what: string): Promise<void> {
      if (count < n) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, 3000);
          heardOne = () => {
            if (count >= n) {
              clearTimeout(timer);
              resolve();
            }
          };
        });
      }
      check(count >= n, `no ${what}`);
    },
    stop() {
      stopListening?.();
      stopListening = null;
    },
  };
}
