/* eslint-disable @typescript-eslint/no-require-imports -- the modules must load after the module is gone */
import type * as TestingLibrary from '@testing-library/react-native';

export interface LoadedWithoutModule {
  /** The testing library of the fresh module registry: render and query with this one. */
  rtl: typeof TestingLibrary;
  /** Unmounts what the fresh library rendered and gives the keyboard module back. */
  restore(): void;
}

/**
 * Loads the app's modules afresh on a platform without the keyboard module: the bridge
 * decides once, when it loads, whether the module is there. `load` requires what the test
 * needs from the fresh registry.
 */
export function loadWithoutKeyboardModule<T extends object>(
  load: () => T,
): T & LoadedWithoutModule {
  jest.resetModules();
  const { NativeModules } = require('react-native');
  const saved = NativeModules.ZentoKeyboardModule;
  delete NativeModules.ZentoKeyboardModule;
  // A fresh copy of the testing library must not register its hooks inside a test.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  let rtl: typeof TestingLibrary;
  try {
    rtl = require('@testing-library/react-native');
  } finally {
    delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  }
  const loaded = load();
  return {
    ...loaded,
    rtl,
    restore: () => {
      rtl.cleanup();
      NativeModules.ZentoKeyboardModule = saved;
    },
  };
}
