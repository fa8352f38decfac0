// @ts-check
// The builds the benchmark measures (the app's and the baseline's exports for the web and
// for Android, in bench/out/) and their sizes.
const { spawn } = require('node:child_process');
const { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

/** @typedef {{ name: string, cwd: string, platform: string, extra?: string[], env?: Record<string, string> }} Build */

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'bench', 'out');
const BASELINE = join(ROOT, 'bench', 'baseline');

/** @type {Build[]} */
const BUILDS = [
  { name: 'app-web', cwd: ROOT, platform: 'web' },
  // Unminified (still a production build): component names survive for the render counts.
  // React DOM's profiling build in it: commits carry their render times for the taps' profile.
  {
    name: 'app-web-profile',
    cwd: ROOT,
    platform: 'web',
    extra: ['--no-minify'],
    env: { WORDLARK_REACT_PROFILING: '1' },
  },
  { name: 'app-android', cwd: ROOT, platform: 'android' },
  { name: 'baseline-web', cwd: BASELINE, platform: 'web' },
  { name: 'baseline-android', cwd: BASELINE, platform: 'android' },
];

/**
 * @param {Build} build
 * @returns {Promise<void>}
 */
function exportBuild(build) {
  const target = join(OUT, build.name);
  const partial = join(OUT, `partial-${build.name}`);
  rmSync(partial, { recursive: true, force: true });
  return new Promise((/** @type {(value?: void) => void} */ resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        build.platform,
        '--output-dir',
        partial,
        ...(build.extra ?? []),
      ],
      {
        cwd: build.cwd,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...(build.env ?? {}) },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      if (code !== 0) {
        reject(new Error(`export of ${build.name} failed (${code}):\n${output.slice(-4000)}`));
        return;
      }
      rmSync(target, { recursive: true, force: true });
      renameSync(partial, target);
      resolve();
    });
  });
}

/**
 * @param {string} dir
 * @param {string} suffix
 * @returns {string[]}
 */
function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, suffix));
    else if (entry.name.endsWith(suffix)) found.push(path);
  }
  return found;
}

/**
 * Every JavaScript file of a web export, gzipped at level 9, in bytes.
 * @param {string} name
 */
function webJsGzipped(name) {
  const files = filesUnder(join(OUT, name, '_expo', 'static', 'js', 'web'), '.js');
  if (files.length === 0) throw new Error(`no JavaScript in bench/out/${name}`);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

/**
 * The Android export's bundle (Hermes bytecode), in bytes.
 * @param {string} name
 */
function androidBundle(name) {
  const files = filesUnder(join(OUT, name, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`no Android bundle in bench/out/${name}`);
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

module.exports = { BUILDS, OUT, exportBuild, webJsGzipped, androidBundle };
