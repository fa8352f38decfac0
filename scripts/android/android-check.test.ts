// The checks of `npm run android:check`, run on small generated-project fixtures: one sound
// project, and the faults a release must never ship with.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const check = require('./android-check.js');

/**
 * Read from the real app.json, so the fixtures below have to agree with it: its application id,
 * version 1.0.2, code 10002, portrait dark look and #050505 splash. After a version is raised
 * there, SOUND and the build.gradle rows need the new numbers too, or nearly every test here
 * reports an extra fault.
 */
const EXPECTED = check.expectationsFrom(
  JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'app.json'), 'utf8')),
);

/**
 * Carries everything serviceFaults looks for. The class name, label and permission are read from
 * the opening tag; the action and the meta-data are searched in the text between the class name
 * and the first closing service tag, so both must stay inside the element.
 */
const SERVICE = `
    <service android:name="com.dodovoz.keyboard.zento.ZentoKeyboardService" android:label="@string/zento_keyboard_label" android:permission="android.permission.BIND_INPUT_METHOD" android:exported="true">
      <intent-filter><action android:name="android.view.InputMethod"/></intent-filter>
      <meta-data android:name="android.view.im" android:resource="@xml/zento_input_method"/>
    </service>`;

/**
 * The limit must be exactly 32: permissionFaults compares the attribute as text, and a missing
 * limit is a fault as well. Rows that test some other permission reuse this line so that it adds
 * no fault of its own.
 */
const READ_STORAGE =
  '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>';

/**
 * A list given in permissions replaces the default one whole; nothing is merged. A caller that
 * wants a single fault therefore has to repeat every permission app.json asks for, except the one
 * under test.
 */
function manifest(overrides: { allowBackup?: string; permissions?: string[]; service?: boolean }) {
  // The last two entries are marked tools:node="remove", which the check counts as not kept, so a
  // blocked permission passes either in this form or by being absent.
  const permissions = overrides.permissions ?? [
    '<uses-permission android:name="android.permission.INTERNET"/>',
    READ_STORAGE,
    '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>',
    '<uses-permission android:name="android.permission.READ_MEDIA_VISUAL_USER_SELECTED"/>',
    '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
    '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
  ];
  // The check reads tags by pattern, from the tag name up to the next ">", not with an XML parser.
  // An attribute value containing ">" would cut the tag short and lose the attributes after it.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application android:name=".MainApplication" android:allowBackup="${overrides.allowBackup ?? 'false'}">${overrides.service ? SERVICE : ''}
    <activity android:name=".MainActivity" android:screenOrientation="portrait"/>
  </application>
</manifest>`;
}

/**
 * Keys are paths below the android folder, values whole file texts. The splash pictures hold just
 * the word "png" because only their existence is checked. The keyboard label and the input-method
 * XML are present even with the service off, since they are not looked at then; a test can switch
 * the service on by changing the manifest alone.
 */
const SOUND: Record<string, string> = {
  'app/build.gradle': `android {\n  defaultConfig {\n    applicationId 'com.dodovoz.keyboard'\n    versionCode 10002\n    versionName "1.0.2"\n  }\n}`,
  'app/src/main/AndroidManifest.xml': manifest({}),
  'app/src/main/res/values/strings.xml':
    '<resources><string name="expo_system_ui_user_interface_style" translatable="false">dark</string><string name="zento_keyboard_label" translatable="false">Wordlark Keyboard</string></resources>',
  'app/src/main/res/values/colors.xml':
    '<resources><color name="splashscreen_background">#050505</color></resources>',
  'app/src/main/res/values/styles.xml': `<resources><style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item></style></resources>`,
  'app/src/main/res/xml/zento_input_method.xml': `<input-method xmlns:android="http://schemas.android.com/apk/res/android">
    <subtype android:label="English"/><subtype android:label="Hindi"/><subtype android:label="Hinglish"/></input-method>`,
  ...Object.fromEntries(
    ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((d) => [
      `app/src/main/res/drawable-${d}/splashscreen_logo.png`,
      'png',
    ]),
  ),
};

let dirs: string[] = [];
// Runs after a failed test too, so folders do not pile up in the system's temporary directory. The
// list is emptied so that the next test starts with its own folders only.
afterEach(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/** A generated project on disk: the sound one with some files replaced (null: removed). */
function project(changes: Record<string, string | null> = {}): string {
  // A new folder for each call, so one test can build several projects, as the service tests do,
  // without one's files showing up in another.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
  dirs.push(dir);
  // The changes are spread last and win by path: a changed file replaces the sound text entirely,
  // so it must still hold whatever the other checks read from it.
  for (const [file, text] of Object.entries({ ...SOUND, ...changes })) {
    // A null file is simply never written. Since the folder is new, that equals removing it.
    if (text === null) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

describe('the generated Android project', () => {
  test('a sound project passes, with the service off and on', () => {
    // Without options the service counts as switched off, which is how a release is checked.
    expect(check.checkAndroidProject(project(), EXPECTED)).toEqual([]);
    const withService = project({
      'app/src/main/AndroidManifest.xml': manifest({ service: true }),
    });
    expect(check.checkAndroidProject(withService, EXPECTED, { inputMethodService: true })).toEqual(
      [],
    );
  });

  // Each row breaks one thing and keeps the rest sound. The build.gradle rows, for instance,
  // repeat the two correct identity values beside the wrong one, because all three are checked
  // separately.
  test.each([
    [
      'allowBackup true',
      { 'app/src/main/AndroidManifest.xml': manifest({ allowBackup: 'true' }) },
      /allowBackup is true/,
    ],
    [
      'a missing permission',
      {
        'app/src/main/AndroidManifest.xml': manifest({
          permissions: [
            READ_STORAGE,
            '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>',
          ],
        }),
      },
      /READ_MEDIA_VISUAL_USER_SELECTED is not declared/,
    ],
    [
      'a blocked permission left in',
      {
        'app/src/main/AndroidManifest.xml': manifest({
          permissions: [
            READ_STORAGE,
            '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>',
            '<uses-permission android:name="android.permission.READ_MEDIA_VISUAL_USER_SELECTED"/>',
            '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
          ],
        }),
      },
      /SYSTEM_ALERT_WINDOW is still in the manifest/,
    ],
    [
      'the old storage permission for every Android version',
      {
        'app/src/main/AndroidManifest.xml': manifest({
          permissions: [
            '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"/>',
            '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>',
            '<uses-permission android:name="android.permission.READ_MEDIA_VISUAL_USER_SELECTED"/>',
          ],
        }),
      },
      /not limited to Android 12 and older/,
    ],
    [
      'a missing splash colour',
      { 'app/src/main/res/values/colors.xml': '<resources/>' },
      /splash colour is missing/,
    ],
    [
      "the template's white splash",
      {
        'app/src/main/res/values/colors.xml':
          '<resources><color name="splashscreen_background">#FFFFFF</color></resources>',
      },
      /splash colour is #FFFFFF, not #050505/,
    ],
    [
      'a missing splash picture',
      { 'app/src/main/res/drawable-xxhdpi/splashscreen_logo.png': null },
      /picture for xxhdpi/,
    ],
    [
      'no dark style',
      { 'app/src/main/res/values/strings.xml': '<resources/>' },
      /system style is unset/,
    ],
    [
      'another application id',
      {
        'app/build.gradle':
          'applicationId \'com.example.app\'\nversionCode 10002\nversionName "1.0.2"',
      },
      /applicationId is com.example.app/,
    ],
    [
      'a version code other than app.json’s',
      {
        'app/build.gradle':
          'applicationId \'com.dodovoz.keyboard\'\nversionCode 1\nversionName "1.0.2"',
      },
      /versionCode is 1, not 10002/,
    ],
  ])('fails on %s', (_name, changes, fault) => {
    const faults: string[] = check.checkAndroidProject(project(changes), EXPECTED);
    // The array must hold exactly one fault, so a row also fails when its change sets off a
    // second, unrelated one.
    expect(faults).toEqual([expect.stringMatching(fault)]);
  });

  test('the service is declared exactly when it is switched on', () => {
    // A missing service ends serviceFaults early with this one line; the label, guard, filter and
    // subtypes are not reported on top of it.
    expect(check.checkAndroidProject(project(), EXPECTED, { inputMethodService: true })).toEqual([
      expect.stringMatching(/ZentoKeyboardService is not declared/),
    ]);
    const declared = project({ 'app/src/main/AndroidManifest.xml': manifest({ service: true }) });
    // The same manifest that passes with the service on is a fault here, as the option defaults to
    // off.
    expect(check.checkAndroidProject(declared, EXPECTED)).toEqual([
      expect.stringMatching(/declared while the service is switched off/),
    ]);
    // Labels are compared whole, so the Hinglish subtype does not stand in for Hindi. The list has
    // to name all three languages.
    const noHindi = project({
      'app/src/main/AndroidManifest.xml': manifest({ service: true }),
      'app/src/main/res/xml/zento_input_method.xml':
        '<input-method><subtype android:label="English"/><subtype android:label="Hinglish"/></input-method>',
    });
    expect(check.checkAndroidProject(noHindi, EXPECTED, { inputMethodService: true })).toEqual([
      'the input method has no Hindi subtype',
    ]);
  });

  test('a keyboard listed by the app’s name alone fails', () => {
    // Only the service's label reference changes; strings.xml still holds the right text under
    // zento_keyboard_label. The fault thus comes from the reference, showing that the correct
    // string alone is not enough.
    const byAppName = project({
      'app/src/main/AndroidManifest.xml': manifest({ service: true }).replace(
        '@string/zento_keyboard_label',
        '@string/app_name',
      ),
    });
    expect(check.checkAndroidProject(byAppName, EXPECTED, { inputMethodService: true })).toEqual([
      'Android would not list the keyboard as "Wordlark Keyboard"',
    ]);
  });
});

describe('the build settings', () => {
  const read = (file: string) =>
    JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', file), 'utf8'));
  // A function rather than a constant: the rows below change these objects in place, and parsing
  // the files anew keeps one row's change out of the next.
  const settings = () => ({
    app: read('app.json'),
    eas: read('eas.json'),
    pkg: read('package.json'),
  });

  test('the project’s own pass', () => {
    // The rows further down start from these same files and expect one fault each, so when this
    // test fails, they are likely to fail with it.
    const { app, eas, pkg } = settings();
    expect(check.checkBuildSettings(app, eas, pkg)).toEqual([]);
  });

  // The codes fit major × 10000 + minor × 100 + patch: 2.13.0 gives 20000 + 1300 + 0 = 21300.
  // Under that sum a minor of 100 would give 1.100.0 the code 20000, the same as 2.0.0, so such a
  // version gets null, as does one without three parts.
  test.each([
    ['1.0.2', 10002],
    ['2.13.0', 21300],
    ['1.0', null],
    ['1.100.0', null],
  ])('version %s has the version code %s', (version, code) => {
    expect(check.versionCodeFor(version)).toBe(code);
  });

  // The last column is a part of the expected message, not the whole. In the first row the version
  // moves to 1.0.3 while the code stays 10002, so the two no longer agree.
  test.each<[string, (s: ReturnType<typeof settings>) => void, string]>([
    [
      'a version raised without its code',
      (s) => (s.app.expo.version = '1.0.3'),
      'android.versionCode is 10002, not 10003 for version 1.0.3',
    ],
    ['no version code', (s) => delete s.app.expo.android.versionCode, 'versionCode is unset'],
    ['iOS settings left over', (s) => (s.app.expo.ios = { supportsTablet: true }), 'iOS settings'],
    ['iOS among the platforms', (s) => s.app.expo.platforms.push('ios'), 'limit its platforms'],
    [
      'a development profile without the client',
      (s) => delete s.eas.build.development.developmentClient,
      'development profile is not an internal development client',
    ],
    [
      'a preview that is no APK',
      (s) => (s.eas.build.preview.android.buildType = 'app-bundle'),
      'preview profile does not make an installable APK',
    ],
    [
      'no production profile',
      (s) => delete s.eas.build.production,
      'eas.json has no production profile',
    ],
    [
      'a version code kept by the build service',
      (s) => (s.eas.cli.appVersionSource = 'remote'),
      'appVersionSource',
    ],
    [
      'a development client not installed',
      (s) => delete s.pkg.dependencies['expo-dev-client'],
      'needs expo-dev-client',
    ],
  ])('%s fails', (_case, change, fault) => {
    const s = settings();
    change(s);
    expect(check.checkBuildSettings(s.app, s.eas, s.pkg)).toEqual([expect.stringContaining(fault)]);
  });

  test('a missing eas.json fails', () => {
    // Null is what main passes as well when a settings file does not exist. The single fault shows
    // that the checks of the profiles are not run on it.
    const { app, pkg } = settings();
    expect(check.checkBuildSettings(app, null, pkg)).toEqual(['eas.json is missing']);
  });
});

describe('the codegen output and the Android export', () => {
  // Read while the tests are being collected, so a missing module-api.txt fails the whole file,
  // not one test. Only lines that begin with a name and an opening bracket count, with an optional
  // question mark between; other lines are dropped.
  const operations: string[] = check.operationsOf(
    fs
      .readFileSync(
        path.join(__dirname, '..', '..', 'native/zento-keyboard/module-api.txt'),
        'utf8',
      )
      .split('\n'),
  );

  test('the agreed interface lists every operation and the event hooks', () => {
    // Other operations may be present. The last two names are the methods React Native's
    // NativeEventEmitter calls on a native module.
    expect(operations).toEqual(
      expect.arrayContaining([
        'getKeyboardStatus',
        'saveSnippet',
        'addListener',
        'removeListeners',
      ]),
    );
  });

  test('a generated interface missing an operation fails, a whole one passes', () => {
    // Built from the agreed list itself, so it stays whole when operations are added. The NAME
    // line is needed too, as its absence is a separate fault.
    const whole = [
      'public static final String NAME = "ZentoKeyboardModule";',
      ...operations.map((op) => `  public abstract void ${op}(Promise promise);`),
    ].join('\n');
    expect(check.checkGeneratedSpec(whole, operations)).toEqual([]);
    // Removes the start of one declaration, which is the part the check searches for; the leftover
    // parameters do not count.
    const missing = whole.replace('public abstract void deleteSnippet(', '');
    expect(check.checkGeneratedSpec(missing, operations)).toEqual([
      'the generated interface has no deleteSnippet',
    ]);
    // Null is what runCodegen returns when no Java file was written. It gives one fault, not one
    // for each operation.
    expect(check.checkGeneratedSpec(null, operations)).toHaveLength(1);
  });

  test('an export holding the preview device fails', () => {
    expect(check.checkExportHasNoDevice([['index.js', 'var a=require("app")']])).toEqual([]);
    // A marker is found as plain text anywhere in a file, and each marker found gives its own
    // fault; this sample holds one of the three.
    expect(
      check.checkExportHasNoDevice([['index.js', 'globalThis.wordlarkDevice=controls']]),
    ).toEqual([expect.stringMatching(/index.js holds preview-device code/)]);
  });
});
