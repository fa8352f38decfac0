// Expo config plugin of the keyboard package. With `inputMethodService: true` it declares the
// keyboard's input-method service in the app's manifest and adds its input-method XML; off
// (the default) the build names no service class, so it works before the class exists.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

const SERVICE_CLASS = 'com.dodovoz.keyboard.zento.ZentoKeyboardService';
const INPUT_METHOD_XML = 'zento_input_method';
/** The name Android lists the keyboard by, in its settings and its picker: the app's own words. */
const KEYBOARD_LABEL = 'Wordlark Keyboard';
const KEYBOARD_LABEL_STRING = 'zento_keyboard_label';

/** The <service> element that Android needs to list the keyboard as an input method. */
function serviceDeclaration() {
  return {
    $: {
      'android:name': SERVICE_CLASS,
      'android:label': `@string/${KEYBOARD_LABEL_STRING}`,
      'android:permission': 'android.permission.BIND_INPUT_METHOD',
      'android:exported': 'true',
    },
    'intent-filter': [{ action: [{ $: { 'android:name': 'android.view.InputMethod' } }] }],
    'meta-data': [
      { $: { 'android:name': 'android.view.im', 'android:resource': `@xml/${INPUT_METHOD_XML}` } },
    ],
  };
}

/** Adds the service to a manifest (as @expo/config-plugins reads it), once. */
function addInputMethodService(manifest) {
  const application = manifest.manifest.application?.[0];
  if (!application) throw new Error('The Android manifest has no <application> element.');
  const services = (application.service ??= []);
  if (!services.some((service) => service.$?.['android:name'] === SERVICE_CLASS)) {
    services.push(serviceDeclaration());
  }
  return manifest;
}

function withZentoKeyboard(config, options = {}) {
  if (options.inputMethodService !== true) return config;
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addInputMethodService(mod.modResults);
    return mod;
  });
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: KEYBOARD_LABEL_STRING, translatable: 'false' }, _: KEYBOARD_LABEL }],
      mod.modResults,
    );
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const target = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(target, { recursive: true });
      fs.copyFileSync(
        path.join(__dirname, 'plugin', `${INPUT_METHOD_XML}.xml`),
        path.join(target, `${INPUT_METHOD_XML}.xml`),
      );
      return mod;
    },
  ]);
}

module.exports = withZentoKeyboard;
// What the Android check looks for in the generated project.
module.exports.SERVICE_CLASS = SERVICE_CLASS;
module.exports.INPUT_METHOD_XML = INPUT_METHOD_XML;
module.exports.KEYBOARD_LABEL = KEYBOARD_LABEL;
module.exports.KEYBOARD_LABEL_STRING = KEYBOARD_LABEL_STRING;
