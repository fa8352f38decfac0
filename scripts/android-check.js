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
// Usage: node scripts/android-check.js [--keep] (keep the temporary folder for a look).
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const {
  INPUT_METHOD_XML,
  KEYBOARD_LABEL,
  KEYBOARD_LABEL_STRING,
  SERVICE_CLASS,
} = require('../native/zento-keyboard/app.plugin.js');
const moduleApi = require('./module-api.js');
const { catalogueFaults } = require('./catalogue.js');

const ROOT = path.resolve(__dirname, '..');
const PACKAGE_DIR = 'native/zento-keyboard';
const SPEC_FILE = `${PACKAGE_DIR}/src/NativeZentoKeyboardModule.ts`;
const SPLASH_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** Texts found only in the preview device's code (its system screens and its test controls). */
const DEVICE_MARKERS = ['wordlarkDevice', 'Manage on-screen keyboards', 'Choose input method'];

/**
 * @typedef {object} Expectations
 * @property {string} applicationId
 * @property {string} versionName
 * @property {number | undefined} versionCode
 * @property {string | undefined} backgroundColor
 * @property {string[]} permissions
 * @property {string[]} blockedPermissions
 * @property {string | undefined} userInterfaceStyle
 */

/**
 * The Android version code that goes with a version: major·10000 + minor·100 + patch.
 * @param {string | undefined} version
 * @returns {number | null}
 */
function versionCodeFor(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version ?? '');
  if (!parts) return null;
  const [major = 0, minor = 0, patch = 0] = parts.slice(1).map(Number);
  return minor < 100 && patch < 100 ? major * 10000 + minor * 100 + patch : null;
}

/**
 * Faults of the build settings a team builds a phone with: app.json (Android only, a version
 * code that rises with the version), eas.json's three profiles, and the development client the
 * development profile needs.
 * @param {any} appJson the parsed app.json
 * @param {any} easJson the parsed eas.json, or null where there is none
 * @param {any} packageJson the parsed package.json
 * @returns {string[]}
 */
function checkBuildSettings(appJson, easJson, packageJson) {
  /** @type {string[]} */
  const faults = [];
  const expo = appJson.expo ?? {};
  const wanted = versionCodeFor(expo.version);
  const code = expo.android?.versionCode;
  if (wanted === null) faults.push(`the version ${expo.version} is not major.minor.patch`);
  else if (code !== wanted) {
    faults.push(
      `android.versionCode is ${code ?? 'unset'}, not ${wanted} for version ${expo.version}`,
    );
  }
  if (expo.ios !== undefined)
    faults.push('app.json still has iOS settings; the app is for Android');
  if (!Array.isArray(expo.platforms) || expo.platforms.includes('ios')) {
    faults.push('app.json does not limit its platforms to android and web');
  }
  if (easJson === null) return [...faults, 'eas.json is missing'];
  const profiles = easJson.build ?? {};
  /**
   * @param {string} name
   * @param {(profile: any) => boolean} check
   * @param {string} fault
   */
  const profile = (name, check, fault) => {
    if (!profiles[name]) faults.push(`eas.json has no ${name} profile`);
    else if (!check(profiles[name])) faults.push(`eas.json's ${name} profile ${fault}`);
  };
  profile(
    'development',
    (p) => p.developmentClient === true && p.distribution === 'internal',
    'is not an internal development client',
  );
  profile('preview', (p) => p.android?.buildType === 'apk', 'does not make an installable APK');
  profile(
    'production',
    (p) => p.android?.buildType === 'app-bundle',
    'does not make an app bundle',
  );
  if (easJson.cli?.appVersionSource !== 'local') {
    faults.push(
      "eas.json does not take the version code from app.json (cli.appVersionSource 'local')",
    );
  }
  if (profiles.development?.developmentClient && !packageJson.dependencies?.['expo-dev-client']) {
    faults.push('the development profile needs expo-dev-client among the dependencies');
  }
  return faults;
}

/**
 * What the generated project must show, read from app.json.
 * @param {any} appJson the parsed app.json, as Expo reads it
 * @returns {Expectations}
 */
function expectationsFrom(appJson) {
  const expo = appJson.expo;
  const splash = (expo.plugins ?? []).find(
    (/** @type {unknown} */ plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  return {
    applicationId: expo.android.package,
    versionName: expo.version,
    versionCode: expo.android.versionCode,
    backgroundColor: splash?.[1]?.backgroundColor ?? expo.splash?.backgroundColor,
    permissions: expo.android.permissions ?? [],
    blockedPermissions: expo.android.blockedPermissions ?? [],
    userInterfaceStyle: expo.userInterfaceStyle,
  };
}

/**
 * @param {string} tag
 * @returns {Record<string, string | undefined>}
 */
function attributesOf(tag) {
  /** @type {Record<string, string>} */
  const attributes = {};
  for (const [, name = '', value = ''] of tag.matchAll(/([\w:.-]+)="([^"]*)"/g)) {
    attributes[name] = value;
  }
  return attributes;
}

/**
 * @param {string} xml
 * @param {string} name
 */
function tagsNamed(xml, name) {
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attributesOf(m[0]));
}

/**
 * @param {string} file
 * @returns {string | null}
 */
function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

/**
 * Every fault of a generated Android project (the folder holding app/), as readable lines;
 * empty when it is as the app needs it.
 * @param {string} androidDir
 * @param {Expectations} expected
 * @param {{ inputMethodService?: boolean }} [options]
 */
function checkAndroidProject(androidDir, expected, { inputMethodService = false } = {}) {
  /** @type {string[]} */
  const faults = [];
  const main = path.join(androidDir, 'app/src/main');
  const manifest = read(path.join(main, 'AndroidManifest.xml'));
  if (manifest === null) return ['app/src/main/AndroidManifest.xml is missing'];

  const gradle = read(path.join(androidDir, 'app/build.gradle')) ?? '';
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (applicationId !== expected.applicationId) {
    faults.push(`applicationId is ${applicationId}, not ${expected.applicationId}`);
  }
  const versionName = /versionName\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (versionName !== expected.versionName) {
    faults.push(`versionName is ${versionName}, not ${expected.versionName}`);
  }

  const versionCode = /versionCode\s+(\d+)/.exec(gradle)?.[1];
  if (Number(versionCode) !== expected.versionCode) {
    faults.push(`versionCode is ${versionCode}, not ${expected.versionCode}`);
  }

  const application = tagsNamed(manifest, 'application')[0] ?? {};
  if (application['android:allowBackup'] !== 'false') {
    faults.push(
      `android:allowBackup is ${application['android:allowBackup'] ?? 'unset (true)'}: cloud backup would copy the snippets`,
    );
  }
  const activities = tagsNamed(manifest, 'activity');
  const mainActivity = activities.find((a) => a['android:name'] === '.MainActivity');
  if (mainActivity?.['android:screenOrientation'] !== 'portrait') {
    faults.push('MainActivity is not locked to portrait');
  }

  const permissions = tagsNamed(manifest, 'uses-permission');
  const kept = (/** @type {string} */ name) =>
    permissions.some((p) => p['android:name'] === name && p['tools:node'] !== 'remove');
  for (const name of expected.permissions) {
    if (!kept(name)) faults.push(`permission ${name} is not declared`);
  }
  // Screenshots on Android 12 and older are read with the old storage permission.
  const legacyRead = permissions.find(
    (p) => p['android:name'] === 'android.permission.READ_EXTERNAL_STORAGE',
  );
  if (!legacyRead || legacyRead['tools:node'] === 'remove') {
    faults.push(
      'permission android.permission.READ_EXTERNAL_STORAGE (Android 12 and older) is missing',
    );
  } else if (legacyRead['android:maxSdkVersion'] !== '32') {
    faults.push('READ_EXTERNAL_STORAGE is not limited to Android 12 and older (maxSdkVersion 32)');
  }
  for (const name of expected.blockedPermissions) {
    if (kept(name)) faults.push(`permission ${name} is still in the manifest`);
  }

  const strings = read(path.join(main, 'res/values/strings.xml')) ?? '';
  const style = /name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(strings)?.[1];
  if (style !== expected.userInterfaceStyle) {
    faults.push(`the system style is ${style ?? 'unset'}, not ${expected.userInterfaceStyle}`);
  }

  const colors = read(path.join(main, 'res/values/colors.xml')) ?? '';
  const splashColor = /name="splashscreen_background">([^<]*)</.exec(colors)?.[1];
  if (expected.backgroundColor === undefined) {
    faults.push('app.json names no splash background colour');
  } else if (splashColor?.toLowerCase() !== expected.backgroundColor.toLowerCase()) {
    faults.push(
      `the splash colour is ${splashColor ?? 'missing'}, not ${expected.backgroundColor}`,
    );
  }
  const styles = read(path.join(main, 'res/values/styles.xml')) ?? '';
  if (!/name="windowSplashScreenBackground">@color\/splashscreen_background</.test(styles)) {
    faults.push('the splash theme does not use the splash colour');
  }
  if (!/name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles)) {
    faults.push('the splash theme does not show the splash picture');
  }
  for (const density of SPLASH_DENSITIES) {
    if (!fs.existsSync(path.join(main, `res/drawable-${density}/splashscreen_logo.png`))) {
      faults.push(`the splash picture for ${density} is missing`);
    }
  }

  const service = tagsNamed(manifest, 'service').find((s) => s['android:name'] === SERVICE_CLASS);
  if (!inputMethodService) {
    if (service) faults.push(`${SERVICE_CLASS} is declared while the service is switched off`);
    return faults;
  }
  if (!service) return [...faults, `${SERVICE_CLASS} is not declared`];
  const label = new RegExp(`name="${KEYBOARD_LABEL_STRING}"[^>]*>([^<]*)<`).exec(strings)?.[1];
  if (service['android:label'] !== `@string/${KEYBOARD_LABEL_STRING}` || label !== KEYBOARD_LABEL) {
    faults.push(`Android would not list the keyboard as "${KEYBOARD_LABEL}"`);
  }
  if (service['android:permission'] !== 'android.permission.BIND_INPUT_METHOD') {
    faults.push('the input-method service is not guarded by BIND_INPUT_METHOD');
  }
  const block = manifest.slice(manifest.indexOf(SERVICE_CLASS), manifest.indexOf('</service>'));
  if (!block.includes('android:name="android.view.InputMethod"')) {
    faults.push('the input-method service has no android.view.InputMethod intent filter');
  }
  if (!block.includes(`android:resource="@xml/${INPUT_METHOD_XML}"`)) {
    faults.push('the input-method service has no android.view.im meta-data');
  }
  const methodXml = read(path.join(main, `res/xml/${INPUT_METHOD_XML}.xml`)) ?? '';
  const subtypes = tagsNamed(methodXml, 'subtype').map((s) => s['android:label']);
  for (const language of ['English', 'Hindi', 'Hinglish']) {
    if (!subtypes.includes(language)) faults.push(`the input method has no ${language} subtype`);
  }
  return faults;
}

/**
 * The names of the module's operations, as codegen read them (module-api.txt lines).
 * @param {readonly string[]} apiLines
 * @returns {string[]}
 */
function operationsOf(apiLines) {
  return apiLines
    .filter((line) => /^\w+\??\(/.test(line))
    .map((line) => /^\w+/.exec(line)?.[0] ?? line);
}

/**
 * Faults of the Java interface that codegen wrote; every operation must be in it.
 * @param {string | null} javaSource
 * @param {readonly string[]} operations
 */
function checkGeneratedSpec(javaSource, operations) {
  if (javaSource === null) return ['codegen wrote no NativeZentoKeyboardModuleSpec.java'];
  /** @type {string[]} */
  const faults = [];
  if (!javaSource.includes('public static final String NAME = "ZentoKeyboardModule";')) {
    faults.push('the generated interface is not registered as ZentoKeyboardModule');
  }
  for (const op of operations) {
    if (!new RegExp(`public abstract void ${op}\\(`).test(javaSource)) {
      faults.push(`the generated interface has no ${op}`);
    }
  }
  return faults;
}

/**
 * @param {string} projectDir
 * @param {string} outDir
 */
function runCodegen(projectDir, outDir) {
  const { combineSchemasInFileList } = require(
    path.join(
      projectDir,
      'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema',
    ),
  );
  const RNCodegen = require(
    path.join(projectDir, 'node_modules/@react-native/codegen/lib/generators/RNCodegen'),
  );
  const pkg = JSON.parse(
    fs.readFileSync(path.join(projectDir, PACKAGE_DIR, 'package.json'), 'utf8'),
  );
  const { name, android } = pkg.codegenConfig;
  const schema = combineSchemasInFileList(
    [path.join(projectDir, SPEC_FILE)],
    'android',
    null,
    name,
  );
  RNCodegen.generate(
    {
      libraryName: name,
      schema,
      outputDirectory: outDir,
      packageName: android.javaPackageName,
      assumeNonnull: false,
    },
    { generators: ['modulesAndroid'] },
  );
  const javaFile = path.join(
    outDir,
    'java',
    ...android.javaPackageName.split('.'),
    'NativeZentoKeyboardModuleSpec.java',
  );
  return read(javaFile);
}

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
      moduleApi.readSchema(path.join(project, SPEC_FILE), project),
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
