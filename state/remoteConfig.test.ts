import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { NativeModules } from 'react-native';

import type { ZentoKeyboardModuleContract } from './ZentoKeyboardModule.types';

import {
  configRequestUrl,
  fetchRemoteConfig,
  mergeRemoteConfig,
  type RemoteConfigFields,
} from './remoteConfig';
import { useZentoStore } from './ZentoStore';
import { present } from '../test-utils/present';

// The Jest preset swaps in React Native's fetch, which never reaches a socket. These tests
// talk to a real server on 127.0.0.1, so they use Node's own fetch for the whole file.
const reactNativeFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = runInThisContext('globalThis.fetch');
});
afterAll(() => {
  globalThis.fetch = reactNativeFetch;
});

// ---------------------------------------------------------------------------------------
// A real configuration server

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let baseUrl: string;
let handler: Handler;
const seen: SeenRequest[] = [];

function sendJson(body: string, status = 200): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(body);
  };
}

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body,
      });
      handler(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  handler = sendJson('{"updateAvailable":true}');
});

const local = (extra: { timeoutMs?: number } = {}) => ({ baseUrl, allowInsecure: true, ...extra });

// ---------------------------------------------------------------------------------------

describe('the request', () => {
  it.each([
    ['no device id: no query at all', '', '/config'],
    ['a plain device id', 'a1B2-c3', '/config?deviceId=a1B2-c3'],
    ['a space, a slash and a plus sign', 'dev 1/x+y', '/config?deviceId=dev%201%2Fx%2By'],
    [
      'query characters and non-ASCII letters',
      'a&b=c?d#é',
      '/config?deviceId=a%26b%3Dc%3Fd%23%C3%A9',
    ],
  ])('%s', async (_case, deviceId, path) => {
    await fetchRemoteConfig(deviceId, local());
    expect(seen).toHaveLength(1);
    const request = present(seen[0], 'the request');
    expect(request).toMatchObject({ method: 'GET', url: path, body: '' });
    // Nothing of the app's own rides along: no body, no custom header.
    expect(request.headers['content-type']).toBeUndefined();
    expect(Object.keys(request.headers).filter((name) => name.startsWith('x-'))).toEqual([]);
  });

  it('puts the configuration path after a base address that ends with a slash', async () => {
    await fetchRemoteConfig('', { ...local(), baseUrl: `${baseUrl}/` });
    expect(seen.map((request) => request.url)).toEqual(['/config']);
  });
});

describe('the answer', () => {
  it.each<[string, Handler, unknown]>([
    [
      '200 with a JSON object',
      sendJson('{"updateAvailable":true,"latestVersion":"2.0.0"}'),
      { updateAvailable: true, latestVersion: '2.0.0' },
    ],
    ['299 with a JSON object', sendJson('{"a":1}', 299), { a: 1 }],
    ['200 with a JSON list (another shape, left to the merge)', sendJson('[1,2]'), [1, 2]],
    [
      '204 with no body',
      (_request, response) => {
        response.writeHead(204);
        response.end();
      },
      undefined,
    ],
    ['404, even with a JSON body', sendJson('{"updateAvailable":true}', 404), undefined],
    ['500', sendJson('{"updateAvailable":true}', 500), undefined],
    ['304 with no body', sendJson('', 304), undefined],
    ['a body that is not JSON', sendJson('<html>maintenance</html>'), undefined],
    ['a truncated JSON body', sendJson('{"updateAvailable":tr'), undefined],
    ['JSON null', sendJson('null'), undefined],
    ['JSON false', sendJson('false'), undefined],
    ['JSON 0', sendJson('0'), undefined],
    ['JSON empty text', sendJson('""'), undefined],
  ])('%s', async (_case, respond, expected) => {
    handler = respond;
    await expect(fetchRemoteConfig('dev', local())).resolves.toEqual(expected);
    expect(seen).toHaveLength(1);
  });

  it('gives no document when the server never answers within the time limit', async () => {
    handler = () => {
      // holds the request open
    };
    await expect(fetchRemoteConfig('dev', local({ timeoutMs: 150 }))).resolves.toBeUndefined();
    expect(seen).toHaveLength(1);
  });

  it('gives no document when the body stops half way and never ends', async () => {
    handler = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"updateAvailable":');
    };
    await expect(fetchRemoteConfig('dev', local({ timeoutMs: 150 }))).resolves.toBeUndefined();
  });

  it('gives no document when nothing listens at the address', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(
      fetchRemoteConfig('dev', { baseUrl: `http://127.0.0.1:${port}`, allowInsecure: true }),
    ).resolves.toBeUndefined();
  });
});

describe('the base address', () => {
  it('never asks a plain-http address unless told to for a local test server', async () => {
    await expect(fetchRemoteConfig('dev', { baseUrl })).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });

  it.each([
    ['https://config.wordlark.app', 'dev', 'https://config.wordlark.app/config?deviceId=dev'],
    ['https://config.wordlark.app/v2/', '', 'https://config.wordlark.app/v2/config'],
    ['https://config.wordlark.app:8443', '', 'https://config.wordlark.app:8443/config'],
    ['http://config.wordlark.app', '', null],
    ['ftp://config.wordlark.app', '', null],
    ['//config.wordlark.app', '', null],
    ['config.wordlark.app', '', null],
    ['', '', null],
    ['https://', '', null],
    ['https://user:secret@config.wordlark.app', '', null],
    ['https://config.wordlark.app?env=dev', '', null],
    ['https://config.wordlark.app#top', '', null],
    ['https://config.wordlark.app/a b', '', null],
    [
      'https://config.wordlark.app',
      "-_.!~*'()",
      "https://config.wordlark.app/config?deviceId=-_.!~*'()",
    ],
    [
      'https://config.wordlark.app',
      'dev 1/x+y',
      'https://config.wordlark.app/config?deviceId=dev%201%2Fx%2By',
    ],
    ['javascript:alert(1)//', '', null],
  ])('%p gives the request address %p', (base, deviceId, expected) => {
    expect(configRequestUrl(base, deviceId)).toBe(expected);
  });
});

describe('mergeRemoteConfig', () => {
  const start: RemoteConfigFields = {
    remoteUpdateAvailable: false,
    remoteLatestVersion: '1.0.2',
    remoteUpdateUrl: 'https://play.example/old',
    remoteUpdateMessage: 'Default message',
  };

  it.each<[string, unknown, Partial<RemoteConfigFields>]>([
    ['updateAvailable true is taken', { updateAvailable: true }, { remoteUpdateAvailable: true }],
    ['updateAvailable as the text "true" is ignored', { updateAvailable: 'true' }, {}],
    ['updateAvailable as 1 is ignored', { updateAvailable: 1 }, {}],
    [
      'latestVersion is stored trimmed',
      { latestVersion: '  1.4.0 \n' },
      { remoteLatestVersion: '1.4.0' },
    ],
    ['a blank latestVersion keeps the stored one', { latestVersion: '   ' }, {}],
    ['a numeric latestVersion is ignored', { latestVersion: 2 }, {}],
    [
      'updateUrl is stored trimmed',
      { updateUrl: ' https://play.example/new ' },
      { remoteUpdateUrl: 'https://play.example/new' },
    ],
    ['an empty updateUrl clears the address', { updateUrl: '' }, { remoteUpdateUrl: '' }],
    ['a blank updateUrl clears the address', { updateUrl: '  ' }, { remoteUpdateUrl: '' }],
    ['a null updateUrl keeps the address', { updateUrl: null }, {}],
    [
      'updateMessage is stored trimmed',
      { updateMessage: ' Fresh themes! ' },
      { remoteUpdateMessage: 'Fresh themes!' },
    ],
    ['a blank updateMessage keeps the message', { updateMessage: ' \t ' }, {}],
    [
      'other members are ignored',
      { remoteUpdateAvailable: true, isHydrated: true, onboardingCompleted: true },
      {},
    ],
    ['a list is not a document', [{ updateAvailable: true }], {}],
    ['null is not a document', null, {}],
    ['a text is not a document', 'updateAvailable', {}],
    [
      'every rule at once',
      { updateAvailable: true, latestVersion: '9.9', updateUrl: '', updateMessage: 'Go' },
      {
        remoteUpdateAvailable: true,
        remoteLatestVersion: '9.9',
        remoteUpdateUrl: '',
        remoteUpdateMessage: 'Go',
      },
    ],
  ])('%s', (_case, document, changes) => {
    expect(mergeRemoteConfig(start, document)).toEqual({ ...start, ...changes });
  });

  it('hands back the same fields when nothing changes, so nothing redraws', () => {
    expect(mergeRemoteConfig(start, { updateAvailable: false, latestVersion: '1.0.2 ' })).toBe(
      start,
    );
    expect(mergeRemoteConfig(start, { updateMessage: '' })).toBe(start);
  });
});

// ---------------------------------------------------------------------------------------
// The store's synchronisation, against the Jest phone's simulated keyboard service

let deviceId = 'phone 1/a+b';
/** Every module operation called since the test began, in order. */
const moduleCalls = () => globalThis.wordlarkDevice.state().calls.map((call) => call.op);

describe('syncRemoteConfig', () => {
  const store = () => useZentoStore.getState();
  const updateFields = () => {
    const { remoteUpdateAvailable, remoteLatestVersion, remoteUpdateUrl, remoteUpdateMessage } =
      store();
    return { remoteUpdateAvailable, remoteLatestVersion, remoteUpdateUrl, remoteUpdateMessage };
  };

  beforeEach(async () => {
    useZentoStore.setState(useZentoStore.getInitialState(), true);
    deviceId = 'phone 1/a+b';
    // The phone answers, then its identifier is swapped for one with characters that must
    // be escaped in the query.
    const phoneModule = NativeModules.ZentoKeyboardModule as ZentoKeyboardModuleContract;
    const askPhone = phoneModule.getDeviceId.bind(phoneModule);
    jest.spyOn(phoneModule, 'getDeviceId').mockImplementation(async () => {
      await askPhone();
      return deviceId;
    });
    await globalThis.wordlarkDevice.setKeyboardEnabled(true);
    await (NativeModules.ZentoKeyboardModule as ZentoKeyboardModuleContract).setKeyboardTheme(
      'from_service',
    );
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('refreshes the service, fetches with the device id, merges, then reads the service again', async () => {
    let callsWhenAsked: string[] = [];
    handler = (request, response) => {
      callsWhenAsked = moduleCalls();
      sendJson(
        JSON.stringify({
          updateAvailable: true,
          latestVersion: ' 1.1.0 ',
          updateUrl: ' https://play.example/wordlark ',
          updateMessage: '  ',
          unrelated: { nested: true },
        }),
      )(request, response);
    };
    await store().syncRemoteConfig(local());
    expect(seen.map((request) => request.url)).toEqual(['/config?deviceId=phone%201%2Fa%2Bb']);
    expect(callsWhenAsked.slice(-2)).toEqual(['syncRemoteConfig', 'getDeviceId']);
    expect(moduleCalls().slice(-4)).toEqual([
      'syncRemoteConfig',
      'getDeviceId',
      'getKeyboardStatus',
      'getPreferences',
    ]);
    expect(updateFields()).toEqual({
      remoteUpdateAvailable: true,
      remoteLatestVersion: '1.1.0',
      remoteUpdateUrl: 'https://play.example/wordlark',
      remoteUpdateMessage:
        'A new version of Wordlark is available on Google Play Store. Update now for the latest features!',
    });
    expect(store().keyboardTheme).toBe('from_service');
  });

  it('asks without a query when the service has no device id', async () => {
    deviceId = '';
    await store().syncRemoteConfig(local());
    expect(seen.map((request) => request.url)).toEqual(['/config']);
  });

  it.each<[string, Handler]>([
    ['JSON null', sendJson('null')],
    ['JSON false', sendJson('false')],
    ['JSON 0', sendJson('0')],
    ['JSON ""', sendJson('""')],
    ['a status of 500', sendJson('{"updateAvailable":true,"updateUrl":""}', 500)],
    ['a body that is not JSON', sendJson('updateAvailable=true')],
  ])('keeps the update fields on %s and still reads the service again', async (_case, respond) => {
    handler = respond;
    useZentoStore.setState({ remoteUpdateUrl: 'https://play.example/kept' });
    const before = updateFields();
    await store().syncRemoteConfig(local());
    expect(seen).toHaveLength(1);
    expect(updateFields()).toEqual(before);
    expect(moduleCalls().slice(-2)).toEqual(['getKeyboardStatus', 'getPreferences']);
  });

  it('clears the address when the document sends an empty one, withdrawing the notice', async () => {
    useZentoStore.setState({
      remoteUpdateAvailable: true,
      remoteUpdateUrl: 'https://play.example/x',
    });
    handler = sendJson('{"updateAvailable":true,"updateUrl":""}');
    await store().syncRemoteConfig(local());
    expect(updateFields()).toMatchObject({ remoteUpdateAvailable: true, remoteUpdateUrl: '' });
  });

  it.each(['syncRemoteConfig', 'getDeviceId'])(
    'ends the run before the fetch when %s fails',
    async (op) => {
      globalThis.wordlarkDevice.failNext(op, `${op} failed`);
      await expect(store().syncRemoteConfig(local())).rejects.toThrow(`${op} failed`);
      expect(seen).toEqual([]);
      expect(moduleCalls().slice(-1)).toEqual([op]);
      expect(moduleCalls()).not.toContain('getKeyboardStatus');
      expect(updateFields().remoteUpdateAvailable).toBe(false);
    },
  );

  it.each([
    ['the service’s own refresh', 'syncRemoteConfig', 30_000, '/config?deviceId=phone%201%2Fa%2Bb'],
    ['the device id', 'getDeviceId', 15_000, '/config'],
  ] as const)(
    'goes on without %s when the service never answers it, and the update still comes',
    async (_case, op, limit, asked) => {
      const phoneModule = NativeModules.ZentoKeyboardModule as ZentoKeyboardModuleContract;
      jest
        .spyOn(phoneModule as unknown as Record<string, () => Promise<unknown>>, op)
        .mockImplementation(() => new Promise(() => undefined));
      handler = sendJson(
        '{"updateAvailable":true,"latestVersion":"1.2.0","updateUrl":"https://play.example/w"}',
      );
      // Only the app's own clock is faked: the request and the server run on real time.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const run = store().syncRemoteConfig(local());
        await jest.advanceTimersByTimeAsync(limit - 1);
        expect(seen).toEqual([]);
        await jest.advanceTimersByTimeAsync(1);
        jest.useRealTimers();
        await run;
      } finally {
        jest.useRealTimers();
      }
      expect(seen.map((request) => request.url)).toEqual([asked]);
      expect(updateFields()).toMatchObject({
        remoteUpdateAvailable: true,
        remoteLatestVersion: '1.2.0',
        remoteUpdateUrl: 'https://play.example/w',
      });
      expect(moduleCalls().slice(-2)).toEqual(['getKeyboardStatus', 'getPreferences']);
    },
  );

  it('completes, failing, when the final read of the service never answers', async () => {
    const phoneModule = NativeModules.ZentoKeyboardModule as ZentoKeyboardModuleContract;
    jest
      .spyOn(phoneModule, 'getPreferences')
      .mockImplementation(() => new Promise(() => undefined));
    handler = sendJson('{"updateAvailable":true,"latestVersion":"1.3.0"}');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const outcome = store()
        .syncRemoteConfig(local())
        .then(
          () => 'completed',
          (error: Error) => error.message,
        );
      // The document is merged, on real time; then the read is given up, on the app's clock.
      while (store().remoteLatestVersion !== '1.3.0') {
        await new Promise((resolve) => setImmediate(resolve));
      }
      await jest.advanceTimersByTimeAsync(15_000);
      await expect(outcome).resolves.toBe('The keyboard did not answer in time.');
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets the run whose document arrives later win when two runs overlap', async () => {
    const waiting: (() => void)[] = [];
    let served = 0;
    handler = (request, response) => {
      served += 1;
      const body =
        served === 1
          ? '{"latestVersion":"1.5.0","updateMessage":"First"}'
          : '{"latestVersion":"1.6.0"}';
      // The first answer is held back until the second run has merged.
      if (served === 1) waiting.push(() => sendJson(body)(request, response));
      else sendJson(body)(request, response);
    };
    const first = store().syncRemoteConfig(local());
    while (seen.length < 1) await new Promise((resolve) => setTimeout(resolve, 5));
    await store().syncRemoteConfig(local());
    expect(store().remoteLatestVersion).toBe('1.6.0');
    waiting.forEach((send) => send());
    await first;
    expect(updateFields()).toMatchObject({
      remoteLatestVersion: '1.5.0',
      remoteUpdateMessage: 'First',
    });
  });

  it('asks the https build setting by default, never a plain-http address', async () => {
    const requested: string[] = [];
    globalThis.fetch = ((url: string) => {
      requested.push(String(url));
      return Promise.reject(new Error('offline'));
    }) as typeof fetch;
    try {
      await store().syncRemoteConfig();
    } finally {
      globalThis.fetch = runInThisContext('globalThis.fetch');
    }
    expect(requested).toEqual(['https://config.wordlark.app/config?deviceId=phone%201%2Fa%2Bb']);
    expect(seen).toEqual([]);
    expect(moduleCalls().slice(-4)).toEqual([
      'syncRemoteConfig',
      'getDeviceId',
      'getKeyboardStatus',
      'getPreferences',
    ]);
  });
});
