// The portable contract checks, run against the simulated keyboard service of the Jest phone.
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { contractStepsOn } from '../../../device/jest/contractSteps';
import { findKeyboardModule } from '../../../state/findKeyboardModule';
import type { ZentoKeyboardModuleContract } from '../../../state/ZentoKeyboardModule.types';
import { CONTRACT_CHECKS, runContractChecks, summaryLine, type ContractTarget } from './checks';
import { present } from '../../../test-utils/present';

/** The checks' target on the Jest phone: its module, its events as the app hears them, its user. */
function simulatedTarget(module = NativeModules.ZentoKeyboardModule): ContractTarget {
  // The events come from the app's own lookup whichever `module` is passed, so an altered module
  // is still tested with the simulated device's emissions.
  const found = findKeyboardModule()!;
  return {
    module: module as ContractTarget['module'],
    listen: found.events.listen,
    ask: contractStepsOn(wordlarkDevice),
  };
}

/** The simulated module with some operations answering differently. */
function alteredModule(changes: Partial<Record<keyof ZentoKeyboardModuleContract, unknown>>) {
  const real = NativeModules.ZentoKeyboardModule as Record<string, unknown>;
  // A name in `changes` is answered from there and the rest from the real module. Nothing is
  // written to the real one, so no override outlives its case.
  return new Proxy(real, {
    get: (target, name: string) => (name in changes ? changes[name as never] : target[name]),
  });
}

/** What the checks could change on the phone. */
function phoneState() {
  const state = wordlarkDevice.state();
  return {
    preferences: state.preferences,
    snippets: state.snippets,
    keys: state.keys,
    pendingKeyboardTab: state.pendingKeyboardTab,
    status: state.status,
  };
}

describe('the contract checks against the simulated service', () => {
  test('every check passes and the phone is left as it was found', async () => {
    // Something is stored first, so an equal state at the end shows that existing data survived.
    // 37 is also the first value `otherValue` tries for a percent preference: one that already
    // holds 37 is written 38 instead.
    await NativeModules.ZentoKeyboardModule.saveSnippet(null, '/addr', '1 Main Street');
    await NativeModules.ZentoKeyboardModule.setKeyboardBgBrightness(37);
    const before = phoneState();
    const results = await runContractChecks(simulatedTarget());
    expect(results.filter((r) => !r.passed)).toEqual([]);
    expect(results.map((r) => r.name)).toEqual(CONTRACT_CHECKS.map((c) => c.name));
    expect(summaryLine(results)).toBe(`${CONTRACT_CHECKS.length} passed, 0 failed`);
    expect(phoneState()).toEqual(before);
  });

  test('reports each check as it finishes, in order', async () => {
    const seen: number[] = [];
    await runContractChecks(simulatedTarget(), (_result, index) => seen.push(index));
    expect(seen).toEqual(CONTRACT_CHECKS.map((_check, index) => index));
  });
});

describe('the checks catch a service that breaks the contract', () => {
  const real = () => NativeModules.ZentoKeyboardModule as ZentoKeyboardModuleContract;
  // Each row builds its changes in a function that runs inside its own test, and gives one pattern
  // for each check that must fail, in the order the checks run.
  test.each<[string, () => Partial<Record<keyof ZentoKeyboardModuleContract, unknown>>, RegExp[]]>([
    [
      'a status with a text for a boolean',
      () => ({
        // `statusEventCheck` expects `!before.isEnabled` after the switch. With 'yes' before, that
        // is false, while the second read answers 'yes' again, which gives the second failure.
        getKeyboardStatus: async () => ({ isEnabled: 'yes', isDefault: false, activeImeId: '' }),
      }),
      [/isEnabled is not a boolean/, /isEnabled after the switch: expected false, got "yes"/],
    ],
    [
      'a preference of the wrong type',
      () => ({
        // The write check and `putBack` skip a preference whose current value is not of its kind,
        // so one failure is expected here, not two.
        getPreferences: () =>
          real()
            .getPreferences()
            .then((p) => ({ ...p, keyboardTheme: 7 })),
      }),
      [/keyboardTheme is not a string/],
    ],
    [
      'an edit that adds a second snippet',
      () => ({
        // A new snippet (null id) passes through unchanged. An edit is turned into another
        // addition under a longer trigger: an edit of `/addr` is stored as a new `/addrx`.
        saveSnippet: (id: string | null, trigger: string, text: string) =>
          real().saveSnippet(null, id === null ? trigger : `${trigger}x`, text),
      }),
      [/the number of snippets after an edit/],
    ],
    [
      'a refusal without a message',
      () => ({
        addUserApiKey: async () => {
          throw new Error('');
        },
      }),
      [/failed without a message/],
    ],
    [
      'a key list of texts',
      () => ({ getUserApiKeys: async () => ['AIza…'] }),
      [/not a key record/],
    ],
    [
      'a write answered after a later read',
      () => ({
        // The real write starts 5 ms late, so a read issued together with it is answered first and
        // `callOrderCheck` sees read before write. Checks that await the write before reading are
        // not disturbed.
        setKeyboardHeight: (height: string) =>
          new Promise((resolve) => setTimeout(resolve, 5)).then(() =>
            real().setKeyboardHeight(height),
          ),
      }),
      [/the order of the answers/],
    ],
    [
      'a pending request reported twice',
      () => ({ consumePendingKeyboardTab: async () => true }),
      [
        /a pending request after the event: expected false/,
        /the read after a read: expected false, got true/,
      ],
    ],
    [
      'a write that answers a value',
      () => ({ setKeyboardTheme: async () => 'stored' }),
      [/setKeyboardTheme answered "stored" instead of nothing/],
    ],
    [
      'a write that is not kept',
      () => ({ setGeminiModel: async () => undefined }),
      [/geminiModel after setGeminiModel: expected "gemini-contract-check"/],
    ],
    [
      'a snippet without text stored anyway',
      () => ({
        // Replacing the blank text makes the save succeed, and `failureOf` turns that success into
        // the fault.
        saveSnippet: (id: string | null, trigger: string, text: string) =>
          real().saveSnippet(id, trigger, text.trim() === '' ? 'filled in' : text),
      }),
      [/saveSnippet\(\/contract1, ""\) did not fail/],
    ],
    [
      'a closed picker answering a size as a text',
      () => ({
        // `ok` is false as it should be, so the check gets as far as the member types, where
        // '1080' is a string and `width` must be a number.
        pickCustomKeyboardVideo: async () => ({ ok: false, cancelled: true, width: '1080' }),
      }),
      [/width of the video pick is "1080"/],
    ],
    [
      'a closed video picker not answered as cancelled',
      () => ({ pickCustomKeyboardVideo: async () => ({ ok: false }) }),
      [/cancelled of the closed video pick: expected true/],
    ],
    [
      'a connection test answering its latency as a text',
      () => ({ testGeminiConnection: async () => ({ sampleOutput: 'Hi!', latencyMs: '12' }) }),
      [/latencyMs is "12"/],
    ],
    [
      'a Gemini key answered in full',
      () => ({
        // The mask is replaced only once a key is set; before that, `geminiKeyCheck` must see no
        // connected key or it returns early. The text has to match the key that check sets,
        // because it searches the answer for the key without its first and last four characters.
        getPreferences: () =>
          real()
            .getPreferences()
            .then((p) =>
              p?.hasGeminiApiKey
                ? { ...p, maskedGeminiKey: 'AIzaContractCheck0000000000000000000' }
                : p,
            ),
      }),
      [/the key was answered unmasked/],
    ],
  ])('%s', async (_case, changes, details) => {
    const before = phoneState();
    const results = await runContractChecks(simulatedTarget(alteredModule(changes())));
    const failed = results.filter((r) => !r.passed);
    // The whole list is compared, so an additional failure or a different order breaks the case as
    // much as a missing failure does.
    expect(failed).toEqual(
      details.map((detail) => ({
        name: expect.any(String),
        passed: false,
        detail: expect.stringMatching(detail),
      })),
    );
    // With all 18 checks, a row of two patterns must read "16 passed, 2 failed".
    expect(summaryLine(results)).toBe(
      `${results.length - details.length} passed, ${details.length} failed`,
    );
    // A failing check still puts back what it changed.
    expect(phoneState()).toEqual(before);
  });

  test.each<[string, (target: ContractTarget) => ContractTarget, RegExp]>([
    [
      'no status event after the keyboard is switched',
      (target) => ({
        ...target,
        // The subscription is accepted but nothing is delivered, so `atLeast` runs into its 3 s
        // limit. The pattern's "no a" is right: `atLeast` puts "no " before a description that
        // starts with "a".
        listen: (event, handler) =>
          event === 'ZentoKeyboardStatusChanged' ? () => {} : target.listen(event, handler),
      }),
      /no a "ZentoKeyboardStatusChanged" event after the switch/,
    ],
    [
      'listeners not counted, so a request is kept while the app listens',
      (target) => ({
        ...target,
        // The events arrive, but the module never hears of the listener.
        listen: (event, handler) => {
          // The request stays pending when this check fails. `pendingKeyboardTabCheck` runs next
          // and its first read consumes it, which is why the state comparison at the end still
          // holds.
          const subscription = DeviceEventEmitter.addListener(event, handler);
          return () => subscription.remove();
        },
      }),
      /no a "ZentoOpenKeyboardTab" event while the app listens/,
    ],
    [
      'a request sent as the event while nobody listens, and not kept',
      (target) => ({
        ...target,
        // The first half of the check passes, since the listener hears the event and nothing is
        // pending. The second half finds no kept request.
        ask: (step) =>
          step.id === 'request-keyboard-tab'
            ? Promise.resolve(wordlarkDevice.emit('ZentoOpenKeyboardTab', null))
            : target.ask(step),
      }),
      /the request kept while nobody listened: expected true, got false/,
    ],
  ])('%s', async (_case, alter, detail) => {
    const before = phoneState();
    const results = await runContractChecks(alter(simulatedTarget()));
    expect(results.filter((r) => !r.passed)).toEqual([
      { name: expect.any(String), passed: false, detail: expect.stringMatching(detail) },
    ]);
    expect(phoneState()).toEqual(before);
  });

  test('a check that throws something other than an Error is reported, and the next runs', async () => {
    const next = present(CONTRACT_CHECKS[0], 'a first check');
    const results = await runContractChecks(simulatedTarget(), undefined, [
      {
        name: 'throws a text',
        // A string has no `message`, so the runner falls back to `show`, which keeps the JSON
        // quotes, and adds "failed: " because this is not a `ContractFault`.
        run: () => Promise.reject('broken'),
      },
      next,
    ]);
    expect(results).toEqual([
      { name: 'throws a text', passed: false, detail: 'failed: "broken"' },
      { name: next.name, passed: true, detail: '' },
    ]);
  });
});
