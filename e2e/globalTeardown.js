// @ts-check
module.exports = async function globalTeardown() {
  /** @type {import('node:http').Server | undefined} */
  const server = Reflect.get(globalThis, '__E2E_SERVER__');
  await /** @type {Promise<void>} */ (
    new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()))
  );
};
