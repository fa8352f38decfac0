// The keyboard's AI keys against stand-in provider APIs on 127.0.0.1: verification before a
// key is kept, the refusals in words, taking turns, and the connection test.
import { runInThisContext } from 'node:vm';

import { NodeSecretBox } from '../../jest/NodeSecretBox';
import { defaultPreferences } from '../preferences/preferences';
import { providersAt } from './providers';
import { SimulatedKeyboardService } from '../SimulatedKeyboardService';
import { MemoryStorage } from '../storage/storage';
import { startFakeProviders, type FakeProviders } from '../../../test-utils/fakeProviders';
import { present } from '../../../test-utils/present';

let fake: FakeProviders;
// The Jest preset swaps in React Native's fetch, which never reaches a socket.
const nodeFetch = runInThisContext('globalThis.fetch') as typeof fetch;

beforeAll(async () => {
  fake = await startFakeProviders();
});

afterAll(async () => {
  await fake.close();
});

beforeEach(() => {
  fake.requests.length = 0;
  fake.validKeys = null;
});

async function openPhone(options: { timeoutMs?: number; now?: () => number; base?: string } = {}) {
  const storage = new MemoryStorage();
  const secrets = new NodeSecretBox();
  const providers = providersAt(options.base ?? fake.url, options.timeoutMs ?? 5000);
  const service = await SimulatedKeyboardService.open({
    storage,
    secrets,
    providers,
    now: options.now,
    fetch: nodeFetch,
  });
  return { service, storage, secrets, providers };
}

async function failureOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    return (error as Error).message;
  }
  return '(did not fail)';
}

const KEYS = {
  gemini: 'AIzaSyD4-gemini-0123456789abcdefghij',
  claude: 'sk-ant-api03-claude-0123456789abcdef',
  openai: 'sk-proj-openai-0123456789abcdefghij',
  groq: 'gsk_groq0123456789abcdefghijklmnop',
  openrouter: 'sk-or-v1-openrouter-0123456789abcdef',
};

describe('adding a key verifies it with one request to its provider first', () => {
  test.each([
    {
      provider: 'gemini',
      method: 'GET',
      path: '/v1beta/models',
      header: 'x-goog-api-key',
      value: KEYS.gemini,
    },
    {
      provider: 'claude',
      method: 'POST',
      path: '/v1/messages',
      header: 'x-api-key',
      value: KEYS.claude,
    },
    {
      provider: 'openai',
      method: 'GET',
      path: '/v1/models',
      header: 'authorization',
      value: `Bearer ${KEYS.openai}`,
    },
    {
      provider: 'groq',
      method: 'GET',
      path: '/v1/models',
      header: 'authorization',
      value: `Bearer ${KEYS.groq}`,
    },
    {
      provider: 'openrouter',
      method: 'GET',
      path: '/v1/key',
      header: 'authorization',
      value: `Bearer ${KEYS.openrouter}`,
    },
  ] as const)(
    'a $provider key, told by its prefix',
    async ({ provider, method, path, header, value }) => {
      const { service } = await openPhone();
      const list = await service.addUserApiKey(`  ${KEYS[provider]} `, '');
      expect(list).toEqual([
        {
          id: expect.stringMatching(/^key_[0-9a-f]+$/),
          provider,
          maskedKey: expect.stringContaining('••••'),
        },
      ]);
      expect(list[0]?.maskedKey).not.toContain(KEYS[provider].slice(4, -4));
      expect(fake.requests).toHaveLength(1);
      const request = present(fake.requests[0], 'the check request');
      expect(request).toMatchObject({ method, url: path });
      expect(request.headers[header]).toBe(value);
      // The key never rides in the address, where logs and proxies would keep it.
      expect(request.url).not.toContain(KEYS[provider]);
      await expect(service.getUserApiKeys()).resolves.toEqual(list);
    },
  );

  test('the Claude check names the API version and asks for a single token', async () => {
    const { service } = await openPhone();
    await service.addUserApiKey(KEYS.claude, '');
    const request = present(fake.requests[0], 'the check request');
    expect(request.headers['anthropic-version']).toBe('2023-06-01');
    expect(JSON.parse(request.body)).toMatchObject({ max_tokens: 1, messages: [{ role: 'user' }] });
  });

  test('a key without a known prefix is taken for the provider the user chose', async () => {
    const { service } = await openPhone();
    await expect(
      service.addUserApiKey('proj-plain-key-0123456789', 'openai'),
    ).resolves.toMatchObject([{ provider: 'openai' }]);
    expect(fake.requests[0]?.url).toBe('/v1/models');
  });

  test.each([
    {
      case: 'the provider refuses the key: its own message, the key in it masked',
      key: 'sk-proj-bad-0123456789abcdefghij',
      plan: () => undefined,
      message:
        'Incorrect API key provided: sk-p••••ghij. You can find your API key at the dashboard.',
    },
    {
      case: 'Gemini refuses the key',
      key: 'AIzaSy-bad-key-0123456789abcdefghij',
      plan: () => undefined,
      message: 'API key not valid. Please pass a valid API key.',
    },
    {
      case: 'the provider is out of quota',
      key: KEYS.groq,
      plan: () =>
        fake.behave({ kind: 'error', status: 429, message: 'Rate limit reached for requests' }),
      message: 'Rate limit reached for requests',
    },
    {
      case: 'the provider answers an error page',
      key: KEYS.gemini,
      plan: () => fake.behave({ kind: 'garbage', status: 502 }),
      message: 'Gemini refused the request (HTTP 502).',
    },
    {
      case: 'the provider answers success with a page that is not JSON',
      key: KEYS.claude,
      plan: () => fake.behave({ kind: 'garbage', status: 200 }),
      message: 'Claude sent an answer the keyboard could not read.',
    },
    {
      case: 'the connection drops',
      key: KEYS.openrouter,
      plan: () => fake.behave({ kind: 'hangup' }),
      message: 'Could not reach OpenRouter. Check the internet connection and try again.',
    },
  ])('$case → refused, nothing kept', async ({ key, plan, message }) => {
    const { service } = await openPhone();
    plan();
    expect(await failureOf(service.addUserApiKey(key, ''))).toBe(message);
    await expect(service.getUserApiKeys()).resolves.toEqual([]);
    await expect(service.getPreferences()).resolves.toMatchObject({ hasGeminiApiKey: false });
  });

  test('a provider that does not answer in time is given up with the time limit in words', async () => {
    const { service } = await openPhone({ timeoutMs: 300 });
    fake.behave({ kind: 'slow', ms: 3000 });
    expect(await failureOf(service.addUserApiKey(KEYS.gemini, ''))).toBe(
      'Gemini did not answer within 0.3 seconds. Try again later.',
    );
    await expect(service.getUserApiKeys()).resolves.toEqual([]);
  });

  test('a provider nobody listens for is reported as unreachable', async () => {
    const { service } = await openPhone({ base: 'http://127.0.0.1:9' });
    expect(await failureOf(service.addUserApiKey(KEYS.claude, ''))).toBe(
      'Could not reach Claude. Check the internet connection and try again.',
    );
  });

  test('a key already saved is refused without asking the provider again', async () => {
    const { service } = await openPhone();
    await service.addUserApiKey(KEYS.gemini, '');
    expect(await failureOf(service.addUserApiKey(` ${KEYS.gemini}`, 'gemini'))).toBe(
      'This key is already saved on this device.',
    );
    expect(fake.requests).toHaveLength(1);
  });

  test('the same key added twice at once is kept once', async () => {
    const { service } = await openPhone();
    const outcomes = await Promise.allSettled([
      service.addUserApiKey(KEYS.groq, ''),
      service.addUserApiKey(KEYS.groq, ''),
    ]);
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
    await expect(service.getUserApiKeys()).resolves.toHaveLength(1);
  });
});

describe('kept keys', () => {
  test('are listed oldest first, drive the connected-key preferences, and go with remove', async () => {
    const { service } = await openPhone();
    await service.addUserApiKey(KEYS.claude, '');
    const both = await service.addUserApiKey(KEYS.gemini, '');
    expect(both.map((k) => k.provider)).toEqual(['claude', 'gemini']);
    const [claude, gemini] = both.map((k) => k.id);
    await expect(service.getPreferences()).resolves.toMatchObject({
      hasGeminiApiKey: true,
      maskedGeminiKey: 'sk-a••••cdef',
    });
    await expect(service.removeUserApiKey(present(claude, 'the Claude key'))).resolves.toEqual([
      both[1],
    ]);
    await expect(service.getPreferences()).resolves.toMatchObject({
      maskedGeminiKey: 'AIza••••ghij',
    });
    await expect(service.removeUserApiKey(present(gemini, 'the Gemini key'))).resolves.toEqual([]);
    await expect(service.getPreferences()).resolves.toMatchObject({
      hasGeminiApiKey: false,
      maskedGeminiKey: '',
    });
  });

  test('are kept across a restart, sealed: no key text is stored in the clear', async () => {
    const { service, storage, secrets, providers } = await openPhone();
    await service.addUserApiKey(KEYS.openai, '');
    await service.setGeminiApiKey(KEYS.gemini);
    const atRest = JSON.stringify(storage.dump());
    for (const key of [KEYS.openai, KEYS.gemini]) {
      expect(atRest).not.toContain(key.slice(0, 12));
      expect(atRest).not.toContain(key.slice(-12));
    }
    const again = await SimulatedKeyboardService.open({
      storage,
      secrets,
      providers,
      fetch: nodeFetch,
    });
    await expect(again.getUserApiKeys()).resolves.toMatchObject([{ provider: 'openai' }]);
    await expect(again.getPreferences()).resolves.toMatchObject({
      maskedGeminiKey: 'AIza••••ghij',
    });
    expect(JSON.stringify(again.snapshot())).not.toContain(KEYS.openai.slice(4, -4));
  });
});

describe('the connection test', () => {
  test('takes the keys in turn, one short generation each, and reports its output and latency', async () => {
    let clock = 1000;
    const { service } = await openPhone({ now: () => (clock += 250) });
    await service.addUserApiKey(KEYS.gemini, '');
    await service.addUserApiKey(KEYS.claude, '');
    await service.addUserApiKey(KEYS.groq, '');
    fake.requests.length = 0;
    fake.sampleText = '  Connected and ready.  ';

    const results = [];
    for (let i = 0; i < 4; i += 1) results.push(await service.testGeminiConnection());
    expect(results).toEqual(
      Array(4).fill({ sampleOutput: 'Connected and ready.', latencyMs: 250 }),
    );
    expect(fake.requests.map((r) => [r.method, r.url, r.key])).toEqual([
      ['POST', `/v1beta/models/${defaultPreferences().geminiModel}:generateContent`, KEYS.gemini],
      ['POST', '/v1/messages', KEYS.claude],
      ['POST', '/v1/chat/completions', KEYS.groq],
      ['POST', `/v1beta/models/${defaultPreferences().geminiModel}:generateContent`, KEYS.gemini],
    ]);
    expect(fake.requests[0]?.headers['x-goog-api-key']).toBe(KEYS.gemini);
    expect(JSON.parse(present(fake.requests[2], 'the Groq request').body)).toMatchObject({
      model: 'llama-3.1-8b-instant',
      messages: [{ role: 'user' }],
    });
  });

  test('measures the request on the real clock when none is given', async () => {
    const { service } = await openPhone();
    await service.setGeminiApiKey(KEYS.gemini);
    const result = await service.testGeminiConnection();
    expect(result.sampleOutput).toBe(fake.sampleText.trim());
    expect(result.latencyMs).toBeGreaterThanOrEqual(0);
    expect(Number.isFinite(result.latencyMs)).toBe(true);
  });

  test('uses the model the keyboard is set to, safely inside the address', async () => {
    const { service } = await openPhone();
    await service.setGeminiApiKey(KEYS.gemini);
    await service.setGeminiModel('gemini-x/../../v1/admin');
    await failureOf(service.testGeminiConnection());
    expect(fake.requests[0]?.url).toBe(
      '/v1beta/models/gemini-x%2F..%2F..%2Fv1%2Fadmin:generateContent',
    );
  });

  test.each([
    {
      case: 'the provider refuses',
      plan: () =>
        fake.behave({ kind: 'error', status: 403, message: 'Permission denied for this project' }),
      message: 'Permission denied for this project',
    },
    {
      case: 'the answer holds no text',
      plan: () => {
        fake.sampleText = '';
        fake.behave({ kind: 'normal' });
      },
      message: 'Gemini answered without any text.',
    },
  ])('$case → $message', async ({ plan, message }) => {
    const { service } = await openPhone();
    await service.setGeminiApiKey(KEYS.gemini);
    plan();
    expect(await failureOf(service.testGeminiConnection())).toBe(message);
    fake.sampleText = 'Hello from the test provider!';
  });
});
