import { DeviceEventEmitter, NativeModules } from 'react-native';

import { ANSWER_TIMEOUTS_MS, NO_ANSWER_MESSAGE } from './answerTimeouts';
import type { KeyboardBridge } from './NativeKeyboardBridge';
import {
  KEYBOARD_STATUS_CHANGED_EVENT,
  OPEN_KEYBOARD_TAB_EVENT,
  type ZentoKeyboardOperation,
} from './ZentoKeyboardModule.types';

type Registry = Record<string, unknown>;

/** Loads a fresh bridge with `module` registered (or none): availability is fixed at load. */
function loadBridge(module: unknown): KeyboardBridge {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const registry = require('react-native').NativeModules as Registry;
  if (module === undefined) delete registry.ZentoKeyboardModule;
  else registry.ZentoKeyboardModule = module;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./NativeKeyboardBridge').NativeKeyboardBridge;
}

function emitter(): typeof DeviceEventEmitter {
  // The event hub of the module registry that the bridge was loaded with.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native').DeviceEventEmitter;
}

const savedModule = (NativeModules as Registry).ZentoKeyboardModule;
afterAll(() => {
  jest.resetModules();
  if (savedModule === undefined) delete (NativeModules as Registry).ZentoKeyboardModule;
  else (NativeModules as Registry).ZentoKeyboardModule = savedModule;
});

// Every operation of the module, with arguments a caller might pass.
const OPERATIONS: [ZentoKeyboardOperation, unknown[]][] = [
  ['getKeyboardStatus', []],
  ['openKeyboardSettings', []],
  ['showInputMethodPicker', []],
  ['consumePendingKeyboardTab', []],
  ['getPreferences', []],
  ['setPreferredLanguage', ['Hindi']],
  ['setEnabledLanguages', [['English']]],
  ['setKeyboardToggle', ['hapticFeedback', false]],
  ['setKeySoundPack', ['thocky_cream']],
  ['previewKeySound', ['thocky_cream']],
  ['setKeyboardTheme', ['android_default_dark']],
  ['setKeyboardHeight', ['tall']],
  ['setKeyboardBackground', ['none']],
  ['setKeyboardBgBrightness', [40]],
  ['setKeyboardKeyBorders', [true]],
  ['setGeminiApiKey', ['']],
  ['setGeminiModel', ['gemini-3.5-flash-lite']],
  ['getUserApiKeys', []],
  ['addUserApiKey', ['AIza-test']],
  ['removeUserApiKey', ['key-1']],
  ['testGeminiConnection', []],
  ['getDeviceId', []],
  ['syncRemoteConfig', []],
  ['hasMediaPermission', []],
  ['requestMediaPermission', []],
  ['getSnippets', []],
  ['saveSnippet', [null, '/addr', '1 Main Street']],
  ['saveSnippets', [[{ id: null, trigger: '/addr', text: '1 Main Street' }]]],
  ['deleteSnippet', ['s1']],
  ['pickCustomKeyboardBackground', []],
  ['applyCustomKeyboardBackgroundCrop', [0, 0, 1, 1]],
  ['getCustomBackgroundUri', []],
  ['pickCustomKeyboardVideo', []],
  ['saveCroppedCustomKeyboardVideo', [0, 0, 1, 1]],
  ['hasCustomVideoBackground', []],
  ['getCustomVideoPreviewUri', []],
];

// What only the keyboard service can do: without it these fail, so that no caller takes an
// empty answer for a snippet kept, a photo picked or cropped, or a connection that works.
const NEEDS_THE_SERVICE: ZentoKeyboardOperation[] = [
  'testGeminiConnection',
  'saveSnippet',
  'saveSnippets',
  'pickCustomKeyboardBackground',
  'applyCustomKeyboardBackgroundCrop',
];

/**
 * An answer that claims nothing: no status, no data, no permission, no success. A result
 * object claims nothing when it says it did not succeed, or when all its fields claim nothing.
 */
function claimsNothing(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value !== 'object') return false;
  if ((value as { ok?: unknown }).ok === false) return true;
  return Object.values(value).every(claimsNothing);
}

const ALL_OPERATIONS = OPERATIONS.map(([op]) => op);

function invoke(bridge: KeyboardBridge, op: ZentoKeyboardOperation, args: unknown[]) {
  return (bridge[op] as (...params: unknown[]) => Promise<unknown>)(...args);
}

describe('without the keyboard module', () => {
  let bridge: KeyboardBridge;
  beforeEach(() => {
    bridge = loadBridge(undefined);
  });

  it('offers exactly the module operations, the two subscriptions and isAvailable', () => {
    expect(Object.keys(bridge).sort()).toEqual(
      [
        ...ALL_OPERATIONS,
        'isAvailable',
        'savesSnippetsTogether',
        'subscribeOpenKeyboardTab',
        'subscribeKeyboardStatusChanged',
      ].sort(),
    );
    expect(bridge.isAvailable()).toBe(false);
  });

  it.each(OPERATIONS.filter(([op]) => !NEEDS_THE_SERVICE.includes(op)))(
    '%s completes with an answer that claims nothing',
    async (op, args) => {
      const answer = await invoke(bridge, op, args);
      expect(claimsNothing(answer)).toBe(true);
    },
  );

  it.each(OPERATIONS.filter(([op]) => NEEDS_THE_SERVICE.includes(op)))(
    '%s fails later, saying that the Android build is needed',
    async (op, args) => {
      let pending: Promise<unknown> | undefined;
      expect(() => {
        pending = invoke(bridge, op, args);
      }).not.toThrow();
      await expect(pending).rejects.toThrow(/^Native Android (build|module) is required\b/);
    },
  );

  it.each([
    ['nothing', undefined, true],
    ['an empty list', [], true],
    ['a status that is off', { isEnabled: false, isDefault: false, activeImeId: '' }, true],
    ['a result that did not succeed', { ok: false, cancelled: true }, true],
    ['a status that is on', { isEnabled: true, isDefault: false, activeImeId: '' }, false],
    ['a saved photo', { ok: true, uri: 'file:///bg.jpg' }, false],
    ['a key list', [{ id: 'k', provider: 'gemini', maskedKey: '••••' }], false],
    ['a device id', 'device-1', false],
    ['true', true, false],
    ['a number', 0, false],
  ])('an answer of %s claims nothing: %p', (_name, answer, expected) => {
    // The check above must be able to catch a fallback that pretends, or it proves nothing.
    expect(claimsNothing(answer)).toBe(expected);
  });

  it('hands out a fresh value each time, so one caller cannot spoil the next', async () => {
    const first = await bridge.getKeyboardStatus();
    first.isEnabled = true;
    const keys = await bridge.getUserApiKeys();
    keys.push({ id: 'x', provider: 'gemini', maskedKey: '••••' });
    await expect(bridge.getKeyboardStatus()).resolves.toEqual({
      isEnabled: false,
      isDefault: false,
      activeImeId: '',
    });
    await expect(bridge.getUserApiKeys()).resolves.toEqual([]);
  });

  it('subscriptions never call their handler and return a function that does nothing', () => {
    const onTab = jest.fn();
    const onStatus = jest.fn();
    const offTab = bridge.subscribeOpenKeyboardTab(onTab);
    const offStatus = bridge.subscribeKeyboardStatusChanged(onStatus);
    emitter().emit(OPEN_KEYBOARD_TAB_EVENT, {});
    emitter().emit(KEYBOARD_STATUS_CHANGED_EVENT, {});
    expect(typeof offTab).toBe('function');
    expect(() => {
      offTab();
      offStatus();
      offTab();
    }).not.toThrow();
    expect(onTab).not.toHaveBeenCalled();
    expect(onStatus).not.toHaveBeenCalled();
  });
});

/** A stand-in for the native side: every operation records its call and answers as told. */
function recordingModule() {
  const answers = new Map<string, () => Promise<unknown>>();
  const calls: { op: string; args: unknown[] }[] = [];
  const listenerCalls: string[] = [];
  const module: Record<string, unknown> = {
    addListener: (event: string) => listenerCalls.push(`add ${event}`),
    removeListeners: (count: number) => listenerCalls.push(`remove ${count}`),
  };
  for (const op of ALL_OPERATIONS) {
    module[op] = (...args: unknown[]) => {
      calls.push({ op, args });
      const answer = answers.get(op);
      return answer ? answer() : Promise.resolve(`${op} answer`);
    };
  }
  return {
    module,
    calls,
    listenerCalls,
    answer(op: ZentoKeyboardOperation, make: () => Promise<unknown>) {
      answers.set(op, make);
    },
  };
}

function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const WRITES = OPERATIONS.filter(([op]) => op.startsWith('set') || op === 'previewKeySound').map(
  ([op, args]) => [op, args] as const,
);

const READS = OPERATIONS.filter(
  ([op]) => !WRITES.some(([write]) => write === op) && op !== 'addUserApiKey',
).map(([op, args]) => [op, args] as const);

describe('with the keyboard module', () => {
  let native: ReturnType<typeof recordingModule>;
  let bridge: KeyboardBridge;
  beforeEach(() => {
    native = recordingModule();
    bridge = loadBridge(native.module);
  });

  it('reports the module as available', () => {
    expect(bridge.isAvailable()).toBe(true);
    expect(bridge.savesSnippetsTogether()).toBe(true);
  });

  it('tells a module that saves snippets only one at a time, whose batch is refused', async () => {
    const { saveSnippets: _batch, ...older } = native.module;
    const bridge = loadBridge(older);
    expect(bridge.savesSnippetsTogether()).toBe(false);
    await expect(bridge.saveSnippets([{ id: null, trigger: '/a', text: 'A' }])).rejects.toThrow(
      'This keyboard does not offer this operation; update the keyboard.',
    );
    expect(native.calls).toEqual([]);
  });

  it.each(READS)(
    '%s calls the native operation at once and hands back its answer',
    async (op, args) => {
      const answer = { from: op };
      native.answer(op, () => Promise.resolve(answer));
      const pending = invoke(bridge, op, [...args]);
      expect(native.calls).toEqual([{ op, args }]);
      await expect(pending).resolves.toBe(answer);
    },
  );

  it.each(WRITES)(
    '%s completes with nothing, only after the native call completed',
    async (op, args) => {
      const gate = deferred();
      native.answer(op, () => gate.promise);
      let settled = false;
      const pending = invoke(bridge, op, [...args]).then((value) => {
        settled = true;
        return value;
      });
      expect(native.calls).toEqual([{ op, args }]);
      await Promise.resolve();
      await Promise.resolve();
      expect(settled).toBe(false);
      gate.resolve('the service said something');
      await expect(pending).resolves.toBeUndefined();
    },
  );

  it.each([...READS, ...WRITES])('%s passes a native failure on unchanged', async (op, args) => {
    const failure = Object.assign(new Error('service refused'), { code: 'E_REFUSED' });
    native.answer(op, () => Promise.reject(failure));
    await expect(invoke(bridge, op, [...args])).rejects.toBe(failure);
  });

  it.each([...READS, ...WRITES])(
    '%s gives up an answer that does not come in its time, unless it waits on the user',
    async (op, args) => {
      jest.useFakeTimers();
      try {
        native.answer(op, () => new Promise(() => undefined));
        const limit = ANSWER_TIMEOUTS_MS[op];
        const outcome = invoke(bridge, op, [...args]).then(
          () => 'answered',
          (error: Error) => `${error.name}: ${error.message}`,
        );
        const settled = jest.fn();
        void outcome.then(settled);
        await jest.advanceTimersByTimeAsync((limit ?? 3_600_000) - 1);
        expect(settled).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        if (limit === null) expect(settled).not.toHaveBeenCalled();
        else await expect(outcome).resolves.toBe(`AnswerTimeout: ${NO_ANSWER_MESSAGE}`);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it.each([
    ['no provider', ['AIza-1'], ['AIza-1', '']],
    ['a null provider', ['AIza-1', null], ['AIza-1', '']],
    ['a named provider', ['sk-2', 'openai'], ['sk-2', 'openai']],
  ])('addUserApiKey with %s sends both arguments', async (_case, args, sent) => {
    const list = [{ id: 'k1', provider: 'openai', maskedKey: 'sk-…2' }];
    native.answer('addUserApiKey', () => Promise.resolve(list));
    await expect(invoke(bridge, 'addUserApiKey', args)).resolves.toBe(list);
    expect(native.calls).toEqual([{ op: 'addUserApiKey', args: sent }]);
    expect(native.calls[0]?.args).toHaveLength(2);
  });

  it('saveSnippet sends an explicit null identifier for a new snippet', async () => {
    await bridge.saveSnippet(undefined, '/addr', '1 Main Street');
    await bridge.saveSnippet('s7', '/mail', 'me@example.com');
    expect(native.calls).toEqual([
      { op: 'saveSnippet', args: [null, '/addr', '1 Main Street'] },
      { op: 'saveSnippet', args: ['s7', '/mail', 'me@example.com'] },
    ]);
  });

  it.each([
    ['getSnippets', []],
    ['saveSnippet', ['7', '/mail', 'me@example.com']],
    ['deleteSnippet', ['7']],
  ] as const)(
    '%s hands on an older service’s numbered ids as texts, and leaves the rest as they came',
    async (op, args) => {
      const odd = { id: Number.NaN, trigger: '/nan', text: 'no usable id' };
      native.answer(op, () =>
        Promise.resolve([
          { id: 0, trigger: '/zero', text: 'first' },
          { id: 'snip_a', trigger: '/a', text: 'second' },
          odd,
        ]),
      );
      const list = await invoke(bridge, op, [...args]);
      expect(list).toEqual([
        { id: '0', trigger: '/zero', text: 'first' },
        { id: 'snip_a', trigger: '/a', text: 'second' },
        odd,
      ]);
    },
  );

  it('issues overlapping calls at once and lets each complete in the service’s order', async () => {
    const slow = deferred();
    const fast = deferred();
    native.answer('getKeyboardStatus', () => slow.promise);
    native.answer('getPreferences', () => fast.promise);
    const order: string[] = [];
    const a = bridge.getKeyboardStatus().then(() => order.push('status'));
    const b = bridge.getPreferences().then(() => order.push('preferences'));
    expect(native.calls.map((call) => call.op)).toEqual(['getKeyboardStatus', 'getPreferences']);
    fast.resolve({});
    await b;
    slow.resolve({});
    await a;
    expect(order).toEqual(['preferences', 'status']);
  });

  it.each([
    ['subscribeOpenKeyboardTab', OPEN_KEYBOARD_TAB_EVENT],
    ['subscribeKeyboardStatusChanged', KEYBOARD_STATUS_CHANGED_EVENT],
  ] as const)(
    '%s delivers each emission and unsubscribes only its own listener',
    (subscribe, event) => {
      const first = jest.fn();
      const second = jest.fn();
      const offFirst = bridge[subscribe](first);
      const offSecond = bridge[subscribe](second);

      emitter().emit(event, { any: 'payload' }, 'extra');
      emitter().emit(event);
      expect(first.mock.calls).toEqual([[{ any: 'payload' }], [undefined]]);
      expect(second.mock.calls).toEqual([[{ any: 'payload' }], [undefined]]);

      offFirst();
      offFirst();
      emitter().emit(event, 3);
      expect(first).toHaveBeenCalledTimes(2);
      expect(second).toHaveBeenCalledTimes(3);
      offSecond();
      emitter().emit(event);
      expect(second).toHaveBeenCalledTimes(3);
    },
  );

  it('announces Keyboard-tab listeners to the module, one removal per listener that goes', () => {
    const offFirst = bridge.subscribeOpenKeyboardTab(jest.fn());
    const offSecond = bridge.subscribeOpenKeyboardTab(jest.fn());
    offFirst();
    offFirst();
    expect(native.listenerCalls).toEqual([
      `add ${OPEN_KEYBOARD_TAB_EVENT}`,
      `add ${OPEN_KEYBOARD_TAB_EVENT}`,
      'remove 1',
    ]);
    offSecond();
    expect(native.listenerCalls.slice(3)).toEqual(['remove 1']);
  });

  it('announces no status listener, so every removal the module hears is a Keyboard-tab one', () => {
    const offStatus = bridge.subscribeKeyboardStatusChanged(jest.fn());
    const offTab = bridge.subscribeOpenKeyboardTab(jest.fn());
    offStatus();
    expect(native.listenerCalls).toEqual([`add ${OPEN_KEYBOARD_TAB_EVENT}`]);
    offTab();
    expect(native.listenerCalls).toEqual([`add ${OPEN_KEYBOARD_TAB_EVENT}`, 'remove 1']);
  });

  it('keeps the two events apart', () => {
    const onTab = jest.fn();
    const onStatus = jest.fn();
    bridge.subscribeOpenKeyboardTab(onTab);
    bridge.subscribeKeyboardStatusChanged(onStatus);
    emitter().emit(KEYBOARD_STATUS_CHANGED_EVENT);
    expect(onStatus).toHaveBeenCalledTimes(1);
    expect(onTab).not.toHaveBeenCalled();
  });
});

describe('availability', () => {
  it('is decided when the bridge loads and never changes afterwards', async () => {
    const bridge = loadBridge(undefined);
    // A module that appears later is not picked up by the loaded bridge.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('react-native').NativeModules as Registry).ZentoKeyboardModule =
      recordingModule().module;
    expect(bridge.isAvailable()).toBe(false);
    await expect(bridge.getDeviceId()).resolves.toBe('');
  });

  it.each([
    ['null', null],
    ['a text', 'ZentoKeyboardModule'],
  ])('treats a registry entry that is %s as no module', async (_case, entry) => {
    const bridge = loadBridge(entry);
    expect(bridge.isAvailable()).toBe(false);
    await expect(bridge.getPreferences()).resolves.toBeNull();
    await expect(bridge.testGeminiConnection()).rejects.toThrow(
      'Native Android module is required.',
    );
  });
});

/** A stand-in for a module of another kind, registered where that kind is found. */
function registerAs(kind: 'turbo' | 'expo', module: object): void {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  delete (require('react-native').NativeModules as Registry).ZentoKeyboardModule;
  if (kind === 'turbo') {
    jest.doMock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
      const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
      return {
        ...actual,
        get: (name: string) => (name === 'ZentoKeyboardModule' ? module : actual.get(name)),
      };
    });
  } else {
    // Expo's own registry, not the test preset's copy of each module.
    jest.doMock('expo-modules-core', () => jest.requireActual('expo-modules-core'));
    (globalThis as { expo?: { modules: Registry } }).expo!.modules.ZentoKeyboardModule = module;
  }
}

describe('the kinds of keyboard module', () => {
  afterEach(() => {
    jest.dontMock('react-native/Libraries/TurboModule/TurboModuleRegistry');
    jest.dontMock('expo-modules-core');
    delete (globalThis as { expo?: { modules: Registry } }).expo!.modules.ZentoKeyboardModule;
  });

  /** Loads the bridge as registered by `registerAs`, with its own module registry. */
  function load() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('./NativeKeyboardBridge') as typeof import('./NativeKeyboardBridge');
    return loaded;
  }

  it('finds a TurboModule, calls it and hears its events on the device event emitter', async () => {
    const native = recordingModule();
    native.answer('getDeviceId', () => Promise.resolve('turbo-device'));
    registerAs('turbo', native.module);
    const { NativeKeyboardBridge: bridge, keyboardModuleKind } = load();
    expect(keyboardModuleKind).toBe('react-native');
    expect(bridge.isAvailable()).toBe(true);
    await expect(bridge.getDeviceId()).resolves.toBe('turbo-device');

    const onTab = jest.fn();
    const offTab = bridge.subscribeOpenKeyboardTab(onTab);
    emitter().emit(OPEN_KEYBOARD_TAB_EVENT);
    expect(onTab).toHaveBeenCalledTimes(1);
    offTab();
    expect(native.listenerCalls).toEqual([`add ${OPEN_KEYBOARD_TAB_EVENT}`, 'remove 1']);
  });

  it('finds an Expo module and hears its events from the module itself', async () => {
    jest.resetModules();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { EventEmitter } = require('expo-modules-core') as {
      EventEmitter: new () => {
        emit(event: string, payload?: unknown): void;
        listenerCount(event: string): number;
      };
    };
    const expoModule = Object.assign(new EventEmitter(), {
      getKeyboardStatus: () =>
        Promise.resolve({ isEnabled: true, isDefault: true, activeImeId: 'wordlark' }),
    });
    registerAs('expo', expoModule);
    const { NativeKeyboardBridge: bridge, keyboardModuleKind } = load();
    expect(keyboardModuleKind).toBe('expo');
    await expect(bridge.getKeyboardStatus()).resolves.toEqual({
      isEnabled: true,
      isDefault: true,
      activeImeId: 'wordlark',
    });

    const onStatus = jest.fn();
    const onTab = jest.fn();
    const offStatus = bridge.subscribeKeyboardStatusChanged(onStatus);
    const offTab = bridge.subscribeOpenKeyboardTab(onTab);
    // The module observes each event while it has a listener.
    expect(expoModule.listenerCount(OPEN_KEYBOARD_TAB_EVENT)).toBe(1);
    expoModule.emit(KEYBOARD_STATUS_CHANGED_EVENT, { any: 'payload' });
    expoModule.emit(OPEN_KEYBOARD_TAB_EVENT);
    expect(onStatus).toHaveBeenCalledWith({ any: 'payload' });
    expect(onTab).toHaveBeenCalledTimes(1);
    // Events from React Native's device emitter are not this module's.
    emitter().emit(OPEN_KEYBOARD_TAB_EVENT);
    expect(onTab).toHaveBeenCalledTimes(1);

    offTab();
    offStatus();
    expect(expoModule.listenerCount(OPEN_KEYBOARD_TAB_EVENT)).toBe(0);
    expoModule.emit(OPEN_KEYBOARD_TAB_EVENT);
    expect(onTab).toHaveBeenCalledTimes(1);
  });

  it('prefers the React Native registration when a module is registered both ways', () => {
    const native = recordingModule();
    registerAs('expo', { addListener: () => ({ remove() {} }) });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('react-native').NativeModules as Registry).ZentoKeyboardModule = native.module;
    expect(load().keyboardModuleKind).toBe('react-native');
  });
});
