// Expo config plugin of the keyboard package. With `inputMethodService: true` it declares the
// keyboard's input-method service in the app's manifest and adds its input-method XML; off
// (the default) the build names no service class, so it works before the class exists.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const SERVICE_CLASS = 'com.dodovoz.keyboard.zento.ZentoKeyboardService';
const INPUT_METHOD_XML = 'zento_input_method';

/** The <service> element that Android needs to list the keyboard as an input method. */
function serviceDeclaration() {
  return {
    $: {
      'android:name': SERVICE_CLASS,
      'android:label': '@string/app_name',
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
