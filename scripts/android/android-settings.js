// @ts-check
// The Android build settings as app.json, eas.json and package.json give them: their faults, and
// what the generated Android project must then show.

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

module.exports = { checkBuildSettings, expectationsFrom, versionCodeFor };
