// The keyboard module as the app inside the phone sees it: every operation forwards to the
// simulated service in the host window. The two windows are separate JavaScript realms, so
// arguments are copied into the service's realm and results and errors into the app's: an
// app that checks `Array.isArray` or `instanceof Error` then sees what it would on a phone.

import type { ModuleOperations, PhoneService } from '../phoneLink';
import { MODULE_OPERATIONS } from '../service/operations';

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
): ModuleOperations {
  const module: Record<string, unknown> = {
    // React Native's event emitter reports its listeners to a native module; the service
    // learns whether the app listens from the app's own emitter instead.
    addListener: () => {},
    removeListeners: () => {},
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
