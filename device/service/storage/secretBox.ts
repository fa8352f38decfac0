// Encryption at rest for the texts the keyboard keeps secret (snippets, AI keys).
// AES-256-GCM through Web Crypto; the browser's key is non-extractable and lives in IndexedDB,
// so neither the key nor a clear text ever reaches localStorage.
import { IndexedDbStore } from './indexedDb';
import type { SecretBox } from '../types';

const ENVELOPE_VERSION = 'v1';
const IV_BYTES = 12;

/** The engine's own base64 of bytes (newer browsers), which is many times faster. */
type WithBase64 = Uint8Array & { toBase64?: () => string };
type WithFromBase64 = typeof Uint8Array & {
  fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
};

export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as WithBase64).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  // Small chunks: spreading a large one into arguments is slow, and so is adding up strings.
  const parts: string[] = [];
  const chunk = 0x1000;
  for (let i = 0; i < bytes.length; i += chunk) {
    parts.push(
      String.fromCharCode.apply(null, bytes.subarray(i, i + chunk) as unknown as number[]),
    );
  }
  return btoa(parts.join(''));
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const fromBase64 = (Uint8Array as WithFromBase64).fromBase64;
  if (typeof fromBase64 === 'function') return fromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** "v1.<iv>.<ciphertext and tag>", both base64: the one format every box of the device writes. */
export function packEnvelope(iv: Uint8Array, sealed: Uint8Array): string {
  return `${ENVELOPE_VERSION}.${bytesToBase64(iv)}.${bytesToBase64(sealed)}`;
}

export function unpackEnvelope(text: string): {
  iv: Uint8Array<ArrayBuffer>;
  sealed: Uint8Array<ArrayBuffer>;
} {
  const parts = text.split('.');
  const [version, ivText, sealedText] = parts;
  if (
    parts.length !== 3 ||
    version !== ENVELOPE_VERSION ||
    ivText === undefined ||
    sealedText === undefined
  ) {
    throw new Error('The stored data is not in a format this device can read.');
  }
  const iv = base64ToBytes(ivText);
  if (iv.length !== IV_BYTES) throw new Error('The stored data is damaged.');
  return { iv, sealed: base64ToBytes(sealedText) };
}

/** Where a box's key is kept; `create` makes and keeps a new one. */
export interface CryptoKeyVault {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
  clear(): Promise<void>;
}

/** A vault that only remembers its key while it lives (tests, or a browser without IndexedDB). */
export class MemoryKeyVault implements CryptoKeyVault {
  private key: CryptoKey | null = null;
  async load() {
    return this.key;
  }
  async save(key: CryptoKey) {
    this.key = key;
  }
  async clear() {
    this.key = null;
  }
}

export class WebCryptoSecretBox implements SecretBox {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly crypto: Crypto,
    private readonly vault: CryptoKeyVault,
  ) {}

  private currentKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = (async () => {
        const kept = await this.vault.load();
        if (kept) return kept;
        const made = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await this.vault.save(made);
        return made;
      })();
      // A failed load must not stick: the next call tries again.
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  async seal(plain: string): Promise<string> {
    const key = await this.currentKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(plain),
    );
    return packEnvelope(iv, new Uint8Array(sealed));
  }

  async open(text: string): Promise<string> {
    const { iv, sealed } = unpackEnvelope(text);
    const key = await this.currentKey();
    let plain: ArrayBuffer;
    try {
      plain = await this.crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed);
    } catch {
      throw new Error('The stored data could not be decrypted on this device.');
    }
    return new TextDecoder().decode(plain);
  }

  async forget(): Promise<void> {
    this.key = null;
    await this.vault.clear();
  }
}

const KEY_NAME = 'secret-box';

/** Keeps the box's key in IndexedDB as a CryptoKey object: the browser stores it, never its bytes. */
export class IndexedDbKeyVault implements CryptoKeyVault {
  private readonly store: IndexedDbStore;

  constructor(idb: IDBFactory) {
    this.store = new IndexedDbStore(idb, 'wordlark-device', 'keys');
  }

  async load(): Promise<CryptoKey | null> {
    const found = (await this.store.run('readonly', (store) => store.get(KEY_NAME))) as unknown;
    if (found === undefined || found === null) return null;
    const key = found as Partial<CryptoKey>;
    // Never replace a key that is there but unreadable: that would lose every sealed text.
    if (key.type !== 'secret' || !key.usages?.includes('decrypt')) {
      throw new Error("The device's encryption key could not be read.");
    }
    return found as CryptoKey;
  }

  async save(key: CryptoKey): Promise<void> {
    await this.store.run('readwrite', (store) => store.put(key, KEY_NAME));
  }

  async clear(): Promise<void> {
    await this.store.run('readwrite', (store) => store.delete(KEY_NAME));
  }
}

/** The browser device's box: Web Crypto with its key in IndexedDB (memory when there is none). */
export function openBrowserSecretBox(
  crypto: Crypto = globalThis.crypto,
  idb: IDBFactory | undefined = globalThis.indexedDB,
): SecretBox {
  return new WebCryptoSecretBox(crypto, idb ? new IndexedDbKeyVault(idb) : new MemoryKeyVault());
}
