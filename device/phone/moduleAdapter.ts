// The keyboard module as the app inside the phone sees it: every operation forwards to the
// simulated service in the host window. The two windows are separate JavaScript realms, so
// arguments are copied into the service's realm and results and errors into the app's: an
// app that checks `Array.isArray` or `instanceof Error` then sees what it would on a phone.

import { OPEN_KEYBOARD_TAB_EVENT } from '../../state/ZentoKeyboardModule.types';
import type { ModuleOperations, PhoneService } from '../phoneLink';
import { MODULE_OPERATIONS } from '../service/operations';

/**
 * Whether the app listens for Keyboard-tab requests, told as a native module learns it: the
 * app calls `addListener("ZentoOpenKeyboardTab")` for each listener it adds and the unnamed
 * `removeListeners(count)` for each it removes (it announces no listener of another event).
 * The count starts at zero with each start of the app.
 */
export interface KeyboardTabListeners {
  addListener(eventName: string): void;
  removeListeners(count: number): void;
  listening(): boolean;
  /** A new start of the app: nobody listens. */
  reset(): void;
}

export function createKeyboardTabListeners(): KeyboardTabListeners {
  let count = 0;
  return {
    addListener(eventName) {
      if (eventName === OPEN_KEYBOARD_TAB_EVENT) count += 1;
    },
    removeListeners(removed) {
      const n = Number(removed);
      if (Number.isFinite(n) && n > 0) count = Math.max(0, count - Math.floor(n));
    },
    listening: () => count > 0,
    reset() {
      count = 0;
    },
  };
}

/** The globals of a realm that the adapter copies values with. */
export interface Realm {
  structuredClone<T>(value: T): T;
  Error: ErrorConstructor;
  Promise: PromiseConstructor;
}

function copyInto<T>(realm: Realm, value: T): T {
  if (value === null || typeof value !== 'object') return value;
  try {
    return realm.structuredClone(value);
  } catch {
    // Values that cannot be cloned (files, for example) are handed over as they are.
    return value;
  }
}

/** An error of the app's realm with the service's message (none when it had none). */
export function appErrorFrom(realm: Realm, failure: unknown): Error {
  const source = failure as { message?: unknown; code?: unknown } | null;
  const message = typeof source?.message === 'string' ? source.message : '';
  const error = message ? new realm.Error(message) : new realm.Error();
  if (source && typeof source.code === 'string') {
    (error as Error & { code?: string }).code = source.code;
  }
  return error;
}

export function createModuleAdapter(
  service: Promise<PhoneService>,
  appRealm: Realm,
  serviceRealm: Realm,
  listeners: KeyboardTabListeners = createKeyboardTabListeners(),
): ModuleOperations {
  const module: Record<string, unknown> = {
    // The app announces its Keyboard-tab listeners here, as it does to a native module.
    addListener: (eventName: unknown) => listeners.addListener(String(eventName)),
    removeListeners: (count: unknown) => listeners.removeListeners(Number(count)),
  };
  for (const op of MODULE_OPERATIONS) {
    module[op] = (...args: unknown[]) => {
      const sent = args.map((arg) => copyInto(serviceRealm, arg));
      return new appRealm.Promise((resolve, reject) => {
        service
          .then((target) => Reflect.apply(target[op], target, sent) as unknown)
          .then(
            (result) => resolve(copyInto(appRealm, result)),
            (failure) => reject(appErrorFrom(appRealm, failure)),
          );
      });
    };
  }
  return module as ModuleOperations;
}
