#!/usr/bin/env node
// Serves the five AI providers' stand-ins (test-utils/fakeProviders.ts) on 127.0.0.1, so the
// preview's AI keys can be tried offline: every key of the right shape verifies (except ones
// containing "bad") and the keyboard's AI actions get an answer. Stops with Ctrl+C.
const path = require('node:path');
const Module = require('node:module');
const { transformFileSync } = require('@babel/core');

function loadTypeScript(file) {
  const { code } = transformFileSync(file, {
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  const loaded = new Module(file, module);
  loaded.filename = file;
  loaded.paths = Module._nodeModulePaths(path.dirname(file));
  loaded._compile(code, file);
  return loaded.exports;
}

async function main() {
  const { startFakeProviders } = loadTypeScript(
    path.join(__dirname, '..', 'test-utils', 'fakeProviders.ts'),
  );
  const providers = await startFakeProviders();
  const port = process.env.PORT || '8080';
  console.log(`Stand-in AI providers at ${providers.url}`);
  console.log(
    `Open the preview at http://127.0.0.1:${port}/?providers=${encodeURIComponent(providers.url)}`,
  );
  const stop = () => void providers.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
