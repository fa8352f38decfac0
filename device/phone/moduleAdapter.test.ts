import { createContext, runInContext } from 'node:vm';

import { NodeSecretBox } from '../jest/NodeSecretBox';
import type { PhoneService } from '../phoneLink';
import { SimulatedKeyboardService } from '../service/SimulatedKeyboardService';
import { MemoryStorage } from '../service/storage';
import { createModuleAdapter, type Realm } from './moduleAdapter';

/** A second JavaScript realm standing in for the phone's iframe. */
function iframeRealm(): Realm & { Array: ArrayConstructor; Object: ObjectConstructor } {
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
    expect(pending).toBeInstanceOf(realm.Promise);
    const list = await pending;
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
    expect(languages).not.toBeInstanceOf(Array);
    await module.setEnabledLanguages(languages);
    expect(service.snapshot().preferences.enabledLanguages).toEqual(['Hinglish', 'English']);
    expect(service.snapshot().calls.at(-1)!.args[0]).toBeInstanceOf(Array);
  });

  test.each([
    ['with a message', 'Disk full', 'Disk full'],
    ['without a message', undefined, ''],
  ])("fails %s as an Error of the app's realm", async (_how, given, message) => {
    const { module, realm, service } = await phoneModule();
    service.failNext('saveSnippet', given);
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
    const module = createModuleAdapter(
      new Promise<PhoneService>((resolve) => (open = resolve)),
      iframeRealm(),
      hostRealm,
    );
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
