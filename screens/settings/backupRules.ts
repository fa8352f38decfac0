// What the backup dialog checks before it seals anything.

export const PASSPHRASE_MIN_LENGTH = 8;

export interface PassphraseErrors {
  /** Under the first field. */
  passphrase: string | null;
  /** Under the repeat field. */
  repeat: string | null;
}

/** Counts characters as the user sees them typed (an emoji is one), not UTF-16 units. */
export function checkBackupPassphrases(passphrase: string, repeat: string): PassphraseErrors {
  if (Array.from(passphrase).length < PASSPHRASE_MIN_LENGTH) {
    return { passphrase: 'Use at least 8 characters.', repeat: null };
  }
  if (repeat !== passphrase) return { passphrase: null, repeat: "The passphrases don't match." };
  return { passphrase: null, repeat: null };
}
