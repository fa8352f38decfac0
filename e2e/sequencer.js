// @ts-check
// Runs the longest e2e files first, so that no worker is left with a long file at the end.
// Jest orders by the times of the last run on this machine; on a machine without them (a
// fresh checkout, CI) the times in durations.json stand in. A file known to neither runs first.
// `node e2e/sequencer.js <jest --json output>` takes a run's times into durations.json.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const Sequencer = require('@jest/test-sequencer').default;

const ROOT = join(__dirname, '..');
const DURATIONS = join(__dirname, 'durations.json');

/** @returns {Record<string, number>} milliseconds by file, relative to the repository */
function knownDurations() {
  try {
    return JSON.parse(readFileSync(DURATIONS, 'utf8'));
  } catch {
    return {};
  }
}

/** Jest's own order (failed files, then the longest), with durations.json filling its gaps. */
class LongestFirst extends Sequencer {
  /** @param {import('@jest/test-result').Test[]} tests */
  sort(tests) {
    const known = knownDurations();
    for (const test of tests) {
      const cache = this._getCache(test);
      const duration = known[relative(ROOT, test.path)];
      // A stand-in entry counts as a pass; Jest replaces it with this run's own result.
      if (!cache[test.path] && duration !== undefined) cache[test.path] = [1, duration];
    }
    return super.sort(tests);
  }
}

if (require.main === module) {
  const given = process.argv[2];
  if (!given) throw new Error('usage: node e2e/sequencer.js <results of jest --json>');
  const results = JSON.parse(readFileSync(given, 'utf8'));
  // The files of this run get its times; the others keep theirs while they exist.
  const durations = knownDurations();
  for (const file of results.testResults) {
    durations[relative(ROOT, file.name)] = Math.round(file.endTime - file.startTime);
  }
  const kept = Object.entries(durations)
    .filter(([file]) => existsSync(join(ROOT, file)))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  writeFileSync(DURATIONS, `${JSON.stringify(Object.fromEntries(kept), null, 2)}\n`);
}

module.exports = LongestFirst;
