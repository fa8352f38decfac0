// Finds the keyboard module `ZentoKeyboardModule` whichever way the platform registers it, and
// the event source that matches its kind:
// - "react-native": a TurboModule (the preferred kind, built from the codegen interface in
//   native/zento-keyboard) or a legacy native module. Its events arrive through React Native's
//   device event emitter; the app announces each Keyboard-tab listener to the module with
//   `addListener("ZentoOpenKeyboardTab")` and each removal with `removeListeners(1)`.
// - "expo": an Expo module. It is its own event emitter; the module hears the first and the
//   last listener of each event as the start and stop of observing that event.
import * as ReactNative from 'react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';

import {
  OPEN_KEYBOARD_TAB_EVENT,
  type ZentoKeyboardEventName,
  type ZentoKeyboardModuleContract,
} from './ZentoKeyboardModule.types';

const KEYBOARD_MODULE_NAME = 'ZentoKeyboardModule';

export type KeyboardModuleKind = 'react-native' | 'expo';

/** Listens to one module event; returns the way to stop. */
export interface KeyboardEventSource {
  listen(event: ZentoKeyboardEventName, handler: (payload?: unknown) => void): () => void;
}

export interface FoundKeyboardModule {
  kind: KeyboardModuleKind;
  module: ZentoKeyboardModuleContract;
  events: KeyboardEventSource;
}

interface Subscription {
  remove(): void;
}

/** React Native's device event emitter and an Expo module listen the same way. */
interface EventEmitter {
  addListener(event: string, listener: (payload?: unknown) => void): Subscription;
}

function isObject(value: unknown): value is object {
  return value !== null && (typeof value === 'object' || typeof value === 'function');
}

/** Listens on `emitter`; the way to stop works once, however often it is called. */
function listenOn(
  emitter: EventEmitter,
  event: string,
  handler: (payload?: unknown) => void,
  stopped?: () => void,
): () => void {
  let subscription: Subscription | null = emitter.addListener(event, (payload) => handler(payload));
  return () => {
    if (subscription === null) return;
    subscription.remove();
    subscription = null;
    stopped?.();
  };
}

/**
 * A TurboModule or legacy module. Only Keyboard-tab listeners are announced to it: the unnamed
 * `removeListeners` then always concerns that event, so the module can tell whether the app
 * listens. The status event is emitted whether anyone listens or not.
 */
function reactNativeEvents(module: ZentoKeyboardModuleContract): KeyboardEventSource {
  const deviceEvents = (ReactNative as { DeviceEventEmitter?: EventEmitter }).DeviceEventEmitter;
  return {
    listen(event, handler) {
      if (!deviceEvents) return () => {};
      if (event !== OPEN_KEYBOARD_TAB_EVENT) return listenOn(deviceEvents, event, handler);
      module.addListener?.(event);
      return listenOn(deviceEvents, event, handler, () => module.removeListeners?.(1));
    },
  };
}

function expoEvents(module: EventEmitter): KeyboardEventSource {
  return { listen: (event, handler) => listenOn(module, event, handler) };
}

function turboModule(): unknown {
  const registry = (ReactNative as { TurboModuleRegistry?: { get(name: string): unknown } })
    .TurboModuleRegistry;
  try {
    return registry?.get(KEYBOARD_MODULE_NAME) ?? null;
  } catch {
    return null;
  }
}

function legacyModule(): unknown {
  return (ReactNative.NativeModules as Record<string, unknown> | undefined)?.[KEYBOARD_MODULE_NAME];
}

function expoModule(): unknown {
  try {
    return requireOptionalNativeModule(KEYBOARD_MODULE_NAME);
  } catch {
    return null;
  }
}

/** The module and its event source, or null where the platform has none. */
export function findKeyboardModule(): FoundKeyboardModule | null {
  const registered = turboModule() ?? legacyModule();
  if (isObject(registered)) {
    const module = registered as ZentoKeyboardModuleContract;
    return { kind: 'react-native', module, events: reactNativeEvents(module) };
  }
  // An entry that is no object is no module, whatever Expo would make of it.
  if (registered !== null && registered !== undefined) return null;
  const expo = expoModule();
  if (isObject(expo) && typeof (expo as Partial<EventEmitter>).addListener === 'function') {
    return {
      kind: 'expo',
      module: expo as unknown as ZentoKeyboardModuleContract,
      events: expoEvents(expo as unknown as EventEmitter),
    };
  }
  return null;
}
