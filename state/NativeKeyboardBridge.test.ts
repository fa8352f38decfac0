import { DeviceEventEmitter, NativeModules } from 'react-native';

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

// Every operation of the module with the answer the bridge gives where there is no module.
const NEUTRAL_ANSWERS: [ZentoKeyboardOperation, unknown[], unknown][] = [
  ['getKeyboardStatus', [], { isEnabled: false, isDefault: false, activeImeId: '' }],
  ['openKeyboardSettings', [], false],
  ['showInputMethodPicker', [], false],
  ['consumePendingKeyboardTab', [], false],
  ['getPreferences', [], null],
  ['setPreferredLanguage', ['Hindi'], undefined],
  ['setEnabledLanguages', [['English']], undefined],
  ['setKeyboardToggle', ['hapticFeedback', false], undefined],
  ['setKeySoundPack', ['thocky_cream'], undefined],
  ['previewKeySound', ['thocky_cream'], undefined],
  ['setKeyboardTheme', ['android_default_dark'], undefined],
  ['setKeyboardHeight', ['tall'], undefined],
  ['setKeyboardBackground', ['none'], undefined],
  ['setKeyboardBgBrightness', [40], undefined],
  ['setKeyboardKeyBorders', [true], undefined],
  ['setGeminiApiKey', [''], undefined],
  ['setGeminiModel', ['gemini-3.5-flash-lite'], undefined],
  ['getUserApiKeys', [], []],
  ['addUserApiKey', ['AIza-test'], []],
  ['removeUserApiKey', ['key-1'], []],
  ['getDeviceId', [], ''],
  ['syncRemoteConfig', [], false],
  ['hasMediaPermission', [], false],
  ['requestMediaPermission', [], false],
  ['getSnippets', [], []],
  ['deleteSnippet', ['s1'], []],
  ['getCustomBackgroundUri', [], null],
  ['pickCustomKeyboardVideo', [], { ok: false, cancelled: true }],
  ['saveCroppedCustomKeyboardVideo', [0, 0, 1, 1], { ok: false }],
  ['hasCustomVideoBackground', [], false],
  ['getCustomVideoPreviewUri', [], null],
];

const FIXED_FAILURES: [ZentoKeyboardOperation, unknown[], string][] = [
  ['testGeminiConnection', [], 'Native Android module is required.'],
  [
    'saveSnippet',
    [null, '/addr', '1 Main Street'],
    'Native Android build is required for encrypted snippets.',
  ],
  [
    'pickCustomKeyboardBackground',
    [],
    'Native Android build is required to pick a custom keyboard photo.',
  ],
  ['applyCustomKeyboardBackgroundCrop', [0, 0, 1, 1], 'Native Android build is required.'],
];

const ALL_OPERATIONS = [...NEUTRAL_ANSWERS, ...FIXED_FAILURES].map(([op]) => op);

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
        'subscribeOpenKeyboardTab',
        'subscribeKeyboardStatusChanged',
      ].sort(),
    );
    expect(bridge.isAvailable()).toBe(false);
  });

  it.each(NEUTRAL_ANSWERS)('%s completes with its neutral answer', async (op, args, expected) => {
    await expect(invoke(bridge, op, args)).resolves.toEqual(expected);
  });

  it.each(FIXED_FAILURES)('%s fails later with its fixed message', async (op, args, message) => {
    let pending: Promise<unknown> | undefined;
    expect(() => {
      pending = invoke(bridge, op, args);
    }).not.toThrow();
    await expect(pending).rejects.toThrow(new Error(message));
    await expect(invoke(bridge, op, args)).rejects.toHaveProperty('message', message);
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

const WRITES = NEUTRAL_ANSWERS.filter(
  ([op]) => op.startsWith('set') || op === 'previewKeySound',
).map(([op, args]) => [op, args] as const);

const READS = [...NEUTRAL_ANSWERS, ...FIXED_FAILURES]
  .filter(([op]) => !WRITES.some(([write]) => write === op) && op !== 'addUserApiKey')
  .map(([op, args]) => [op, args] as const);

describe('with the keyboard module', () => {
  let native: ReturnType<typeof recordingModule>;
  let bridge: KeyboardBridge;
  beforeEach(() => {
    native = recordingModule();
    bridge = loadBridge(native.module);
  });

  it('reports the module as available', () => {
    expect(bridge.isAvailable()).toBe(true);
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

  it.each([
    ['no provider', ['AIza-1'], ['AIza-1', '']],
    ['a null provider', ['AIza-1', null], ['AIza-1', '']],
    ['a named provider', ['sk-2', 'openai'], ['sk-2', 'openai']],
  ])('addUserApiKey with %s sends both arguments', async (_case, args, sent) => {
    const list = [{ id: 'k1', provider: 'openai', maskedKey: 'sk-…2' }];
    native.answer('addUserApiKey', () => Promise.resolve(list));
    await expect(invoke(bridge, 'addUserApiKey', args)).resolves.toBe(list);
    expect(native.calls).toEqual([{ op: 'addUserApiKey', args: sent }]);
    expect(native.calls[0].args).toHaveLength(2);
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
