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

interface PlannedBehaviour {
  behaviour: FakeBehaviour;
  sticky: boolean;
  path?: RegExp;
}

/** Answers a browser's preflight; true when the request was one. */
function answeredPreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, {
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-max-age': '600',
  });
  res.end();
  return true;
}

/** What a request to `path` meets: the first planned behaviour that fits, used up unless sticky. */
function nextBehaviour(queue: PlannedBehaviour[], path: string): FakeBehaviour {
  const index = queue.findIndex((q) => !q.path || q.path.test(path));
  const planned = index >= 0 ? queue[index] : null;
  if (planned && !planned.sticky) queue.splice(index, 1);
  return planned?.behaviour ?? { kind: 'normal' };
}

/**
 * Hangs up, waits or answers an error as planned; true when nothing is left to answer. The
 * wait's timer is kept in `timers`, so that closing the server ends it.
 */
async function metBehaviour(
  behaviour: FakeBehaviour,
  req: IncomingMessage,
  res: ServerResponse,
  provider: FakeProviderRequest['provider'],
  timers: Set<NodeJS.Timeout>,
): Promise<boolean> {
  switch (behaviour.kind) {
    case 'hangup':
      req.socket.destroy();
      return true;
    case 'slow':
      await new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t);
          resolve();
        }, behaviour.ms);
        timers.add(t);
      });
      return res.destroyed;
    case 'error':
      send(res, behaviour.status, errorBody(provider, behaviour.status, behaviour.message));
      return true;
    case 'garbage':
      res.writeHead(behaviour.status, { 'content-type': 'text/html' });
      res.end('<html>Bad gateway</html>');
      return true;
    case 'normal':
      return false;
  }
}

/** How each provider refuses a key it does not know. */
function refusal(provider: FakeProviderRequest['provider'], key: string | null) {
  const message =
    provider === 'gemini'
      ? 'API key not valid. Please pass a valid API key.'
      : provider === 'claude'
        ? 'invalid x-api-key'
        : `Incorrect API key provided: ${key ?? ''}. You can find your API key at the dashboard.`;
  return { status: provider === 'gemini' ? 400 : 401, body: errorBody(provider, 401, message) };
}

/** A provider's answer to a request with a key it accepts, by its path. */
function providerAnswer(
  provider: FakeProviderRequest['provider'],
  method: string,
  path: string,
  sampleText: string,
): { status: number; body: unknown } {
  if (provider === 'gemini' && method === 'GET' && path === '/v1beta/models') {
    return { status: 200, body: { models: [{ name: 'models/gemini-3.5-flash-lite' }] } };
  }
  if (
    provider === 'gemini' &&
    method === 'POST' &&
    /^\/v1beta\/models\/[^/]+:generateContent$/.test(path)
  ) {
    return {
      status: 200,
      body: { candidates: [{ content: { role: 'model', parts: [{ text: sampleText }] } }] },
    };
  }
  if (provider === 'claude' && method === 'POST') {
    return {
      status: 200,
      body: { type: 'message', role: 'assistant', content: [{ type: 'text', text: sampleText }] },
    };
  }
  if (method === 'GET' && path === '/v1/models') {
    return { status: 200, body: { object: 'list', data: [{ id: 'model-a' }] } };
  }
  if (method === 'GET' && path === '/v1/key') {
    return { status: 200, body: { data: { label: 'test key', usage: 0, limit: null } } };
  }
  if (method === 'POST' && path === '/v1/chat/completions') {
    return {
      status: 200,
      body: { choices: [{ index: 0, message: { role: 'assistant', content: sampleText } }] },
    };
  }
  return { status: 404, body: errorBody(provider, 404, `No route for ${method} ${path}`) };
}

export async function startFakeProviders(): Promise<FakeProviders> {
  const queue: PlannedBehaviour[] = [];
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
    if (answeredPreflight(req, res)) return;
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const body = await readBody(req);
    const { provider, key } = keyOf(req, url);
    const method = req.method ?? '';
    requests.push({ method, url: req.url ?? '', headers: req.headers, body, provider, key });

    const behaviour = nextBehaviour(queue, url.pathname);
    if (await metBehaviour(behaviour, req, res, provider, timers)) return;
    const { status, body: answer } = accepts(key)
      ? providerAnswer(provider, req.method ?? 'GET', url.pathname, fake.sampleText)
      : refusal(provider, key);
    send(res, status, answer);
  });

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  fake.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return fake;
}
