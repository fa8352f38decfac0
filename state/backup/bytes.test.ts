/*
 * Holds the hand-written UTF-8 and base64 conversions to the results of TextEncoder and Node's
 * Buffer, then feeds them malformed input. Encoding takes any string and replaces what has no
 * UTF-8 form, while both decoders answer null instead of throwing or repairing. The base64 vectors
 * pass through the UTF-8 helpers, so a fault there can show up in both groups.
 */
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';

describe('UTF-8', () => {
  test.each([
    ['empty', ''],
    ['ASCII', '/upi name@okaxis'],
    ['Latin and symbols', 'Café — 10 € • ✓'],
    ['Devanagari', 'नमस्ते, मेरा पता'],
    ['astral (emoji)', 'ok 👍🏽 done'],
    ['line breaks and controls', 'line 1\nline 2\t\u0000'],
  ])('%s encodes as TextEncoder does and decodes back', (_case, text) => {
    const bytes = utf8Encode(text);
    expect(Array.from(bytes)).toEqual(Array.from(new TextEncoder().encode(text)));
    expect(utf8Decode(bytes)).toBe(text);
  });

  test.each([
    ['a lone high surrogate', 'a\ud83d b'],
    ['a lone low surrogate', 'a\udc4d b'],
  ])('%s becomes U+FFFD, as TextEncoder does', (_case, text) => {
    expect(Array.from(utf8Encode(text))).toEqual(Array.from(new TextEncoder().encode(text)));
  });

  test.each([
    ['a cut sequence', [0xe0, 0xa4]],
    ['a stray continuation byte', [0x41, 0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['an invalid lead byte', [0xff]],
  ])('%s is not text', (_case, bytes) => {
    // The bytes f4 90 80 80 work out to 0x110000, one past the limit, so the lead byte alone can't
    // settle it.
    expect(utf8Decode(Uint8Array.from(bytes))).toBeNull();
  });
});

describe('base64', () => {
  // RFC 4648, section 10.
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%j is %j', (plain, encoded) => {
    expect(base64Encode(utf8Encode(plain))).toBe(encoded);
    expect(utf8Decode(base64Decode(encoded)!)).toBe(plain);
  });

  test('every byte value round-trips and matches Node', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_v, i) => i);
    // 256 bytes are 85 groups of three and one byte over, so the padded ending is covered too.
    expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64Decode(base64Encode(bytes))).toEqual(bytes);
  });

  test.each([
    ['a length not a multiple of four', 'Zm9'],
    ['the URL-safe alphabet', 'ab-_'],
    ['a space inside', 'Zm 9v'],
    ['a line break at the end', 'Zm9v\n'],
    ['padding inside', 'Zg==Zm9v'],
    ['three padding characters', 'Z==='],
    ['non-zero bits under the padding (Zh== reads as Zg==)', 'Zh=='],
    ['non-zero bits under one padding character', 'Zm9='],
  ])('refuses %s', (_case, text) => {
    // In 'Zm9=' the 9 stands for 61, binary 111101, whose last two bits (01) are left over and not
    // zero.
    expect(base64Decode(text)).toBeNull();
  });
});
