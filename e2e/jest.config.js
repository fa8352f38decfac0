// @ts-check
// End-to-end suite: the web export served on 127.0.0.1, driven in Debian's Chromium.
const os = require('node:os');

// Each worker drives a Chromium of its own (e2e/environment.js). The browsers' work, above all
// the app's starts, keeps most cores busy, but a test also waits: for the app's timers, its
// animations and the device's answers. On 15 cores, 14 workers finished the suite 7 to 9 s
// sooner than 10 did (three runs each, side by side) for the same CPU time. One core is left
// for Jest and the machine's other work; E2E_WORKERS sets the number.
const cores = os.availableParallelism?.() ?? os.cpus().length;
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(16, cores - 1));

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
