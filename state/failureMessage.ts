/**
 * What a failure says (its message, or a thrown text) when that is not blank; else `fallback`,
 * or null when no fallback is given (for a caller that words the missing reason itself).
 */
export function failureMessage(error: unknown): string | null;
export function failureMessage(error: unknown, fallback: string): string;
export function failureMessage(error: unknown, fallback: string | null = null): string | null {
  const said =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
  return typeof said === 'string' && said.trim() !== '' ? said : fallback;
}
