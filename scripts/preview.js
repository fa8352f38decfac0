// @ts-check
// `npm start`: builds the web preview and serves it on 127.0.0.1 (PORT, default 8080).
// The port is taken first, so a busy one is reported at once rather than after the build;
// until the build is done the address answers with a page that says so.
const { exportWebWithProgress } = require('./export-web');
const { listenFailure, portFromEnv, serveStatic } = require('./serve');

const COMMAND = 'npm start';

async function main() {
  const port = portFromEnv(process.env.PORT, COMMAND);
  if (port instanceof Error) {
    console.error(port.message);
    return 2;
  }
  let built = false;
  let served;
  try {
    served = await serveStatic('dist', port, { isReady: () => built });
  } catch (error) {
    console.error(listenFailure(error, port, COMMAND));
    return 1;
  }
  try {
    const ms = await exportWebWithProgress('dist');
    console.log(`Built in ${(ms / 1000).toFixed(1)} s.`);
  } catch (error) {
    served.server.close();
    console.error(`The web preview could not be built: ${/** @type {Error} */ (error).message}`);
    return 1;
  }
  built = true;
  console.log(
    `Wordlark preview: ${served.url}  (add ?device=none for a phone without the keyboard service)`,
  );
  console.log('Stop it with Ctrl+C.');
  return undefined;
}

main().then((code) => {
  if (code !== undefined) process.exit(code);
});
