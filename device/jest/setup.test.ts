// The Jest phone as the app meets it: the module in NativeModules, its events through
// NativeEventEmitter, the controls on globalThis, and a fresh phone in every test.
import { AppState, NativeEventEmitter, NativeModules } from 'react-native';

import { startFakeProviders } from '../../test-utils/fakeProviders';
import {
  KEYBOARD_STATUS_CHANGED_EVENT,
  type ZentoKeyboardModuleContract,
} from '../../state/ZentoKeyboardModule.types';

/**
 * Read at call time from this file's own copy of React Native. Copies made after jest.resetModules
 * have their own NativeModules object, so removing the module from one of those leaves this lookup
 * working.
 */
const keyboard = () => NativeModules.ZentoKeyboardModule as ZentoKeyboardModuleContract;

describe('the Jest phone', () => {
  it('registers the keyboard module and delivers its events to NativeEventEmitter listeners', async () => {
    const events = new NativeEventEmitter(keyboard() as never);
    const heard: unknown[] = [];
    const subscription = events.addListener(KEYBOARD_STATUS_CHANGED_EVENT, (p) => heard.push(p));
    // The event is delivered before this promise resolves, so the check below needs no extra
    // waiting.
    await wordlarkDevice.setKeyboardEnabled(true);
    // Matching the whole array also proves that exactly one event came. Enabling alone does not
    // make the keyboard the default, so the active input method is still the other one.
    expect(heard).toEqual([
      {
        isEnabled: true,
        isDefault: false,
        activeImeId: 'com.google.android.inputmethod.latin/.LatinIME',
      },
    ]);
    // The second change happens with no listener left: the count stays at 1, while the status read
    // afterwards still shows the new default.
    subscription.remove();
    await wordlarkDevice.setKeyboardDefault(true);
    expect(heard).toHaveLength(1);
    await expect(keyboard().getKeyboardStatus()).resolves.toEqual({
      isEnabled: true,
      isDefault: true,
      activeImeId: 'com.dodovoz.keyboard/.ZentoKeyboardService',
    });
  });

  it('starts every test on a fresh phone', async () => {
    // The previous test enabled the keyboard; this phone has never seen that.
    await expect(keyboard().getKeyboardStatus()).resolves.toMatchObject({ isEnabled: false });
    // The exact match shows that the call log is fresh too: it holds the one call made just above
    // and nothing from the test before.
    expect(wordlarkDevice.state().calls).toEqual([{ op: 'getKeyboardStatus', args: [] }]);
  });

  it('answers without timers, so fake-timer tests need not advance the clock', async () => {
    // With the clock frozen, a timer anywhere on the path of the save would leave the await below
    // hanging until the test times out.
    jest.useFakeTimers();
    try {
      // A null id adds a new snippet, and the service makes up its id.
      const saved = await keyboard().saveSnippet(null, '/upi', 'name@upi');
      expect(saved).toEqual([
        { id: expect.stringMatching(/^snip_/), trigger: '/upi', text: 'name@upi' },
      ]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('moves the app between foreground and background for AppState listeners', async () => {
    const seen: string[] = [];
    const subscription = AppState.addEventListener('change', (s) => seen.push(s));
    expect(AppState.currentState).toBe('active');
    await wordlarkDevice.sendToBackground();
    await wordlarkDevice.bringToForeground();
    // The third move comes after removal: the list keeps its two entries although the phone's own
    // state goes on to background.
    subscription.remove();
    await wordlarkDevice.sendToBackground();
    expect(seen).toEqual(['background', 'active']);
    expect(wordlarkDevice.state().appState).toBe('background');
  });

  it('gives a fresh module registry the same phone, and lets a test take the module away', async () => {
    // Set before the registry is reset, so reading it back through the fresh copy proves that both
    // copies talk to one service.
    await keyboard().setKeyboardTheme('pure_amoled');
    // The next require builds React Native anew, which runs the mock factory in setup.ts again and
    // puts the same module object into the new NativeModules.
    jest.resetModules();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('react-native') as typeof import('react-native');
    const again = fresh.NativeModules.ZentoKeyboardModule as ZentoKeyboardModuleContract;
    await expect(again.getPreferences()).resolves.toMatchObject({ keyboardTheme: 'pure_amoled' });

    // Events reach listeners of the fresh copy of React Native as well as the first one.
    const heardFresh = jest.fn();
    const heardFirst = jest.fn();
    new fresh.NativeEventEmitter(again as never).addListener(
      KEYBOARD_STATUS_CHANGED_EVENT,
      heardFresh,
    );
    new NativeEventEmitter(keyboard() as never).addListener(
      KEYBOARD_STATUS_CHANGED_EVENT,
      heardFirst,
    );
    // The device looks up the current emitter each time it emits and remembers the earlier ones in
    // a set, so both copies hear this change, once each.
    await wordlarkDevice.setKeyboardEnabled(true);
    expect(heardFresh).toHaveBeenCalledTimes(1);
    expect(heardFirst).toHaveBeenCalledTimes(1);

    jest.resetModules();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const bare = require('react-native') as typeof import('react-native');
    // Only this third copy loses the module; the object itself and the phone behind it stay as
    // they were.
    delete bare.NativeModules.ZentoKeyboardModule;
    expect(bare.NativeModules.ZentoKeyboardModule).toBeUndefined();
  });

  it('brings the module back for the next test after one took it away', async () => {
    // This relies on running after the test above. The false value also shows that the keyboard
    // enabled there belonged to a phone that has since been replaced.
    await expect(keyboard().getKeyboardStatus()).resolves.toMatchObject({ isEnabled: false });
  });

  it('reaches no AI provider unless a test points it at one', async () => {
    await expect(
      keyboard().addUserApiKey('AIzaSyD4-abcdefghijklmnopqrstuvwx12', ''),
    ).rejects.toThrow('Could not reach Gemini. Check the internet connection and try again.');
    const providers = await startFakeProviders();
    try {
      // Takes effect on the running service, so the same key that was just refused is accepted
      // without a restart.
      wordlarkDevice.useProviders(providers.url);
      await expect(
        keyboard().addUserApiKey('AIzaSyD4-abcdefghijklmnopqrstuvwx12', ''),
      ).resolves.toMatchObject([{ provider: 'gemini', maskedKey: 'AIza••••wx12' }]);
      await expect(keyboard().testGeminiConnection()).resolves.toMatchObject({
        sampleOutput: 'Hello from the test provider!',
      });
      // The first, refused attempt is absent because it went to the unreachable address. Adding
      // the key and testing the connection account for one request each.
      expect(providers.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    } finally {
      await providers.close();
    }
  });
});
