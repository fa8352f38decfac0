// What the phone's keyboard takes from its service: snippets opened from the encrypted store,
// AI requests through the keys in turn (stand-in providers on 127.0.0.1), sound samples.
import { runInThisContext } from 'node:vm';

import { startFakeProviders, type FakeProviders } from '../../test-utils/fakeProviders';
import { NodeSecretBox } from '../jest/NodeSecretBox';
import { NO_AI_KEY_MESSAGE, NoAiKeyError } from './keyboardFeed';
import { providersAt } from './keys/providers';
import { SimulatedKeyboardService } from './SimulatedKeyboardService';
import { MemoryStorage } from './storage/storage';
import { present } from '../../test-utils/present';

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
  fake.sampleText = 'Hello from the test provider!';
});

async function openPhone() {
  const storage = new MemoryStorage();
  const secrets = new NodeSecretBox();
  const service = await SimulatedKeyboardService.open({
    storage,
    secrets,
    providers: providersAt(fake.url, 5000),
    fetch: nodeFetch,
  });
  return { service, storage, secrets };
}

describe('snippets', () => {
  test('the triggers come from the service and a text is opened from the sealed store', async () => {
    const { service, storage } = await openPhone();
    const [saved] = await service.saveSnippet(null, '/addr', '12 Hill Road');
    const { id } = present(saved, 'the saved snippet');
    const feed = service.keyboardFeed();
    expect(feed.snippetTriggers()).toEqual([{ id, trigger: '/addr' }]);
    await expect(feed.openSnippet(id)).resolves.toBe('12 Hill Road');
    await expect(feed.openSnippet('snip_0000000000000000')).resolves.toBeNull();

    // Read from what is stored, not from memory: a damaged store opens nothing.
    await storage.set('snippets.sealed', 'v1.broken.broken');
    await expect(feed.openSnippet(id)).rejects.toThrow();
  });
});

describe('AI requests', () => {
  test('go to the provider of the next key in turn and answer its text', async () => {
    const { service } = await openPhone();
    await service.addUserApiKey('AIzaSyFeedGemini0123456789abcdefghij', 'gemini');
    await service.addUserApiKey('gsk_feedGroq0123456789abcdefghijklm', 'groq');
    fake.requests.length = 0;
    const feed = service.keyboardFeed();

    fake.sampleText = 'First answer';
    await expect(feed.askAi('Fix: i am here')).resolves.toBe('First answer');
    fake.sampleText = 'Second answer';
    await expect(feed.askAi('Fix: you are there')).resolves.toBe('Second answer');
    // The connection test shares the turns: the third request goes to the first key again.
    await service.testGeminiConnection();

    expect(fake.requests.map((r) => [r.provider, r.key])).toEqual([
      ['gemini', 'AIzaSyFeedGemini0123456789abcdefghij'],
      ['openai-compatible', 'gsk_feedGroq0123456789abcdefghijklm'],
      ['gemini', 'AIzaSyFeedGemini0123456789abcdefghij'],
    ]);
    expect(fake.requests[0]?.body).toContain('Fix: i am here');
    expect(fake.requests[1]?.body).toContain('Fix: you are there');
  });

  test('without a key fail with the words the toolbar shows, sending nothing', async () => {
    const { service } = await openPhone();
    const failure = service
      .keyboardFeed()
      .askAi('anything')
      .catch((error: unknown) => error);
    const error = await failure;
    expect(error).toBeInstanceOf(NoAiKeyError);
    expect((error as Error).message).toBe(NO_AI_KEY_MESSAGE);
    expect(fake.requests).toEqual([]);
  });

  test.each([
    {
      case: 'a refusal',
      behave: { kind: 'error', status: 429, message: 'Quota exceeded' } as const,
      message: 'Quota exceeded',
    },
    {
      case: 'an answer without text',
      behave: null,
      message: 'Gemini answered without any text.',
    },
  ])('$case fails with its reason', async ({ behave, message }) => {
    const { service } = await openPhone();
    await service.addUserApiKey('AIzaSyFeedGemini0123456789abcdefghij', 'gemini');
    if (behave) fake.behave(behave);
    else fake.sampleText = '   ';
    await expect(service.keyboardFeed().askAi('x')).rejects.toThrow(message);
  });
});

test('each preview plays its pack once, the same pack again too; choosing a pack plays nothing', async () => {
  const { service } = await openPhone();
  const played: string[] = [];
  service.keyboardFeed().onSoundSample((pack) => played.push(pack));
  await service.setKeySoundPack('typewriter');
  await service.previewKeySound('typewriter');
  await service.previewKeySound('typewriter');
  await service.setKeySoundPack('bubble_pop');
  await service.previewKeySound('bubble_pop');
  await service.previewKeySound('has space').catch(() => undefined);
  expect(played).toEqual(['typewriter', 'typewriter', 'bubble_pop']);
});
