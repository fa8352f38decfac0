// @ts-check
// React Native's codegen on the keyboard module's interface, run in a copy of the project, and
// the faults of the Java interface it writes.
const fs = require('fs');
const path = require('path');

const { read } = require('./android-project.js');

const PACKAGE_DIR = 'native/zento-keyboard';
const INTERFACE_FILE = `${PACKAGE_DIR}/src/NativeZentoKeyboardModule.ts`;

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
    [path.join(projectDir, INTERFACE_FILE)],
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

module.exports = { checkGeneratedSpec, operationsOf, runCodegen, INTERFACE_FILE };
