import {
  checkKeyText,
  detectProvider,
  hideKey,
  keyForTurn,
  keyRotation,
  maskKey,
  resolveProvider,
  restoreKeys,
} from './aiKeys';

describe('telling the provider from a key', () => {
  test.each([
    ['AIzaSyD4abcdefghijklmnopqrstuvwxyz0123', 'gemini'],
    ['sk-ant-api03-abcdefghijklmnop', 'claude'],
    ['sk-or-v1-abcdefghijklmnop', 'openrouter'],
    ['gsk_abcdefghijklmnopqrstuvwxyz', 'groq'],
    ['sk-proj-abcdefghijklmnop', 'openai'],
    ['sk-abcdefghijklmnop', 'openai'],
    ['aiza-lower-case-is-not-gemini', null],
    ['SK-ANT-upper-case', null],
    ['xai-abcdefghijklmnop', null],
    ['', null],
  ])('%s → %s', (key, provider) => {
    expect(detectProvider(key)).toBe(provider);
  });

  test.each([
    { key: 'sk-ant-api03-x', provider: '', expected: 'claude' },
    { key: 'sk-ant-api03-x', provider: null, expected: 'claude' },
    { key: 'gsk_abc', provider: 'groq', expected: 'groq' },
    { key: 'proj-without-prefix', provider: 'openai', expected: 'openai' },
    { key: 'AIzaSy', provider: ' Gemini ', expected: 'gemini' },
    // A named provider wins over the prefix: the provider's own check then decides.
    { key: 'AIzaSy', provider: 'openrouter', expected: 'openrouter' },
  ])('$key for "$provider" → $expected', ({ key, provider, expected }) => {
    expect(resolveProvider(key, provider)).toBe(expected);
  });

  test.each([
    { key: 'mystery-key-123', provider: '', message: /Could not tell the provider from this key/ },
    { key: 'AIzaSy', provider: 'auto', message: /Unknown AI provider "auto"/ },
    { key: 'AIzaSy', provider: 'mistral', message: /Unknown AI provider "mistral"/ },
  ])('$key for "$provider" is refused', ({ key, provider, message }) => {
    expect(() => resolveProvider(key, provider)).toThrow(message);
  });
});

describe('what counts as a key', () => {
  test.each([
    ['  AIzaSyD4abc  ', 'AIzaSyD4abc'],
    ['\tsk-abc\n', 'sk-abc'],
  ])('%j is taken trimmed', (input, key) => {
    expect(checkKeyText(input)).toBe(key);
  });

  test.each([
    ['', /Paste an API key first/],
    ['   ', /Paste an API key first/],
    [42, /Paste an API key first/],
    ['sk-abc def', /no spaces/],
    ['sk-abc\r\nX-Injected: 1', /no spaces/],
    ['sk-ключ', /no spaces/],
    [`sk-${'a'.repeat(600)}`, /too long/],
  ])('%j is refused', (input, message) => {
    expect(() => checkKeyText(input)).toThrow(message);
  });
});

describe('masking', () => {
  test.each([
    ['AIzaSyD4-abcdefghijklmnopqrstuvwx12', 'AIza••••wx12'],
    ['sk-ant-api03-0123456789ab', 'sk-a••••89ab'],
    ['sk-ant-api03-0123456789', 'sk-••••789'],
    // Short texts show at most a third of themselves.
    ['abcdefghijkl', 'ab••••kl'],
    ['abcdef', 'a••••f'],
    ['abcde', '••••'],
    ['', ''],
  ])('%s → %s', (key, masked) => {
    expect(maskKey(key)).toBe(masked);
  });

  test('every appearance of the key in a text is masked', () => {
    const key = 'sk-proj-0123456789abcdef';
    expect(hideKey(`Incorrect API key provided: ${key}. Also ${key}`, key)).toBe(
      'Incorrect API key provided: sk-p••••cdef. Also sk-p••••cdef',
    );
  });
});

describe('taking turns', () => {
  const keys = [
    { id: 'key_1', provider: 'gemini' as const, key: 'AIza-one' },
    { id: 'key_2', provider: 'claude' as const, key: 'sk-ant-two' },
  ];

  test.each([
    { geminiKey: '', ids: ['key_1', 'key_2', 'key_1', 'key_2'] },
    { geminiKey: 'AIza-slot', ids: ['key_1', 'key_2', 'gemini_slot', 'key_1'] },
    // The connected key that is also a saved key takes only one turn.
    { geminiKey: 'AIza-one', ids: ['key_1', 'key_2', 'key_1', 'key_2'] },
  ])('with the connected key "$geminiKey" the turns go $ids', ({ geminiKey, ids }) => {
    const pool = keyRotation(keys, geminiKey);
    expect([0, 1, 2, 3].map((turn) => keyForTurn(pool, turn)?.id)).toEqual(ids);
  });

  test('no keys, no turn', () => {
    expect(keyForTurn(keyRotation([], ''), 5)).toBeNull();
  });
});

test('stored keys are read back keeping only well-formed entries', () => {
  expect(
    restoreKeys([
      { id: 'key_1', provider: 'groq', key: 'gsk_1' },
      { id: 'key_2', provider: 'mistral', key: 'm' },
      { id: 3, provider: 'gemini', key: 'AIza' },
      null,
    ]),
  ).toEqual([{ id: 'key_1', provider: 'groq', key: 'gsk_1' }]);
  expect(restoreKeys('not a list')).toEqual([]);
});
