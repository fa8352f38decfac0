/**
 * The value a test goes on with: an entry of a list, a call or a match that the test expects
 * to be there. When it is missing, the test fails here and says what was missing.
 */
export function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Expected ${what}, but there is none.`);
  return value;
}
