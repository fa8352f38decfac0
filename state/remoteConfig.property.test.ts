// Laws of the configuration document's merge and of the request address, over any document and
// any device identifier; the identifier's trip is checked against a real server on 127.0.0.1.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import * as fc from 'fast-check';

import { isUpdateNoticeVisible } from '../app/update/updateRules';
import {
  configRequestUrl,
  fetchRemoteConfig,
  mergeRemoteConfig,
  type RemoteConfigFields,
} from './remoteConfig';
import { present } from '../test-utils/present';

const blank = fc.string({ unit: fc.constantFrom(' ', '\t', '\n', '\r', '\u00a0'), maxLength: 3 });
const padded = (text: fc.Arbitrary<string>) =>
  fc.tuple(blank, text, blank).map(([before, middle, after]) => before + middle + after);

/** Addresses a document might announce, hostile schemes among them. */
const address = fc.oneof(
  padded(fc.webUrl()),
  padded(
    fc
      .tuple(
        fc.constantFrom(
          'javascript:',
          'JAVASCRIPT:',
          'intent://',
          'data:text/html,',
          'file://',
          'market://',
          'http:/',
          'https:',
          'HTTPS://',
          'Http://',
          'ftp://',
          '//',
          '',
        ),
        fc.string({ maxLength: 20 }),
      )
      .map(([scheme, rest]) => scheme + rest),
  ),
  fc.string({ unit: 'binary', maxLength: 20 }),
);

/** Any value a member could have: the right type or not. */
const memberValue = fc.oneof(
  fc.boolean(),
  padded(fc.string({ maxLength: 12 })),
  address,
  fc.constantFrom('1.0.3', ' 2.0 ', '1.0.2', '0.9', 'true', '', '   '),
  fc.jsonValue({ maxDepth: 2 }),
);

/** A configuration document: mostly objects with the four members, and any other JSON too. */
const documentValue = fc.oneof(
  fc.record(
    {
      updateAvailable: memberValue,
      latestVersion: memberValue,
      updateUrl: memberValue,
      updateMessage: memberValue,
    },
    { requiredKeys: [] },
  ),
  fc
    .tuple(
      fc.record({ updateAvailable: fc.boolean(), updateUrl: address }, { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }),
    )
    .map(([known, other]) => ({ ...other, ...known })),
  fc.jsonValue({ maxDepth: 3 }),
  // What the app really reads: JSON text parsed, so "__proto__" arrives as a plain member.
  fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.parse(JSON.stringify({ __proto__: value }))),
);

const currentFields = fc.record<RemoteConfigFields>({
  remoteUpdateAvailable: fc.boolean(),
  remoteLatestVersion: fc.constantFrom('1.0.2', '1.0.3', '9.0'),
  remoteUpdateUrl: fc.oneof(fc.constant(''), fc.webUrl()),
  remoteUpdateMessage: fc.string({ minLength: 1, maxLength: 12 }),
});

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const own = (document: Record<string, unknown>, member: string): unknown =>
  Object.prototype.hasOwnProperty.call(document, member) ? document[member] : undefined;

describe('merging a configuration document', () => {
  test('never throws, and each field changes only by its own rule', () => {
    fc.assert(
      fc.property(currentFields, documentValue, (current, document) => {
        const merged = mergeRemoteConfig(current, document);
        if (!isPlainObject(document)) {
          expect(merged).toBe(current);
          return;
        }
        const available = own(document, 'updateAvailable');
        const version = own(document, 'latestVersion');
        const url = own(document, 'updateUrl');
        const message = own(document, 'updateMessage');
        expect(merged).toEqual({
          remoteUpdateAvailable:
            typeof available === 'boolean' ? available : current.remoteUpdateAvailable,
          remoteLatestVersion:
            typeof version === 'string' && version.trim() !== ''
              ? version.trim()
              : current.remoteLatestVersion,
          remoteUpdateUrl: typeof url === 'string' ? url.trim() : current.remoteUpdateUrl,
          remoteUpdateMessage:
            typeof message === 'string' && message.trim() !== ''
              ? message.trim()
              : current.remoteUpdateMessage,
        });
      }),
    );
  });

  test('whatever the documents say, the notice shows only for an http or https address', () => {
    fc.assert(
      fc.property(fc.array(documentValue, { minLength: 1, maxLength: 4 }), (documents) => {
        // Several runs in one start of the app, each merging into what the last one left.
        const start: RemoteConfigFields = {
          remoteUpdateAvailable: false,
          remoteLatestVersion: '1.0.2',
          remoteUpdateUrl: '',
          remoteUpdateMessage: 'A new version of Wordlark is available.',
        };
        const fields = documents.reduce(mergeRemoteConfig, start);
        const visible = isUpdateNoticeVisible({
          updateAvailable: fields.remoteUpdateAvailable,
          latestVersion: fields.remoteLatestVersion,
          updateUrl: fields.remoteUpdateUrl,
          dismissed: false,
          currentVersion: '1.0.2',
        });
        if (visible) expect(fields.remoteUpdateUrl).toMatch(/^https?:\/\//i);
        expect(typeof fields.remoteUpdateAvailable).toBe('boolean');
        expect(fields.remoteLatestVersion.trim()).not.toBe('');
      }),
    );
  });
});

// ---------------------------------------------------------------------------------------
// The device identifier in the request

/** Identifiers of any shape: plain ones, and any Unicode text (whole characters). */
const deviceId = fc.oneof(
  fc.stringMatching(/^wl-[0-9a-f]{32}$/),
  fc.string({ unit: fc.constantFrom(' ', '/', '+', '?', '&', '=', '#', '%', "'", '(', '!', '~') }),
  fc.string({ unit: 'grapheme', maxLength: 16 }),
  fc.string({ unit: 'binary', maxLength: 16 }),
);

describe('the device identifier in the configuration request', () => {
  test('is sent with only URI-component characters and decodes back to itself', () => {
    fc.assert(
      fc.property(deviceId, (id) => {
        const url = configRequestUrl('https://config.example.org', id);
        if (id === '') {
          expect(url).toBe('https://config.example.org/config');
          return;
        }
        const prefix = 'https://config.example.org/config?deviceId=';
        expect(url?.startsWith(prefix)).toBe(true);
        const query = url!.slice(prefix.length);
        expect(query).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
        expect(decodeURIComponent(query)).toBe(id);
        expect(new URL(url!).searchParams.get('deviceId')).toBe(id);
      }),
    );
  });

  describe('against a real server', () => {
    // The Jest preset swaps in React Native's fetch, which never reaches a socket.
    const reactNativeFetch = globalThis.fetch;
    let server: Server;
    let baseUrl: string;
    const received: string[] = [];

    beforeAll(async () => {
      globalThis.fetch = runInThisContext('globalThis.fetch');
      server = createServer((request, response) => {
        received.push(request.url ?? '');
        response.writeHead(204);
        response.end();
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });

    afterAll(async () => {
      globalThis.fetch = reactNativeFetch;
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    });

    test('the server reads back exactly the identifier the service gave', async () => {
      await fc.assert(
        fc.asyncProperty(
          deviceId.filter((id) => id !== ''),
          async (id) => {
            received.length = 0;
            await fetchRemoteConfig(id, { baseUrl, allowInsecure: true, timeoutMs: 5000 });
            expect(received).toHaveLength(1);
            const seen = new URL(present(received[0], 'the request'), baseUrl);
            expect(seen.pathname).toBe('/config');
            expect([...seen.searchParams.keys()]).toEqual(['deviceId']);
            expect(seen.searchParams.get('deviceId')).toBe(id);
          },
        ),
        { numRuns: 60 },
      );
    });

    test('an identifier that cannot be encoded (a lone surrogate) sends nothing and fails nothing', async () => {
      received.length = 0;
      await expect(
        fetchRemoteConfig('wl-\ud800', { baseUrl, allowInsecure: true, timeoutMs: 5000 }),
      ).resolves.toBeUndefined();
      expect(received).toEqual([]);
    });
  });
});
