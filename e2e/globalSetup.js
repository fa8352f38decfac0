// Builds the web export once (unless E2E_REUSE_BUILD=1 and one exists) and serves it.
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const { exportWeb } = require('../scripts/export-web');
const { serveStatic } = require('../scripts/serve');

module.exports = async function globalSetup() {
  const out = join(__dirname, '..', 'dist-e2e');
  if (!(process.env.E2E_REUSE_BUILD === '1' && existsSync(join(out, 'index.html')))) {
    exportWeb(out);
  }
  const { server, url } = await serveStatic(out);
  globalThis.__E2E_SERVER__ = server;
  process.env.E2E_BASE_URL = url;
};
