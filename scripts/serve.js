// @ts-check
// A static server for the web export, with a fallback to index.html for app routes.
const { createReadStream, existsSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve, sep } = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

const BUILDING_PAGE = `<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="2">
<title>Wordlark preview</title><body style="font:16px sans-serif;background:#25272C;color:#E8E8EA;padding:24px">
The Wordlark preview is still being built; this page reloads by itself until it is ready.</body>`;

/**
 * Serves `dir` on 127.0.0.1; resolves with the server and its base address, or rejects when
 * the port cannot be opened (the error's `code` says why, for example EADDRINUSE). While
 * `isReady()` answers false every request gets a short page that says the build is running.
 */
/**
 * @param {string} dir
 * @param {number} [port]
 * @param {{ isReady?: () => boolean }} [options]
 * @returns {Promise<{ server: import('node:http').Server, url: string }>}
 */
function serveStatic(dir, port = 0, { isReady = () => true } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    if (!isReady()) {
      res.writeHead(503, { 'Content-Type': TYPES['.html'], 'Retry-After': '2' });
      res.end(BUILDING_PAGE);
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, pathname));
    // Never serve anything outside the export folder.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      file = existsSync(index) ? index : join(root, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type':
        TYPES[/** @type {keyof typeof TYPES} */ (extname(file))] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, rejectPromise) => {
    server.once('error', rejectPromise);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', rejectPromise);
      // Listening on a host and port, the address is an AddressInfo.
      const { port: opened } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolvePromise({ server, url: `http://127.0.0.1:${opened}` });
    });
  });
}

/**
 * The port named by PORT (default 8080), or an Error whose message is the one line to show.
 * `command` is how the user starts the server, for the hint.
 */
/**
 * @param {string | undefined} value
 * @param {string} command
 * @returns {number | Error}
 */
function portFromEnv(value, command) {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!/^\d+$/.test(value.trim()) || port < 1 || port > 65535) {
    return new Error(
      `PORT must be a whole number from 1 to 65535, not "${value}": for example PORT=8081 ${command}`,
    );
  }
  return port;
}

/**
 * The one line that says why the server could not open `port`, and what to do about it.
 * @param {unknown} error
 * @param {number} port
 * @param {string} command
 */
function listenFailure(error, port, command) {
  const { code, message } = /** @type {{ code?: string, message?: string } | null} */ (error) ?? {};
  const other = port >= 65535 ? 8081 : port + 1;
  switch (code) {
    case 'EADDRINUSE':
      return `Port ${port} on 127.0.0.1 is already in use; choose another with PORT=${other} ${command}`;
    case 'EACCES':
      return `Port ${port} on 127.0.0.1 may not be opened by this user; choose another with PORT=${other} ${command}`;
    default:
      return `The server could not open port ${port} on 127.0.0.1 (${code ?? message ?? error}); choose another with PORT=${other} ${command}`;
  }
}

module.exports = { serveStatic, portFromEnv, listenFailure };

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const command = `node scripts/serve.js ${dir}`;
  const port = portFromEnv(process.env.PORT, command);
  if (port instanceof Error) {
    console.error(port.message);
    process.exit(2);
  }
  serveStatic(dir, port).then(
    ({ url }) => console.log(`Serving ${dir} at ${url}`),
    (error) => {
      console.error(listenFailure(error, port, command));
      process.exit(1);
    },
  );
}
