// Every Jest test runs on a fresh simulated phone: the keyboard service is registered as
// NativeModules.ZentoKeyboardModule, its events reach the app through DeviceEventEmitter, and
// globalThis.wordlarkDevice drives it as window.wordlarkDevice does in the browser.
import { NativeModules } from 'react-native';

import { createJestDevice, type JestDevice } from './jestDevice';

// A module registry made afresh by jest.resetModules gets the same phone's module again;
// a test that wants no module deletes it from the fresh NativeModules, as before.
jest.mock('react-native/Libraries/BatchedBridge/NativeModules', () => {
  const actual = jest.requireActual('@react-native/jest-preset/jest/mocks/NativeModules');
  const device = (globalThis as { __wordlarkJestDevice?: { module: unknown } })
    .__wordlarkJestDevice;
  if (device) (actual.default ?? actual).ZentoKeyboardModule = device.module;
  return actual;
});

// React Native's own Jest AppState never changes; the phone's does (sendToBackground...).
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: new Proxy(
    {},
    {
      get: (_target, name) => {
        const phone = (globalThis as { __wordlarkJestDevice?: { appState: object } })
          .__wordlarkJestDevice;
        return phone ? (phone.appState as Record<string | symbol, unknown>)[name] : undefined;
      },
    },
  ),
}));

const device: JestDevice = createJestDevice(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native').DeviceEventEmitter,
);
(globalThis as { __wordlarkJestDevice?: JestDevice }).__wordlarkJestDevice = device;
NativeModules.ZentoKeyboardModule = device.module;
globalThis.wordlarkDevice = device.controls;

beforeEach(async () => {
  await device.renew();
  // A test before may have taken the module away; every phone has it again.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native').NativeModules.ZentoKeyboardModule = device.module;
});
