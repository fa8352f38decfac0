// Builds the static web export used by the preview server, the e2e suite and the benchmark.
const { spawnSync } = require('node:child_process');

function exportWeb(outDir = 'dist', extraEnv = {}, { clear = false } = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...extraEnv },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`expo export failed with status ${result.status}`);
  }
}

module.exports = { exportWeb };

if (require.main === module) {
  exportWeb(process.argv[2] ?? 'dist');
}
