// The AI keys screen's rules and texts: provider choices, what a save, a test or a failure
// says, and how the service's answers are read.
import { failureMessage } from '../../../state/failureMessage';
import type { UserApiKey } from '../../../state/ZentoKeyboardModule.types';

export type ProviderChoiceId = 'auto' | 'gemini' | 'claude' | 'openai' | 'groq' | 'openrouter';

export const PROVIDER_CHOICES: readonly { id: ProviderChoiceId; label: string }[] = [
  { id: 'auto', label: 'Auto' },
  { id: 'gemini', label: 'Gemini' },
  { id: 'claude', label: 'Claude' },
  { id: 'openai', label: 'OpenAI' },
  { id: 'groq', label: 'Groq' },
  { id: 'openrouter', label: 'OpenRouter' },
];

export const EMPTY_KEY_MESSAGE = 'Please paste an AI API key first.';
export const VERIFYING_MESSAGE = 'Verifying & adding API key…';
export const FIRST_KEY_SAVED_MESSAGE = 'API key verified & saved locally on your device!';
export const TESTING_MESSAGE = 'Testing Gemini API key…';
export const CONNECTION_FAILED_MESSAGE = 'Connection test failed.';
/** An add that the keyboard answered without storing the key (no keyboard service here). */
export const KEY_NOT_STORED_MESSAGE =
  'This device could not store the key. Install the Android build of Wordlark to save keys.';

/** Gemini, Claude, OpenAI and Groq keys begin like this. */
const KEY_PREFIXES = ['AIza', 'sk-ant-', 'sk-', 'gsk_'] as const;
const KEY_PREFIX_HINT = `(${KEY_PREFIXES.map((prefix) => `${prefix}...`).join(', ')})`;

export function keyInputPlaceholder(hasGeminiApiKey: boolean): string {
  return `${hasGeminiApiKey ? 'Add another key' : 'Paste API key'} ${KEY_PREFIX_HINT}`;
}

/** "auto" is never sent: the keyboard then tells the provider from the key itself. */
export function providerArgument(choice: ProviderChoiceId): string | undefined {
  return choice === 'auto' ? undefined : choice;
}

/** The nearest whole millisecond, halves upwards; null for a value that is not a duration. */
export function roundLatency(latencyMs: unknown): number | null {
  if (typeof latencyMs !== 'number' || !Number.isFinite(latencyMs)) return null;
  // Math.round takes halves towards +∞, which is "upwards" for every duration.
  return Math.max(0, Math.round(latencyMs));
}

export function savedKeyMessage(keyCount: number): string {
  return keyCount > 1
    ? `Key verified & added! Round-robin active across ${keyCount} keys.`
    : FIRST_KEY_SAVED_MESSAGE;
}

export function connectionMessage(result: unknown): string {
  const record = (typeof result === 'object' && result !== null ? result : {}) as Record<
    string,
    unknown
  >;
  const sample = typeof record.sampleOutput === 'string' ? record.sampleOutput : '';
  const latency = roundLatency(record.latencyMs);
  const line = `Connected! Sample output: "${sample}"`;
  return latency === null ? line : `${line} (${latency} ms)`;
}

/** A short stand-in for a key inside a message: its last four characters only. */
function keyStandIn(key: string): string {
  return `••••${key.slice(-4)}`;
}

/**
 * Why a key was refused. A reason that quotes the key back (some providers do) shows it
 * shortened, so the full key never appears on screen in the clear.
 */
export function refusedKeyMessage(error: unknown, key: string): string {
  const reason = failureMessage(error);
  if (reason === null) return 'Invalid API key.';
  const shown = key.length >= 8 ? reason.split(key).join(keyStandIn(key)) : reason;
  return `Invalid API key: ${shown}`;
}

function isKeyRecord(value: unknown): value is UserApiKey {
  const record = value as Partial<UserApiKey> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.id === 'string' &&
    record.id !== '' &&
    typeof record.provider === 'string' &&
    typeof record.maskedKey === 'string'
  );
}

/** The key list of a service answer, or null when the answer is not a list at all. */
export function keyListOf(answer: unknown): UserApiKey[] | null {
  if (!Array.isArray(answer)) return null;
  return answer
    .filter(isKeyRecord)
    .map(({ id, provider, maskedKey }) => ({ id, provider, maskedKey }));
}

/** Whether two key lists show the same keys in the same order, so the screen need not redraw. */
export function sameKeyList(a: readonly UserApiKey[], b: readonly UserApiKey[]): boolean {
  return (
    a.length === b.length &&
    a.every((key, i) => {
      const other = b[i];
      return (
        other !== undefined &&
        key.id === other.id &&
        key.provider === other.provider &&
        key.maskedKey === other.maskedKey
      );
    })
  );
}

/**
 * Whether the list after an add holds a key that the list before did not, that is, whether
 * the key was really stored. Without the keyboard service the add answers with the empty
 * list, which must not read as a saved key.
 */
export function holdsNewKey(before: readonly UserApiKey[], after: readonly UserApiKey[]): boolean {
  const known = new Set(before.map((key) => key.id));
  return after.some((key) => !known.has(key.id));
}
