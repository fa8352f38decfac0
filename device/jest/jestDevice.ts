// The phone that every Jest test runs on: an in-memory keyboard service registered as the
// native module, its events delivered through React Native's DeviceEventEmitter, and an
// app state that the device controls can move between foreground and background.
import {
  KEYBOARD_STATUS_CHANGED_EVENT,
  OPEN_KEYBOARD_TAB_EVENT,
  type ZentoKeyboardModuleContract,
} from '../../state/ZentoKeyboardModule.types';
import { runInThisContext } from 'node:vm';

import { createKeyboardTabListeners, type KeyboardTabListeners } from '../phone/moduleAdapter';
import { MODULE_OPERATIONS } from '../service/operations';
import { providersAt } from '../service/keys/providers';
import { SimulatedKeyboardService, type ServiceOptions } from '../service/SimulatedKeyboardService';
import { MemoryStorage } from '../service/storage/storage';
import type { AppEventPort, AppStateName } from '../service/types';
import { createWordlarkDevice, type WordlarkDevice } from '../service/wordlarkDevice';
import { NodeSecretBox } from './NodeSecretBox';

interface EventEmitterLike {
  emit(event: string, ...args: unknown[]): void;
  listenerCount(event: string): number;
  removeAllListeners(event?: string): void;
}

type AppStateListener = (state: string) => void;

/** A working AppState for Jest: the device moves the app, the app's listeners hear it. */
export interface DeviceAppState {
  currentState: AppStateName;
  isAvailable: boolean;
  addEventListener(type: string, listener: AppStateListener): { remove(): void };
  /** Moves the app and tells its listeners; no event when the state stays the same. */
  moveTo(state: AppStateName): void;
  /** A fresh app: active, nobody listening. */
  reset(): void;
}

function createDeviceAppState(): DeviceAppState {
  let listeners: { type: string; listener: AppStateListener }[] = [];
  // Jest mock functions with real behaviour: tests may still read their calls, as they
  // would with React Native's own AppState mock. Made afresh for every test.
  const makeAdd = () =>
    jest.fn((type: string, listener: AppStateListener) => {
      const entry = { type, listener };
      listeners.push(entry);
      return {
        remove: jest.fn(() => {
          listeners = listeners.filter((e) => e !== entry);
        }),
      };
    });
  const appState: DeviceAppState = {
    currentState: 'active',
    isAvailable: true,
    addEventListener: makeAdd(),
    moveTo(state) {
      if (appState.currentState === state) return;
      const wasActive = appState.currentState === 'active';
      appState.currentState = state;
      const heard = [...listeners];
      for (const e of heard) if (e.type === 'change') e.listener(state);
      // Android also reports the window losing and regaining focus.
      for (const e of heard) {
        if (e.type === 'blur' && wasActive) e.listener(state);
        if (e.type === 'focus' && state === 'active') e.listener(state);
      }
    },
    reset() {
      listeners = [];
      appState.currentState = 'active';
      appState.addEventListener = makeAdd();
    },
  };
  return appState;
}

/** The Jest phone's controls: the browser's, plus where the AI providers are. */
export interface JestWordlarkDevice extends WordlarkDevice {
  /**
   * Sends the keyboard's AI requests to `base` for every provider (a local stand-in server,
   * see test-utils/fakeProviders); null goes back to no provider at all.
   */
  useProviders(base: string | null): void;
}

/** Jest phones reach no provider unless a test names one: this port refuses at once. */
export const NO_PROVIDERS = providersAt('http://127.0.0.1:9', 2000);

// The Jest preset swaps in React Native's fetch, which never reaches a socket; the keyboard
// talks to servers with Node's own.
const nodeFetch = runInThisContext('globalThis.fetch') as typeof fetch;

export interface JestDevice {
  /** The object registered as NativeModules.ZentoKeyboardModule (it stays the same). */
  module: ZentoKeyboardModuleContract;
  controls: JestWordlarkDevice;
  appState: DeviceAppState;
  /** The service of the current test's phone. */
  service(): SimulatedKeyboardService;
  /** What the current phone keeps at rest. */
  storage(): MemoryStorage;
  secrets(): NodeSecretBox;
  /** A fresh phone: new storage, new key, new service, no listeners of the old app. */
  renew(
    options?: Partial<Pick<ServiceOptions, 'providers' | 'ui' | 'media' | 'now'>>,
  ): Promise<void>;
  /** Reopens the service on the same storage and key, as a phone restart does. */
  restart(): Promise<void>;
}

/** Every copy of React Native that a test has loaded (jest.resetModules makes new ones). */
function emitterRegistry(currentEmitter: () => EventEmitterLike): () => EventEmitterLike[] {
  const emitters = new Set<EventEmitterLike>();
  return () => {
    emitters.add(currentEmitter());
    return [...emitters];
  };
}

/** The registered module: each operation goes to the phone's service, opened on first use. */
function forwardingModule(
  running: () => SimulatedKeyboardService | null,
  ready: () => Promise<SimulatedKeyboardService>,
  tabListeners: KeyboardTabListeners,
): ZentoKeyboardModuleContract {
  const module = {} as Record<string, unknown>;
  for (const op of MODULE_OPERATIONS) {
    module[op] = (...args: unknown[]) => {
      // Straight through when the phone is up, so a call reaches the service at once.
      const service = running();
      if (service) return (service[op] as (...a: unknown[]) => unknown)(...args);
      return ready().then((s) => (s[op] as (...a: unknown[]) => unknown)(...args));
    };
  }
  module.addListener = (eventName: string) => tabListeners.addListener(eventName);
  module.removeListeners = (count: number) => tabListeners.removeListeners(count);
  return module as unknown as ZentoKeyboardModuleContract;
}

export function createJestDevice(currentEmitter: () => EventEmitterLike): JestDevice {
  const knownEmitters = emitterRegistry(currentEmitter);
  // What the app announced to the module, as a native module hears it.
  const tabListeners = createKeyboardTabListeners();
  const port: AppEventPort = {
    emit(event, payload) {
      for (const emitter of knownEmitters()) emitter.emit(event, payload);
    },
    listensForKeyboardTab: () => tabListeners.listening(),
  };

  let storage = new MemoryStorage();
  let secrets = new NodeSecretBox();
  let options: Partial<ServiceOptions> = {};
  let service: SimulatedKeyboardService | null = null;
  let opening: Promise<SimulatedKeyboardService> | null = null;

  const open = async () => {
    const opened = await SimulatedKeyboardService.open({
      providers: NO_PROVIDERS,
      fetch: nodeFetch,
      ...options,
      storage,
      secrets,
      media: options.media ?? null,
    });
    opened.attachApp(port);
    service = opened;
    return opened;
  };
  const ready = () => (service ? Promise.resolve(service) : (opening ??= open()));

  const appState = createDeviceAppState();
  const current = () => {
    if (!service) throw new Error('The Jest device is still starting; use it inside a test.');
    return service;
  };
  const browserControls = createWordlarkDevice(current, {
    sendToBackground: () => {
      appState.moveTo('background');
      current().recordAppState('background');
    },
    bringToForeground: () => {
      appState.moveTo('active');
      current().recordAppState('active');
    },
    restart: () => device.restart(),
    reset: () => device.renew(options),
  });
  const controls: JestWordlarkDevice = {
    ...browserControls,
    useProviders(base) {
      options = { ...options, providers: base ? providersAt(base) : NO_PROVIDERS };
      current().setProviders(options.providers!);
    },
  };

  const device: JestDevice = {
    module: forwardingModule(() => service, ready, tabListeners),
    controls,
    appState,
    service: current,
    storage: () => storage,
    secrets: () => secrets,
    async renew(next = {}) {
      for (const emitter of knownEmitters()) {
        emitter.removeAllListeners(OPEN_KEYBOARD_TAB_EVENT);
        emitter.removeAllListeners(KEYBOARD_STATUS_CHANGED_EVENT);
      }
      appState.reset();
      tabListeners.reset();
      service?.attachApp(null);
      storage = new MemoryStorage();
      secrets = new NodeSecretBox();
      options = next;
      service = null;
      opening = null;
      await ready();
    },
    async restart() {
      service?.attachApp(null);
      service = null;
      opening = null;
      await ready();
    },
  };
  return device;
}
