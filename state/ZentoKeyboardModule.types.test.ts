// The module's interface is written once, in the codegen interface; the app's contract, the
// bridge and the simulated service are typed from it. Here the codegen interface is changed
// in memory, as someone might change it alone, and the project must then fail to compile.
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const INTERFACE_PATH = path.join(ROOT, 'native/zento-keyboard/src/NativeZentoKeyboardModule.ts');
/** Where the interface is implemented and called. */
const ROOTS = [
  'state/NativeKeyboardBridge.ts',
  'state/ZentoStore.ts',
  'app/ContractScreen.tsx',
  'device/service/SimulatedKeyboardService.ts',
].map((file) => path.join(ROOT, file));

const config = ts.getParsedCommandLineOfConfigFile(
  path.join(ROOT, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  },
)!;
const interfaceText = ts.sys.readFile(INTERFACE_PATH)!;
const sourceFiles = new Map<string, ts.SourceFile | undefined>();
let previous: ts.Program | undefined;

/** The project's type errors, as "file: message", with the codegen interface replaced. */
function errorsWith(source: string): string[] {
  const host = ts.createCompilerHost(config.options, true);
  const read = host.getSourceFile.bind(host);
  host.getSourceFile = (fileName, language, ...rest) => {
    if (path.resolve(fileName) === INTERFACE_PATH)
      return ts.createSourceFile(fileName, source, language, true);
    if (!sourceFiles.has(fileName)) sourceFiles.set(fileName, read(fileName, language, ...rest));
    return sourceFiles.get(fileName);
  };
  const program = ts.createProgram({
    rootNames: ROOTS,
    options: config.options,
    host,
    oldProgram: previous,
  });
  previous = program;
  return ts
    .getPreEmitDiagnostics(program)
    .filter((d) => d.category === ts.DiagnosticCategory.Error)
    .map((d) => {
      const file = d.file ? path.relative(ROOT, d.file.fileName) : '';
      return `${file}: ${ts.flattenDiagnosticMessageText(d.messageText, ' ')}`;
    });
}

function changed(from: string, to: string): string {
  expect(interfaceText).toContain(from);
  return interfaceText.replace(from, to);
}

describe('the codegen interface is the one written form of the module', () => {
  test('as it is, the project compiles', () => {
    expect(errorsWith(interfaceText)).toEqual([]);
  });

  test.each([
    [
      'an operation added to it alone',
      () =>
        changed(
          '  getKeyboardStatus(): Promise<KeyboardStatus>;',
          '  getKeyboardStatus(): Promise<KeyboardStatus>;\n  probe(): Promise<boolean>;',
        ),
      /NativeKeyboardBridge\.ts: .*probe/,
    ],
    [
      'an operation removed from it alone',
      () => changed('  hasCustomVideoBackground(): Promise<boolean>;\n', ''),
      /hasCustomVideoBackground/,
    ],
    [
      "an argument's type changed",
      () =>
        changed(
          'setKeyboardBgBrightness(brightness: number)',
          'setKeyboardBgBrightness(brightness: string)',
        ),
      /SimulatedKeyboardService\.ts: .*setKeyboardBgBrightness[\s\S]*'string' is not assignable to type 'number'/,
    ],
    [
      'an argument dropped',
      () => changed('addUserApiKey(key: string, provider: string)', 'addUserApiKey(key: string)'),
      /NativeKeyboardBridge\.ts: /,
    ],
    [
      'two crop numbers instead of four',
      () =>
        changed(
          `applyCustomKeyboardBackgroundCrop(
    normX: number,
    normY: number,
    normW: number,
    normH: number,
  )`,
          'applyCustomKeyboardBackgroundCrop(normW: number, normH: number)',
        ),
      /NativeKeyboardBridge\.ts: /,
    ],
    [
      'the status read as a boolean',
      () =>
        changed(
          'getKeyboardStatus(): Promise<KeyboardStatus>;',
          'getKeyboardStatus(): Promise<boolean>;',
        ),
      /NativeKeyboardBridge\.ts: /,
    ],
    [
      'a snippet id that may not be null',
      () => changed('saveSnippet(id: string | null,', 'saveSnippet(id: string,'),
      /NativeKeyboardBridge\.ts: .*'null' is not assignable/,
    ],
  ])('%s fails to compile', (_case, changedInterface, where) => {
    const errors = errorsWith(changedInterface());
    expect(errors).toContainEqual(expect.stringMatching(where));
  });
});
