// The agreed module interface (module-api.txt) against codegen's reading of the codegen
// interface: as it is, and with each of the mistakes a hand-written interface invites.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const api = require('./module-api.js');

const ROOT = path.resolve(__dirname, '..');
const interfaceText = fs.readFileSync(path.join(ROOT, api.INTERFACE_FILE), 'utf8');
const agreed = fs.readFileSync(path.join(ROOT, api.API_FILE), 'utf8');

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'module-api-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Codegen's reading of an interface file holding `text`, as module-api.txt lines. */
function readingOf(text: string): string[] {
  const file = path.join(dir, 'NativeZentoKeyboardModule.ts');
  fs.writeFileSync(file, text);
  return api.describeSchema(api.readSchema(file));
}

function changed(from: string, to: string): string {
  expect(interfaceText).toContain(from);
  return interfaceText.replace(from, to);
}

describe('the agreed module interface', () => {
  test('is what codegen reads from the codegen interface', () => {
    expect(api.apiFaults(agreed, readingOf(interfaceText))).toEqual([]);
  });

  test.each([
    [
      "an argument's type changed",
      () =>
        changed(
          'setKeyboardBgBrightness(brightness: number)',
          'setKeyboardBgBrightness(brightness: string)',
        ),
      'codegen reads `setKeyboardBgBrightness(brightness: string): Promise<void>`; module-api.txt has `setKeyboardBgBrightness(brightness: number): Promise<void>`',
    ],
    [
      'an argument dropped',
      () => changed('addUserApiKey(key: string, provider: string)', 'addUserApiKey(key: string)'),
      'codegen reads `addUserApiKey(key: string): Promise<UserApiKey[]>`',
    ],
    [
      'two crop numbers instead of four',
      () =>
        changed(
          `saveCroppedCustomKeyboardVideo(
    normX: number,
    normY: number,
    normW: number,
    normH: number,
  )`,
          'saveCroppedCustomKeyboardVideo(normW: number, normH: number)',
        ),
      'codegen reads `saveCroppedCustomKeyboardVideo(normW: number, normH: number): Promise<VideoCropResult>`',
    ],
    [
      'the status read as a boolean',
      () =>
        changed(
          'getKeyboardStatus(): Promise<KeyboardStatus>;',
          'getKeyboardStatus(): Promise<boolean>;',
        ),
      'codegen reads `getKeyboardStatus(): Promise<boolean>`',
    ],
    [
      'a snippet id that may not be null',
      () => changed('saveSnippet(id: string | null,', 'saveSnippet(id: string,'),
      'codegen reads `saveSnippet(id: string, trigger: string, text: string): Promise<Snippet[]>`',
    ],
    [
      'a record member made optional',
      () => changed('  isDefault: boolean;', '  isDefault?: boolean;'),
      'codegen reads `type KeyboardStatus = { isEnabled: boolean, isDefault?: boolean',
    ],
    [
      'an operation added',
      () =>
        changed(
          '  getKeyboardStatus(): Promise<KeyboardStatus>;',
          '  getKeyboardStatus(): Promise<KeyboardStatus>;\n  probe(): Promise<boolean>;',
        ),
      'codegen reads `probe(): Promise<boolean>`, which module-api.txt lacks',
    ],
  ])('%s fails the check', (_case, changedInterface, fault) => {
    const faults: string[] = api.apiFaults(agreed, readingOf(changedInterface()));
    expect(faults).toContainEqual(
      expect.stringContaining(fault.replace('module-api.txt', api.API_FILE)),
    );
  });

  test('an operation the file has and codegen does not read fails, and so does a missing file', () => {
    const reading = readingOf(interfaceText);
    expect(
      api.apiFaults(
        agreed,
        reading.filter((line: string) => !line.startsWith('getSnippets(')),
      ),
    ).toEqual([
      expect.stringContaining(
        'has `getSnippets(): Promise<Snippet[]>`, which codegen does not read',
      ),
    ]);
    expect(api.apiFaults(null, reading)).toEqual([`${api.API_FILE} is missing`]);
  });
});
