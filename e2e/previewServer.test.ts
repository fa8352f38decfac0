// `npm start` as a new user runs it: it says what it does while it builds, then gives the
// address; a port it cannot use gives one line that names the port and how to choose another.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { waitUntil } from './steps';

const ROOT = join(__dirname, '..');

interface Run {
  child: ChildProcess;
  stdout: string[];
  stderr: string[];
  exit: Promise<number | null>;
}

/**
 * Returns right after spawning, without waiting for a build or a listening server; callers wait on
 * the output or on `exit`. The port is a string because it goes into the environment as it stands,
 * so a test can also pass a value such as `eighty`.
 */
function startPreview(port: string): Run {
  const child = spawn(process.execPath, ['scripts/preview.js'], {
    cwd: ROOT,
    env: { ...process.env, PORT: port },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The listeners are attached in the same tick as the spawn, so a child that stops at once is
  // still noticed. `exit` resolves to null when a signal ended the child.
  const run: Run = {
    child,
    stdout: [],
    stderr: [],
    exit: new Promise((resolve) => child.on('exit', (code) => resolve(code))),
  };
  child.stdout!.on('data', (chunk: Buffer) => run.stdout.push(chunk.toString('utf8')));
  child.stderr!.on('data', (chunk: Buffer) => run.stderr.push(chunk.toString('utf8')));
  return run;
}

/**
 * Chunks can break anywhere, so they are joined before splitting: `['Buil', 'ding\n']` gives one
 * line, `Building`. Empty lines are dropped, so silence gives `[]`.
 */
const lines = (chunks: string[]) => chunks.join('').split('\n').filter(Boolean);

/**
 * Port 0 lets the system pick a free port, and the promise answers the port really bound. A failed
 * bind rejects instead of hanging.
 */
function listen(server: Server, port = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

/** A port nobody listens on now. */
async function freePort(): Promise<number> {
  const probe = createServer();
  const port = await listen(probe);
  // The port is free for the preview only once the probe has fully closed.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

let running: Run | undefined;
afterEach(async () => {
  // `exitCode` is null while the child runs, so one that exited by itself is left alone. Waiting
  // for the exit keeps a stopped preview from running on into the next test.
  if (running && running.child.exitCode === null) {
    running.child.kill('SIGTERM');
    await running.exit;
  }
  running = undefined;
});

describe('a port the preview cannot use', () => {
  let occupier: Server;
  let busyPort: number;
  beforeAll(async () => {
    occupier = createServer((_req, res) => res.end('someone else'));
    busyPort = await listen(occupier);
  });
  afterAll(async () => {
    await new Promise((resolve) => occupier.close(resolve));
  });

  // The table is built before `beforeAll` has run, when `busyPort` is still undefined, so the port
  // and the expected opening are functions called inside the test.
  test.each([
    ['taken by another server', () => String(busyPort), () => `Port ${busyPort} `],
    ['not a port number', () => 'eighty', () => 'PORT must be a whole number'],
    ['out of range', () => '70000', () => 'PORT must be a whole number'],
  ])(
    'a port %s: one line naming it and how to choose another, a non-zero exit, no build',
    async (_case, port, start) => {
      running = startPreview(port());
      const code = await running.exit;
      expect(code).not.toBe(0);
      const said = lines(running.stderr);
      expect(said).toHaveLength(1);
      const [line] = said;
      // The space that ends the first case's opening keeps a longer number from passing: `Port
      // 5123 ` does not match `Port 51234 is…`.
      expect(line?.startsWith(start())).toBe(true);
      expect(line).toContain(port());
      expect(line).toMatch(/PORT=\d+ npm start/);
      // A stack frame such as `at listen (x.js:12` would mean an uncaught error was printed
      // instead of a message.
      expect(line).not.toMatch(/\bat .*\.js:\d+/);
      // Nothing was built for a server that could not start.
      expect(lines(running.stdout)).toEqual([]);
    },
  );

  test('the other server still answers: the preview took nothing from it', async () => {
    running = startPreview(String(busyPort));
    await running.exit;
    const answer = await fetch(`http://127.0.0.1:${busyPort}/`);
    await expect(answer.text()).resolves.toBe('someone else');
  });
});

test('while it builds it says so, and the address answers with a page that says so; then it gives the address', async () => {
  const port = await freePort();
  running = startPreview(String(port));
  // A constant keeps its narrowed type inside the callbacks below, where `running` could be
  // undefined again.
  const run = running;
  await waitUntil(() => lines(run.stdout).some((line) => line.startsWith('Building')), 30_000);
  // This request has to land while the build is still going, so it follows the first `Building`
  // line directly.
  const early = await fetch(`http://127.0.0.1:${port}/`);
  expect(early.status).toBe(503);
  await expect(early.text()).resolves.toContain('still being built');

  await waitUntil(
    () => lines(run.stdout).some((line) => line.startsWith('Wordlark preview:')),
    90_000,
  );
  const said = lines(run.stdout);
  const address = said.findIndex((line) => line.startsWith('Wordlark preview:'));
  expect(said[address]).toContain(`http://127.0.0.1:${port}`);
  // Progress came before the address: the build's steps and its time.
  expect(said.slice(0, address)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^Building the web preview/),
      expect.stringMatching(/bundled \d+ modules/),
      expect.stringMatching(/^Built in \d+\.\d s\.$/),
    ]),
  );
  const page = await fetch(`http://127.0.0.1:${port}/`);
  expect(page.status).toBe(200);
  await expect(page.text()).resolves.toContain('<div id="root">');
  expect(lines(run.stderr)).toEqual([]);
}, 120_000);
