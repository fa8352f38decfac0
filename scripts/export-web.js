// @ts-check
// Builds the static web export used by the preview server, the e2e suite and the benchmark.
const { spawn, spawnSync } = require('node:child_process');

/**
 * @param {string} outDir
 * @param {boolean} clear
 */
function exportArgs(outDir, clear) {
  return [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    ...(clear ? ['--clear'] : []),
  ];
}

/** @param {Record<string, string>} extraEnv */
function exportEnv(extraEnv) {
  return { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...extraEnv };
}

/**
 * @param {string} [outDir]
 * @param {Record<string, string>} [extraEnv]
 * @param {{ clear?: boolean }} [options]
 */
function exportWeb(outDir = 'dist', extraEnv = {}, { clear = false } = {}) {
  const result = spawnSync('npx', exportArgs(outDir, clear), {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: exportEnv(extraEnv),
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`expo export failed with status ${result.status}`);
  }
}

/**
 * What a line of the exporter's output means to someone waiting for the build, if anything.
 * @param {string} line
 * @returns {string | null}
 */
function progressLine(line) {
  if (/^Starting Metro Bundler/.test(line)) return 'starting the bundler';
  const bundled = /^Web Bundled (\d+)ms .*\((\d+) modules\)/.exec(line);
  if (bundled) {
    return `bundled ${bundled[2]} modules in ${(Number(bundled[1]) / 1000).toFixed(1)} s`;
  }
  if (/^Exported:/.test(line)) return 'files written';
  return null;
}

const HEARTBEAT_MS = 4000;

/**
 * The same build, saying what it is doing while it runs: the exporter's stages as they pass
 * and, while none does, how long the build has been running. Resolves with the build's time
 * in milliseconds; on a failure the exporter's whole output is shown.
 */
/**
 * @param {string} [outDir]
 * @param {(line: string) => void} [say]
 * @returns {Promise<number>}
 */
function exportWebWithProgress(outDir = 'dist', say = (line) => console.log(line)) {
  const started = Date.now();
  const seconds = () => ((Date.now() - started) / 1000).toFixed(0);
  say(`Building the web preview into ${outDir}/ (usually 5 to 15 s)…`);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', exportArgs(outDir, false), {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: exportEnv({}),
    });
    /** @type {string[]} */
    const output = [];
    let lastSaid = Date.now();
    /** @param {Buffer} chunk */
    const heard = (chunk) => {
      const text = chunk.toString('utf8');
      output.push(text);
      for (const line of text.split(/\r?\n/)) {
        const step = progressLine(line.trim());
        if (step) {
          say(`  ${step}`);
          lastSaid = Date.now();
        }
      }
    };
    child.stdout.on('data', heard);
    child.stderr.on('data', heard);
    const heartbeat = setInterval(() => {
      if (Date.now() - lastSaid < HEARTBEAT_MS) return;
      say(`  still building (${seconds()} s)…`);
      lastSaid = Date.now();
    }, 1000);
    child.on('error', (error) => {
      clearInterval(heartbeat);
      reject(error);
    });
    child.on('close', (status) => {
      clearInterval(heartbeat);
      if (status === 0) {
        resolve(Date.now() - started);
        return;
      }
      process.stderr.write(output.join(''));
      reject(new Error(`expo export failed with status ${status}`));
    });
  });
}

module.exports = { exportWeb, exportWebWithProgress };

if (require.main === module) {
  exportWebWithProgress(process.argv[2] ?? 'dist').then(
    (ms) => console.log(`Built in ${(ms / 1000).toFixed(1)} s.`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
