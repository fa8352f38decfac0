/*
 * Checks the sealed backup format from several sides, with scrypt and AES-256-GCM held to known
 * vectors first. Node's own crypto then opens what the app seals and seals what the app opens, so
 * an error made alike in both of the app's directions still shows. The later groups cover what
 * sealing leaves readable, which refusal a bad file gets, and how much key work a file may ask
 * for. The refusal tests share one file sealed before they run, and work on copies, views or
 * rebuilt files without altering it.
 */
import { createCipheriv, createDecipheriv, scryptSync } from 'node:crypto';

import { gcm } from '@noble/ciphers/aes';

import { base64Decode, base64Encode, utf8Encode } from './bytes';
import {
  acceptableCost,
  BACKUP_MAX_BYTES,
  BackupRefused,
  deriveBackupKey,
  openBackup,
  readBackupHeader,
  REFUSAL_MESSAGES,
  SEAL_COST,
  sealBackup,
  type BackupRefusal,
  type ScryptCost,
} from './backupSeal';
import { present } from '../../test-utils/present';

/**
 * Node's hex decoder stops at the first character that is not hex, so the whitespace in the
 * wrapped vectors has to go first.
 */
const hex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s+/g, ''), 'hex'));
/**
 * One character per byte, so nothing is lost or replaced, whatever the bytes are.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');
/**
 * N 1024 is the lowest that acceptableCost lets through, a quarter of the app's 4096; anything
 * lower would be refused on opening. It keeps the byte-damage test, which can derive a key for
 * many altered files, quick.
 */
const CHEAP: ScryptCost = { N: 1024, r: 8, p: 1 };
const CONTENT = utf8Encode('{"snippets":[{"trigger":"/upi","text":"asha@okaxis"}]}');
const PASSPHRASE = 'correct horse battery';

/**
 * Turns a refusal into a value the tests can compare. Other errors are thrown again, so a crash on
 * a damaged file fails the test instead of passing for a refusal.
 */
async function refusalOf(work: Promise<unknown>): Promise<BackupRefusal | 'opened'> {
  try {
    await work;
    return 'opened';
  } catch (error) {
    if (error instanceof BackupRefused) return error.reason;
    throw error;
  }
}

describe('the published test vectors', () => {
  // RFC 7914, section 12 (the first 32 bytes: the key is the start of the 64-byte output).
  test.each([
    [
      '',
      '',
      { N: 16, r: 1, p: 1 },
      '77d6576238657b203b19ca42c18a0497f16b4844e3074ae8dfdffa3fede21442',
    ],
    [
      'password',
      'NaCl',
      { N: 1024, r: 8, p: 16 },
      'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b373162',
    ],
    [
      'pleaseletmein',
      'SodiumChloride',
      { N: 16384, r: 8, p: 1 },
      '7023bdcb3afd7348461c06cd81fd38ebfda8fbba904f8e3ea9b543f6545da1f2',
    ],
  ])('scrypt(%j, %j, %j)', async (passphrase, salt, cost, expected) => {
    // Calls the derivation directly because it sets no lower bound on cost: the row with N 16
    // would be refused in a file's header.
    expect(await deriveBackupKey(passphrase, utf8Encode(salt), cost)).toEqual(hex(expected));
  });

  // A published AES-256-GCM vector with associated data: the cipher the backup file is sealed
  // with gives the known ciphertext and tag, and opens it again.
  test('AES-256-GCM with associated data seals to the known ciphertext and tag, and opens it', () => {
    const key = hex('feffe9928665731c6d6a8f9467308308feffe9928665731c6d6a8f9467308308');
    const nonce = hex('cafebabefacedbaddecaf888');
    const aad = hex('feedfacedeadbeeffeedfacedeadbeefabaddad2');
    const plain = hex(`d9313225f88406e5a55909c5aff5269a86a7a9531534f7da2e4c303d8a318a72
      1c3c0c95956809532fcf0e2449a6b525b16aedf5aa0de657ba637b39`);
    // The 60 bytes of ciphertext are followed by the 16-byte tag, 76 in all; the Node tests below
    // split and join the body by this same layout.
    const sealed = hex(`522dc1f099567d07f47f37a32a84427d643a8cdcbfe5c0c97598a2bd2555d1aa
      8cb08e48590dbb3da7b08b1056828838c5f61e6393ba7a0abcc9f662 76fc6ece0f4e1768cddf8853bb2d551b`);
    expect(gcm(key, nonce, aad).encrypt(plain)).toEqual(sealed);
    expect(gcm(key, nonce, aad).decrypt(sealed)).toEqual(plain);
  });
});

describe('a sealed file, read by an independent implementation (Node crypto)', () => {
  // Node encodes the passphrase as UTF-8 but doesn't normalise it, while the app applies NFC
  // first. Passphrases given here must therefore already be composed, or the two keys differ.
  function nodeKey(passphrase: string, salt: Uint8Array, cost: ScryptCost): Buffer {
    return scryptSync(passphrase, salt, 32, { N: cost.N, r: cost.r, p: cost.p });
  }

  test('Node opens what the app seals, with the header line as associated data', async () => {
    const file = await sealBackup(CONTENT, PASSPHRASE, { cost: CHEAP });
    const text = latin1(file);
    const [firstLine, secondLine, rest] = text.split('\n');
    expect(rest).toBe('');
    const headerLine = present(firstLine, 'a header line');
    const body = present(secondLine, 'a sealed line');
    const header = JSON.parse(headerLine);
    expect(header).toMatchObject({
      format: 'wordlark-backup',
      version: 1,
      kdf: { name: 'scrypt', N: 1024, r: 8, p: 1 },
      cipher: { name: 'AES-256-GCM' },
    });
    const salt = base64Decode(header.kdf.salt)!;
    const nonce = base64Decode(header.cipher.nonce)!;
    const sealed = Buffer.from(body, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', nodeKey(PASSPHRASE, salt, CHEAP), nonce);
    // The associated data is the header line exactly as written, without its newline. Parsing it
    // and writing it out again could change a byte and fail the tag.
    decipher.setAAD(Buffer.from(headerLine, 'latin1'));
    // Node takes the tag apart from the ciphertext, and needs it before final(), which throws if
    // it doesn't match.
    decipher.setAuthTag(sealed.subarray(sealed.length - 16));
    const plain = Buffer.concat([decipher.update(sealed.subarray(0, -16)), decipher.final()]);
    expect(Uint8Array.from(plain)).toEqual(CONTENT);
  });

  test('the app opens what Node seals', async () => {
    const salt = Uint8Array.from({ length: 16 }, (_v, i) => i * 7);
    const nonce = Uint8Array.from({ length: 12 }, (_v, i) => 255 - i);
    // Spelled out instead of built by the app's code, so a change of format there shows here. The
    // format and version must lead without spaces, since the reader compares those bytes exactly;
    // the fields after them are parsed as JSON.
    const headerLine =
      '{"format":"wordlark-backup","version":1,"kdf":{"name":"scrypt","N":1024,"r":8,"p":1,' +
      `"salt":"${base64Encode(salt)}"},"cipher":{"name":"AES-256-GCM","nonce":"${base64Encode(nonce)}"}}`;
    const cipher = createCipheriv('aes-256-gcm', nodeKey('ünïcode pass', salt, CHEAP), nonce);
    cipher.setAAD(Buffer.from(headerLine, 'latin1'));
    // The tag exists only after final(), so the order of these three calls matters.
    const sealed = Buffer.concat([cipher.update(CONTENT), cipher.final(), cipher.getAuthTag()]);
    const file = utf8Encode(`${headerLine}\n${sealed.toString('base64')}\n`);
    expect(await openBackup(file, 'ünïcode pass')).toEqual(CONTENT);
    // The same passphrase typed decomposed (u + combining diaeresis) opens it too.
    expect(await openBackup(file, 'u\u0308ni\u0308code pass')).toEqual(CONTENT);
  });
});

describe('sealing', () => {
  test('uses the app cost, a fresh salt and nonce each time, and keeps nothing in the clear', async () => {
    const first = await sealBackup(CONTENT, PASSPHRASE);
    const second = await sealBackup(CONTENT, PASSPHRASE);
    const header = (file: Uint8Array) =>
      JSON.parse(present(latin1(file).split('\n')[0], 'a header line'));
    expect(header(first).kdf).toMatchObject(SEAL_COST);
    expect(header(first).kdf.salt).not.toBe(header(second).kdf.salt);
    expect(header(first).cipher.nonce).not.toBe(header(second).cipher.nonce);
    for (const file of [first, second]) {
      const text = latin1(file);
      expect(text).not.toContain('asha@okaxis');
      // The body is base64, so unsealed text would show up encoded. The text starts at byte 39 of
      // CONTENT, a multiple of three, so its encoding would line up with this one; keep that if
      // CONTENT changes. Twelve characters cover nine whole bytes and leave out the padded end.
      expect(text).not.toContain(Buffer.from('asha@okaxis').toString('base64').slice(0, 12));
      expect(text).not.toContain(PASSPHRASE);
    }
    expect(await openBackup(first, PASSPHRASE)).toEqual(CONTENT);
  });
});

describe('opening refuses', () => {
  let file: Uint8Array;
  beforeAll(async () => {
    file = await sealBackup(CONTENT, PASSPHRASE, { cost: CHEAP });
  });
  const headerOf = () => present(latin1(file).split('\n')[0], 'a header line');
  const withHeader = (header: string) => utf8Encode(`${header}\n${latin1(file).split('\n')[1]}\n`);

  // Each row holds a function because the table is built before beforeAll has sealed the file.
  test.each<[string, () => Uint8Array, BackupRefusal]>([
    ['an empty file', () => new Uint8Array(0), 'notBackup'],
    ['a photo', () => hex('ffd8ffe000104a464946'), 'notBackup'],
    ["another app's JSON", () => utf8Encode('{"format":"other","version":1}\n'), 'notBackup'],
    ['a file over 5 MB', () => new Uint8Array(BACKUP_MAX_BYTES + 1).fill(0x20), 'notBackup'],
    [
      'a backup made bigger than 5 MB',
      () => {
        // A real header followed by zeros gets past the signature, so the size check alone makes
        // this "notBackup"; without it the missing final newline would give "cannotOpen".
        const big = new Uint8Array(BACKUP_MAX_BYTES + 1);
        big.set(file);
        return big;
      },
      'notBackup',
    ],
    [
      'version 2',
      () => withHeader(headerOf().replace('"version":1', '"version":2')),
      'newerVersion',
    ],
    [
      'version 12 in a header the app does not know',
      () => utf8Encode('{"format":"wordlark-backup","version":12,"something":"new"}\nAAAA\n'),
      'newerVersion',
    ],
    ['version 0', () => withHeader(headerOf().replace('"version":1', '"version":0')), 'cannotOpen'],
    [
      'a cost beyond what the app accepts',
      () => withHeader(headerOf().replace('"N":1024', `"N":${2 ** 22}`)),
      'cannotOpen',
    ],
    [
      'a cost that is not a power of two',
      () => withHeader(headerOf().replace('"N":1024', '"N":1000')),
      'cannotOpen',
    ],
    [
      'another cipher',
      () => withHeader(headerOf().replace('AES-256-GCM', 'AES-256-CBC')),
      'cannotOpen',
    ],
    ['a line added after the body', () => utf8Encode(`${latin1(file)}more\n`), 'cannotOpen'],
  ])('%s', async (_case, make, reason) => {
    expect(await refusalOf(openBackup(make(), PASSPHRASE))).toBe(reason);
  });

  test('a wrong passphrase, with the message the user reads', async () => {
    await expect(openBackup(file, 'correct horse battery!')).rejects.toThrow(
      "This passphrase doesn't open the backup, or the file is damaged.",
    );
  });

  test('any one changed byte, header or body', async () => {
    const positions = new Set<number>();
    const headerEnd = file.indexOf(0x0a);
    for (let at = 0; at <= headerEnd + 8; at += 1) positions.add(at);
    // The body is sampled at every 16th byte; the next loop adds the file's last eight, which take
    // in the base64 padding and the final newline.
    for (let at = headerEnd; at < file.length; at += 16) positions.add(at);
    for (let at = file.length - 8; at < file.length; at += 1) positions.add(at);
    const opened: number[] = [];
    for (const at of positions) {
      // 0x01 turns the header's r from 8 into 9, a cost still accepted, so the seal itself must
      // fail. 0x20 swaps a letter's case, which leaves valid base64 in the body.
      for (const change of [0x01, 0x20]) {
        const damaged = Uint8Array.from(file);
        damaged[at] = present(damaged[at], 'a byte of the file') ^ change;
        if ((await refusalOf(openBackup(damaged, PASSPHRASE))) === 'opened') opened.push(at);
      }
    }
    expect(opened).toEqual([]);
  });

  test('the file cut at any length', async () => {
    const opened: number[] = [];
    for (let length = 0; length < file.length; length += 1) {
      const reason = await refusalOf(openBackup(file.subarray(0, length), PASSPHRASE));
      // A cut must not tell the user to update the app either: cut right after the 38-byte
      // signature, the version has no digits, counts as 0 and is "cannotOpen".
      if (reason === 'opened' || reason === 'newerVersion') opened.push(length);
    }
    expect(opened).toEqual([]);
    // A cut inside the signature is not recognisable as a backup; after it, it is damaged.
    expect(await refusalOf(openBackup(file.subarray(0, 10), PASSPHRASE))).toBe('notBackup');
    // Just the final newline is missing here and the sealed bytes are whole, yet the reader
    // insists on it.
    expect(await refusalOf(openBackup(file.subarray(0, file.length - 1), PASSPHRASE))).toBe(
      'cannotOpen',
    );
  });

  test('the three refusals read as the user is told', () => {
    expect(REFUSAL_MESSAGES).toEqual({
      notBackup: 'This file is not a Wordlark backup.',
      newerVersion: 'This backup was made by a newer Wordlark. Update the app to restore it.',
      cannotOpen: "This passphrase doesn't open the backup, or the file is damaged.",
    });
  });
});

describe('the work a file may ask for', () => {
  // The work limit is 16 × 4096 × 8 = 524288. N 2^16 with r 8 meets it exactly and passes; 2^17
  // doubles it, and 4096 × 8 × 17 = 557056 is just over.
  test.each([
    [SEAL_COST, true],
    [{ N: 1024, r: 8, p: 1 }, true],
    [{ N: 2 ** 16, r: 8, p: 1 }, true],
    [{ N: 2 ** 17, r: 8, p: 1 }, false],
    [{ N: 2 ** 12, r: 8, p: 17 }, false],
    [{ N: 512, r: 8, p: 1 }, false],
    [{ N: 4096, r: 0, p: 1 }, false],
    [{ N: 4096, r: 8.5, p: 1 }, false],
    [{ N: '4096', r: 8, p: 1 }, false],
    [null, false],
  ])('%j: %s', (cost, accepted) => {
    expect(acceptableCost(cost)).toBe(accepted);
  });

  test('readBackupHeader refuses before any key is derived', () => {
    const header =
      '{"format":"wordlark-backup","version":1,"kdf":{"name":"scrypt","N":4194304,"r":8,"p":1,"salt":"AAAAAAAAAAAAAAAAAAAAAA=="},"cipher":{"name":"AES-256-GCM","nonce":"AAAAAAAAAAAAAAAA"}}';
    // The reader is synchronous and takes no passphrase, so a throw here comes before any scrypt
    // work. Salt, nonce and body have acceptable lengths, which leaves the cost, 64 times the
    // limit, as the reason.
    expect(() => readBackupHeader(utf8Encode(`${header}\nAAAAAAAAAAAAAAAAAAAAAA==\n`))).toThrow(
      BackupRefused,
    );
  });
});
