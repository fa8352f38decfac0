// Encryption at rest: Web Crypto with the key kept in IndexedDB (here Node's Web Crypto and
// an in-memory IndexedDB), and the Jest phone's Node box writing the same envelope.
import { IDBFactory } from 'fake-indexeddb';

import { NodeSecretBox } from '../../jest/NodeSecretBox';
import {
  base64ToBytes,
  bytesToBase64,
  IndexedDbKeyVault,
  MemoryKeyVault,
  openBrowserSecretBox,
  packEnvelope,
  unpackEnvelope,
  WebCryptoSecretBox,
} from './secretBox';
import { BROWSER_STORAGE_PREFIX, BrowserStorage } from './storage';
import { present } from '../../../test-utils/present';

// Browsers keep a CryptoKey in IndexedDB as a key; Jest's structured clone cannot copy one,
// so here a key passes through the in-memory IndexedDB as itself.
const realClone = globalThis.structuredClone;
beforeAll(() => {
  // Only CryptoKey values skip the clone; everything else still goes through the real one, so
  // other stored values behave as they would in a browser.
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof CryptoKey ? value : realClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = realClone;
});

/**
 * These cover the empty text, characters of several UTF-8 bytes, a line break and a long text.
 * With the 16-byte tag, 5000 letters seal to 5016 bytes, more than the 4096-byte chunk of
 * bytesToBase64.
 */
const TEXTS = ['', '/upi → me@upi', 'नमस्ते 🙂 line\nbreak', 'x'.repeat(5000)];

/**
 * Gives the message as a plain value to compare. Work that succeeds gives a marker text that
 * matches no expected message, so the test fails and shows why.
 */
async function failureOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    return (error as Error).message;
  }
  return '(did not fail)';
}

// Each row holds a factory, not a box, so every test makes its own box, and the browser one starts
// on an empty IndexedDB.
describe.each([
  ['the browser box', () => openBrowserSecretBox(globalThis.crypto, new IDBFactory())],
  ['the Jest box', () => new NodeSecretBox()],
])('%s', (_name, makeBox) => {
  // The label is cut to 20 characters so that the long text does not fill the test's title.
  test.each(TEXTS.map((t) => [t.slice(0, 20), t]))('seals and opens %j', async (_label, text) => {
    const box = makeBox();
    const sealed = await box.seal(text);
    // The empty text is left out because every string contains it, so the check could not pass.
    if (text.length > 3) expect(sealed).not.toContain(text.slice(0, 4));
    await expect(box.open(sealed)).resolves.toBe(text);
  });

  test('seals the same text differently every time', async () => {
    const box = makeBox();
    const [a, b] = [await box.seal('same'), await box.seal('same')];
    expect(a).not.toBe(b);
    // The nonces are compared on their own because AES-GCM loses its protection when a nonce is
    // used twice with one key.
    expect(unpackEnvelope(a).iv).not.toEqual(unpackEnvelope(b).iv);
  });

  test.each([
    [
      'a changed byte',
      (s: string) => {
        // Flip a real byte of the sealed part (a base64 character may carry unused bits).
        const { iv, sealed } = unpackEnvelope(s);
        const last = sealed.length - 1;
        // Flipping the lowest bit always changes the byte (0x40 becomes 0x41). The envelope stays
        // well formed, so the refusal has to come from the authentication tag and not from
        // parsing.
        sealed[last] = present(sealed[last], 'a sealed byte') ^ 0x01;
        return packEnvelope(iv, sealed);
      },
    ],
    ['another format', () => 'plain text'],
    ['a short nonce', (s: string) => s.replace(/^v1\.[^.]+\./, 'v1.AAAA.')],
  ])('refuses %s', async (_case, damage) => {
    const box = makeBox();
    const message = await failureOf(box.open(damage(await box.seal('secret'))));
    // One pattern serves all three cases. In unpackEnvelope "plain text" has one part instead of
    // three, and "AAAA" decodes to 3 bytes where a nonce needs 12; only the changed byte gets as
    // far as decryption.
    expect(message).toMatch(/could not be decrypted|not in a format|damaged/);
  });

  test('after forgetting its key, nothing sealed before opens', async () => {
    const box = makeBox();
    const sealed = await box.seal('secret');
    // The browser box makes a new key at its next use, so the old text fails under a wrong key,
    // not for want of one, and the last check shows that the box still works.
    await box.forget();
    expect(await failureOf(box.open(sealed))).toBe(
      'The stored data could not be decrypted on this device.',
    );
    await expect(box.open(await box.seal('new'))).resolves.toBe('new');
  });
});

describe('the browser key in IndexedDB', () => {
  test('is made once, kept for the next start, and cannot be read out', async () => {
    // Sharing one factory stands in for a restart: the second box holds no key in memory and must
    // find the first one's in the vault.
    const idb = new IDBFactory();
    const sealed = await openBrowserSecretBox(globalThis.crypto, idb).seal('kept');
    await expect(openBrowserSecretBox(globalThis.crypto, idb).open(sealed)).resolves.toBe('kept');
    const key = await new IndexedDbKeyVault(idb).load();
    expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM', length: 256 } });
    await expect(globalThis.crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  test('that cannot be read is reported, never replaced by a new one', async () => {
    const idb = new IDBFactory();
    // This object has neither the type nor the usages of a secret key, so `load` throws. Had it
    // answered null, the box would have made a key and saved it over this one.
    await new IndexedDbKeyVault(idb).save({ type: 'damaged' } as unknown as CryptoKey);
    const box = openBrowserSecretBox(globalThis.crypto, idb);
    expect(await failureOf(box.seal('x'))).toBe("The device's encryption key could not be read.");
    // A second vault still meets the damaged entry, which shows that the failed `seal` wrote
    // nothing over it.
    await expect(new IndexedDbKeyVault(idb).load()).rejects.toThrow('could not be read');
  });

  test('of another browser profile opens nothing of this one', async () => {
    // Each factory is a separate database, so the second box makes its own key and the tag check
    // fails.
    const sealed = await openBrowserSecretBox(globalThis.crypto, new IDBFactory()).seal('mine');
    expect(
      await failureOf(openBrowserSecretBox(globalThis.crypto, new IDBFactory()).open(sealed)),
    ).toBe('The stored data could not be decrypted on this device.');
  });
});

test('both boxes write the one envelope: each opens what the other sealed with the same key', async () => {
  const nodeBox = new NodeSecretBox();
  const vault = new MemoryKeyVault();
  // The vault must hold the shared key before the web box is first used; with an empty vault that
  // box would generate its own.
  await vault.save(
    await globalThis.crypto.subtle.importKey('raw', nodeBox.exportKeyForTests(), 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]),
  );
  const webBox = new WebCryptoSecretBox(globalThis.crypto, vault);
  await expect(webBox.open(await nodeBox.seal('from node'))).resolves.toBe('from node');
  await expect(nodeBox.open(await webBox.seal('from the browser'))).resolves.toBe(
    'from the browser',
  );
});

/** localStorage as the browser has it: texts by name, and a size limit. */
class SmallStorage implements Storage {
  private entries = new Map<string, string>();
  constructor(private readonly limit = Infinity) {}
  get length() {
    return this.entries.size;
  }
  clear() {
    this.entries.clear();
  }
  getItem(name: string) {
    // A Map answers undefined for a missing name, while Storage promises null. An empty text is
    // kept as it is.
    return this.entries.get(name) ?? null;
  }
  key(index: number) {
    return [...this.entries.keys()][index] ?? null;
  }
  removeItem(name: string) {
    this.entries.delete(name);
  }
  setItem(name: string, value: string) {
    // The limit applies to each value's length, not to the total. It is checked before the write,
    // so a refused value leaves the old one in place.
    if (value.length > this.limit) {
      const error = new Error("Failed to execute 'setItem' on 'Storage'");
      error.name = 'QuotaExceededError';
      throw error;
    }
    this.entries.set(name, value);
  }
}

describe('the browser storage', () => {
  test("keeps the device's texts under its own prefix and leaves the app's alone", async () => {
    const local = new SmallStorage();
    local.setItem('@zento_ai_onboarding_completed', 'true');
    const storage = new BrowserStorage(local);
    await storage.set('preferences', '{}');
    expect(local.getItem(`${BROWSER_STORAGE_PREFIX}preferences`)).toBe('{}');
    // The names come back without the prefix, and the app's own entry is not among them.
    await expect(storage.keys()).resolves.toEqual(['preferences']);
    await storage.remove('preferences');
    await expect(storage.get('preferences')).resolves.toBeNull();
    expect(local.getItem('@zento_ai_onboarding_completed')).toBe('true');
  });

  test('says so in words when the browser is out of space', async () => {
    const storage = new BrowserStorage(new SmallStorage(10));
    expect(await failureOf(storage.set('custom-photo', 'x'.repeat(100)))).toBe(
      'The device is out of storage space.',
    );
  });
});

describe('base64 of the sealed bytes', () => {
  const every = Uint8Array.from({ length: 256 }, (_, i) => i);
  // 70,001 bytes take 18 chunks of up to 4096, the last holding 369. Two bytes remain after the
  // groups of three, so the text ends in padding. The odd multiplier runs through all 256 byte
  // values.
  const long = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 7919) % 256);
  test.each([
    ['no bytes', new Uint8Array(0)],
    ['one byte', Uint8Array.of(0xff)],
    ['every byte value', every],
    ['more bytes than one chunk, not a multiple of three', long],
  ])('%s: as the standard encodes it, and back', (_case, bytes) => {
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
  });
});
