// @ts-check
// `npm test`: the unit and component suites, then the end-to-end suite in Chromium.
// Ends with one line "N passed, N failed" counting both.
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, relative } = require('node:path');

const runs = [
  { name: 'unit', args: [] },
  { name: 'e2e', args: ['--config', 'e2e/jest.config.js'] },
];
const only = process.argv[2];
const dir = mkdtempSync(join(tmpdir(), 'wordlark-tests-'));
let passed = 0;
let failed = 0;
let broken = false;

/**
 * The e2e files that took longest, which bound the run's time: the files run side by side.
 * @param {{ testResults: { name: string, startTime: number, endTime: number }[] }} report
 */
function longestFiles(report) {
  const files = report.testResults
    .map((file) => ({
      name: relative(process.cwd(), file.name),
      ms: file.endTime - file.startTime,
    }))
    .sort((a, b) => b.ms - a.ms);
  const total = files.reduce((sum, file) => sum + file.ms, 0);
  const seconds = (/** @type {number} */ ms) => `${(ms / 1000).toFixed(1)} s`;
  return [
    `e2e files: ${files.length}, ${seconds(total)} in all; the longest:`,
    ...files.slice(0, 5).map((file) => `  ${seconds(file.ms).padStart(7)}  ${file.name}`),
  ].join('\n');
}

for (const run of runs) {
  if (only && run.name !== only) continue;
  const out = join(dir, `${run.name}.json`);
  const result = spawnSync(
    'npx',
    ['jest', ...run.args, '--json', '--outputFile', out, ...process.argv.slice(3)],
    { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? '1' } },
  );
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A suite that failed to run at all counts as a failure too.
    if (report.numRuntimeErrorTestSuites > 0 || result.status !== 0) broken = true;
    if (run.name === 'e2e') console.log(longestFiles(report));
  } catch {
    broken = true;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
