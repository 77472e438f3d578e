// https://docs.expo.dev/guides/using-eslint/
const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { NATIVE_ONLY_PACKAGES } = require('./config/nativeOnlyPackages');

// The expo base gives every file the browser globals. Only no-undef reads them, and TypeScript files
// leave undefined names to the compiler; yet the import plugin serialises a file's languageOptions on
// every module lookup, so for those files the globals only slow the cycle check (by a third of the run).
const scriptFiles = ['**/*.js', '**/*.jsx', '**/*.mjs', '**/*.cjs'];
const baseConfig = expoConfig.flatMap((block) => {
  if (block.files || !block.languageOptions?.globals) return [block];
  const { globals, ...languageOptions } = block.languageOptions;
  return [{ ...block, languageOptions }, { files: scriptFiles, languageOptions: { globals } }];
});

// The screens sit on top: core, platform, state and the REST client import none of them. The REST
// client sits below the state too; the process-wide settings it reads live in core/config.
const layerZones = [
  { target: './src/api', from: ['./src/state', './src/screens'], message: 'The REST client sits below the state and the screens.' },
  { target: ['./src/core', './src/platform', './src/state'], from: './src/screens', message: 'Only screens import screens.' },
];

// The app's files that the web build never takes: the phones' side of each platform split (X.tsx
// beside X.web.tsx, and X.ios.ts, X.android.ts, X.native.ts).
function phoneOnlyFiles() {
  const files = fs.readdirSync(path.join(__dirname, 'src'), { recursive: true }).map((file) => `src/${file.split(path.sep).join('/')}`);
  const code = /\.[jt]sx?$/;
  const webSides = new Set(files.filter((file) => /\.web\.[jt]sx?$/.test(file)).map((file) => file.replace(/\.web\.[jt]sx?$/, '')));
  return files.filter((file) => code.test(file) && (/\.(ios|android|native)\.[jt]sx?$/.test(file) || webSides.has(file.replace(code, ''))));
}

// Every other file of the app may reach the web build, where a native-only package breaks the
// app (config/nativeOnlyPackages.js): only the phones' side of a platform layer imports one.
const nativeOnlyImports = Object.entries(NATIVE_ONLY_PACKAGES).map(([name, layers]) => ({
  regex: `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(/.*)?$`,
  message: `${name} is native-only and breaks the web app: go through the platform layer (${layers.join(', ')}).`,
}));

module.exports = defineConfig([
  baseConfig,
  {
    ignores: ['dist/*', 'coverage/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    // The compiler is one 9 MB script that the import plugin would parse on every run only to map its
    // exports; the type check already holds its use.
    settings: { 'import/ignore': ['node_modules[\\\\/]+@?react-native', 'node_modules[\\\\/]+typescript[\\\\/]'] },
  },
  {
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs', 'bench/**/*.js', 'scripts/**/*.mjs', 'scripts/**/*.js', 'standin/**/*.ts', 'config/**/*.js', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly', Buffer: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: { describe: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', fetch: 'readonly' } },
  },
  {
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx', 'standin/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { requireDefaultForNonUnion: true }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // Backend HTML and outside addresses each have one gate.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-render-html', message: 'Draw backend HTML with SafeHtml (src/core/widgets/SafeHtml.tsx).', allowTypeImports: true },
            { name: 'react-native', importNames: ['KeyboardAvoidingView'], message: 'Keep a form clear of the keyboard with KeyboardAvoiding (src/platform/KeyboardAvoiding.tsx).', allowTypeImports: true },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Linking', property: 'openURL', message: 'Open outside addresses with openOutsideAddress or openUrl (src/core/utils/outsideAddress.ts).' },
        { object: 'window', property: 'open', message: 'Check the address with outsideAddress (src/core/utils/outsideAddress.ts) first.' },
      ],
      // A busy indicator is a progress bar on the web: it says what it waits for, or is hidden.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name='ActivityIndicator']:not(:has(JSXAttribute[name.name=/^(accessibilityLabel|aria-label|aria-hidden)$/]))",
          message: 'Name the busy indicator in the active language (accessibilityLabel) or hide it (aria-hidden).',
        },
        {
          selector: "BinaryExpression[operator='in'][left.value='Code']",
          message: 'Tell a failure reply with isFailure, isUsable or isFailureRecord (src/api/reply.ts): one rule for every reply.',
        },
        {
          selector: "NewExpression[callee.name='ApiClient']",
          message: 'The app has one client: take it with useApi() (src/core/data/ApiProvider.tsx), from the caller, or from a thunk\'s extra argument.',
        },
      ],
    },
  },
  {
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js', 'src/**/*.jsx'],
    // Tests run in jest, never in a bundle; they import the packages they mock.
    ignores: [...phoneOnlyFiles(), 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: nativeOnlyImports }] },
  },
  {
    // The browser build's font files are assets, required like the pictures.
    files: ['src/core/theme/fontFaces.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // The reply reader is where the rule for a failure reply lives; the client is made in src/api.
    files: ['src/api/**/*.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Files of one purpose. A warning, which the lint run (--max-warnings=0) refuses like an error.
    // Tests, and the tables of records (the built-in texts, the stand-in's data), are exempt.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'standin/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'standin/**/data/**', 'src/core/i18n/*Texts.ts'],
    rules: { 'max-lines': ['warn', { max: 400 }] },
  },
  {
    files: ['src/core/widgets/SafeHtml.tsx', 'src/core/utils/outsideAddress.ts', 'src/platform/KeyboardAvoiding.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // Tests build replies and clients of their own.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
