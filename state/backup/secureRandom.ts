// Random bytes for salts and nonces. The browser and Node have Web Crypto's getRandomValues;
// Hermes on Android may not, and there the bytes come from the platform's own generator
// behind Expo's native UUID v4 (java.util.UUID.randomUUID, which draws on SecureRandom).
import { sha256 } from '@noble/hashes/sha2';
import { uuid } from 'expo-modules-core';

import { utf8Encode } from './bytes';

interface RandomSources {
  getRandomValues?: (bytes: Uint8Array) => Uint8Array;
  nativeUuid?: () => string;
}

function platformSources(): RandomSources {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: unknown } }).crypto;
  return {
    getRandomValues:
      typeof webCrypto?.getRandomValues === 'function'
        ? (bytes) =>
            (webCrypto.getRandomValues as (b: Uint8Array) => Uint8Array).call(webCrypto, bytes)
        : undefined,
    nativeUuid: () => {
      try {
        return uuid.v4();
      } catch {
        return '';
      }
    },
  };
}

/** Each UUID v4 carries 122 random bits; three of them per 32-byte block give 256 and more. */
const UUIDS_PER_BLOCK = 3;

/** `length` bytes from a cryptographically secure source; fails when the platform has none. */
export function secureRandomBytes(
  length: number,
  sources: RandomSources = platformSources(),
): Uint8Array {
  if (sources.getRandomValues) return sources.getRandomValues(new Uint8Array(length));
  if (!sources.nativeUuid) throw new Error('This phone offers no secure source of random bytes.');
  const out = new Uint8Array(length);
  for (let at = 0; at < length; at += 32) {
    let seed = '';
    for (let k = 0; k < UUIDS_PER_BLOCK; k += 1) {
      const drawn = sources.nativeUuid();
      if (!/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i.test(drawn)) {
        throw new Error('This phone offers no secure source of random bytes.');
      }
      seed += drawn;
    }
    out.set(sha256(utf8Encode(seed)).subarray(0, Math.min(32, length - at)), at);
  }
  return out;
}
