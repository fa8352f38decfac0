// @ts-check
// What the web export is made from, as one digest: a build made from the same digest can be
// served again instead of being made anew (e2e/globalSetup.js).
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * A digest of what the export is made from, or undefined where git cannot list the files
 * (then every run builds). Files that never reach the bundle are left out, so that a change
 * to a test alone does not wait for a new build.
 * @param {string} root the checkout
 * @returns {string | undefined}
 */
function buildInputs(root) {
  let listed;
  try {
    listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return undefined;
  }
  const files = [...new Set(listed.toString('utf8').split('\0'))]
    .filter((file) => file && !/^(e2e|bench)\//.test(file) && !/\.test\.[jt]sx?$/.test(file))
    .sort();
  const digest = createHash('sha256');
  for (const file of [...files, 'node_modules/.package-lock.json']) {
    digest.update(`${file}\0`);
    digest.update(existsSync(join(root, file)) ? readFileSync(join(root, file)) : 'missing');
    digest.update('\0');
  }
  for (const name of Object.keys(process.env)
    .filter((key) => key.startsWith('EXPO_'))
    .sort()) {
    digest.update(`${name}=${process.env[name]}\0`);
  }
  return digest.digest('hex');
}

module.exports = { buildInputs };
