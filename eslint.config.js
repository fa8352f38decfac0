// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers point one way: app/ -> screens/ -> ui/ and state/; ui/ and state/ know
// nothing above them, and no app module reaches the preview device. The preview device stands
// where a phone's keyboard service stands: it reads state/ (the contract, the catalogue) and
// nothing of the app's screens. Tests may compose layers.
const APP_SOURCES = ['app/**', 'screens/**', 'ui/**', 'state/**'];
const layerZones = [
  { target: './screens', from: './app', message: 'screens/ must not import app/.' },
  {
    target: './ui',
    from: ['./screens', './app'],
    message: 'ui/ must not import screens/ or app/.',
  },
  {
    target: './state',
    from: ['./ui', './screens', './app'],
    message: 'state/ must not import ui/, screens/ or app/.',
  },
  {
    target: ['./app', './screens', './ui', './state'],
    from: './device',
    message: 'App modules must not import the preview device.',
  },
];

const deviceZones = [
  {
    target: './device',
    from: ['./app', './screens'],
    message: 'The preview device must not import app/ or screens/.',
  },
];

// Colour literals: a hex colour or an rgb()/hsl() text, in a string or a template.
const COLOUR_LITERAL = '/^\\s*(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\\s*$|(rgb|hsl)a?\\()/i';
const COLOUR_MESSAGE = 'Use a colour from ui/theme.ts (Colors or Gradients) instead of a literal.';
const colourLiteralRules = [
  { selector: `Literal[value=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
];

// Text sizes and corners come from the theme alone (ui/theme.ts: Typography, FontSizes, Radii).
const TOKEN_SOURCES = ['app/**', 'screens/**', 'ui/**'];
// The miniature keyboard's key labels are drawn at its own scale, like the catalogue's colours.
const TOKEN_PENDING = ['screens/workspace/look/miniKeyboardLayout.ts'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', '.expo/*', 'bench/out/*', 'coverage/*', 'node_modules/*'],
  },
  {
    files: APP_SOURCES,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true, commonjs: true }],
    },
  },
  {
    // Promises in the app's own code are awaited, returned or handed to a handler on purpose:
    // one left floating, or given where a callback's result is ignored (a press handler), loses
    // its failure.
    files: [...APP_SOURCES, 'native/**'].map((folder) => `${folder}/*.{ts,tsx}`),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['device/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: deviceZones }],
    },
  },
  {
    // Colours come from ui/theme.ts; only the keyboard and settings catalogues, which describe
    // the keyboard's own themes, spell theirs out.
    files: ['app/**', 'screens/**', 'ui/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'ui/theme.ts', '**/*Catalogue.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...colourLiteralRules],
    },
  },
  {
    // Text sizes and corners come from ui/theme.ts (Typography, FontSizes, Radii), so a screen
    // cannot drift from the scale by a stray number.
    files: TOKEN_SOURCES.map((source) => (source.endsWith('**') ? `${source}/*.{ts,tsx}` : source)),
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'ui/theme.ts', '**/*Catalogue.ts', ...TOKEN_PENDING],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...colourLiteralRules,
        {
          selector: 'Property[key.name="fontSize"] > Literal',
          message: 'Use a text size from ui/theme.ts (a Typography preset or FontSizes).',
        },
        {
          selector: 'Property[key.name=/^border(Top|Bottom)?(Left|Right)?Radius$/] > Literal',
          message: 'Use a corner from ui/theme.ts (Radii) instead of a number.',
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.js', 'native/**/*.js', 'e2e/**/*.js', '*.config.js', 'bench/**/*.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
]);
