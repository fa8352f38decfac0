// @ts-check
const { closeWorkerBrowser } = require('./environment');

module.exports = async function globalTeardown() {
  // Runs before the server closes, since `server.close` waits for open connections a live browser
  // could hold.
  await closeWorkerBrowser();
  /** @type {import('node:http').Server | undefined} */
  const server = Reflect.get(globalThis, '__E2E_SERVER__');
  // With no server stored, this resolves at once.
  await /** @type {Promise<void>} */ (
    new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()))
  );
};
