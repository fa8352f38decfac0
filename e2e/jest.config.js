// @ts-check
// End-to-end suite: the web export served on 127.0.0.1, driven in Debian's Chromium.
const os = require('node:os');

// Each worker drives a Chromium of its own (e2e/environment.js). The browsers' work, above all
// the app's starts, keeps every core busy with 10 workers on 15 cores (the renderers' time is
// not in Jest's own figures); more workers only share the same cores, and fewer leave some
// idle. Two thirds of the cores, between 2 and 10, leave room for the build, Jest and the
// machine's other work; E2E_WORKERS sets the number.
const cores = os.availableParallelism?.() ?? os.cpus().length;
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(10, Math.floor((cores * 2) / 3)));

module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: '<rootDir>/e2e/environment.js',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  testSequencer: '<rootDir>/e2e/sequencer.js',
  testTimeout: 60_000,
  maxWorkers: workers,
};
