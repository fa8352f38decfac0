// The input methods installed on the simulated phone, as Android's screens name them.

export const WORDLARK_IME_NAME = 'Wordlark Keyboard';
export const SYSTEM_IME_NAME = 'Android Keyboard';
export const SYSTEM_IME_SUBTYPE = 'English (US)';

/** The subtype line under Wordlark's name: the typing languages it has on. */
export function wordlarkSubtypes(enabledLanguages: readonly string[] | null | undefined): string {
  const names = (enabledLanguages ?? []).filter((name) => typeof name === 'string' && name);
  return names.length > 0 ? names.join(', ') : 'English';
}
