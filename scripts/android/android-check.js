#!/usr/bin/env node
// @ts-check
// Checks the Android build as a phone gets it, offline, in a temporary copy of the project
// (the repository never gains an android/ folder):
// 1. `expo prebuild --platform android` as released (input-method service off), and the
//    generated project's identity, orientation, backup rule, permissions, dark style and splash;
// 2. the same with the input-method service switched on, and its declaration;
// 3. React Native's codegen on the keyboard module's interface: its reading of every argument and
//    answer against the agreed interface (native/zento-keyboard/module-api.txt), and the Java
//    interface it writes; the keyboard's catalogue file against the app's catalogue;
// 4. the Android JavaScript export, which must hold no code of the preview device.
// The build settings, the generated project and codegen are checked in android-settings.js,
// android-project.js and android-codegen.js beside this file.
// Usage: node scripts/android/android-check.js [--keep] (keep the temporary folder for a look).
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const moduleApi = require('../module-api.js');
const { catalogueFaults } = require('../catalogue.js');
const { checkAndroidProject, read } = require('./android-project.js');
const {
  checkGeneratedSpec,
  operationsOf,
  runCodegen,
  INTERFACE_FILE,
} = require('./android-codegen.js');
const { checkBuildSettings, expectationsFrom, versionCodeFor } = require('./android-settings.js');

const ROOT = path.resolve(__dirname, '..', '..');
/** Texts found only in the preview device's code (its system screens and its test controls). */
const DEVICE_MARKERS = ['wordlarkDevice', 'Manage on-screen keyboards', 'Choose input method'];

/**
 * Faults of an export's JavaScript: any text of the preview device in it.
 * @param {readonly (readonly [file: string, text: string])[]} sources
 */
function checkExportHasNoDevice(sources) {
  /** @type {string[]} */
  const faults = [];
  for (const [file, text] of sources) {
    for (const marker of DEVICE_MARKERS) {
      if (text.includes(marker)) faults.push(`${file} holds preview-device code ("${marker}")`);
    }
  }
  return faults;
}

/**
 * @param {string} dir
 * @returns {[file: string, text: string][]}
 */
function jsFilesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true }).flatMap((name) => {
    const file = path.join(dir, String(name));
    return /\.(js|hbc)$/.test(file) && fs.statSync(file).isFile()
      ? [
          /** @type {[string, string]} */ ([
            path.relative(dir, file),
            fs.readFileSync(file, 'latin1'),
          ]),
        ]
      : [];
  });
}

/**
 * A copy of the project's tracked and new (not ignored) files, sharing node_modules.
 * @param {string} target
 */
function copyProject(target) {
  const files = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
    {
      cwd: ROOT,
    },
  )
    .toString()
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const source = path.join(ROOT, file);
    if (!fs.existsSync(source)) continue;
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(source, path.join(target, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * @param {string} projectDir
 * @param {boolean} on
 */
function setInputMethodService(projectDir, on) {
  const file = path.join(projectDir, 'app.json');
  const appJson = JSON.parse(fs.readFileSync(file, 'utf8'));
  const plugin = appJson.expo.plugins.find(
    (/** @type {unknown} */ p) =>
      Array.isArray(p) && String(p[0]).endsWith('zento-keyboard/app.plugin.js'),
  );
  if (!plugin) throw new Error('app.json does not use the keyboard package plugin');
  plugin[1] = { ...plugin[1], inputMethodService: on };
  fs.writeFileSync(file, JSON.stringify(appJson, null, 2));
}

/**
 * @param {string} projectDir
 * @param {string[]} args
 */
function expo(projectDir, args) {
  execFileSync('npx', ['expo', ...args], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

function main() {
  const keep = process.argv.includes('--keep');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'wordlark-android-'));
  const project = path.join(work, 'project');
  /** @type {string[]} */
  const faults = [];
  /**
   * @param {string} title
   * @param {string[]} found
   */
  const report = (title, found) => {
    console.log(`${found.length === 0 ? 'ok  ' : 'FAIL'} ${title}`);
    for (const fault of found) console.log(`       ${fault}`);
    faults.push(...found);
  };
  try {
    const json = (/** @type {string} */ file) => {
      const text = read(path.join(ROOT, file));
      return text === null ? null : JSON.parse(text);
    };
    report(
      'build settings (app.json, eas.json)',
      checkBuildSettings(json('app.json'), json('eas.json'), json('package.json')),
    );
    copyProject(project);
    const expected = expectationsFrom(
      JSON.parse(fs.readFileSync(path.join(project, 'app.json'), 'utf8')),
    );
    const android = path.join(project, 'android');

    expo(project, ['prebuild', '--platform', 'android', '--no-install']);
    report('prebuild as released', checkAndroidProject(android, expected));

    setInputMethodService(project, true);
    expo(project, ['prebuild', '--platform', 'android', '--no-install', '--clean']);
    report(
      'prebuild with the input-method service on',
      checkAndroidProject(android, expected, { inputMethodService: true }),
    );

    const reading = moduleApi.describeSchema(
      moduleApi.readSchema(path.join(project, INTERFACE_FILE), project),
    );
    report(
      'codegen of the module interface against module-api.txt',
      moduleApi.apiFaults(read(path.join(project, moduleApi.API_FILE)), reading),
    );
    const java = runCodegen(project, path.join(work, 'codegen'));
    report('the Java interface codegen wrote', checkGeneratedSpec(java, operationsOf(reading)));
    report(
      'catalogue.json against the app',
      catalogueFaults(read(path.join(ROOT, 'native/zento-keyboard/catalogue.json'))),
    );

    const exportDir = path.join(work, 'export');
    expo(project, ['export', '--platform', 'android', '--output-dir', exportDir]);
    const sources = jsFilesUnder(exportDir);
    report(
      'Android export without the preview device',
      sources.length === 0 ? ['the export holds no JavaScript'] : checkExportHasNoDevice(sources),
    );
  } catch (thrown) {
    // A failed command carries its output; anything else, at least a message.
    const error = /** @type {{ message?: unknown, stdout?: unknown, stderr?: unknown }} */ (
      thrown ?? {}
    );
    const output = [error.stdout, error.stderr].filter(Boolean).join('\n');
    faults.push(String(error.message ?? thrown));
    console.error(`FAIL ${error.message ?? thrown}${output ? `\n${output}` : ''}`);
  } finally {
    if (keep) console.log(`kept ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
  if (faults.length > 0) {
    console.error(`android:check: ${faults.length} fault(s)`);
    process.exit(1);
  }
  console.log('android:check: all checks passed');
}

module.exports = {
  checkAndroidProject,
  checkBuildSettings,
  versionCodeFor,
  checkGeneratedSpec,
  checkExportHasNoDevice,
  expectationsFrom,
  operationsOf,
};

if (require.main === module) main();
