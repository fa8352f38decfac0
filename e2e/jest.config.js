// @ts-check
// End-to-end suite: the web export served on 127.0.0.1, driven in Debian's Chromium.
const os = require('node:os');

// Each worker drives a Chromium of its own, which keeps one to two cores busy: two thirds of
// the cores, between 2 and 10 (E2E_WORKERS sets the number).
const cores = os.availableParallelism?.() ?? os.cpus().length;
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(10, Math.floor((cores * 2) / 3)));

module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  testSequencer: '<rootDir>/e2e/sequencer.js',
  testTimeout: 60_000,
  maxWorkers: workers,
};
