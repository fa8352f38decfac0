// A stand-in for the five AI providers' APIs on 127.0.0.1, for tests of key verification and
// the connection test. It answers each provider's real paths and checks the key where that
// provider expects it. Keys it accepts are those listed in `validKeys` (all of them by default
// except ones containing "bad"); `behaviour` makes one request slow, failing or odd.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeProviderRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** Which provider's API the path belongs to, by the key header it carried. */
  provider: 'gemini' | 'claude' | 'openai-compatible' | 'unknown';
  /** The key as the provider would read it, if any. */
  key: string | null;
}

export type FakeBehaviour =
  | { kind: 'normal' }
  /** Waits this long before answering. */
  | { kind: 'slow'; ms: number }
  /** Answers this status with the provider-shaped error message. */
  | { kind: 'error'; status: number; message: string }
  /** Answers this status with a body that is not JSON. */
  | { kind: 'garbage'; status: number }
  /** Closes the connection without an answer. */
  | { kind: 'hangup' };

export interface FakeProviders {
  url: string;
  requests: FakeProviderRequest[];
  /** Keys that verify; others are refused the way each provider refuses them. */
  validKeys: Set<string> | null;
  /** What the next requests meet (first match wins, each used once unless `sticky`). */
  behave(behaviour: FakeBehaviour, options?: { sticky?: boolean; path?: RegExp }): void;
  /** The text the generation endpoints answer with. */
  sampleText: string;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function keyOf(req: IncomingMessage, url: URL): Pick<FakeProviderRequest, 'provider' | 'key'> {
  const header = (name: string) => {
    const value = req.headers[name];
    return typeof value === 'string' ? value : null;
  };
  if (url.pathname.startsWith('/v1beta/')) {
    return { provider: 'gemini', key: header('x-goog-api-key') ?? url.searchParams.get('key') };
  }
  if (url.pathname === '/v1/messages') return { provider: 'claude', key: header('x-api-key') };
  const auth = header('authorization');
  if (url.pathname.startsWith('/v1/')) {
    return {
      provider: 'openai-compatible',
      key: auth?.startsWith('Bearer ') ? auth.slice(7) : null,
    };
  }
  return { provider: 'unknown', key: null };
}

function send(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

/** The error body each provider sends. */
function errorBody(provider: FakeProviderRequest['provider'], status: number, message: string) {
  if (provider === 'gemini')
    return { error: { code: status, message, status: 'INVALID_ARGUMENT' } };
  if (provider === 'claude')
    return { type: 'error', error: { type: 'authentication_error', message } };
  return { error: { message, type: 'invalid_request_error', code: 'invalid_api_key' } };
}

export async function startFakeProviders(): Promise<FakeProviders> {
  const queue: { behaviour: FakeBehaviour; sticky: boolean; path?: RegExp }[] = [];
  const requests: FakeProviderRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const timers = new Set<NodeJS.Timeout>();

  const fake: FakeProviders = {
    url: '',
    requests,
    validKeys: null,
    sampleText: 'Hello from the test provider!',
    behave(behaviour, options = {}) {
      queue.push({ behaviour, sticky: options.sticky === true, path: options.path });
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };

  const accepts = (key: string | null) =>
    !!key && (fake.validKeys ? fake.validKeys.has(key) : !key.includes('bad'));

  const server = createServer(async (req, res) => {
    // The preview page calls from another origin (the app's own port).
    res.setHeader('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const body = await readBody(req);
    const { provider, key } = keyOf(req, url);
    requests.push({
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body,
      provider,
      key,
    });

    const index = queue.findIndex((q) => !q.path || q.path.test(url.pathname));
    const planned = index >= 0 ? queue[index] : null;
    if (planned && !planned.sticky) queue.splice(index, 1);
    const behaviour = planned?.behaviour ?? { kind: 'normal' };

    if (behaviour.kind === 'hangup') {
      req.socket.destroy();
      return;
    }
    if (behaviour.kind === 'slow') {
      await new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t);
          resolve();
        }, behaviour.ms);
        timers.add(t);
      });
      if (res.destroyed) return;
    }
    if (behaviour.kind === 'error') {
      send(res, behaviour.status, errorBody(provider, behaviour.status, behaviour.message));
      return;
    }
    if (behaviour.kind === 'garbage') {
      res.writeHead(behaviour.status, { 'content-type': 'text/html' });
      res.end('<html>Bad gateway</html>');
      return;
    }
    answer(url, req.method ?? 'GET', provider, key, res);
  });

  function answer(
    url: URL,
    method: string,
    provider: FakeProviderRequest['provider'],
    key: string | null,
    res: ServerResponse,
  ) {
    const path = url.pathname;
    if (!accepts(key)) {
      const message =
        provider === 'gemini'
          ? 'API key not valid. Please pass a valid API key.'
          : provider === 'claude'
            ? 'invalid x-api-key'
            : `Incorrect API key provided: ${key ?? ''}. You can find your API key at the dashboard.`;
      send(res, provider === 'gemini' ? 400 : 401, errorBody(provider, 401, message));
      return;
    }
    if (provider === 'gemini' && method === 'GET' && path === '/v1beta/models') {
      send(res, 200, { models: [{ name: 'models/gemini-3.5-flash-lite' }] });
    } else if (
      provider === 'gemini' &&
      method === 'POST' &&
      /^\/v1beta\/models\/[^/]+:generateContent$/.test(path)
    ) {
      send(res, 200, {
        candidates: [{ content: { role: 'model', parts: [{ text: fake.sampleText }] } }],
      });
    } else if (provider === 'claude' && method === 'POST') {
      send(res, 200, {
        type: 'message',
        role: 'assistant',
        content: [{ type: 'text', text: fake.sampleText }],
      });
    } else if (method === 'GET' && path === '/v1/models') {
      send(res, 200, { object: 'list', data: [{ id: 'model-a' }] });
    } else if (method === 'GET' && path === '/v1/key') {
      send(res, 200, { data: { label: 'test key', usage: 0, limit: null } });
    } else if (method === 'POST' && path === '/v1/chat/completions') {
      send(res, 200, {
        choices: [{ index: 0, message: { role: 'assistant', content: fake.sampleText } }],
      });
    } else {
      send(res, 404, errorBody(provider, 404, `No route for ${method} ${path}`));
    }
  }

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  fake.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return fake;
}
