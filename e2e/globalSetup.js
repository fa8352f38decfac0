// @ts-check
// Builds the web export and serves it on 127.0.0.1. Each run builds into a folder of its
// own under dist-e2e/, so suites running side by side never serve a half-written build. A
// finished build made from the same inputs as now (every file git sees but the e2e suite, the
// benchmark and tests, the installed packages) is served again instead of being made anew;
// E2E_REUSE_BUILD=1 serves the newest finished build whatever it was made from.
const {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} = require('node:fs');
const { join } = require('node:path');

const { buildInputs } = require('../scripts/buildInputs');
const { exportWeb } = require('../scripts/export-web');
const { serveStatic } = require('../scripts/serve');

const ROOT = join(__dirname, '..');
const root = join(ROOT, 'dist-e2e');

function finishedBuilds() {
  if (!existsSync(root)) return [];
  return readdirSync(root)
    .filter((name) => /^build-\d+-\d+$/.test(name) && existsSync(join(root, name, 'index.html')))
    .sort((a, b) => Number(b.split('-')[1]) - Number(a.split('-')[1]));
}

/** Where a build's inputs are written down, beside its folder (not served with it). */
const inputsFile = (/** @type {string} */ build) => join(root, `${build}.inputs`);

/** @param {import('@jest/types').Config.GlobalConfig} globalConfig */
module.exports = async function globalSetup(globalConfig) {
  console.log(`\nE2E files on ${globalConfig.maxWorkers} workers (E2E_WORKERS sets the number)`);
  mkdirSync(root, { recursive: true });
  const inputs = buildInputs(ROOT);
  const sameInputs = (/** @type {string} */ name) =>
    inputs !== undefined &&
    existsSync(inputsFile(name)) &&
    readFileSync(inputsFile(name), 'utf8') === inputs;
  let build =
    process.env.E2E_REUSE_BUILD === '1' ? finishedBuilds()[0] : finishedBuilds().find(sameInputs);
  if (build) {
    console.log(`Web export ${build} served again: made from the same files`);
  } else {
    const name = `build-${Date.now()}-${process.pid}`;
    const partial = join(root, `partial-${name}`);
    const started = Date.now();
    exportWeb(partial);
    console.log(`Web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    renameSync(partial, join(root, name));
    if (inputs !== undefined) writeFileSync(inputsFile(name), inputs);
    build = name;
    // Keep the few newest builds; older ones may still be served by a suite that is running.
    for (const old of finishedBuilds().slice(3)) {
      rmSync(join(root, old), { recursive: true, force: true });
      rmSync(inputsFile(old), { force: true });
    }
  }
  const { server, url } = await serveStatic(join(root, build));
  // Handed to globalTeardown, which runs in the same process.
  Reflect.set(globalThis, '__E2E_SERVER__', server);
  process.env.E2E_BASE_URL = url;
};
