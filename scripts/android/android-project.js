// @ts-check
// The faults of a generated Android project (the folder holding app/): its identity, its
// activity, its permissions, its look and splash, and the input-method service's declaration.
const fs = require('fs');
const path = require('path');

const {
  INPUT_METHOD_XML,
  KEYBOARD_LABEL,
  KEYBOARD_LABEL_STRING,
  SERVICE_CLASS,
} = require('../../native/zento-keyboard/app.plugin.js');

const SPLASH_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** @typedef {import('./android-settings.js').Expectations} Expectations */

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
 * The application id, version name and version code in app/build.gradle.
 * @param {string} gradle
 * @param {Expectations} expected
 */
function identityFaults(gradle, expected) {
  /** @type {string[]} */
  const faults = [];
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
  return faults;
}

/**
 * No cloud backup, and the main activity locked to portrait.
 * @param {string} manifest
 */
function applicationFaults(manifest) {
  /** @type {string[]} */
  const faults = [];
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
  return faults;
}

/**
 * The permissions app.json asks for and blocks, and the old storage permission.
 * @param {string} manifest
 * @param {Expectations} expected
 */
function permissionFaults(manifest, expected) {
  /** @type {string[]} */
  const faults = [];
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
  return faults;
}

/**
 * The system style, the splash colour, the splash theme and its pictures.
 * @param {string} main the app/src/main folder
 * @param {string} strings res/values/strings.xml
 * @param {Expectations} expected
 */
function lookFaults(main, strings, expected) {
  /** @type {string[]} */
  const faults = [];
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
  return faults;
}

/**
 * The input-method service: absent while switched off; else listed, guarded and declared.
 * @param {string} main the app/src/main folder
 * @param {string} manifest
 * @param {string} strings res/values/strings.xml
 * @param {boolean} inputMethodService
 */
function serviceFaults(main, manifest, strings, inputMethodService) {
  /** @type {string[]} */
  const faults = [];
  const service = tagsNamed(manifest, 'service').find((s) => s['android:name'] === SERVICE_CLASS);
  if (!inputMethodService) {
    if (service) faults.push(`${SERVICE_CLASS} is declared while the service is switched off`);
    return faults;
  }
  if (!service) return [`${SERVICE_CLASS} is not declared`];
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
 * Every fault of a generated Android project (the folder holding app/), as readable lines;
 * empty when it is as the app needs it.
 * @param {string} androidDir
 * @param {Expectations} expected
 * @param {{ inputMethodService?: boolean }} [options]
 */
function checkAndroidProject(androidDir, expected, { inputMethodService = false } = {}) {
  const main = path.join(androidDir, 'app/src/main');
  const manifest = read(path.join(main, 'AndroidManifest.xml'));
  if (manifest === null) return ['app/src/main/AndroidManifest.xml is missing'];
  const gradle = read(path.join(androidDir, 'app/build.gradle')) ?? '';
  const strings = read(path.join(main, 'res/values/strings.xml')) ?? '';
  return [
    ...identityFaults(gradle, expected),
    ...applicationFaults(manifest),
    ...permissionFaults(manifest, expected),
    ...lookFaults(main, strings, expected),
    ...serviceFaults(main, manifest, strings, inputMethodService),
  ];
}

module.exports = { checkAndroidProject, read };
