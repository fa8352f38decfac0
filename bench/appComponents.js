// @ts-check
// The app's own components, read from its sources, so that render counts name the app's work
// and not the libraries' (React Navigation, react-native-web's View and Text, ...). The
// sources are formatted by Prettier: every top-level declaration starts at the line's start.
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const SOURCE_FOLDERS = ['app', 'screens', 'ui'];

/**
 * @param {string} dir
 * @returns {string[]}
 */
function sourceFiles(dir) {
  /** @type {string[]} */
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(path);
  }
  return files;
}

const DECLARATION =
  /^(?:export\s+)?(?:function\s+([A-Z]\w*)\s*[(<]|const\s+([A-Z]\w*)\s*(?::[^=]+)?=\s*(?:memo\(|forwardRef\(|\())/;

/** @typedef {{ name: string, body: string }} Component */

/**
 * Each top-level component of a file with the text of its declaration.
 * @param {string} text
 * @returns {Component[]}
 */
function componentsIn(text) {
  const lines = text.split('\n');
  const found = [];
  let current = null;
  for (const line of lines) {
    if (/^\S/.test(line) && !/^[)}\]]/.test(line)) {
      // A function declaration names its component in the first group, a const in the second.
      const match = DECLARATION.exec(line);
      const name = match?.[1] ?? match?.[2];
      current = name ? { name, body: '' } : null;
      if (current) found.push(current);
    }
    if (current) current.body += `${line}\n`;
  }
  return found;
}

/**
 * `names`: every component the app defines. `readersOf(fields)`: those whose own code selects
 * one of the store fields (`useZentoStore((s) => s.field ...)`).
 * @param {string} root
 */
function appComponents(root) {
  /** @type {(Component & { file: string })[]} */
  const components = [];
  for (const folder of SOURCE_FOLDERS) {
    for (const file of sourceFiles(join(root, folder))) {
      for (const component of componentsIn(readFileSync(file, 'utf8'))) {
        components.push({ ...component, file: file.slice(root.length + 1) });
      }
    }
  }
  const names = new Set(components.map((component) => component.name));
  /** @param {string[]} fields */
  const readersOf = (fields) => {
    const selector = new RegExp(
      `useZentoStore\\(\\s*\\(?\\s*(\\w+)\\s*\\)?\\s*=>[^;]*?\\b\\1\\.(${fields.join('|')})\\b`,
    );
    return new Set(components.filter((c) => selector.test(c.body)).map((c) => c.name));
  };
  return { names, readersOf, components };
}

module.exports = { appComponents };

if (require.main === module) {
  const { names, readersOf } = appComponents(join(__dirname, '..'));
  console.log([...names].sort().join(' '));
  console.log('brightness/background readers:', [
    ...readersOf(['keyboardBgBrightness', 'keyboardBackground']),
  ]);
}
