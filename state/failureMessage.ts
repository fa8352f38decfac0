/** What a failure says (its message, or a thrown text) when that is not blank, else `fallback`. */
export function failureMessage(error: unknown, fallback: string): string {
  const said =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
  return typeof said === 'string' && said.trim() !== '' ? said : fallback;
}
