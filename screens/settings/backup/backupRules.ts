// What the backup dialog checks before it seals anything.

export const PASSPHRASE_MIN_LENGTH = 8;

export interface PassphraseErrors {
  /** Under the first field. */
  passphrase: string | null;
  /** Under the repeat field. */
  repeat: string | null;
}

/** The part of `Intl.Segmenter` that counting needs (Hermes may not have it). */
export interface GraphemeSegmenter {
  segment(text: string): Iterable<unknown>;
}

function platformSegmenter(): GraphemeSegmenter | null {
  const Segmenter = (Intl as { Segmenter?: new (locale?: string, options?: object) => unknown })
    .Segmenter;
  return typeof Segmenter === 'function'
    ? (new Segmenter(undefined, { granularity: 'grapheme' }) as GraphemeSegmenter)
    : null;
}

// Marks, variation selectors, emoji skin tones, the zero-width joiner and emoji tags: each
// belongs to the character before it.
const EXTENDS = /^(?:\p{M}|\p{Emoji_Modifier}|\u200D|[\u{E0020}-\u{E007F}])$/u;
const PICTOGRAPH = /^\p{Extended_Pictographic}$/u;
const REGIONAL_INDICATOR = /^[\u{1F1E6}-\u{1F1FF}]$/u;
/** The viramas of the Indic scripts: a consonant after one is part of the same conjunct. */
const VIRAMA = /^[\u094D\u09CD\u0A4D\u0ACD\u0B4D\u0BCD\u0C4D\u0CCD\u0D4D]$/u;
const LETTER = /^\p{L}$/u;

/**
 * Characters as the user sees them, where the platform cannot segment: a letter with its
 * marks, an Indic conjunct, an emoji with its tone, selector and joined parts, and a pair
 * of regional indicators (a flag) are one each.
 */
export function countGraphemesWithoutSegmenter(text: string): number {
  let count = 0;
  let previous = '';
  let flagHalves = 0;
  for (const char of text) {
    const joins =
      previous !== '' &&
      (EXTENDS.test(char) ||
        (previous === '\u200D' && PICTOGRAPH.test(char)) ||
        (previous === '\r' && char === '\n') ||
        (VIRAMA.test(previous) && LETTER.test(char)) ||
        (REGIONAL_INDICATOR.test(char) && flagHalves % 2 === 1));
    flagHalves = REGIONAL_INDICATOR.test(char) ? flagHalves + 1 : 0;
    if (!joins) count += 1;
    previous = char;
  }
  return count;
}

/** Characters as the user sees them typed: an emoji, a flag or a family is one. */
export function countGraphemes(
  text: string,
  segmenter: GraphemeSegmenter | null = platformSegmenter(),
): number {
  if (segmenter === null) return countGraphemesWithoutSegmenter(text);
  return Array.from(segmenter.segment(text)).length;
}

export function checkBackupPassphrases(passphrase: string, repeat: string): PassphraseErrors {
  if (countGraphemes(passphrase) < PASSPHRASE_MIN_LENGTH) {
    return { passphrase: 'Use at least 8 characters.', repeat: null };
  }
  if (repeat !== passphrase) return { passphrase: null, repeat: "The passphrases don't match." };
  return { passphrase: null, repeat: null };
}
