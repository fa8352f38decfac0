// The Jest device's secret box: AES-256-GCM with a key that lives only in memory. It uses
// Node's crypto directly, which answers at once, so tests with fake timers never wait on
// encryption; it writes the same envelope as the browser's Web Crypto box.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { packEnvelope, unpackEnvelope } from '../service/storage/secretBox';
import type { SecretBox } from '../service/types';

const TAG_BYTES = 16;

export class NodeSecretBox implements SecretBox {
  private key: Buffer = randomBytes(32);

  /** The key's bytes, for checking that the browser box reads what this one wrote. */
  exportKeyForTests(): Uint8Array<ArrayBuffer> {
    return new Uint8Array(this.key);
  }

  async seal(plain: string): Promise<string> {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.key, iv);
    const sealed = Buffer.concat([
      cipher.update(plain, 'utf8'),
      cipher.final(),
      cipher.getAuthTag(),
    ]);
    return packEnvelope(iv, sealed);
  }

  async open(text: string): Promise<string> {
    const { iv, sealed } = unpackEnvelope(text);
    if (sealed.length < TAG_BYTES) throw new Error('The stored data is damaged.');
    try {
      const decipher = createDecipheriv('aes-256-gcm', this.key, iv);
      decipher.setAuthTag(sealed.subarray(sealed.length - TAG_BYTES));
      return Buffer.concat([
        decipher.update(sealed.subarray(0, sealed.length - TAG_BYTES)),
        decipher.final(),
      ]).toString('utf8');
    } catch {
      throw new Error('The stored data could not be decrypted on this device.');
    }
  }

  async forget(): Promise<void> {
    this.key = randomBytes(32);
  }
}
