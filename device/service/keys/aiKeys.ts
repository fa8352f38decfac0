// The keyboard's rules for the user's own AI keys: which provider a key belongs to, how it
// is shown, and which key serves the next request.
import type { ProviderId } from '../types';

import { randomHex } from '../storage/randomId';

export const PROVIDERS: readonly ProviderId[] = [
  'gemini',
  'claude',
  'openai',
  'groq',
  'openrouter',
];

export const PROVIDER_NAMES: Record<ProviderId, string> = {
  gemini: 'Gemini',
  claude: 'Claude',
  openai: 'OpenAI',
  groq: 'Groq',
  openrouter: 'OpenRouter',
};

export interface StoredKey {
  id: string;
  provider: ProviderId;
  key: string;
}

export const KEY_MAX_LENGTH = 512;

/** Longest prefix first: "sk-ant-" and "sk-or-" are also "sk-". */
const KEY_PREFIXES: [string, ProviderId][] = [
  ['AIza', 'gemini'],
  ['sk-ant-', 'claude'],
  ['sk-or-', 'openrouter'],
  ['gsk_', 'groq'],
  ['sk-', 'openai'],
];

export function detectProvider(key: string): ProviderId | null {
  const match = KEY_PREFIXES.find(([prefix]) => key.startsWith(prefix));
  return match ? match[1] : null;
}

/** The provider a key is added for: the one named, or the one its prefix tells. */
export function resolveProvider(key: string, provider: unknown): ProviderId {
  if (provider === null || provider === undefined || provider === '') {
    const detected = detectProvider(key);
    if (!detected) {
      throw new Error(
        'Could not tell the provider from this key. Choose Gemini, Claude, OpenAI, Groq or OpenRouter and try again.',
      );
    }
    return detected;
  }
  const named = typeof provider === 'string' ? provider.trim().toLowerCase() : '';
  if ((PROVIDERS as readonly string[]).includes(named)) return named as ProviderId;
  throw new Error(
    `Unknown AI provider "${String(provider).slice(0, 40)}". Choose Gemini, Claude, OpenAI, Groq or OpenRouter.`,
  );
}

/**
 * A key as the keyboard accepts it: trimmed, printable ASCII without spaces. Anything else
 * could never be a provider's key and must not reach a request header.
 */
export function checkKeyText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new Error('Paste an API key first.');
  const key = value.trim();
  if (key.length > KEY_MAX_LENGTH) throw new Error('This is too long to be an API key.');
  if (!/^[\x21-\x7E]+$/.test(key)) {
    throw new Error(
      'An API key has no spaces or unusual characters. Copy it again from your provider.',
    );
  }
  return key;
}

/** Shows at most a third of the key: up to 4 characters at each end around "••••". */
export function maskKey(key: string): string {
  if (key === '') return '';
  const shown = Math.min(4, Math.floor(key.length / 6));
  if (shown === 0) return '••••';
  return `${key.slice(0, shown)}••••${key.slice(-shown)}`;
}

export function newKeyId(): string {
  return `key_${randomHex(8)}`;
}

/** Replaces every appearance of the key in a text (an error message, say) by its mask. */
export function hideKey(text: string, key: string): string {
  return key ? text.split(key).join(maskKey(key)) : text;
}

/**
 * The keys the keyboard takes turns with: the saved keys in order, then the connected Gemini
 * key when it is not one of them.
 */
export function keyRotation(keys: readonly StoredKey[], geminiKey: string): StoredKey[] {
  const pool = keys.map((k) => ({ ...k }));
  if (geminiKey && !pool.some((k) => k.key === geminiKey)) {
    pool.push({ id: 'gemini_slot', provider: 'gemini', key: geminiKey });
  }
  return pool;
}

/** The key at a turn of the rotation (the turn counter only ever grows). */
export function keyForTurn(pool: readonly StoredKey[], turn: number): StoredKey | null {
  if (pool.length === 0) return null;
  const index = ((Math.floor(turn) % pool.length) + pool.length) % pool.length;
  return pool[index] ?? null;
}

export function restoreKeys(stored: unknown): StoredKey[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .filter(
      (k): k is StoredKey =>
        !!k &&
        typeof k === 'object' &&
        typeof (k as StoredKey).id === 'string' &&
        typeof (k as StoredKey).key === 'string' &&
        (PROVIDERS as readonly string[]).includes((k as StoredKey).provider),
    )
    .map((k) => ({ id: k.id, provider: k.provider, key: k.key }));
}
