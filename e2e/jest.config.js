// @ts-check
// End-to-end suite: the web export served on 127.0.0.1, driven in Debian's Chromium.
const os = require('node:os');

// Each worker drives a Chromium of its own, which spends most of its time waiting on the app
// (its animations, the splash screen's hold, a service answering late): 10 workers keep about
// 3 cores busy, and a loaded machine stretches each file rather than the whole run, so fewer
// workers only make the run longer. Two thirds of the cores, between 2 and 10, leave room for
// the build, Jest and the machine's other work; E2E_WORKERS sets the number.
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
