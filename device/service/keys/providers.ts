// The AI providers' HTTP APIs as the keyboard calls them: one request to verify a key, one
// short generation for the connection test. Keys travel in headers, never in addresses.
import type { ProviderId, ProviderSettings } from '../types';

import { AI_MODELS } from '../../../state/catalogue/aiModels';
import { hideKey, PROVIDER_NAMES } from './aiKeys';

export const DEFAULT_PROVIDER_SETTINGS: ProviderSettings = {
  baseUrls: {
    gemini: 'https://generativelanguage.googleapis.com',
    claude: 'https://api.anthropic.com',
    openai: 'https://api.openai.com',
    groq: 'https://api.groq.com/openai',
    openrouter: 'https://openrouter.ai/api',
  },
  models: {
    claude: AI_MODELS.claude,
    openai: AI_MODELS.openai,
    groq: AI_MODELS.groq,
    openrouter: AI_MODELS.openrouter,
  },
  timeoutMs: 10_000,
};

export const ANTHROPIC_VERSION = '2023-06-01';
export const SAMPLE_PROMPT =
  'Reply with one short, friendly sentence to confirm that this connection works.';
const SAMPLE_MAX_TOKENS = 40;

/** Every provider at one base address (a local stand-in server, for instance). */
export function providersAt(
  base: string,
  timeoutMs = DEFAULT_PROVIDER_SETTINGS.timeoutMs,
): ProviderSettings {
  const root = base.replace(/\/+$/, '');
  return {
    baseUrls: { gemini: root, claude: root, openai: root, groq: root, openrouter: root },
    models: { ...DEFAULT_PROVIDER_SETTINGS.models },
    timeoutMs,
  };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Reads "?providers=<base>" of the preview's address. Only a loopback http(s) base is taken:
 * a link must not be able to send the user's keys to somebody else's server.
 */
export function providerSettingsFromQuery(search: string): ProviderSettings {
  const wanted = new URLSearchParams(search).get('providers');
  if (!wanted) return DEFAULT_PROVIDER_SETTINGS;
  try {
    const url = new URL(wanted);
    if (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      LOOPBACK_HOSTS.has(url.hostname)
    ) {
      return providersAt(url.origin + url.pathname);
    }
  } catch {
    // not an address: keep the real providers
  }
  return DEFAULT_PROVIDER_SETTINGS;
}

export interface ProviderRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

function authHeaders(provider: ProviderId, key: string): Record<string, string> {
  switch (provider) {
    case 'gemini':
      return { 'x-goog-api-key': key };
    case 'claude':
      return {
        'x-api-key': key,
        'anthropic-version': ANTHROPIC_VERSION,
        // Anthropic answers browser callers only when they say so.
        'anthropic-dangerous-direct-browser-access': 'true',
      };
    default:
      return { authorization: `Bearer ${key}` };
  }
}

const JSON_HEADERS = { 'content-type': 'application/json' };

/** The one request that tells whether the provider accepts a key. */
export function verifyRequest(
  provider: ProviderId,
  key: string,
  settings: ProviderSettings,
): ProviderRequest {
  const base = settings.baseUrls[provider].replace(/\/+$/, '');
  const headers = authHeaders(provider, key);
  switch (provider) {
    case 'gemini':
      return { method: 'GET', url: `${base}/v1beta/models`, headers };
    case 'claude':
      return {
        method: 'POST',
        url: `${base}/v1/messages`,
        headers: { ...headers, ...JSON_HEADERS },
        body: JSON.stringify({
          model: settings.models.claude,
          max_tokens: 1,
          messages: [{ role: 'user', content: 'Hi' }],
        }),
      };
    case 'openrouter':
      // OpenRouter lists its models to anybody; its key endpoint is what checks the key.
      return { method: 'GET', url: `${base}/v1/key`, headers };
    default:
      return { method: 'GET', url: `${base}/v1/models`, headers };
  }
}

/** A short generation with the key; `model` is the Gemini model for Gemini keys. */
export function sampleRequest(
  provider: ProviderId,
  key: string,
  geminiModel: string,
  settings: ProviderSettings,
): ProviderRequest {
  return generationRequest(provider, key, geminiModel, settings, SAMPLE_PROMPT, SAMPLE_MAX_TOKENS);
}

/** One generation of `prompt` with the key, answered in at most `maxTokens` tokens. */
export function generationRequest(
  provider: ProviderId,
  key: string,
  geminiModel: string,
  settings: ProviderSettings,
  prompt: string,
  maxTokens: number,
): ProviderRequest {
  const base = settings.baseUrls[provider].replace(/\/+$/, '');
  const headers = { ...authHeaders(provider, key), ...JSON_HEADERS };
  switch (provider) {
    case 'gemini':
      return {
        method: 'POST',
        url: `${base}/v1beta/models/${encodeURIComponent(geminiModel)}:generateContent`,
        headers,
        body: JSON.stringify({
          contents: [{ role: 'user', parts: [{ text: prompt }] }],
          generationConfig: { maxOutputTokens: maxTokens },
        }),
      };
    case 'claude':
      return {
        method: 'POST',
        url: `${base}/v1/messages`,
        headers,
        body: JSON.stringify({
          model: settings.models.claude,
          max_tokens: maxTokens,
          messages: [{ role: 'user', content: prompt }],
        }),
      };
    default:
      return {
        method: 'POST',
        url: `${base}/v1/chat/completions`,
        headers,
        body: JSON.stringify({
          model: settings.models[provider],
          max_tokens: maxTokens,
          messages: [{ role: 'user', content: prompt }],
        }),
      };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The generated text of a provider's answer, or null when the answer holds none. */
export function readSampleText(provider: ProviderId, body: unknown): string | null {
  if (!isRecord(body)) return null;
  const texts: unknown[] = [];
  if (provider === 'gemini') {
    const candidate = Array.isArray(body.candidates) ? body.candidates[0] : undefined;
    const parts =
      isRecord(candidate) && isRecord(candidate.content) ? candidate.content.parts : undefined;
    if (Array.isArray(parts)) parts.forEach((p) => isRecord(p) && texts.push(p.text));
  } else if (provider === 'claude') {
    if (Array.isArray(body.content)) {
      body.content.forEach((c) => isRecord(c) && c.type === 'text' && texts.push(c.text));
    }
  } else {
    const choice = Array.isArray(body.choices) ? body.choices[0] : undefined;
    if (isRecord(choice) && isRecord(choice.message)) texts.push(choice.message.content);
  }
  const text = texts
    .filter((t): t is string => typeof t === 'string')
    .join('')
    .trim();
  return text === '' ? null : text;
}

/** The generated text of a provider's answer; an answer without any fails in words. */
export function answerTextOf(provider: ProviderId, body: unknown): string {
  const text = readSampleText(provider, body);
  if (text === null) throw new Error(`${PROVIDER_NAMES[provider]} answered without any text.`);
  return text;
}

/** The message of a provider's error answer ({ error: { message } } for all five). */
export function readProviderError(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const error = body.error;
  if (isRecord(error) && typeof error.message === 'string' && error.message.trim()) {
    return error.message;
  }
  if (typeof error === 'string' && error.trim()) return error;
  if (typeof body.message === 'string' && body.message.trim()) return body.message;
  return null;
}

/** A provider's text made safe to show: the key masked, one line, a sensible length. */
export function cleanProviderText(text: string, key: string): string {
  const oneLine = hideKey(text, key)
    .replace(/[\p{Cc}\s]+/gu, ' ')
    .trim();
  return oneLine.length > 300 ? `${oneLine.slice(0, 297)}…` : oneLine;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Sends one request within the time limit and gives the answer's JSON body. Fails with the
 * provider's own message, or with what went wrong on the way in words.
 */
export async function callProvider(
  provider: ProviderId,
  request: ProviderRequest,
  key: string,
  settings: ProviderSettings,
  fetchImpl: FetchLike = (url, init) => fetch(url, init),
): Promise<unknown> {
  const name = PROVIDER_NAMES[provider];
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, settings.timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      });
    } catch {
      throw new Error(
        timedOut
          ? timeoutMessage(name, settings.timeoutMs)
          : `Could not reach ${name}. Check the internet connection and try again.`,
      );
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new Error(
        timedOut
          ? timeoutMessage(name, settings.timeoutMs)
          : `The connection to ${name} broke off. Try again.`,
      );
    }
    let body: unknown = undefined;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = undefined;
    }
    if (!response.ok) {
      const message = readProviderError(body);
      throw new Error(
        message
          ? cleanProviderText(message, key)
          : `${name} refused the request (HTTP ${response.status}).`,
      );
    }
    if (body === undefined) throw new Error(`${name} sent an answer the keyboard could not read.`);
    return body;
  } finally {
    clearTimeout(timer);
  }
}

function timeoutMessage(name: string, ms: number): string {
  const seconds = Math.round(ms / 100) / 10;
  return `${name} did not answer within ${seconds} seconds. Try again later.`;
}
