// @ts-check
// End-to-end suite: the web export served on 127.0.0.1, driven in Debian's Chromium.
const os = require('node:os');

// Each worker drives a Chromium of its own, which spends most of its time waiting on the app
// (its animations, the splash screen's hold, a service answering late): a run of 10 workers
// keeps about 3 cores busy. So one worker for each core the machine has free (its cores
// less the 1-minute load average), between 2 and the number of cores; on a machine that others
// keep busy, more workers would only wait for a core. E2E_WORKERS sets the number.
const cores = os.availableParallelism?.() ?? os.cpus().length;
const free = Math.floor(cores - (os.loadavg()[0] ?? 0));
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(cores, free));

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
