import path from 'node:path';

import { ESLint } from 'eslint';
import { present } from './present';

// The project's own lint settings, applied to small texts placed in the app's folders. The
// texts are not files of the TypeScript project, so the rules that need its types are left out.
const ROOT = path.resolve(__dirname, '..');
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
    ...require('../eslint.config.js'),
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: {
        '@typescript-eslint/no-floating-promises': 'off',
        '@typescript-eslint/no-misused-promises': 'off',
      },
    },
  ],
});

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, filePath) });
  const { messages } = present(result, 'a lint result');
  // A text that could not be read at all has no rule findings: that must not read as a pass.
  const fatal = messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((m) => m.message).join('\n'));
  return messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'import/no-cycle')
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the layer rule in lint', () => {
  test.each([
    ['screens/workspace/Fixture.tsx', "import { App } from '../../app/App';", 'screens/ must not'],
    ['ui/Fixture.tsx', "import { HomeScreen } from '../screens/workspace/HomeScreen';", 'ui/'],
    ['ui/Fixture.tsx', "import { App } from '../app/App';", 'ui/ must not'],
    ['state/fixture.ts', "import { Colors } from '../ui/theme';", 'state/ must not'],
    [
      'state/fixture.ts',
      "import { loadScreen } from '../app/navigation/lazyScreens';",
      'state/ must not',
    ],
    [
      'screens/setup/Fixture.tsx',
      "import { startPreview } from '../../device/startPreview';",
      'preview device',
    ],
    ['app/Fixture.tsx', "import { startPreview } from '../device/startPreview';", 'preview device'],
    [
      'device/keyboard/Fixture.ts',
      "import { KEYBOARD_THEMES } from '../../screens/workspace/look/KeyboardThemeSelector';",
      'preview device must not import app/ or screens/',
    ],
    [
      'device/host/Fixture.tsx',
      "import { App } from '../../app/App';",
      'preview device must not import app/ or screens/',
    ],
  ])('%s: %s is refused', async (filePath, code, message) => {
    const errors = await layerErrors(filePath, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('import/no-restricted-paths');
    expect(errors[0]).toContain(message);
  });

  test.each([
    ['app/Fixture.tsx', "import { HomeScreen } from '../screens/workspace/HomeScreen';"],
    ['screens/workspace/Fixture.tsx', "import { Colors } from '../../ui/theme';"],
    ['screens/workspace/Fixture.tsx', "import { useZentoStore } from '../../state/ZentoStore';"],
    ['ui/Fixture.tsx', "import { useZentoStore } from '../state/ZentoStore';"],
    [
      'device/keyboard/Fixture.ts',
      "import { KEYBOARD_THEMES } from '../../state/catalogue/themes';",
    ],
  ])('%s: %s, pointing down, passes', async (filePath, code) => {
    expect(await layerErrors(filePath, code)).toEqual([]);
  });

  test('an import that closes a circle is refused', async () => {
    // The store imports the bridge; a bridge importing the store would close the circle.
    const errors = await layerErrors(
      'state/NativeKeyboardBridge.ts',
      "import { useZentoStore } from './ZentoStore';\nexport const store = useZentoStore;",
    );
    expect(errors).toEqual([expect.stringContaining('import/no-cycle')]);
  });
});
