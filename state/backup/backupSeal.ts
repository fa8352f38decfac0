// The sealed backup file: one line of header in the clear (what the file is, and how its key
// is derived), then the sealed document. The key comes from the passphrase through scrypt
// with a random salt; AES-256-GCM seals the document under a random nonce, with the header's
// exact bytes as associated data, so a changed header fails to open as a changed body does.
//
//   {"format":"wordlark-backup","version":1,"kdf":{...},"cipher":{...}}\n
//   <base64 of ciphertext and tag>\n
import { gcm } from '@noble/ciphers/aes';
import { scryptAsync } from '@noble/hashes/scrypt';

import { base64Decode, base64Encode, utf8Encode } from './bytes';
import { secureRandomBytes } from './secureRandom';

export const BACKUP_FORMAT = 'wordlark-backup';
export const BACKUP_VERSION = 1;
/** Larger files are not Wordlark backups: the app never writes one this big. */
export const BACKUP_MAX_BYTES = 5 * 1024 * 1024;

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/**
 * About a second for pure-JavaScript scrypt under Hermes (measured: 1.1 s on a desktop
 * core with Hermes' interpreter); a browser or Node derives it in under 0.1 s.
 */
export const SEAL_COST: Readonly<ScryptCost> = Object.freeze({ N: 2 ** 12, r: 8, p: 1 });

/** A file may ask for more work than ours (a later app may raise it), up to this much. */
const MAX_WORK = 16 * SEAL_COST.N * SEAL_COST.r * SEAL_COST.p;
const MIN_N = 2 ** 10;
const MAX_MEMORY = 128 * 1024 * 1024;

const SALT_BYTES = 16;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const KEY_BYTES = 32;
const MAX_HEADER_BYTES = 1024;
const NEWLINE = 0x0a;

/** Every file begins so; a file that does not is not a Wordlark backup. */
const SIGNATURE = `{"format":"${BACKUP_FORMAT}","version":`;

export type BackupRefusal = 'notBackup' | 'newerVersion' | 'cannotOpen';

export const REFUSAL_MESSAGES: Readonly<Record<BackupRefusal, string>> = Object.freeze({
  notBackup: 'This file is not a Wordlark backup.',
  newerVersion: 'This backup was made by a newer Wordlark. Update the app to restore it.',
  cannotOpen: "This passphrase doesn't open the backup, or the file is damaged.",
});

/** Why a file cannot be restored; its message is the one the user reads. */
export class BackupRefused extends Error {
  constructor(readonly reason: BackupRefusal) {
    super(REFUSAL_MESSAGES[reason]);
    this.name = 'BackupRefused';
  }
}

/** A backup file whose header has been read: what opening it needs. */
export interface SealedBackup {
  cost: ScryptCost;
  salt: Uint8Array;
  nonce: Uint8Array;
  /** The header line's bytes, bound to the seal. */
  header: Uint8Array;
  sealed: Uint8Array;
}

function refuse(reason: BackupRefusal): never {
  throw new BackupRefused(reason);
}

function asciiText(bytes: Uint8Array): string | null {
  let text = '';
  for (const byte of bytes) {
    if (byte > 0x7e || (byte < 0x20 && byte !== NEWLINE)) return null;
    text += String.fromCharCode(byte);
  }
  return text;
}

function isPowerOfTwo(value: number): boolean {
  return Number.isInteger(value) && value > 0 && (value & (value - 1)) === 0;
}

/** The work a file may ask for: bounded, so a crafted file cannot freeze or exhaust the phone. */
export function acceptableCost(cost: unknown): cost is ScryptCost {
  const { N, r, p } = (cost ?? {}) as Partial<Record<keyof ScryptCost, unknown>>;
  if (typeof N !== 'number' || typeof r !== 'number' || typeof p !== 'number') return false;
  if (!isPowerOfTwo(N) || N < MIN_N || !Number.isInteger(r) || !Number.isInteger(p)) return false;
  if (r < 1 || p < 1) return false;
  return N * r * p <= MAX_WORK && 128 * N * r <= MAX_MEMORY;
}

function headerLine(cost: ScryptCost, salt: Uint8Array, nonce: Uint8Array): string {
  // Written by hand so that the signature always leads; JSON.stringify quotes the values.
  const kdf = { name: 'scrypt', N: cost.N, r: cost.r, p: cost.p, salt: base64Encode(salt) };
  const cipher = { name: 'AES-256-GCM', nonce: base64Encode(nonce) };
  return `${SIGNATURE}${BACKUP_VERSION},"kdf":${JSON.stringify(kdf)},"cipher":${JSON.stringify(cipher)}}`;
}

/**
 * Reads what the file says of itself, without the passphrase: refuses a file that is not a
 * backup, one of a later version, and one whose header is damaged or cut.
 */
export function readBackupHeader(file: Uint8Array): SealedBackup {
  if (file.length > BACKUP_MAX_BYTES) refuse('notBackup');
  const start = asciiText(file.subarray(0, SIGNATURE.length));
  if (start !== SIGNATURE) refuse('notBackup');

  // The version comes first, so that a later format may change everything after it.
  let at = SIGNATURE.length;
  let digits = '';
  while (digits.length < 9) {
    const byte = file[at];
    if (byte === undefined || byte < 0x30 || byte > 0x39) break;
    digits += String.fromCharCode(byte);
    at += 1;
  }
  const version = digits === '' ? 0 : Number(digits);
  if (version < 1) refuse('cannotOpen');
  if (version > BACKUP_VERSION) refuse('newerVersion');

  const end = file.indexOf(NEWLINE);
  if (end < 0 || end > MAX_HEADER_BYTES) refuse('cannotOpen');
  const header = file.subarray(0, end);
  const headerText = asciiText(header);
  let parsed: unknown;
  try {
    parsed = headerText === null ? null : JSON.parse(headerText);
  } catch {
    refuse('cannotOpen');
  }
  const fields = (parsed ?? {}) as Record<string, unknown>;
  if (fields.format !== BACKUP_FORMAT || fields.version !== BACKUP_VERSION) refuse('cannotOpen');

  const kdf = (fields.kdf ?? {}) as Record<string, unknown>;
  const cipher = (fields.cipher ?? {}) as Record<string, unknown>;
  const cost = { N: kdf.N, r: kdf.r, p: kdf.p };
  if (kdf.name !== 'scrypt' || !acceptableCost(cost)) refuse('cannotOpen');
  if (cipher.name !== 'AES-256-GCM') refuse('cannotOpen');
  const salt = typeof kdf.salt === 'string' ? base64Decode(kdf.salt) : null;
  const nonce = typeof cipher.nonce === 'string' ? base64Decode(cipher.nonce) : null;
  if (salt?.length !== SALT_BYTES || nonce?.length !== NONCE_BYTES) refuse('cannotOpen');

  // The body: base64 on one line, ended by a newline, nothing after it.
  const rest = file.subarray(end + 1);
  if (rest.length === 0 || rest[rest.length - 1] !== NEWLINE) refuse('cannotOpen');
  const bodyText = asciiText(rest.subarray(0, rest.length - 1));
  const sealed = bodyText === null || bodyText.includes('\n') ? null : base64Decode(bodyText);
  if (sealed === null || sealed.length < TAG_BYTES) refuse('cannotOpen');

  return { cost, salt, nonce, header, sealed };
}

function passphraseBytes(passphrase: string): Uint8Array {
  // The same passphrase typed on another keyboard may arrive composed differently.
  const normalized =
    typeof passphrase.normalize === 'function' ? passphrase.normalize('NFC') : passphrase;
  return utf8Encode(normalized);
}

/** The 32-byte key: scrypt over the passphrase (NFC, UTF-8) and the salt. */
export function deriveBackupKey(
  passphrase: string,
  salt: Uint8Array,
  cost: ScryptCost,
): Promise<Uint8Array> {
  return scryptAsync(passphraseBytes(passphrase), salt, {
    ...cost,
    dkLen: KEY_BYTES,
    maxmem: MAX_MEMORY + 128 * 1024 * cost.p,
  });
}

export interface SealOptions {
  cost?: ScryptCost;
  /** Where salt and nonce come from; the platform's secure source unless a test fixes them. */
  random?: (length: number) => Uint8Array;
}

/** The backup file for `content`, sealed with the passphrase. */
export async function sealBackup(
  content: Uint8Array,
  passphrase: string,
  options: SealOptions = {},
): Promise<Uint8Array> {
  const cost = options.cost ?? SEAL_COST;
  const random = options.random ?? secureRandomBytes;
  const salt = random(SALT_BYTES);
  const nonce = random(NONCE_BYTES);
  const line = headerLine(cost, salt, nonce);
  const key = await deriveBackupKey(passphrase, salt, cost);
  try {
    const sealed = gcm(key, nonce, utf8Encode(line)).encrypt(content);
    return utf8Encode(`${line}\n${base64Encode(sealed)}\n`);
  } finally {
    key.fill(0);
  }
}

/** The content of a backup file; refuses with the reason the user reads. */
export async function openBackup(file: Uint8Array, passphrase: string): Promise<Uint8Array> {
  const backup = readBackupHeader(file);
  const key = await deriveBackupKey(passphrase, backup.salt, backup.cost);
  try {
    return gcm(key, backup.nonce, backup.header).decrypt(backup.sealed);
  } catch {
    return refuse('cannotOpen');
  } finally {
    key.fill(0);
  }
}
