// The digest that decides whether the e2e suite may serve a finished web export again: it
// must change with anything that reaches the bundle, and only with that.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildInputs } = require('./buildInputs.js') as {
  buildInputs: (root: string) => string | undefined;
};

/**
 * Reassigned before each test, so `write` and the test bodies work in the current test's checkout.
 */
let root: string;
/**
 * Makes the parent folders first, since cases write into folders the setup never creates, such as
 * `ui/` and `dist-e2e/build-1-1/`.
 */
const write = (file: string, text: string) => {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
};

// Staging is enough and no commit is needed: `git ls-files --cached` reads the index. The ignored
// `node_modules/.package-lock.json` stays out of that listing, but `buildInputs` adds it by name.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-inputs-'));
  execFileSync('git', ['init', '-q'], { cwd: root });
  write('.gitignore', 'dist-e2e/\nnode_modules/\n');
  write('app/App.tsx', 'export const App = 1;\n');
  write('e2e/boot.test.ts', "test('boots', () => {});\n");
  write('node_modules/.package-lock.json', '{"lockfileVersion":3}');
  execFileSync('git', ['add', '.'], { cwd: root });
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

// The new file is found through `--others`. The deleted one is still in the index, so it stays
// listed and the word "missing" is hashed in place of its content.
test.each([
  ['a source file is edited', () => write('app/App.tsx', 'export const App = 2;\n')],
  ['a new file is not yet added to git', () => write('ui/Badge.tsx', 'export {};\n')],
  ['a source file is deleted', () => fs.rmSync(path.join(root, 'app/App.tsx'))],
  [
    'other packages are installed',
    () => write('node_modules/.package-lock.json', '{"lockfileVersion":3,"x":1}'),
  ],
])('the digest changes when %s', (_, change) => {
  const before = buildInputs(root);
  change();
  expect(buildInputs(root)).not.toBe(before);
});

test.each([
  ['an e2e test is edited', () => write('e2e/boot.test.ts', "test('boots again', () => {});\n")],
  ['a unit test is added', () => write('app/App.test.tsx', "test('renders', () => {});\n")],
  ['an ignored build folder is written', () => write('dist-e2e/build-1-1/index.html', '<p>')],
])('the digest stays when %s', (_, change) => {
  const before = buildInputs(root);
  // Without this check the test would also pass when both calls gave undefined.
  expect(before).toMatch(/^[0-9a-f]{64}$/);
  change();
  expect(buildInputs(root)).toBe(before);
});

test('without git to list the files there is no digest, so every run builds', () => {
  const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'no-git-'));
  try {
    // `git ls-files` fails outside a repository, `execFileSync` throws, and `buildInputs` turns
    // that into undefined. This needs a temporary folder that is not itself inside a checkout.
    expect(buildInputs(outside)).toBeUndefined();
  } finally {
    fs.rmSync(outside, { recursive: true, force: true });
  }
});
