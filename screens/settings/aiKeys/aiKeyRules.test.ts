import {
  connectionMessage,
  holdsNewKey,
  sameKeyList,
  keyInputPlaceholder,
  keyListOf,
  providerArgument,
  refusedKeyMessage,
  roundLatency,
  savedKeyMessage,
} from './aiKeyRules';

const key = (id: string) => ({ id, provider: 'gemini', maskedKey: `AIza••••${id}` });

describe('AI key rules', () => {
  test.each([
    [812.5, 813],
    [812.4, 812],
    [812.49999, 812],
    [0.5, 1],
    [0, 0],
    [1234, 1234],
    [-3, 0],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['812', null],
    [undefined, null],
  ])('latency %p ms shows as %p', (latency, shown) => {
    expect(roundLatency(latency)).toBe(shown);
  });

  test.each([
    [
      { sampleOutput: 'Hi there!', latencyMs: 812.5 },
      'Connected! Sample output: "Hi there!" (813 ms)',
    ],
    [{ sampleOutput: 'Hi', latencyMs: 99.4 }, 'Connected! Sample output: "Hi" (99 ms)'],
    [{ sampleOutput: '', latencyMs: 10 }, 'Connected! Sample output: "" (10 ms)'],
    [{ sampleOutput: 'Hi' }, 'Connected! Sample output: "Hi"'],
    [null, 'Connected! Sample output: ""'],
  ])('connection result %p reads %p', (result, message) => {
    expect(connectionMessage(result)).toBe(message);
  });

  test.each([
    [1, 'API key verified & saved locally on your device!'],
    [2, 'Key verified & added! Round-robin active across 2 keys.'],
    [5, 'Key verified & added! Round-robin active across 5 keys.'],
  ])('a save that leaves %i keys says %p', (count, message) => {
    expect(savedKeyMessage(count)).toBe(message);
  });

  test.each([
    [false, 'Paste API key (AIza..., sk-ant-..., sk-..., gsk_...)'],
    [true, 'Add another key (AIza..., sk-ant-..., sk-..., gsk_...)'],
  ])('placeholder with a connected key %p', (connected, placeholder) => {
    expect(keyInputPlaceholder(connected)).toBe(placeholder);
  });

  test.each([
    ['auto', undefined],
    ['gemini', 'gemini'],
    ['groq', 'groq'],
    ['openrouter', 'openrouter'],
  ] as const)('provider choice %s is sent as %p', (choice, sent) => {
    expect(providerArgument(choice)).toBe(sent);
  });

  test.each([
    [new Error('API key not valid.'), 'AIzaSyFULLKEY1234', 'Invalid API key: API key not valid.'],
    [
      new Error('Key AIzaSyFULLKEY1234 is off'),
      'AIzaSyFULLKEY1234',
      'Invalid API key: Key ••••1234 is off',
    ],
    [new Error(''), 'AIzaSyFULLKEY1234', 'Invalid API key.'],
    [null, 'AIzaSyFULLKEY1234', 'Invalid API key.'],
  ])('a refusal %p of key %s reads %p', (error, typed, message) => {
    expect(refusedKeyMessage(error, typed)).toBe(message);
  });

  test.each([
    ['the empty list after none', [], [], false],
    ['the empty list after one', [key('a')], [], false],
    ['the same list again', [key('a')], [key('a')], false],
    ['a first key', [], [key('a')], true],
    ['a second key', [key('a')], [key('a'), key('b')], true],
    ['a new key while another went', [key('a'), key('b')], [key('b'), key('c')], true],
  ])('%s counts as stored: %p', (_, before, after, stored) => {
    expect(holdsNewKey(before, after)).toBe(stored);
  });

  test.each([
    ['two empty lists', [], [], true],
    ['the same keys', [key('a'), key('b')], [key('a'), key('b')], true],
    ['another order', [key('a'), key('b')], [key('b'), key('a')], false],
    ['one key more', [key('a')], [key('a'), key('b')], false],
    ['another masked key', [key('a')], [{ ...key('a'), maskedKey: '••••9999' }], false],
    ['another provider', [key('a')], [{ ...key('a'), provider: 'groq' }], false],
  ])('%s show the same list: %p', (_, a, b, same) => {
    expect(sameKeyList(a, b)).toBe(same);
  });

  test('a key list keeps well-formed records only, and a non-list is no list', () => {
    expect(
      keyListOf([key('a'), { id: '', provider: 'x', maskedKey: 'y' }, null, { id: 'b' }, key('c')]),
    ).toEqual([key('a'), key('c')]);
    expect(keyListOf({ keys: [key('a')] })).toBeNull();
    expect(keyListOf(undefined)).toBeNull();
  });
});
