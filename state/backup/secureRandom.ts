// Random bytes for salts and nonces. The browser and Node have Web Crypto's getRandomValues;
// Hermes on Android may not, and there expo-crypto draws them from the platform's
// SecureRandom.
import { getRandomValues as nativeGetRandomValues } from 'expo-crypto';

interface RandomSources {
  getRandomValues?: (bytes: Uint8Array) => Uint8Array;
}

const NO_SOURCE = 'This phone offers no secure source of random bytes.';

function platformSources(): RandomSources {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: unknown } }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') {
    return {
      getRandomValues: (bytes) =>
        (webCrypto.getRandomValues as (b: Uint8Array) => Uint8Array).call(webCrypto, bytes),
    };
  }
  return { getRandomValues: (bytes) => nativeGetRandomValues(bytes) };
}

/** `length` bytes from a cryptographically secure source; fails when the platform has none. */
export function secureRandomBytes(
  length: number,
  sources: RandomSources = platformSources(),
): Uint8Array {
  if (!sources.getRandomValues) throw new Error(NO_SOURCE);
  const bytes = new Uint8Array(length);
  try {
    sources.getRandomValues(bytes);
  } catch {
    throw new Error(NO_SOURCE);
  }
  // A source that leaves a long buffer untouched is no source at all.
  if (length >= 16 && bytes.every((b) => b === 0)) throw new Error(NO_SOURCE);
  return bytes;
}
