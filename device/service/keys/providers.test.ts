/*
 * Checks how provider requests are built and how answers are read, without sending anything: the
 * sending function is not imported. The first group covers the way from a query string to the
 * settings, and from settings and a key to the address of a verifying or sampling request. The
 * second group feeds hand-written bodies to the readers of text and errors, then checks the
 * cleaning of a message for display. The cases share no changing state, so their order does not
 * matter.
 */
import {
  cleanProviderText,
  DEFAULT_PROVIDER_SETTINGS,
  providerSettingsFromQuery,
  readProviderError,
  readSampleText,
  sampleRequest,
  verifyRequest,
} from './providers';

describe('where the preview sends AI requests', () => {
  // A null base means the defaults are kept. The percent-encoded case decodes to an address ending
  // in a slash, which is stripped so that paths can be appended. The host is compared whole, so
  // 127.0.0.1.example.com does not pass for 127.0.0.1.
  test.each([
    { search: '', base: null },
    { search: '?providers=http://127.0.0.1:4010', base: 'http://127.0.0.1:4010' },
    { search: '?providers=http%3A%2F%2F127.0.0.1%3A4010%2F', base: 'http://127.0.0.1:4010' },
    {
      search: '?device=none&providers=http://localhost:5000/mock',
      base: 'http://localhost:5000/mock',
    },
    // A link must not be able to send the user's keys to another machine.
    { search: '?providers=https://collector.example.com', base: null },
    { search: '?providers=http://127.0.0.1.example.com', base: null },
    { search: '?providers=file:///etc/passwd', base: null },
    { search: '?providers=not a url', base: null },
  ])('$search → $base', ({ search, base }) => {
    const settings = providerSettingsFromQuery(search);
    if (base === null) {
      expect(settings).toEqual(DEFAULT_PROVIDER_SETTINGS);
    } else {
      // The five equal entries stand for the five providers: one base replaces them all, so no key
      // goes to a real address while another is redirected.
      expect(Object.values(settings.baseUrls)).toEqual(Array(5).fill(base));
    }
  });

  test('the real providers by default', () => {
    expect(DEFAULT_PROVIDER_SETTINGS.baseUrls).toEqual({
      gemini: 'https://generativelanguage.googleapis.com',
      claude: 'https://api.anthropic.com',
      openai: 'https://api.openai.com',
      groq: 'https://api.groq.com/openai',
      openrouter: 'https://openrouter.ai/api',
    });
  });

  // The whole address is compared, so a key slipping into it would fail the test. The groq base
  // already ends in /openai, which lets it share the /v1/models path with openai.
  test.each([
    ['gemini', 'https://generativelanguage.googleapis.com/v1beta/models'],
    ['claude', 'https://api.anthropic.com/v1/messages'],
    ['openai', 'https://api.openai.com/v1/models'],
    ['groq', 'https://api.groq.com/openai/v1/models'],
    ['openrouter', 'https://openrouter.ai/api/v1/key'],
  ] as const)('a %s key is checked at %s', (provider, url) => {
    expect(verifyRequest(provider, 'k', DEFAULT_PROVIDER_SETTINGS).url).toBe(url);
  });

  test.each([
    [
      'gemini',
      'https://generativelanguage.googleapis.com/v1beta/models/gemini-3.5-flash-lite:generateContent',
    ],
    ['claude', 'https://api.anthropic.com/v1/messages'],
    ['openrouter', 'https://openrouter.ai/api/v1/chat/completions'],
  ] as const)('a %s connection test posts to %s', (provider, url) => {
    // Only method and address are compared; headers and body may change freely here. The model
    // name shows up in the address for gemini alone.
    expect(
      sampleRequest(provider, 'k', 'gemini-3.5-flash-lite', DEFAULT_PROVIDER_SETTINGS),
    ).toMatchObject({
      method: 'POST',
      url,
    });
  });
});

describe('reading answers', () => {
  // Parts are joined before trimming, so the space ending 'Hello ' survives between the two parts.
  // Blank text counts as no text.
  test.each([
    {
      provider: 'gemini',
      body: { candidates: [{ content: { parts: [{ text: 'Hello ' }, { text: 'there.' }] } }] },
      text: 'Hello there.',
    },
    { provider: 'gemini', body: { candidates: [] }, text: null },
    { provider: 'gemini', body: { candidates: [{ finishReason: 'SAFETY' }] }, text: null },
    {
      provider: 'claude',
      body: {
        content: [
          { type: 'thinking', thinking: '…' },
          { type: 'text', text: ' Hi! ' },
        ],
      },
      text: 'Hi!',
    },
    { provider: 'openai', body: { choices: [{ message: { content: 'Ready.' } }] }, text: 'Ready.' },
    { provider: 'groq', body: { choices: [{ message: { content: '   ' } }] }, text: null },
    { provider: 'openrouter', body: 'not an object', text: null },
  ] as const)('$provider: $text', ({ provider, body, text }) => {
    expect(readSampleText(provider, body)).toBe(text);
  });

  // A usable message inside error wins, then error as a plain string, then a message at the top
  // level. A blank one gives null.
  test.each([
    [
      { error: { code: 400, message: 'API key not valid.', status: 'INVALID_ARGUMENT' } },
      'API key not valid.',
    ],
    [
      { type: 'error', error: { type: 'authentication_error', message: 'invalid x-api-key' } },
      'invalid x-api-key',
    ],
    [{ error: 'Unauthorized' }, 'Unauthorized'],
    [{ message: 'Forbidden' }, 'Forbidden'],
    [{ error: { message: '   ' } }, null],
    [null, null],
  ])('the error of %j is %j', (body, message) => {
    expect(readProviderError(body)).toBe(message);
  });

  test('a provider message is shown on one line, its key masked, at a sensible length', () => {
    const key = 'sk-proj-0123456789abcdefghij';
    expect(cleanProviderText(`Bad key ${key}\n\tsee\r\ndocs`, key)).toBe(
      'Bad key sk-p••••ghij see docs',
    );
    // 500 characters exceed the limit of 300, so 297 are kept and one ellipsis is added: 298.
    expect(cleanProviderText('x'.repeat(500), key)).toHaveLength(298);
  });
});
