/*
 * Runs the module adapter between two JavaScript realms: a vm context plays the app, the test's
 * own globals play the service's side, and a simulated service with in-memory storage answers.
 * Calls go in through the adapter, and the tests then look at both ends: the realm and content of
 * what comes back, and the arguments and order recorded in the service's snapshot. A second group
 * moves the Keyboard-tab listener count through the same adapter and reads its effect on the
 * service.
 */
import { createContext, runInContext } from 'node:vm';

import { NodeSecretBox } from '../jest/NodeSecretBox';
import type { PhoneService } from '../phoneLink';
import { SimulatedKeyboardService } from '../service/SimulatedKeyboardService';
import { MemoryStorage } from '../service/storage/storage';
import { createKeyboardTabListeners, createModuleAdapter, type Realm } from './moduleAdapter';

/** A second JavaScript realm standing in for the phone's iframe. */
function iframeRealm(): Realm & { Array: ArrayConstructor; Object: ObjectConstructor } {
  // A bare context has the language's built-ins but no structuredClone, so a JSON round trip run
  // inside it makes the copies with that realm's Array and Object. This is enough for plain data;
  // the adapter returns primitives and undefined before it clones, so they never get here.
  return runInContext(
    `({ Error, Promise, Array, Object,
        // An iframe's structuredClone makes its copies in the iframe's realm.
        structuredClone: (value) => JSON.parse(JSON.stringify(value)) })`,
    createContext({}),
  );
}

const hostRealm: Realm = { structuredClone, Error, Promise };

async function openService() {
  return SimulatedKeyboardService.open({
    storage: new MemoryStorage(),
    secrets: new NodeSecretBox(),
  });
}

async function phoneModule() {
  const service = await openService();
  const realm = iframeRealm();
  const module = createModuleAdapter(
    Promise.resolve(service as unknown as PhoneService),
    realm,
    hostRealm,
  );
  return { service, realm, module };
}

describe("the keyboard module inside the phone's window", () => {
  test("answers with the service's results, made in the app's realm", async () => {
    const { module, realm } = await phoneModule();
    const pending = module.saveSnippet(null, '/addr', '221B Baker Street');
    // Checked before the await, which would leave only the result: the promise itself must belong
    // to the app's realm.
    expect(pending).toBeInstanceOf(realm.Promise);
    const list = await pending;
    // Each realm has its own Array constructor, so a result passed on without a copy would fail
    // here even with the right content.
    expect(list).toBeInstanceOf(realm.Array);
    expect(list[0]).toBeInstanceOf(realm.Object);
    expect(list).toEqual([
      expect.objectContaining({ trigger: '/addr', text: '221B Baker Street' }),
    ]);
    expect(await module.getKeyboardStatus()).toEqual({
      isEnabled: false,
      isDefault: false,
      activeImeId: 'com.google.android.inputmethod.latin/.LatinIME',
    });
  });

  test("hands the app's arguments to the service as values of the service's own realm", async () => {
    const { module, service } = await phoneModule();
    const languages = runInContext('["Hinglish", "English"]', createContext({})) as string[];
    // Secures the premise: if the list were already an array of this realm, the last check would
    // pass even with an adapter that copied nothing.
    expect(languages).not.toBeInstanceOf(Array);
    await module.setEnabledLanguages(languages);
    expect(service.snapshot().preferences.enabledLanguages).toEqual(['Hinglish', 'English']);
    // The snapshot's last call is the one just made, with its arguments as the service received
    // them.
    expect(service.snapshot().calls.at(-1)!.args[0]).toBeInstanceOf(Array);
  });

  test.each([
    ['with a message', 'Disk full', 'Disk full'],
    ['without a message', undefined, ''],
  ])("fails %s as an Error of the app's realm", async (_how, given, message) => {
    const { module, realm, service } = await phoneModule();
    service.failNext('saveSnippet', given);
    // A call that wrongly succeeds gives null, which then fails the instance check instead of
    // passing unnoticed.
    const failure = await module.saveSnippet(null, '/a', 'b').then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(realm.Error);
    expect((failure as Error).message).toBe(message);
    // The next call is served again.
    expect(await module.saveSnippet(null, '/a', 'b')).toHaveLength(1);
  });

  test('keeps the order of calls made before the service has opened', async () => {
    const service = await openService();
    let open!: (s: PhoneService) => void;
    // The service's promise stays pending until the test calls open, so the three calls below are
    // made while there is no service to answer them.
    const module = createModuleAdapter(
      new Promise<PhoneService>((resolve) => (open = resolve)),
      iframeRealm(),
      hostRealm,
    );
    // Each call hangs its own callback on that one promise, and a promise runs its callbacks in
    // the order they were added.
    const answers = Promise.all([
      module.getKeyboardStatus(),
      module.setKeyboardTheme('thocky_cream'),
      module.getPreferences(),
    ]);
    open(service as unknown as PhoneService);
    await answers;
    expect(service.snapshot().calls.map((call) => call.op)).toEqual([
      'getKeyboardStatus',
      'setKeyboardTheme',
      'getPreferences',
    ]);
  });
});

describe('whether the app listens for Keyboard-tab requests', () => {
  // Each step: what the app announces to the module, then whether the service sees it listening.
  test.each([
    ['nothing announced', [], false],
    ['one listener', [['add', 'ZentoOpenKeyboardTab']], true],
    ['a status listener only', [['add', 'ZentoKeyboardStatusChanged']], false],
    [
      'two listeners, one removed',
      [
        ['add', 'ZentoOpenKeyboardTab'],
        ['add', 'ZentoOpenKeyboardTab'],
        ['remove', 1],
      ],
      true,
    ],
    [
      'every listener removed',
      [
        ['add', 'ZentoOpenKeyboardTab'],
        ['add', 'ZentoOpenKeyboardTab'],
        ['remove', 2],
      ],
      false,
    ],
    // More removals than listeners never leave a debt that a later listener would pay off.
    [
      'removals beyond the listeners, then one listener',
      [
        ['remove', 3],
        ['add', 'ZentoOpenKeyboardTab'],
      ],
      true,
    ],
  ] as const)('%s', async (_case, steps, listening) => {
    const service = await openService();
    // One counter serves both sides: the module's addListener and removeListeners change it, and
    // the port attached below reads it when the service asks.
    const tabListeners = createKeyboardTabListeners();
    const module = createModuleAdapter(
      Promise.resolve(service as unknown as PhoneService),
      iframeRealm(),
      hostRealm,
      tabListeners,
    ) as unknown as { addListener(name: string): void; removeListeners(count: number): void };
    const emitted: string[] = [];
    service.attachApp({
      emit: (event) => emitted.push(event),
      listensForKeyboardTab: () => tabListeners.listening(),
    });
    // The order of the steps matters. In the last case removing 3 leaves 0, because the count is
    // cut at zero, and the add makes it 1; an uncut count would end at -2 and report nobody.
    for (const [what, value] of steps) {
      if (what === 'add') module.addListener(value);
      else module.removeListeners(value);
    }
    service.requestKeyboardTab();
    // Lets work already queued as a microtask run before the emitted events are read.
    await Promise.resolve();
    expect(emitted).toEqual(listening ? ['ZentoOpenKeyboardTab'] : []);
    // A request nobody hears is kept for the next read.
    expect(await service.consumePendingKeyboardTab()).toBe(!listening);
  });

  test('a new start of the app begins with nobody listening', () => {
    const tabListeners = createKeyboardTabListeners();
    // One listener is counted first, so the false below can only come from the reset.
    tabListeners.addListener('ZentoOpenKeyboardTab');
    tabListeners.reset();
    expect(tabListeners.listening()).toBe(false);
  });
});
